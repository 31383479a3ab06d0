// The root component's start-up, in one tick before the first render. The
// order matters: requests sent again by the deferred-request service and
// transfers replayed by the uploader reach listeners that the submission
// service attached in the same tick.
import { HttpClient } from '../core/api';
import { MAX_AGE_LOCATION } from '../core/constants/appConfig';
import { reviveState } from '../core/app/actions';
import { cachedKeys, initStateCache } from '../core/persistence';
import { watchTexts } from '../core/intl/textLoading';
import { rootReducer, type RootState } from '../core/rootReducer';
import type { Services } from '../core/servicesContext';
import { configureStore, createNotificationMarks, createNotificationRule, createNotifyDebounce, type AppStore } from '../core/store';
import { BackgroundFetchService } from '../services/BackgroundFetchService';
import { CampaignImages } from '../services/CampaignImages';
import { EventuallyFetch } from '../services/EventuallyFetch';
import { FormSubmission } from '../services/FormSubmission';
import { GeofenceService } from '../services/GeofenceService';
import { ImageCacheService } from '../services/ImageCacheService';
import { LocationService } from '../services/LocationService';
import { mapsOnDemand } from '../services/mapsOnDemand';
import { NetInfoWatcher } from '../services/NetInfoWatcher';
import { OrientationTracker } from '../services/OrientationTracker';
import { S3Uploader } from '../services/S3Uploader';
import { UnsentWork } from '../services/UnsentWork';

/**
 * What startUp hands back. The instances are the very ones wired to each other there, so a caller
 * must use these and not build a second set on the same store.
 */
export interface StartedApp {
  client: HttpClient;
  store: AppStore<RootState>;
  s3: S3Uploader;
  eventuallyFetch: EventuallyFetch;
  geofence: GeofenceService;
  location: LocationService;
  imageCache: ImageCacheService;
  backgroundfetch: BackgroundFetchService;
  formSubmission: FormSubmission;
  campaignImages: CampaignImages;
  networkInfo: NetInfoWatcher;
  orientationTracker: OrientationTracker;
  /** Field work set aside by a forced sign-out, by member. */
  unsentWork: UnsentWork;
  /**
   * The part meant for the services context. The client, the store, the two watchers and
   * unsentWork are not in it and are reached through this object only.
   */
  services: Services;
}

/**
 * Runs without a single await, which is what keeps it within one tick. An await between the
 * services would let requests or transfers go out before their listeners exist.
 */
export function startUp(initialState?: Record<string, string>): StartedApp {
  // Client and store need each other: the store is given client.fetch, so the client comes first
  // and learns of the store through setStore right after.
  const client = new HttpClient();
  const store = configureStore<RootState>(
    { appReducer: rootReducer as any, fetch: client.fetch, maps: mapsOnDemand() },
    createNotificationRule(createNotificationMarks(), createNotifyDebounce()),
  );
  client.setStore(store);
  // Comes before the services, so they are built on a store that has already been through this
  // step. Without saved values it gets an empty object.
  initStateCache(store, initialState ?? {}, cachedKeys, reviveState);
  watchTexts(store);

  const s3 = new S3Uploader(store);
  const eventuallyFetch = new EventuallyFetch(store, client.fetch);
  const geofence = new GeofenceService(store);
  const location = new LocationService(store, { maximumAge: MAX_AGE_LOCATION });
  const imageCache = new ImageCacheService(store, client);
  const backgroundfetch = new BackgroundFetchService(store, location, imageCache);
  // Takes the uploader and the deferred-request service, so both must exist by now, and it has to
  // be built before resetTransfers below.
  const formSubmission = new FormSubmission(store, s3, eventuallyFetch);
  const campaignImages = new CampaignImages(store, imageCache);
  const networkInfo = new NetInfoWatcher(store);
  networkInfo.start();
  const orientationTracker = new OrientationTracker(store);
  orientationTracker.start();
  // Reads what the host reports of the transfers before the uploader replays it.
  const unsentWork = new UnsentWork(store, { s3, eventuallyFetch, formSubmission }, initialState);
  // Kept last among the services: by now both FormSubmission and UnsentWork have been built on
  // this uploader.
  s3.resetTransfers();

  const services: Services = { s3, geofence, backgroundfetch, formSubmission, location, eventuallyFetch, imageCache, campaignImages };
  return {
    client, store, s3, eventuallyFetch, geofence, location, imageCache, backgroundfetch,
    formSubmission, campaignImages, networkInfo, orientationTracker, unsentWork, services,
  };
}
