// The typed contract of the native host's modules. Names are the host's own,
// misspellings included, because the host answers to exactly these.
import type { CameraModule } from './camera';
import type { DocumentFiles } from './files';

import type { SecureStorageModule } from './secureStorage';

export type { SecureStorageModule } from './secureStorage';

/** "cache." + state path → JSON text, or '' for a falsy value. */
export type CachedPairs = Record<string, string>;

export interface StoreManagerModule {
  setValues(values: CachedPairs): void;
}

export interface S3InitialError {
  taskId: string | number;
  message: string;
  code: number | string;
}

export interface S3UploadManagerModule {
  upload(
    path: string,
    bucket: string,
    prefix: string,
    contentType: string,
    started: (taskId: string | number, key: string) => void,
    failed: (error: unknown) => void,
  ): void;
  /** Resolves [key, exists]. */
  checkKeyExistence(key: string, bucket: string): Promise<[string, boolean]>;
  resumeSurvivingUploads(): void;
  initialSuccessUploads: Array<string | number>;
  initialRunningUploads: Array<string | number>;
  initialErrorUploads: S3InitialError[];
}

export interface BackgroundFetchManagerModule {
  dataFetched(): void;
}

export interface BackgroundManagerModule {
  stopService(): void;
}

export interface BackgroundMissionSubmissionManagerModule {
  startSubmission(periodMs: number): void;
  stopSubmission(): void;
}

export interface GeofenceRegion {
  identifier: string;
  coords: { latitude: number; longitude: number };
  /** Whole metres. */
  radius: number;
}

export interface GeofenceModule {
  setGeofence(region: GeofenceRegion): void;
  /** Stops watching that region; null stops every region this application watches, those set by earlier runs included. */
  removeGeofence(identifier: string | null): void;
  initialRegion?: { identifier: string } | null;
}

export interface DownloadRequest {
  fileURLsToDownloadFrom: string[];
  fileDestinationPaths: string[];
}

export interface DownloadResult {
  successfulDownloads: Array<{ srcURL: string; destFile: string }>;
  failedDownloads: string[];
}

/** The documents directory and its file operations (see files.ts), plus batch downloads. */
export interface FileSystemModule extends DocumentFiles {
  downloadSeveralFiles(request: DownloadRequest): Promise<DownloadResult>;
}

export interface ViewImageManagerModule {
  export(viewTag: unknown, key: string): Promise<{ key: string; url: string }>;
}

/**
 * `canAsk`: a permission not granted whose request the platform would still put to the user (a browser that
 * forgot a grant for this session only); left out where the platform cannot tell.
 */
export type GrantedCallback = (granted: boolean, canAsk?: boolean) => void;

export interface PermissionsManagerModule {
  getCameraAuthorizationStatus(cb: GrantedCallback): void;
  getLocationAuthorizationStatus(cb: GrantedCallback): void;
  getExternalStorageAuthorizationStatus(cb: GrantedCallback): void;
  requestCameraAuthorization(cb: GrantedCallback): void;
  requestLocationAuthorization(cb: GrantedCallback): void;
  requestExternalSorageAuthorization(cb: GrantedCallback): void;
  /** Opens the app's page of the system settings; false when the platform has none to open. */
  openSettings(): void | false;
}

export interface DiskManagerModule {
  geDiskFreeSpace(cb: (freeBytes: number) => void): void;
}

export interface FirebaseAnalyticsModuleModule {
  setScreenName(name: string, screenClass: string | undefined): void;
  logEvent(name: string, parameters?: Record<string, unknown>): void;
  setUserId(id: string | null): void;
  setUserProperty(name: string, value: string | null): void;
}

/** A local notification scheduled under a text id, with its display options. */
export interface LocalNotificationOptions {
  id: string;
  /** Epoch milliseconds. */
  fire_date: number;
  title?: string;
  body?: string;
  sub_text?: string;
  /** Milliseconds of vibration. */
  vibrate?: number;
  priority?: string;
  large_icon?: string;
  picture?: string;
  show_in_foreground?: boolean;
  wake_screen?: boolean;
  [extra: string]: unknown;
}

