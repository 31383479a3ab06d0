import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface ImageCacheListProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class ImageCacheList extends React.Component<ImageCacheListProps> {
  override render() {
    return <PlaceholderScreen name="ImageCacheList" props={this.props} />;
  }
}
