import * as React from 'react';
import type { MissionRecord } from '../../core/missions/records';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface CampaignsProps {
  /** One campaign's missions instead of every campaign's. */
  campaign?: unknown;
}

/** Stands for the campaigns screen until it is built. */
export class Campaigns extends React.Component<CampaignsProps> {
  /** The shell shows a mission on the map through this; nothing to show yet. */
  setMapWithSelectedMission(_mission: MissionRecord): void {}

  override render() {
    return <PlaceholderScreen name="Campaigns" props={this.props} />;
  }
}
