import * as React from 'react';
import type { MissionRecord } from '../../core/missions/records';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface MissionNewFormProps {
  mission_definition?: MissionRecord;
}

/** Stands for the screen until it is built. */
export class MissionNewForm extends React.Component<MissionNewFormProps> {
  override render() {
    return <PlaceholderScreen name="MissionNewForm" props={this.props} />;
  }
}
