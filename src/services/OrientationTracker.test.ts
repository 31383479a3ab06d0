/*
 * Follows one tracker through its life against a host held in memory: started twice, fed a change,
 * then stopped. The state is read right after each emit, because the event reaches the slice
 * synchronously.
 */
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import appReducer from '../core/app/reducer';
import { deviceEvents } from '../core/host';
import { combineSlices } from '../core/store/combineSlices';
import { configureStore } from '../core/store';
import { OrientationTracker } from './OrientationTracker';

let host: MemoryHost;
beforeEach(() => {
  host = createMemoryHost({ install: true, device: { initialOrientation: 'LANDSCAPE-LEFT' } });
});

describe('OrientationTracker', () => {
  it('starts from the orientation at load, follows each change while started, and nothing after stop', () => {
    const store = configureStore({ appReducer: combineSlices({ app: appReducer }), fetch: async () => null });
    const orientation = () => store.getState().app.phoneOrientation;
    const tracker = new OrientationTracker(store);
    tracker.start();
    tracker.start();
    // start() only subscribes and dispatches nothing itself, so this value is in the slice before
    // any event.
    expect(orientation()).toBe('LANDSCAPE-LEFT');
    host.emit('specificOrientationDidChange', { specificOrientation: 'PORTRAITUPSIDEDOWN' });
    expect(orientation()).toBe('PORTRAITUPSIDEDOWN');
    expect(deviceEvents.listenerCount('specificOrientationDidChange')).toBe(1);

    tracker.stop();
    // stop() has removed the listener, so this event changes nothing and the last orientation
    // stays.
    host.emit('specificOrientationDidChange', { specificOrientation: 'PORTRAIT' });
    expect(orientation()).toBe('PORTRAITUPSIDEDOWN');
    expect(deviceEvents.listenerCount('specificOrientationDidChange')).toBe(0);
  });
});
