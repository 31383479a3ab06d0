import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface DiagnosticProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class Diagnostic extends React.Component<DiagnosticProps> {
  override render() {
    return <PlaceholderScreen name="Diagnostic" props={this.props} />;
  }
}
