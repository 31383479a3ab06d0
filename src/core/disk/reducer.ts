import { Record } from 'immutable';
import { LOADING, READY } from '../constants/appConstants';
import { hostModules } from '../host';

export const CHECK_FREE_DISK_SPACE = 'CHECK_FREE_DISK_SPACE';
export const CHECK_FREE_DISK_SPACE_PENDING = 'CHECK_FREE_DISK_SPACE_PENDING';
export const CHECK_FREE_DISK_SPACE_ERROR = 'CHECK_FREE_DISK_SPACE_ERROR';
export const CHECK_FREE_DISK_SPACE_SUCCESS = 'CHECK_FREE_DISK_SPACE_SUCCESS';

export const DiskRecord = Record({ state: READY as string, free: Infinity }, 'DiskRecord');
export type DiskState = ReturnType<typeof DiskRecord>;

/** Measures free storage through the host; reads no dependency. */
export function checkFreeDiskSpace() {
  return () => ({
    type: CHECK_FREE_DISK_SPACE,
    payload: {
      promise: new Promise<number>((resolve, reject) => {
        try {
          hostModules().DiskManager.geDiskFreeSpace((free: number) => resolve(free));
        } catch (e) {
          reject(e);
        }
      }),
    },
  });
}

export const diskActions = { checkFreeDiskSpace };

export default function diskReducer(state: DiskState = DiskRecord(), action: any): DiskState {
  switch (action.type) {
    case CHECK_FREE_DISK_SPACE_PENDING:
      return state.set('state', LOADING);
    case CHECK_FREE_DISK_SPACE_SUCCESS:
      return state.merge({ state: READY, free: action.payload });
    default:
      return state;
  }
}
