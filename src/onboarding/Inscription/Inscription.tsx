import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface InscriptionProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class Inscription extends React.Component<InscriptionProps> {
  override render() {
    return <PlaceholderScreen name="Inscription" props={this.props} />;
  }
}
