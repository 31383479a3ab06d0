// Host modules the first screens never call (the camera, the picture chooser,
// the share sheet, the date dialog, picture sizes and exports, downloads, the
// Facebook login):
// their code comes in chunks of their own, fetched after the first paint or
// at the first call, whichever comes first. Each stand-in answers as the
// module's contract says it does when the platform cannot: a promise
// rejects, a dialog is cancelled, a camera reports that it cannot open.
import {
  CameraError,
  type CameraModule,
  type CameraSession,
  type CameraSettings,
  type DateAndroidModule,
  type DownloadRequest,
  type DownloadResult,
  type FacebookLoginModule,
  type ImageLibraryBrowserModule,
  type ImageUtilsModule,
  type LocalNotificationsModule,
  type PictureExportModule,
  type ShareModule,
  type ViewImageManagerModule,
} from '../../core/host';
import { fetchCode } from '../../core/codeOnDemand';
import { describeError, logger } from '../../core/logger';
import { buildSettings } from '../../core/buildSettings';
import type { BinaryDocumentFiles } from './files';

/** Fetches a module's code once; a failed fetch (offline, nothing kept) is tried again at the next call. */
export function heldCode<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= fetchCode(load).catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** The stand-in of a camera: the session opens once the camera's code is here, with what it was told meanwhile. */
export function heldCamera(camera: () => Promise<CameraModule>): CameraModule {
  return {
    open(initial: CameraSettings): CameraSession {
      let told: CameraSettings = { ...initial };
      let real: CameraSession | null = null;
      let closed = false;
      let surface: { value: unknown } | null = null;
      const opened = camera().then(
        (module) => {
          if (closed) return null;
          real = module.open(told);
          if (surface) real.attach(surface.value);
          return real;
        },
        (error: unknown) => {
          logger.warn('The camera could not be opened:', describeError(error));
          if (!closed) told.onMountError?.(error instanceof Error ? error : new CameraError('The camera could not be opened', error));
          return null;
        },
      );
      return {
        attach(value) {
          if (real) real.attach(value);
          else surface = { value };
        },
        update(settings) {
          if (real) real.update(settings);
          else told = { ...told, ...settings };
        },
        capture(options) {
          if (real) return real.capture(options);
          return opened.then((session) => session?.capture(options) ?? Promise.reject(new CameraError('No lens is open')));
        },
        close() {
          closed = true;
          real?.close();
        },
      };
    },
  };
}

/** What each held module is made from once its code is here. */
export interface HeldFactories {
  camera(): Promise<CameraModule>;
  imageLibrary(): Promise<ImageLibraryBrowserModule>;
  share(): Promise<ShareModule>;
  dateDialog(): Promise<DateAndroidModule>;
  imageUtils(): Promise<ImageUtilsModule>;
  pictureExport(): Promise<PictureExportModule>;
  viewImages(): Promise<ViewImageManagerModule>;
  downloads(): Promise<(request: DownloadRequest) => Promise<DownloadResult>>;
  facebookLogin(): Promise<FacebookLoginModule>;
  localNotifications(): Promise<LocalNotificationsModule>;
}

export interface HeldModules {
  Camera: CameraModule;
  ImageLibraryBrowser: ImageLibraryBrowserModule;
  Share: ShareModule;
  DateAndroid: DateAndroidModule;
  ImageUtils: ImageUtilsModule;
  PictureExport: PictureExportModule;
  ViewImageManager: ViewImageManagerModule;
  FacebookLogin: FacebookLoginModule;
  LocalNotifications: LocalNotificationsModule;
  downloadSeveralFiles(request: DownloadRequest): Promise<DownloadResult>;
  /** Fetches the code of every held module now (after the first paint). */
  preload(): Promise<void>;
}

