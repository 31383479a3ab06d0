import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface AssistanceProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class Assistance extends React.Component<AssistanceProps> {
  override render() {
    return <PlaceholderScreen name="Assistance" props={this.props} />;
  }
}
