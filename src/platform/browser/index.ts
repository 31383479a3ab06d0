// The browser's native host: one file per module; a module not built for
// the browser yet answers through `unavailableModule`.
import type { Host, HostModules, SecureStorageModule } from '../../core/host';
import { browserDeviceInfo } from './device';
import { createDiskManager } from './disk';
import { createFlagStore } from './flags';
import { browserInteractions } from './interactions';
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
    FileSystem: unavailableModule('FileSystem'),
    ViewImageManager: unavailableModule('ViewImageManager'),
    PermissionsManager: unavailableModule('PermissionsManager'),
    DiskManager: createDiskManager(),
    FirebaseAnalyticsModule: unavailableModule('FirebaseAnalyticsModule'),
    BatchPush: unavailableModule('BatchPush'),
    ImageLibraryBrowser: unavailableModule('ImageLibraryBrowser'),
    DateAndroid: unavailableModule('DateAndroid'),
    ImageUtils: unavailableModule('ImageUtils'),
    StartWebBrowserActivity: unavailableModule('StartWebBrowserActivity'),
    SplashScreen: createSplashScreen(),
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
