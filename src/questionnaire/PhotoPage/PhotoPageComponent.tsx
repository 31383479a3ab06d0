import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface PhotoPageComponentProps {
  [key: string]: unknown;
}

/** Stands for the photo question page until it is built. */
export class PhotoPageComponent extends React.Component<PhotoPageComponentProps> {
  override render() {
    return <PlaceholderScreen name="PhotoPageComponent" props={this.props} />;
  }
}
