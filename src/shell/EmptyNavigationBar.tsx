import * as React from 'react';
import type { Navigator } from './navigator';
import { navigationProgress } from './tabs/navigationProgress';

export interface EmptyNavigationBarProps {
  navigator?: Navigator;
}

/** The root stack's bar: draws nothing and tells the root transitions' progress on `navigationProgress`. */
export class EmptyNavigationBar extends React.Component<EmptyNavigationBarProps> {
  updateProgress(progress: number, fromIndex: number, toIndex: number): void {
    if (this.props.navigator) navigationProgress.emit('progress', progress, fromIndex, toIndex, this.props.navigator);
  }

  immediatelyRefresh(): void {}

  handleWillFocus(_route: unknown): void {}

  override render() {
    return null;
  }
}
