import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface UploadListProps {
  [key: string]: unknown;
}

/** Stands for the screen until it is built. */
export class UploadList extends React.Component<UploadListProps> {
  override render() {
    return <PlaceholderScreen name="UploadList" props={this.props} />;
  }
}