/** Local notifications on the phone, under a number the client chooses. */
export interface LocalNotificationsModule {
  present(message: string): void;
  /** `fireDate` in epoch milliseconds. */
  schedule(id: number, message: string, fireDate: number): void | Promise<void>;
  cancel(id: number): void;
  /** Schedules a notification under its text id (one already under that id is replaced). */
  scheduleLocalNotification?(notification: LocalNotificationOptions): void | Promise<void>;
  /** The notifications scheduled under a text id and not yet shown, soonest first. */
  getScheduledLocalNotifications?(): Promise<LocalNotificationOptions[]>;
  /** Cancels every scheduled notification, under a number or a text id. */
  cancelAllLocalNotifications?(): void | Promise<void>;
}

/** Hands pictures of the documents directory to the user outside the app, gathered under an album name. */
export interface PictureExportModule {
  /** `albumName` is already a harmless file name. Resolves once the album has left the app; rejects when it could not be made. */
  exportAlbum(albumName: string, paths: readonly string[]): Promise<void>;
}

/** The system's one-message alert. */
export interface SystemAlertModule {
  alert(message: string): void;
}

/** The Facebook login dialog and the access token it leaves behind. */
export interface FacebookLoginModule {
  logInWithReadPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<{ userID: string; accessToken: string } | null>;
}

/** The install-attribution service's client. */
export interface InstallAttributionModule {
  trackEvent(eventToken: string): void;
  /** Starts the client with the app's token, in "EnvironmentProduction" or "EnvironmentSandbox". */
  start?(appToken: string, environment: string): void;
  stop?(): void;
}

/** The push-messaging layer: the device's messaging token, once the platform has one. */
export interface PushMessagingModule {
  getToken(): Promise<string | null>;
}

export interface BatchPushModule {
  refreshToken(): void;
  loginUser(userId: string): void;
  logoutUser(): void;
}

export interface ImageLibraryBrowserModule {
  /** Shows the phone's pictures; calls back once with the chosen picture's path (nothing when the user gives up). */
  pickImage(cb: (path: string | null) => void): void;
}

export interface DateAndroidModule {
  showDatepickerWithInitialDateInMilliseconds(
    ms: string,
    cancelled: () => void,
    picked: (year: number, month: number, day: number) => void,
    /** Epoch ms of the earliest day that can be picked; none for no limit. */
    minDateMs?: string,
  ): void;
  showTimepickerWithInitialDateInMilliseconds(
    ms: string,
    cancelled: () => void,
    picked: (hour: number, minute: number) => void,
  ): void;
}

export interface ImageUtilsModule {
  /** `path` is given without "file:///"; `failed` is told when the picture cannot be read. */
  getSize(path: string, cb: (width: number, height: number) => void, failed?: (error: unknown) => void): void;
  /**
   * An address an image view can load for a "file:///" picture, or null when
   * there is no such file. A host whose image views read files themselves
   * leaves this out.
   */
  loadableUri?(uri: string): Promise<string | null>;
  /**
   * The view that was given `address` by `loadableUri` shows it no more; a
   * host that made the address for it may let the file's bytes go once no
   * view holds it.
   */
  releaseUri?(address: string): void;
}

/** What the share sheet offers: the message carries the link to share. */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface ShareOptions {
  /** The subject of an e-mail. */
  subject?: string;
  /** The caption of the sheet. */
  dialogTitle?: string;
}

export const SHARED_ACTION = 'sharedAction';
export const DISMISSED_ACTION = 'dismissedAction';

export type ShareResult = { action: typeof SHARED_ACTION; activityType?: string | null } | { action: typeof DISMISSED_ACTION };

