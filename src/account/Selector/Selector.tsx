import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface SelectorProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class Selector extends React.Component<SelectorProps> {
  override render() {
    return <PlaceholderScreen name="Selector" props={this.props} />;
  }
}
