import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface ShowGalleryProps {
  title?: string;
  mission_id?: number;
  uri?: string;
  completionDate?: string;
}

/** Stands for the screen until it is built. */
export class ShowGallery extends React.Component<ShowGalleryProps> {
  override render() {
    return <PlaceholderScreen name="ShowGallery" props={this.props} />;
  }
}
