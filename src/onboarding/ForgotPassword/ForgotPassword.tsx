import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface ForgotPasswordProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class ForgotPassword extends React.Component<ForgotPasswordProps> {
  override render() {
    return <PlaceholderScreen name="ForgotPassword" props={this.props} />;
  }
}
