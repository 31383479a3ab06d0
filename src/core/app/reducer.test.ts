import { createMemoryHost } from '../../../test/host/memoryHost';
import appReducer from './reducer';
import { reviveState, setHost, setOrientation, toggleDevMode, toggleImageCache } from './actions';
import orientationReducer from '../orientation/reducer';
import diskReducer, { checkFreeDiskSpace } from '../disk/reducer';
import { configureStore } from '../store';
import { combineSlices } from '../store/combineSlices';

const init = ({ type: '@@init' } as never);

describe('app slice', () => {
  it.each([
    [21, false, true],
    [21, undefined, true],
    [33, false, false],
    [33, true, true],
  ])('API level %i with a revived flag %s gives permissionsAsked %s', (apiVersion, stored, expected) => {
    createMemoryHost({ install: true, device: { apiVersion } });
    const s = appReducer(undefined, reviveState({ app: { host: 'https://a', permissionsAsked: stored } }));
    expect(s.permissionsAsked).toBe(expected);
    expect(s.host).toBe('https://a');
  });

  it('takes the device orientation when the revival lacks one, toggles twice back, keeps typed hosts', () => {
    createMemoryHost({ install: true, device: { initialOrientation: 'LANDSCAPE-LEFT' } });
    let s = appReducer(undefined, reviveState({ app: { hosts: ['a', 'b'], app: 'OSTREL-PRO' } }));
    expect(s.phoneOrientation).toBe('LANDSCAPE-LEFT');
    expect(s.hosts.toArray()).toEqual(['a', 'b']);
    s = appReducer(s, setHost('https://half'));
    expect(s.host).toBe('https://half');
    expect(s.hosts.size).toBe(2);
    const dev = s.isDev;
    s = appReducer(appReducer(s, toggleDevMode()), toggleDevMode());
    s = appReducer(appReducer(s, toggleImageCache()), toggleImageCache());
    expect(s.isDev).toBe(dev);
    expect(s.isImageCacheDisabled).toBe(false);
    expect(appReducer(s, { type: 'LOGOUT' })).toBe(s);
  });

  it('SET_ORIENTATION lands in both the orientation slice and the app slice', () => {
    createMemoryHost({ install: true });
    const a = setOrientation('LANDSCAPE-LEFT');
    expect(orientationReducer(undefined, init).orientation).toBe('unknown');
    expect(orientationReducer(undefined, a).orientation).toBe('LANDSCAPE-LEFT');
    expect(appReducer(undefined, a).phoneOrientation).toBe('LANDSCAPE-LEFT');
  });
});

describe('disk slice', () => {
  it('keeps the last value while measuring and ends with the answer that came last', async () => {
    const host = createMemoryHost({ install: true });
    const answers: Array<(n: number) => void> = [];
    host.when('DiskManager', 'geDiskFreeSpace', (cb: (n: number) => void) => void answers.push(cb));
    const store = configureStore({ appReducer: combineSlices({ disk: diskReducer }), fetch: async () => null });
    expect(store.getState().disk.free).toBe(Infinity);
    const first = store.dispatch(checkFreeDiskSpace());
    const second = store.dispatch(checkFreeDiskSpace());
    expect(store.getState().disk.state).toBe('LOADING');
    answers[1](200);
    await second;
    answers[0](100);
    await first;
    expect(store.getState().disk.toJS()).toEqual({ state: 'READY', free: 100 });
  });

  it('stays LOADING with the last value when the host call cannot run', async () => {
    const host = createMemoryHost({ install: true });
    host.when('DiskManager', 'geDiskFreeSpace', () => { throw new Error('no module'); });
    const store = configureStore({ appReducer: combineSlices({ disk: diskReducer }), fetch: async () => null });
    const final = await store.dispatch(checkFreeDiskSpace());
    expect(final.type).toBe('CHECK_FREE_DISK_SPACE_ERROR');
    expect(store.getState().disk.toJS()).toEqual({ state: 'LOADING', free: Infinity });
  });
});
