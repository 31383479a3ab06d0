// The mission actions: fetching (campaigns, missions, history, filters) and
// taking a mission out of the list.
export * from './fetchActions';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const HIDE_MISSION_FROM_LIST = 'HIDE_MISSION_FROM_LIST' as const;

export const hideMissionFromList = (missionDefinitionUrl: string) => ({
  type: HIDE_MISSION_FROM_LIST,
  payload: { missionDefinitionUrl },
});

/** The actions of this slice's creators, as they reach the reducers. */
export type MissionsAction = ActionsOf<typeof creators>;
