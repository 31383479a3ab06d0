import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface PasswordResetBetaProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class PasswordResetBeta extends React.Component<PasswordResetBetaProps> {
  override render() {
    return <PlaceholderScreen name="PasswordResetBeta" props={this.props} />;
  }
}
