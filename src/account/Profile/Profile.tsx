import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface ProfileProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class Profile extends React.Component<ProfileProps> {
  override render() {
    return <PlaceholderScreen name="Profile" props={this.props} />;
  }
}
