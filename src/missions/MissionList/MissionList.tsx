import * as React from 'react';
import type { MissionRecord } from '../../core/missions/records';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface MissionListProps {
  fetch?: () => void;
  campaign?: unknown;
  goOnMission?: (mission: MissionRecord) => void;
  onRefresh?: () => void;
  onLoadMore?: () => void;
  renderHeader?: () => React.ReactNode;
  filter?: unknown;
}

/** Stands for the screen until it is built. */
export class MissionList extends React.Component<MissionListProps> {
  override render() {
    return <PlaceholderScreen name="MissionList" props={this.props} />;
  }
}
