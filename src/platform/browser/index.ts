// The browser's native host: one file per module; a module not built for
// the browser yet answers through `unavailableModule` (./unavailable.ts).
import './globalAlias';
import type { Host, HostModules, S3UploadManagerModule, SecureStorageModule } from '../../core/host';
import { buildSettings } from '../../core/buildSettings';
import { createBrowserAnalytics } from './analytics';
import { createBackgroundMissionSubmissionManager } from './backgroundSubmission';
import { browserDeviceInfo } from './device';
import { createDiskManager } from './disk';
import { createBrowserFiles, type BinaryDocumentFiles } from './files';
import { deviceEvents } from '../../core/host';
import { HEADLESS_TASK_NAME } from '../../core/entry';
import { createBackgroundFetchManager, createHeadlessRuns, hostRoads } from './backgroundFetch';
import { createGeofences } from './geofences';
import { runHeadlessTask } from './registry';
import { withBrowserLanguage } from './language';
import { createFlagStore } from './flags';
import { createGeolocation } from './geolocation';
import { browserInteractions } from './interactions';
import { createHistoryBackButton } from './backButton';
import { setBackButtonSource } from '../../core/host/backButton';
import { forwardDeviceChanges } from './deviceChanges';
import { createNetInfo } from './netInfo';
import { createBrowserPush } from './push';
import { createBrowserRemoteConfig } from './remoteConfig';
import { createPermissionsManager } from './permissions';
import { openS3UploadManager } from './s3UploadManager';
import { openSecureStorage } from './secureStorage';
import { createSplashScreen } from './splashScreen';
import { createOrientationLocks } from './orientation';
import { createWebBrowserActivity } from './webBrowser';
import { openStoreManager, type BrowserStoreManager } from './storeManager';
import { forwardPageHide } from './pageHide';
import { idbTransferJournal } from './transferJournal';
import { browserHeldModules, type HeldModules } from './heldModules';

// The saved pairs, read before the client starts, as the native host reads its own.
let savedState: BrowserStoreManager | null = null;

/** The saved pairs as they are now: the root component's and a headless run's initialState. */
export function readInitialState(): Record<string, string> {
  return savedState?.pairs() ?? {};
}
export { withBrowserLanguage } from './language';
export { isLoginAnswerPage } from './loginAnswerPage';

// The modules whose code is fetched after the first paint.
let held: HeldModules | null = null;

/** Fetches the code of the host modules held apart; called once the first page is painted. */
export function preloadHeldModules(): Promise<void> {
  return held?.preload() ?? Promise.resolve();
}

export function createBrowserModules(
  secure: SecureStorageModule,
  s3: S3UploadManagerModule,
  files: BinaryDocumentFiles,
  pairs: BrowserStoreManager,
): HostModules {
  // The headless task starts from the saved pairs of the moment, as the host hands them over.
  const runs = createHeadlessRuns({ runTask: (data) => runHeadlessTask(HEADLESS_TASK_NAME, data), initialState: () => withBrowserLanguage(readInitialState()) });
  const roads = hostRoads(runs, deviceEvents);
  const later = (held = browserHeldModules(files));
  return {
    StoreManager: pairs,
    SecureStorage: secure,
    S3UploadManager: s3,
    BackgroundFetchManager: createBackgroundFetchManager({ wake: roads.backgroundFetch }),
    // Present only while a headless run lasts, as the host's background service.
    get BackgroundManager() {
      return runs.manager;
    },
    BackgroundMissionSubmissionManager: createBackgroundMissionSubmissionManager(),
    LocationServices: createGeofences({ report: roads.geofence }),
    FileSystem: { ...files, downloadSeveralFiles: later.downloadSeveralFiles },
    ViewImageManager: later.ViewImageManager,
    PermissionsManager: createPermissionsManager(),
    Geolocation: createGeolocation(),
    DiskManager: createDiskManager(),
    FirebaseAnalyticsModule: createBrowserAnalytics(),
    BatchPush: createBrowserPush(),
    ImageLibraryBrowser: later.ImageLibraryBrowser,
    DateAndroid: later.DateAndroid,
    ImageUtils: later.ImageUtils,
    Camera: later.Camera,
    StartWebBrowserActivity: createWebBrowserActivity(),
    Share: later.Share,
    SplashScreen: createSplashScreen(),
    Orientation: createOrientationLocks(),
    LocalNotifications: later.LocalNotifications,
    PictureExport: later.PictureExport,
    SystemAlert: { alert: (message) => window.alert(message) },
    FacebookLogin: later.FacebookLogin,
    NetInfo: createNetInfo(),
    RemoteConfig: createBrowserRemoteConfig(),
  };
}

/** The browser's host; the token store is opened first, as the native host reads it before the script starts. */
export async function createBrowserHost(): Promise<Host> {
  // Network and orientation changes reach the device event bus from the start, as the native host's do.
  forwardDeviceChanges();
  // The history's back is the device's back button.
  setBackButtonSource(createHistoryBackButton(window));
  // The transfer journal is read before the client starts too: the uploader reads its outcomes at start-up.
  const documents = createBrowserFiles();
  const [secure, s3, pairs] = await Promise.all([
    openSecureStorage(),
    openS3UploadManager({
      endpoint: buildSettings.s3Endpoint,
      readFile: (path) => documents.readBlob(path),
      journal: idbTransferJournal(),
      stallTimeoutMs: buildSettings.uploadStallTimeoutMs,
    }),
    openStoreManager(),
  ]);
  savedState = pairs;
  forwardPageHide({ window, document }, () => pairs.keepUnwritten());
  return {
    modules: createBrowserModules(secure, s3, documents, pairs),
    device: browserDeviceInfo(),
    flags: createFlagStore(),
    interactions: browserInteractions,
    now: () => Date.now(),
  };
}
