import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface PermissionsProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class Permissions extends React.Component<PermissionsProps> {
  override render() {
    return <PlaceholderScreen name="Permissions" props={this.props} />;
  }
}
