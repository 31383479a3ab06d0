import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

/** Stands for the tab root until it is built. */
export class HomePlaceholder extends React.Component<Record<string, unknown>> {
  override render() {
    return <PlaceholderScreen name="Home" props={this.props} />;
  }
}
