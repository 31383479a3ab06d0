import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface SettingsProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class Settings extends React.Component<SettingsProps> {
  override render() {
    return <PlaceholderScreen name="Settings" props={this.props} />;
  }
}
