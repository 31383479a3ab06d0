// The headless task the host runs without a screen: its own small store of
// ten slices and the services one background run needs, restored from the
// saved pairs as the root component restores them. One fetch, or one region
// entry, then the host's service is asked to stop.
import { HttpClient } from '../core/api';
import { reviveState } from '../core/app/actions';
import { MAX_AGE_LOCATION } from '../core/constants/appConfig';
import { hostModules } from '../core/host';
import { loadStartUpTexts, startUpTexts, textsReady, watchTexts } from '../core/intl/textLoading';
import { cachedKeys, initStateCache, prepareRestore, releaseStateCache, runAfterSave } from '../core/persistence';
import { backgroundRootReducer } from '../core/rootReducer';
import { configureStore } from '../core/store';
import { BackgroundFetchService } from './BackgroundFetchService';
import { CampaignImages } from './CampaignImages';
import { GeofenceService } from './GeofenceService';
import { ImageCacheService } from './ImageCacheService';
import { LocationService } from './LocationService';

export const BGFETCH = 'bgfetch';
export const GEOFENCING = 'geofencing';

export interface BackgroundTaskData {
  backgroundType?: string;
  identifier?: string;
  initialProps?: { initialState?: Record<string, string> };
}

/** Resolves as soon as the work has started; the end is told to the host by `stopService` alone. */
export default async function backgroundAndroid(data: BackgroundTaskData = {}): Promise<void> {
  const launchValues = data?.initialProps?.initialState ?? {};
  // Notifications of the run speak the handed-over language: its table first.
  const { language, edition } = startUpTexts(launchValues);
  await Promise.all([textsReady(language, edition) ? null : loadStartUpTexts(launchValues), prepareRestore(launchValues)]);
  const client = new HttpClient();
  const store = configureStore({ appReducer: backgroundRootReducer, fetch: client.fetch });
  client.setStore(store);
  initStateCache(store, launchValues, cachedKeys, reviveState);
  watchTexts(store);

  const geofence = new GeofenceService(store);
  const location = new LocationService(store, { maximumAge: MAX_AGE_LOCATION });
  const imageCache = new ImageCacheService(store, client);
  new CampaignImages(store, imageCache);
  const backgroundfetch = new BackgroundFetchService(store, location, imageCache);

  let stopped = false;
  const stopService = () => {
    if (stopped) return;
    stopped = true;
    // Where the script outlives the run (the browser), its listeners must not stay behind.
    backgroundfetch.release();
    location.release();
    geofence.release();
    releaseStateCache(store);
    hostModules().BackgroundManager?.stopService();
  };

  switch (data?.backgroundType) {
    case BGFETCH:
      void backgroundfetch.onBackgroundFetch({}, stopService);
      break;
    case GEOFENCING:
      geofence.onGeofenceEnter(data.identifier);
      runAfterSave(stopService, store);
      break;
    default:
      stopService();
  }
}