export function heldModules(factories: HeldFactories): HeldModules {
  const held = {
    camera: heldCode(factories.camera),
    imageLibrary: heldCode(factories.imageLibrary),
    share: heldCode(factories.share),
    dateDialog: heldCode(factories.dateDialog),
    imageUtils: heldCode(factories.imageUtils),
    pictureExport: heldCode(factories.pictureExport),
    viewImages: heldCode(factories.viewImages),
    downloads: heldCode(factories.downloads),
    facebookLogin: heldCode(factories.facebookLogin),
    localNotifications: heldCode(factories.localNotifications),
  };
  // A dialog whose code cannot come is one the member never saw: cancelled.
  const dialog = (cancelled: () => void, show: (module: DateAndroidModule) => void) =>
    held.dateDialog().then(show, (error: unknown) => {
      logger.warn('The date dialog could not be opened:', describeError(error));
      cancelled();
    });
  // Sizes and addresses are made by the module that releases them: one not fetched yet has made none.
  let imageUtils: ImageUtilsModule | null = null;
  const utils = () => held.imageUtils().then((module) => (imageUtils = module));
  // The login popup opens in the member's tap: once here, the module is called in the same task.
  let facebook: FacebookLoginModule | null = null;
  const login = () => held.facebookLogin().then((module) => (facebook = module));
  // Notifications are told in the order they were asked, before and after their code came.
  let notifications: LocalNotificationsModule | null = null;
  const notes = () => held.localNotifications().then((module) => (notifications = module));
  const notify = <R>(ask: (module: LocalNotificationsModule) => R): R | Promise<R> => (notifications ? ask(notifications) : notes().then(ask));
  const tell = (ask: (module: LocalNotificationsModule) => void): void =>
    void Promise.resolve(notify(ask)).catch((error: unknown) => logger.warn('A notification could not be told:', describeError(error)));
  return {
    Camera: heldCamera(held.camera),
    ImageLibraryBrowser: {
      pickImage(cb) {
        held.imageLibrary().then(
          (module) => module.pickImage(cb),
          (error: unknown) => logger.warn('The picture chooser could not be opened:', describeError(error)),
        );
      },
    },
    Share: { share: (content, options) => held.share().then((module) => module.share(content, options)) },
    DateAndroid: {
      showDatepickerWithInitialDateInMilliseconds: (ms, cancelled, picked, minDateMs) =>
        void dialog(cancelled, (module) => module.showDatepickerWithInitialDateInMilliseconds(ms, cancelled, picked, minDateMs)),
      showTimepickerWithInitialDateInMilliseconds: (ms, cancelled, picked) =>
        void dialog(cancelled, (module) => module.showTimepickerWithInitialDateInMilliseconds(ms, cancelled, picked)),
    },
    ImageUtils: {
      getSize(path, cb, failed) {
        if (imageUtils) return imageUtils.getSize(path, cb, failed);
        utils().then((module) => module.getSize(path, cb, failed), (error: unknown) => failed?.(error));
      },
      loadableUri: (uri) => (imageUtils?.loadableUri ? imageUtils.loadableUri(uri) : utils().then((module) => module.loadableUri?.(uri) ?? null)),
      releaseUri(address) {
        imageUtils?.releaseUri?.(address);
      },
    },
    PictureExport: { exportAlbum: (albumName, paths) => held.pictureExport().then((module) => module.exportAlbum(albumName, paths)) },
    ViewImageManager: { export: (view, key) => held.viewImages().then((module) => module.export(view, key)) },
    FacebookLogin: {
      logInWithReadPermissions: (permissions) => facebook?.logInWithReadPermissions(permissions) ?? login().then((module) => module.logInWithReadPermissions(permissions)),
      getCurrentAccessToken: () => facebook?.getCurrentAccessToken() ?? login().then((module) => module.getCurrentAccessToken()),
    },
    LocalNotifications: {
      present: (message) => tell((module) => module.present(message)),
      schedule: async (id, message, fireDate) => void (await notify((module) => module.schedule(id, message, fireDate))),
      cancel: (id) => tell((module) => module.cancel(id)),
      scheduleLocalNotification: async (notification) => void (await notify((module) => module.scheduleLocalNotification?.(notification))),
      getScheduledLocalNotifications: async () => (await notify((module) => module.getScheduledLocalNotifications?.())) ?? [],
      cancelAllLocalNotifications: async () => void (await notify((module) => module.cancelAllLocalNotifications?.())),
    },
    downloadSeveralFiles: (request) => held.downloads().then((download) => download(request)),
    async preload() {
      await Promise.allSettled([...Object.values(held).map((load) => load()), utils(), login(), notes()]);
    },
  };
}

/** The browser's held modules, over the documents directory: their code is one chunk, fetched once. */
export function browserHeldModules(files: BinaryDocumentFiles): HeldModules {
  const code = heldCode(() => import('./heldImplementations'));
  return heldModules({
    camera: () => code().then((m) => m.createHostCamera(files)),
    imageLibrary: () => code().then((m) => m.createImageLibraryBrowser({ files })),
    share: () => code().then((m) => m.createShareSheet()),
    dateDialog: () => code().then((m) => m.createDateDialog()),
    imageUtils: () => code().then((m) => m.createImageUtils(files)),
    pictureExport: () => code().then((m) => m.createPictureExport(files)),
    viewImages: () => code().then((m) => m.createViewImageManager(files)),
    downloads: () => code().then((m) => m.createDownloadSeveralFiles(files)),
    facebookLogin: () => code().then((m) => m.browserFacebookLogin(buildSettings.facebookAppId)),
    localNotifications: () => code().then((m) => m.createBrowserLocalNotifications()),
  });
}
