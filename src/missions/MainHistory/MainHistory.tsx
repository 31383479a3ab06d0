import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface MainHistoryProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class MainHistory extends React.Component<MainHistoryProps> {
  override render() {
    return <PlaceholderScreen name="MainHistory" props={this.props} />;
  }
}
