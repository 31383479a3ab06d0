// The browser's native host: one file per module; a module not built for
// the browser yet answers through `unavailableModule` (./unavailable.ts).
import './globalAlias';
import type { Host, HostModules, S3UploadManagerModule, SecureStorageModule } from '../../core/host';
import { buildSettings } from '../../core/buildSettings';
import { createBrowserAnalytics } from './analytics';
import { createBackgroundMissionSubmissionManager } from './backgroundSubmission';
import { browserDeviceInfo } from './device';
import { createHostCamera } from './camera';
import { createDiskManager } from './disk';
import { browserFacebookLogin } from './facebookLogin';
import { createBrowserFiles, type BinaryDocumentFiles } from './files';
import { deviceEvents } from '../../core/host';
import { HEADLESS_TASK_NAME } from '../../core/entry';
import { createDateDialog } from './dateDialog';
import { createBackgroundFetchManager, createHeadlessRuns, hostRoads } from './backgroundFetch';
import { createDownloadSeveralFiles } from './downloads';
import { createGeofences } from './geofences';
import { runHeadlessTask } from './registry';
import { withBrowserLanguage } from './language';
import { createFlagStore } from './flags';
import { createGeolocation } from './geolocation';
import { createImageLibraryBrowser } from './imageLibrary';
import { createImageUtils } from './imageUtils';
import { browserInteractions } from './interactions';
import { createHistoryBackButton } from './backButton';
import { setBackButtonSource } from '../../core/host/backButton';
import { createBrowserLocalNotifications } from './localNotifications';
import { createPictureExport } from './pictureExport';
import { forwardDeviceChanges } from './deviceChanges';
import { createNetInfo } from './netInfo';
import { createBrowserPush } from './push';
import { createBrowserRemoteConfig } from './remoteConfig';
import { createPermissionsManager } from './permissions';
import { openS3UploadManager } from './s3UploadManager';
import { openSecureStorage } from './secureStorage';
import { createShareSheet } from './shareSheet';
import { createSplashScreen } from './splashScreen';
import { createOrientationLocks } from './orientation';
import { createWebBrowserActivity } from './webBrowser';
import { openStoreManager, type BrowserStoreManager } from './storeManager';
import { forwardPageHide } from './pageHide';
import { idbTransferJournal } from './transferJournal';
import { createViewImageManager } from './viewImageManager';

// The saved pairs, read before the client starts, as the native host reads its own.
let savedState: BrowserStoreManager | null = null;

/** The saved pairs as they are now: the root component's and a headless run's initialState. */
export function readInitialState(): Record<string, string> {
  return savedState?.pairs() ?? {};
}
export { withBrowserLanguage } from './language';
export { isLoginAnswerPage } from './facebookLogin';

export function createBrowserModules(
  secure: SecureStorageModule,
  s3: S3UploadManagerModule,
  files: BinaryDocumentFiles,
  pairs: BrowserStoreManager,
): HostModules {
  // The headless task starts from the saved pairs of the moment, as the host hands them over.
  const runs = createHeadlessRuns({ runTask: (data) => runHeadlessTask(HEADLESS_TASK_NAME, data), initialState: () => withBrowserLanguage(readInitialState()) });
  const roads = hostRoads(runs, deviceEvents);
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
    FileSystem: { ...files, downloadSeveralFiles: createDownloadSeveralFiles(files) },
    ViewImageManager: createViewImageManager(files),
    PermissionsManager: createPermissionsManager(),
    Geolocation: createGeolocation(),
    DiskManager: createDiskManager(),
    FirebaseAnalyticsModule: createBrowserAnalytics(),
    BatchPush: createBrowserPush(),
    ImageLibraryBrowser: createImageLibraryBrowser({ files }),
    DateAndroid: createDateDialog(),
    ImageUtils: createImageUtils(files),
    Camera: createHostCamera(files),
    StartWebBrowserActivity: createWebBrowserActivity(),
    Share: createShareSheet(),
    SplashScreen: createSplashScreen(),
    Orientation: createOrientationLocks(),
    LocalNotifications: createBrowserLocalNotifications(),
    PictureExport: createPictureExport(files),
    SystemAlert: { alert: (message) => window.alert(message) },
    FacebookLogin: browserFacebookLogin(buildSettings.facebookAppId),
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
