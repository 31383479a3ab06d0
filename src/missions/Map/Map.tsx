import * as React from 'react';
import type { MissionRecord } from '../../core/missions/records';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface MapProps {
  onLoadMore?: () => void;
  onLoadRegion?: (region: unknown) => void;
  goOnMission?: (mission: MissionRecord) => void;
  onMissionSelected?: (mission: MissionRecord) => void;
  filter?: unknown;
}

/** Stands for the screen until it is built. */
export class Map extends React.Component<MapProps> {
  override render() {
    return <PlaceholderScreen name="Map" props={this.props} />;
  }
}
