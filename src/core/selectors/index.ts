// The selectors most screens share. Each gives the slice's own values (not
// copies): slices are never changed in place, so a property keeps its
// identity until its field changes and a connected view renders again only
// for what it reads. `uiInitialStack` is the one fresh value per call.
import type { RootState } from '../rootReducer';

export { uploads } from '../uploads/selectors';

export const reservations = (state: Pick<RootState, 'reservations'>) => {
  const r = state.reservations;
  return {
    reservations: r.reservations,
    reservationsState: r.state,
    reservationsNext: r.next,
    reservationsLastSync: r.lastSync,
  };
};

/** The mission filters live in the campaigns slice but reach screens with the missions. */
export const missions = (state: Pick<RootState, 'missions' | 'campaigns'>) => {
  const m = state.missions;
  return {
    missionsState: m.state,
    missions: m.missions,
    missionsFilters: state.campaigns.missionsFilters,
    missionsRegion: m.region,
    missionsNext: m.next,
    missionsLastSync: m.lastSync,
    mapCampaignClosestMission: m.mapCampaignClosestMission,
    mapMissionDistance: m.mapMissionDistance,
  };
};

export const campaigns = (state: Pick<RootState, 'campaigns'>) => ({ campaigns: state.campaigns.campaigns });

export const submissions = (state: Pick<RootState, 'submissions'>) => ({ submissions: state.submissions.submissions });

export const appInfos = (state: Pick<RootState, 'app'>) => {
  const a = state.app;
  return {
    appHost: a.host,
    appHosts: a.hosts,
    appApp: a.app,
    appApps: a.apps,
    appPermissionsAsked: a.permissionsAsked,
    isDev: a.isDev,
    previewQuestionnaire: a.previewQuestionnaire,
    isImageCacheDisabled: a.isImageCacheDisabled,
    networkInfo: a.networkInfo,
    phoneOrientation: a.phoneOrientation,
  };
};

export const ui = (state: Pick<RootState, 'ui'>) => {
  const u = state.ui;
  return {
    uiInitialStack: u.stack.toArray(),
    subTopBarNumber: u.subTopBarNumber,
    campaignListTab: u.campaignListTab,
    subTopBars: u.subTopBars,
  };
};
