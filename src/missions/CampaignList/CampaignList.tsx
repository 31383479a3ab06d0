import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface CampaignListProps {
  fetch?: () => void;
  onRefresh?: () => void;
  goOnCampaign?: (campaign: unknown) => void;
  renderHeader?: () => React.ReactNode;
  filter?: unknown;
}

/** Stands for the screen until it is built. */
export class CampaignList extends React.Component<CampaignListProps> {
  override render() {
    return <PlaceholderScreen name="CampaignList" props={this.props} />;
  }
}
