import { CameraError, type CameraModule, type CameraSession, type CameraSettings, type LocalNotificationsModule } from '../../core/host';
import { CodeUnreachableError, setCodeReachability } from '../../core/codeOnDemand';
import { heldCamera, heldCode, heldModules, type HeldFactories } from './heldModules';

// Reachability is module-wide state, so it is restored here; otherwise the test that turns it off
// would affect those after it.
afterEach(() => setCodeReachability(() => true));

/** A camera module that records what its sessions are told. */
function recordingCamera() {
  const told: string[] = [];
  let opened: CameraSettings | null = null;
  const module: CameraModule = {
    open(settings) {
      opened = settings;
      told.push(`open ${settings.type} flash ${settings.flashMode ?? '-'}`);
      const session: CameraSession = {
        attach: (surface) => void told.push(`attach ${String(surface)}`),
        update: (settings) => void told.push(`update ${JSON.stringify(settings)}`),
        capture: async () => ({ path: 'file:///p.jpg', width: 1, height: 1 }),
        close: () => void told.push('close'),
      };
      return session;
    },
  };
  return { module, told, opened: () => opened };
}

describe('the camera held apart', () => {
  it('opens with what it was told before its code came, then passes everything on', async () => {
    const camera = recordingCamera();
    let arrive!: (m: CameraModule) => void;
    // The promise executor runs synchronously inside open(), so arrive is already assigned when
    // the test calls it.
    const session = heldCamera(() => new Promise((resolve) => (arrive = resolve))).open({ type: 'back' });
    session.update({ flashMode: 1 });
    session.attach('video-1');
    // No session exists yet, so this capture waits for the opening and is then passed to the real
    // session.
    const picture = session.capture({ androidPath: '/p', metadata: {}, target: 'disk' });
    expect(camera.told).toEqual([]);
    arrive(camera.module);
    await expect(picture).resolves.toMatchObject({ path: 'file:///p.jpg' });
    session.update({ flashMode: 0 });
    session.close();
    // The first update was merged into the opening settings, so it shows as flash 1 in the open
    // call and not as an update of its own. The second came after the session existed and was
    // passed on as it was.
    expect(camera.told).toEqual(['open back flash 1', 'attach video-1', 'update {"flashMode":0}', 'close']);
  });

  it('never opens a lens for a session closed before its code came', async () => {
    const camera = recordingCamera();
    let arrive!: (m: CameraModule) => void;
    const session = heldCamera(() => new Promise((resolve) => (arrive = resolve))).open({ type: 'front' });
    const picture = session.capture({ androidPath: '/p', metadata: {}, target: 'disk' });
    // Closing before the arrival makes the opening yield no session without calling the module, so
    // the waiting capture rejects with CameraError.
    session.close();
    arrive(camera.module);
    await expect(picture).rejects.toBeInstanceOf(CameraError);
    expect(camera.told).toEqual([]);
  });

  it('reports that it cannot open when its code cannot be fetched', async () => {
    const onMountError = vi.fn();
    const session = heldCamera(() => Promise.reject(new CodeUnreachableError())).open({ type: 'back', onMountError });
    await expect(session.capture({ androidPath: '/p', metadata: {}, target: 'disk' })).rejects.toBeInstanceOf(CameraError);
    // An error that is already an Error reaches onMountError unchanged; the capture gets a
    // CameraError instead.
    expect(onMountError).toHaveBeenCalledWith(expect.any(CodeUnreachableError));
  });
});

describe('code held apart', () => {
  it('is fetched once, and again at the next call after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const fetchIt = heldCode(load);
    await expect(fetchIt()).rejects.toThrow('offline');
    await expect(fetchIt()).resolves.toBe('module');
    await expect(fetchIt()).resolves.toBe('module');
    // Three calls make two loads: the first fails and clears the pending promise, the second loads
    // again, and the third shares the second's result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries nothing while it cannot be reached, and each module answers as it does when the platform cannot', async () => {
    setCodeReachability(() => false);
    // Each factory is a bare mock, there only to prove at the end that none was called.
    const factories = Object.fromEntries(
      ['camera', 'imageLibrary', 'share', 'dateDialog', 'imageUtils', 'pictureExport', 'viewImages', 'downloads', 'facebookLogin', 'localNotifications'].map((name) => [name, vi.fn()]),
    ) as unknown as HeldFactories;
    const modules = heldModules(factories);
    const cancelled = vi.fn();
    const failed = vi.fn();
    modules.DateAndroid.showDatepickerWithInitialDateInMilliseconds('0', cancelled, vi.fn());
    modules.ImageUtils.getSize('/a.jpg', vi.fn(), failed);
    await expect(modules.Share.share({ message: 'm' })).rejects.toBeInstanceOf(CodeUnreachableError);
    await expect(modules.PictureExport.exportAlbum('album', ['/a.jpg'])).rejects.toBeInstanceOf(CodeUnreachableError);
    // Presenting returns nothing to wait for, so its failure is logged rather than thrown;
    // scheduling returns a promise and rejects.
    modules.LocalNotifications.present('told nowhere');
    await expect(modules.LocalNotifications.schedule(1, 'm', 0)).rejects.toBeInstanceOf(CodeUnreachableError);
    await expect(modules.FacebookLogin.logInWithReadPermissions(['email'])).rejects.toBeInstanceOf(CodeUnreachableError);
    await expect(modules.downloadSeveralFiles({ fileURLsToDownloadFrom: [], fileDestinationPaths: [] })).rejects.toBeInstanceOf(CodeUnreachableError);
    // Preloading waits for every fetch to settle, so it resolves even though all of them fail
    // here.
    await modules.preload();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(expect.any(CodeUnreachableError));
    for (const factory of Object.values(factories)) expect(factory).not.toHaveBeenCalled();
  });
});

describe('local notifications held apart', () => {
  it('are told in the order they were asked, before and after their code came', async () => {
    const told: string[] = [];
    let arrive!: (m: LocalNotificationsModule) => void;
    // One factory is enough, because a held factory is not called until its module is first used.
    const factories = { localNotifications: () => new Promise<LocalNotificationsModule>((resolve) => (arrive = resolve)) } as unknown as HeldFactories;
    const { LocalNotifications: notifications } = heldModules(factories);
    const scheduled = notifications.schedule(7, 'later', 1000);
    // All three requests wait on the same fetch, and their callbacks run in the order they were
    // attached.
    notifications.cancel(7);
    notifications.present('now');
    arrive({
      schedule: (id) => void told.push(`schedule ${id}`),
      cancel: (id) => void told.push(`cancel ${id}`),
      present: (message) => void told.push(`present ${message}`),
      getScheduledLocalNotifications: async () => [],
    });
    await scheduled;
    await notifications.getScheduledLocalNotifications?.();
    // The module is here by now, so this cancel reaches it synchronously and can be checked on the
    // next line without waiting.
    notifications.cancel(8);
    expect(told).toEqual(['schedule 7', 'cancel 7', 'present now', 'cancel 8']);
  });
});
