import type { RootState } from '../../core/rootReducer';

/** The free disk space (bytes, infinite until first read) and the state of its reading. */
export const disk = (state: Pick<RootState, 'disk'>) => ({ diskFree: state.disk.free, diskState: state.disk.state });
