import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface PaymentProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class Payment extends React.Component<PaymentProps> {
  override render() {
    return <PlaceholderScreen name="Payment" props={this.props} />;
  }
}
