import * as React from 'react';
import type { MissionRecord } from '../../core/missions/records';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface MissionBriefProps {
  mission?: MissionRecord;
  noButtons?: boolean;
}

/** Stands for the screen until it is built. */
export class MissionBrief extends React.Component<MissionBriefProps> {
  override render() {
    return <PlaceholderScreen name="MissionBrief" props={this.props} />;
  }
}
