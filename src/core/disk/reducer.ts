import { Record } from 'immutable';
import { LOADING, READY } from '../constants/appConstants';
import { hostModules } from '../host';
import type { ActionsOf } from '../store/types';

export const CHECK_FREE_DISK_SPACE = 'CHECK_FREE_DISK_SPACE' as const;
export const CHECK_FREE_DISK_SPACE_PENDING = 'CHECK_FREE_DISK_SPACE_PENDING' as const;
export const CHECK_FREE_DISK_SPACE_ERROR = 'CHECK_FREE_DISK_SPACE_ERROR' as const;
export const CHECK_FREE_DISK_SPACE_SUCCESS = 'CHECK_FREE_DISK_SPACE_SUCCESS' as const;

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

export type DiskAction = ActionsOf<typeof diskActions>;

/** The actions this slice answers. */
type Answered = DiskAction;

export default function diskReducer(state: DiskState = DiskRecord(), action: Answered): DiskState {
  switch (action.type) {
    case CHECK_FREE_DISK_SPACE_PENDING:
      return state.set('state', LOADING);
    case CHECK_FREE_DISK_SPACE_SUCCESS:
      return state.merge({ state: READY, free: action.payload });
    default:
      return state;
  }
}
