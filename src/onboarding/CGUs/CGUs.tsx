import * as React from 'react';
import type { Dispatch } from '../../core/store/types';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface CGUsProps {
  dispatch?: Dispatch;
}

/** Stands for the screen until it is built. */
export class CGUs extends React.Component<CGUsProps> {
  override render() {
    return <PlaceholderScreen name="CGUs" props={this.props} />;
  }
}
