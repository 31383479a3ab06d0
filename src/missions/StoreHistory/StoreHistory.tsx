import * as React from 'react';
import { StoreHistoryRoute } from '../../shell/routes/routeTable';
import { HistoryScreen } from '../HistoryList/HistoryScreen';

export interface StoreHistoryProps {
  storeId: number;
}

/** The visits of one store, opened from a company mission's brief. */
export class StoreHistory extends React.Component<StoreHistoryProps> {
  override render() {
    return <HistoryScreen wrapperRoute={StoreHistoryRoute} left="back" storeId={this.props.storeId} testID="screen-StoreHistory" />;
  }
}

export default StoreHistory;
