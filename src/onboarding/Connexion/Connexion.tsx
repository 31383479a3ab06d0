import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface ConnexionProps {
  ostrelPro?: boolean;
}

/** Stands for the screen until it is built. */
export class Connexion extends React.Component<ConnexionProps> {
  override render() {
    return <PlaceholderScreen name="Connexion" props={this.props} />;
  }
}
