// The browser's native host: one file per module; a module not built for
// the browser yet answers through `unavailableModule`.
import type { Host, HostModules } from '../../core/host';
import { browserDeviceInfo } from './device';
import { createDiskManager } from './disk';
import { createFlagStore } from './flags';
import { browserInteractions } from './interactions';
import { createSplashScreen } from './splashScreen';
import { createStoreManager } from './storeManager';
import { unavailableModule } from './unavailable';

export { readInitialState } from './storeManager';

export function createBrowserModules(): HostModules {
  return {
    StoreManager: createStoreManager(),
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

export function createBrowserHost(): Host {
  return {
    modules: createBrowserModules(),
    device: browserDeviceInfo(),
    flags: createFlagStore(),
    interactions: browserInteractions,
    now: () => Date.now(),
  };
}