/** The system's share sheet; it rejects when it cannot open. */
export interface ShareModule {
  share(content: ShareContent, options?: ShareOptions): Promise<ShareResult>;
}

export interface StartWebBrowserActivityModule {
  startWithUrl(url: string): void;
}

/** One position as the platform reports it; `timestamp` in epoch milliseconds. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number; [measure: string]: unknown };
  timestamp: number;
}

export interface GeoOptions {
  timeout?: number;
  maximumAge?: number;
  enableHighAccuracy?: boolean;
}

/** The device position: one fix, or a continuous watch. */
export interface GeolocationModule {
  getCurrentPosition(success: (position: GeoPosition) => void, error: (error: unknown) => void, options?: GeoOptions): void;
  watchPosition(success: (position: GeoPosition) => void, error: (error: unknown) => void, options?: GeoOptions): number;
  clearWatch(watchId: number): void;
}

/** The connection as the platform reports it: `type` "none", "wifi", "cellular", "unknown"…, and for a cellular link its generation. */
export interface ConnectionInfo {
  type: string;
  effectiveType?: string | null;
}

/** The network status; later changes arrive as the host event "connectionChange". */
export interface NetInfoModule {
  getCurrentConnectivity(): Promise<ConnectionInfo>;
}

export type RemoteConfigValue = string | number | boolean | null;

/** The remote-configuration client: defaults, then fetched values once activated. */
export interface RemoteConfigModule {
  setDefaults(defaults: Record<string, RemoteConfigValue>): void | Promise<void>;
  fetch(): Promise<void>;
  /** True when fetched values replaced the active ones. */
  activateFetched(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue | Promise<RemoteConfigValue>;
}

/** Locks of the screen orientation; a lock the platform refuses leaves the orientation free. */
export interface OrientationModule {
  lockToPortrait(): void;
  lockToLandscape(): void;
  unlockAllOrientations(): void;
}

/** The launch screen the host shows while the script starts. */
export interface SplashScreenModule {
  hide(): void;
}

export interface HostModules {
  StoreManager: StoreManagerModule;
  SecureStorage: SecureStorageModule;
  S3UploadManager: S3UploadManagerModule;
  BackgroundFetchManager: BackgroundFetchManagerModule;
  /** Present only while a background run lasts. */
  BackgroundManager?: BackgroundManagerModule;
  BackgroundMissionSubmissionManager: BackgroundMissionSubmissionManagerModule;
  /** One of the two geofence modules is present, `LocationServices` first. */
  LocationServices?: GeofenceModule;
  GeofenceManager?: GeofenceModule;
  FileSystem: FileSystemModule;
  ViewImageManager: ViewImageManagerModule;
  PermissionsManager: PermissionsManagerModule;
  DiskManager: DiskManagerModule;
  FirebaseAnalyticsModule: FirebaseAnalyticsModuleModule;
  BatchPush: BatchPushModule;
  ImageLibraryBrowser: ImageLibraryBrowserModule;
  DateAndroid: DateAndroidModule;
  ImageUtils: ImageUtilsModule;
  Camera: CameraModule;
  StartWebBrowserActivity: StartWebBrowserActivityModule;
  /** Absent where the platform has no share sheet: nothing is shared. */
  Share?: ShareModule;
  SplashScreen: SplashScreenModule;
  Orientation?: OrientationModule;
  LocalNotifications?: LocalNotificationsModule;
  /** Absent where pictures can only be copied within the documents directory. */
  PictureExport?: PictureExportModule;
  SystemAlert?: SystemAlertModule;
  FacebookLogin?: FacebookLoginModule;
  InstallAttribution?: InstallAttributionModule;
  /** Absent where the platform has no push messaging (the browser): the notification check then never hears a token. */
  PushMessaging?: PushMessagingModule;
  Geolocation?: GeolocationModule;
  NetInfo?: NetInfoModule;
  RemoteConfig?: RemoteConfigModule;
}
