import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface OrderListProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class OrderList extends React.Component<OrderListProps> {
  override render() {
    return <PlaceholderScreen name="OrderList" props={this.props} />;
  }
}
