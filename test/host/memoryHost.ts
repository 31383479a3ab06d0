// The in-memory host every test builds on: each module call is recorded,
// answers are scripted per test, host events are replayed on demand, the
// clock is set by the test and running interactions are a switch.
import { installHost, deviceEvents, type Host, type HostModules, type DeviceInfo, type HostEventName, type HostEventPayloads, type GeofenceRegion } from '../../src/core/host';
import { pressBack, removeAllBackPressListeners } from '../../src/core/host/backButton';
import { createMemoryCamera, type MemoryCamera } from './memoryCamera';
import { createMemoryFiles, type MemoryFiles } from './memoryFiles';

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

type Behaviour = (...args: any[]) => unknown;

export interface MemoryHost extends Host {
  calls: HostCall[];
  /** Calls of one module (and method, when given). */
  callsOf(module: string, method?: string): HostCall[];
  /** Scripts what `module.method` does when called. */
  when(module: string, method: string, behaviour: Behaviour): void;
  /** Emits a host event on the device event bus. */
  emit<K extends HostEventName>(name: K, payload?: HostEventPayloads[K]): void;
  clock: { set(ms: number): void; advance(ms: number): void };
  /** While true, work waiting for the end of interactions stays queued. */
  setInteractionsRunning(running: boolean): void;
  /** Interaction handles created and not yet released (animations running). */
  openInteractionHandles(): number;
  /** One press of the device's back button: true when the client consumed it. */
  pressBack(): boolean;
  pendingInteractionTasks(): number;
  flagValues: Map<string, string>;
  /** Values the module objects expose as plain fields (initial lists…). */
  values: Record<string, Record<string, unknown>>;
  /** The documents directory behind the `FileSystem` module (its calls are recorded too). */
  files: MemoryFiles;
  /** The camera behind the `Camera` module: its sessions, scripted captures and code reads. */
  camera: MemoryCamera;
  /** The regions the geofence module watches, by identifier; they outlive a restart of the client, as the host's do. */
  geofences: Map<string, GeofenceRegion>;
}

const defaultDevice: DeviceInfo = {
  appVersion: '3.4.0',
  buildNumber: '340',
  systemName: 'Android',
  systemVersion: '13',
  systemManufacturer: 'Acme',
  model: 'Phone X',
  isRooted: false,
  bundleId: 'com.ostrel.crowd',
  apiVersion: 33,
  initialOrientation: 'PORTRAIT',
};

// What an unscripted call answers: callbacks are left uncalled, promises
// resolve to nothing, except a few calls whose result shape is fixed.
const defaultBehaviours: Record<string, Behaviour> = {
  'S3UploadManager.checkKeyExistence': (key: string) => Promise.resolve([key, true]),
  // Image views load a file's own address, as the phone's do.
  'ImageUtils.loadableUri': (uri: string) => Promise.resolve(uri),
  'FileSystem.downloadSeveralFiles': (req: { fileURLsToDownloadFrom: string[]; fileDestinationPaths: string[] }) =>
    Promise.resolve({
      successfulDownloads: req.fileURLsToDownloadFrom.map((srcURL, i) => ({ srcURL, destFile: req.fileDestinationPaths[i] })),
      failedDownloads: [],
    }),
};

const moduleNames: Array<keyof HostModules> = [
  'StoreManager', 'SecureStorage', 'S3UploadManager', 'BackgroundFetchManager', 'BackgroundManager',
  'BackgroundMissionSubmissionManager', 'LocationServices', 'FileSystem', 'ViewImageManager',
  'PermissionsManager', 'DiskManager', 'FirebaseAnalyticsModule', 'BatchPush', 'ImageLibraryBrowser',
  'DateAndroid', 'ImageUtils', 'StartWebBrowserActivity', 'SplashScreen', 'Orientation',
  'LocalNotifications', 'FacebookLogin', 'InstallAttribution', 'Geolocation',
  'NetInfo', 'RemoteConfig', 'PushMessaging', 'Camera', 'Share',
];

const initialValues: Record<string, Record<string, unknown>> = {
  SecureStorage: { initialToken: null, stored: null },
  S3UploadManager: { initialSuccessUploads: [], initialRunningUploads: [], initialErrorUploads: [] },
  LocationServices: { initialRegion: null },
};

