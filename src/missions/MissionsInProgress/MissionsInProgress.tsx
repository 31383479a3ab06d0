import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface MissionsInProgressProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class MissionsInProgress extends React.Component<MissionsInProgressProps> {
  override render() {
    return <PlaceholderScreen name="MissionsInProgress" props={this.props} />;
  }
}
