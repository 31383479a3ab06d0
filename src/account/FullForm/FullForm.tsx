import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface FullFormProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class FullForm extends React.Component<FullFormProps> {
  override render() {
    return <PlaceholderScreen name="FullForm" props={this.props} />;
  }
}
