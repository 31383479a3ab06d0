// Shows the screen only while the free disk space reaches its minimum; reads
// the free space again whenever that minimum changes.
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { READY } from '../../core/constants/appConstants';
import { checkFreeDiskSpace } from '../../core/disk/reducer';
import { runAfterInteractions } from '../../core/host';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { LoadingStateView } from '../../views/LoadingStateView';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { disk } from './selectors';

export interface DiskSpaceGateProps {
  children?: React.ReactNode;
  /** Bytes. */
  minSize?: number;
  /**
   * Without it the view is given READY whatever diskState says, so no loading state is passed on.
   */
  minDiskCheckShowLoading?: boolean;
  /**
   * Bytes. While it is undefined it counts as Infinity, so the gate stays open until a reading is
   * there.
   */
  diskFree?: number;
  diskState?: string;
  dispatch?: Dispatch;
  msg?: TextTree;
}

/**
 * Looks under the permissions node of the texts; a missing node, or a value that is no string,
 * gives an empty string.
 */
const text = (msg: TextTree | undefined, key: string): string => {
  const node = (msg as Record<string, unknown> | undefined)?.permissions as Record<string, unknown> | undefined;
  const value = node?.[key];
  return typeof value === 'string' ? value : '';
};

export class DiskSpaceGateView extends PureBaseComponent<DiskSpaceGateProps> {
  /**
   * The read still waiting for interactions to finish, or null when none waits.
   */
  private pending: { cancel(): void } | null = null;

  /** Reads the free space: at once with force, else once running interactions finish. */
  check(force = false): void {
    const read = () => this.props.dispatch?.(checkFreeDiskSpace());
    if (force) {
      read();
      return;
    }
    // A new request replaces the waiting one, so several calls in a row end in a single read.
    this.pending?.cancel();
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      read();
    });
  }

  override componentDidUpdate(prev: DiskSpaceGateProps) {
    // An undefined minimum counts as 0, so going from undefined to 0 starts no read.
    if ((prev.minSize ?? 0) !== (this.props.minSize ?? 0)) this.check(true);
  }

  override componentWillUnmount() {
    // Without this, a waiting read could still dispatch after the gate is gone.
    this.pending?.cancel();
    this.pending = null;
  }

  override render() {
    const { minSize = 0, diskFree = Infinity, diskState, minDiskCheckShowLoading, children, msg } = this.props;
    // Equal is enough: with a minimum of 500, 500 free bytes show the children and 499 show the
    // message. Without a minimum the limit is 0.
    if (diskFree >= minSize) {
      return <LoadingStateView state={minDiskCheckShowLoading ? (diskState ?? READY) : READY}>{children}</LoadingStateView>;
    }
    return (
      <View style={styles.full}>
        <Text style={styles.text}>{`${text(msg, 'diskMinimalRequired')} : ${minSize}`}</Text>
      </View>
    );
  }
}

export const DiskSpaceGate = connectWithSelectors(disk, selectTranslations)(DiskSpaceGateView);

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontFamily: 'SourceSansPro-Regular', fontSize: 15, color: '#3e3d3b', textAlign: 'center' },
});

export default DiskSpaceGate;
