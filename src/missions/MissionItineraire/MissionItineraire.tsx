import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface MissionItineraireProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class MissionItineraire extends React.Component<MissionItineraireProps> {
  override render() {
    return <PlaceholderScreen name="MissionItineraire" props={this.props} />;
  }
}
