import * as React from 'react';
import { MainHistoryRoute } from '../../shell/routes/routeTable';
import { HistoryScreen } from '../HistoryList/HistoryScreen';

/** The history tab: every reservation of the user. */
export class MainHistory extends React.Component {
  override render() {
    return <HistoryScreen wrapperRoute={MainHistoryRoute} left="cross" testID="screen-MainHistory" />;
  }
}

export default MainHistory;
