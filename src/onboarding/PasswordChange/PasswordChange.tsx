import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface PasswordChangeProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class PasswordChange extends React.Component<PasswordChangeProps> {
  override render() {
    return <PlaceholderScreen name="PasswordChange" props={this.props} />;
  }
}
