import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface StoreHistoryProps {
  storeId?: number | string;
}

/** Stands for the screen until it is built. */
export class StoreHistory extends React.Component<StoreHistoryProps> {
  override render() {
    return <PlaceholderScreen name="StoreHistory" props={this.props} />;
  }
}
