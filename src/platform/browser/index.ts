// The browser's native host: one file per module; a module not built for
// the browser yet answers through `unavailableModule`.
import type { FileSystemModule, Host, HostModules, SecureStorageModule } from '../../core/host';
import { buildSettings } from '../../core/buildSettings';
import { createBrowserAnalytics } from './analytics';
import { browserDeviceInfo } from './device';
import { createDiskManager } from './disk';
import { browserFacebookLogin } from './facebookLogin';
import { createBrowserFiles } from './files';
import { createFlagStore } from './flags';
import { createGeolocation } from './geolocation';
import { browserInteractions } from './interactions';
import { createBrowserLocalNotifications } from './localNotifications';
import { createPermissionsManager } from './permissions';
import { openSecureStorage } from './secureStorage';
import { createSplashScreen } from './splashScreen';
import { createStoreManager } from './storeManager';
import { unavailableModule } from './unavailable';

export { readInitialState } from './storeManager';

export function createBrowserModules(secure: SecureStorageModule): HostModules {
  return {
    StoreManager: createStoreManager(),
    SecureStorage: secure,
    S3UploadManager: unavailableModule('S3UploadManager', {
      initialSuccessUploads: [], initialRunningUploads: [], initialErrorUploads: [],
    }),
    BackgroundFetchManager: unavailableModule('BackgroundFetchManager'),
    BackgroundManager: unavailableModule('BackgroundManager'),
    BackgroundMissionSubmissionManager: unavailableModule('BackgroundMissionSubmissionManager'),
    LocationServices: unavailableModule('LocationServices', { initialRegion: null }),
    FileSystem: {
      ...createBrowserFiles(),
      downloadSeveralFiles: unavailableModule<FileSystemModule>('FileSystem').downloadSeveralFiles,
    },
    ViewImageManager: unavailableModule('ViewImageManager'),
    PermissionsManager: createPermissionsManager(),
    Geolocation: createGeolocation(),
    DiskManager: createDiskManager(),
    FirebaseAnalyticsModule: createBrowserAnalytics(),
    BatchPush: unavailableModule('BatchPush'),
    ImageLibraryBrowser: unavailableModule('ImageLibraryBrowser'),
    DateAndroid: unavailableModule('DateAndroid'),
    ImageUtils: unavailableModule('ImageUtils'),
    StartWebBrowserActivity: unavailableModule('StartWebBrowserActivity'),
    SplashScreen: createSplashScreen(),
    LocalNotifications: createBrowserLocalNotifications(),
    FacebookLogin: browserFacebookLogin(buildSettings.facebookAppId),
  };
}

/** The browser's host; the token store is opened first, as the native host reads it before the script starts. */
export async function createBrowserHost(): Promise<Host> {
  const secure = await openSecureStorage();
  return {
    modules: createBrowserModules(secure),
    device: browserDeviceInfo(),
    flags: createFlagStore(),
    interactions: browserInteractions,
    now: () => Date.now(),
  };
}
