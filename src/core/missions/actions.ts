// The mission actions: fetching (campaigns, missions, history, filters) and
// taking a mission out of the list.
export * from './fetchActions';

export const HIDE_MISSION_FROM_LIST = 'HIDE_MISSION_FROM_LIST';

export const hideMissionFromList = (missionDefinitionUrl: string) => ({
  type: HIDE_MISSION_FROM_LIST,
  payload: { missionDefinitionUrl },
});
