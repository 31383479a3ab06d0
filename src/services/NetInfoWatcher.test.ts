/*
 * Checks that the network status reaches the app slice of a store, with a host held in memory. The
 * first reading comes through a promise and later changes through the connectionChange event, so
 * the tests wait a tick for the former and read the state straight after emitting the latter. The
 * bad-network rule is a static function without state and is checked from a table.
 */
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import appReducer from '../core/app/reducer';
import { deviceEvents } from '../core/host';
import { combineSlices } from '../core/store/combineSlices';
import { configureStore } from '../core/store';
import { NetInfoWatcher } from './NetInfoWatcher';
import { muteConsole } from '../../test/quietConsole';

let host: MemoryHost;
beforeEach(() => {
  host = createMemoryHost({ install: true });
});

function started() {
  const store = configureStore({ appReducer: combineSlices({ app: appReducer }), fetch: async () => null });
  const watcher = new NetInfoWatcher(store);
  watcher.start();
  return { store, watcher, networkInfo: () => store.getState().app.networkInfo };
}

/**
 * A zero timer fires after the pending promise callbacks, so awaiting it lets the first reading
 * pass through its whole chain.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('NetInfoWatcher.isBadNetwork', () => {
  // Only a cellular link is judged by speed: there an unknown or null effectiveType counts as
  // slow, while wifi at 2g is still good. Type none is bad whatever effectiveType says, even 4g.
  it.each([
    [{ type: 'cellular', effectiveType: '2g' }, true],
    [{ type: 'cellular', effectiveType: 'slow-2g' }, true],
    [{ type: 'cellular', effectiveType: 'unknown' }, true],
    [{ type: 'cellular', effectiveType: null }, true],
    [{ type: 'cellular', effectiveType: '3g' }, false],
    [{ type: 'cellular', effectiveType: '4g' }, false],
    [{ type: 'none', effectiveType: '4g' }, true],
    [{ type: 'none' }, true],
    [{ type: 'wifi', effectiveType: '2g' }, false],
    [{ type: 'unknown', effectiveType: 'unknown' }, false],
  ])('%o is bad: %s', (info, bad) => {
    expect(NetInfoWatcher.isBadNetwork(info)).toBe(bad);
  });
});

describe('NetInfoWatcher', () => {
  it('stores the first reading, then every change, as {type, effectiveType} only', async () => {
    // downlink is here to be dropped: connectionOf builds a new record from two fields.
    host.when('NetInfo', 'getCurrentConnectivity', async () => ({ type: 'cellular', effectiveType: '3g', downlink: 1.2 }));
    const { networkInfo } = started();
    await tick();
    expect(networkInfo()).toEqual({ type: 'cellular', effectiveType: '3g' });
    host.emit('connectionChange', { type: 'none' });
    // An event without effectiveType is stored with null, so the record has both fields either
    // way.
    expect(networkInfo()).toEqual({ type: 'none', effectiveType: null });
    // The change was taken from the event itself; the host is not asked again.
    expect(host.callsOf('NetInfo', 'getCurrentConnectivity')).toHaveLength(1);
  });

  it('keeps a change that arrives before the first reading over that older reading', async () => {
    let answer!: (info: unknown) => void;
    // The resolver is kept so that the test decides when the first reading lands. It is called
    // below without an await, so start() must already have asked the host by the time it returns.
    host.when('NetInfo', 'getCurrentConnectivity', () => new Promise((r) => (answer = r)));
    const { networkInfo } = started();
    host.emit('connectionChange', { type: 'wifi', effectiveType: '4g' });
    // The emitted change raised the report count to 1, so this older reading fails the check for 0
    // and is dropped.
    answer({ type: 'none', effectiveType: 'unknown' });
    await tick();
    expect(networkInfo()).toEqual({ type: 'wifi', effectiveType: '4g' });
  });

  it('still follows changes when the first reading fails, and listens once however often it is started', async () => {
    muteConsole('warn');
    host.when('NetInfo', 'getCurrentConnectivity', () => Promise.reject(new Error('no permission')));
    const { watcher, networkInfo } = started();
    watcher.start();
    await tick();
    expect(networkInfo()).toBeUndefined();
    // The second start() returns early because a subscription is already held; otherwise each
    // change would be dispatched twice.
    expect(deviceEvents.listenerCount('connectionChange')).toBe(1);
    host.emit('connectionChange', { type: 'cellular', effectiveType: '2g' });
    expect(networkInfo()).toEqual({ type: 'cellular', effectiveType: '2g' });
    vi.restoreAllMocks();
  });
});
