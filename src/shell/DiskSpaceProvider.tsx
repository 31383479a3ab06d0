import * as React from 'react';
import { checkFreeDiskSpace } from '../core/disk/reducer';
import { runAfterInteractions } from '../core/host';
import type { Dispatch } from '../core/store';

export interface DiskSpaceProviderProps {
  dispatch: Dispatch;
  children?: React.ReactNode;
}

/** Reads the free disk space into the `disk` slice when asked, once running interactions end; draws its children as they are. */
export class DiskSpaceProvider extends React.Component<DiskSpaceProviderProps> {
  private pending: { cancel(): void } | null = null;

  check(): void {
    this.pending?.cancel();
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      this.props.dispatch(checkFreeDiskSpace());
    });
  }

  override componentWillUnmount() {
    this.pending?.cancel();
    this.pending = null;
  }

  override render() {
    return <>{this.props.children}</>;
  }
}
