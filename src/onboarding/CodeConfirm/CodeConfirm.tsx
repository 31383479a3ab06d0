import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface CodeConfirmProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class CodeConfirm extends React.Component<CodeConfirmProps> {
  override render() {
    return <PlaceholderScreen name="CodeConfirm" props={this.props} />;
  }
}