export function createMemoryHost(options: { device?: Partial<DeviceInfo>; now?: number; install?: boolean } = {}): MemoryHost {
  const calls: HostCall[] = [];
  const behaviours = new Map<string, Behaviour>(Object.entries(defaultBehaviours));
  const values: Record<string, Record<string, unknown>> = JSON.parse(JSON.stringify(initialValues));
  let time = options.now ?? Date.UTC(2027, 0, 1, 9, 0, 0);
  let interactionsRunning = false;
  let openHandles = 0;
  let waiting: Array<{ task: () => void; cancelled: boolean }> = [];
  const flagValues = new Map<string, string>();
  // The protected token store: `stored` is what a next launch would read as `initialToken`.
  behaviours.set('SecureStorage.setToken', (token: string) => void (values.SecureStorage.stored = token));
  behaviours.set('SecureStorage.removeToken', () => void (values.SecureStorage.stored = null));
  // File calls are served by the in-memory documents directory unless a test scripts them.
  const files = createMemoryFiles({ now: () => time });
  values.FileSystem = { DocumentDirectoryPath: files.DocumentDirectoryPath };
  for (const m of ['readDir', 'stat', 'exists', 'unlink', 'writeFile', 'copyFile', 'mkdir'] as const) {
    behaviours.set(`FileSystem.${m}`, (...args: any[]) => (files[m] as (...a: any[]) => unknown)(...args));
  }

  const makeModule = (name: string) =>
    new Proxy({} as Record<string, unknown>, {
      get(_t, prop) {
        if (typeof prop !== 'string') return undefined;
        if (prop === 'then') return undefined; // not a thenable
        const vals = values[name];
        if (vals && prop in vals) return vals[prop];
        return (...args: unknown[]) => {
          calls.push({ module: name, method: prop, args });
          const b = behaviours.get(`${name}.${prop}`);
          return b ? b(...args) : undefined;
        };
      },
    });

  // The camera is the in-memory one, writing into the same documents directory; its opens are recorded.
  const camera = createMemoryCamera(files, () => time);
  behaviours.set('Camera.open', (settings) => camera.open(settings));

  const geofences = new Map<string, GeofenceRegion>();
  behaviours.set('LocationServices.setGeofence', (region: GeofenceRegion) => void geofences.set(region.identifier, region));
  behaviours.set('LocationServices.removeGeofence', (identifier: string | null) =>
    void (identifier === null ? geofences.clear() : geofences.delete(identifier)));

  const modules = Object.fromEntries(moduleNames.map((n) => [n, makeModule(n)])) as unknown as HostModules;

  const flush = () => {
    if (interactionsRunning || openHandles > 0) return;
    const run = waiting;
    waiting = [];
    for (const w of run) if (!w.cancelled) w.task();
  };

  const host: MemoryHost = {
    modules,
    device: { ...defaultDevice, ...options.device },
    flags: {
      getItem: async (k) => flagValues.get(k) ?? null,
      setItem: async (k, v) => void flagValues.set(k, v),
      removeItem: async (k) => void flagValues.delete(k),
    },
    interactions: {
      runAfterInteractions(task) {
        const entry = { task, cancelled: false };
        waiting.push(entry);
        // Like the platform, the task runs asynchronously even when idle.
        queueMicrotask(flush);
        return { cancel: () => void (entry.cancelled = true) };
      },
      createHandle() {
        openHandles++;
        let open = true;
        return () => {
          if (!open) return;
          open = false;
          openHandles--;
          if (openHandles === 0) queueMicrotask(flush);
        };
      },
    },
    now: () => time,
    calls,
    callsOf: (module, method) => calls.filter((c) => c.module === module && (!method || c.method === method)),
    when: (module, method, behaviour) => void behaviours.set(`${module}.${method}`, behaviour),
    emit: (name, payload) => deviceEvents.emit(name, payload as any),
    clock: { set: (ms) => void (time = ms), advance: (ms) => void (time += ms) },
    setInteractionsRunning(running) {
      interactionsRunning = running;
      if (!running) flush();
    },
    openInteractionHandles: () => openHandles,
    pressBack: () => pressBack(),
    pendingInteractionTasks: () => waiting.filter((w) => !w.cancelled).length,
    flagValues,
    values,
    files,
    camera,
    geofences,
  };
  if (options.install !== false) {
    deviceEvents.removeAllListeners();
    removeAllBackPressListeners();
    installHost(host);
  }
  return host;
}
