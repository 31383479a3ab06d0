import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface MissionFormProps {
  mission_definition?: string;
}

/** Stands for the screen until it is built. */
export class MissionForm extends React.Component<MissionFormProps> {
  override render() {
    return <PlaceholderScreen name="MissionForm" props={this.props} />;
  }
}
