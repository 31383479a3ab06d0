/*
 * Checks how the browser's connection is read into the host's type and effectiveType, and how
 * network and orientation changes reach the device event bus. The browser is played by plain event
 * targets whose state a test changes before it fires an event. The bus is shared between tests, so
 * each one that listens first removes the listeners left on it.
 */
import { deviceEvents } from '../../core/host';
import { forwardDeviceChanges } from './deviceChanges';
import { createNetInfo, readConnection, type NetworkSource } from './netInfo';

function fakeSource(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
  const windowEvents = new EventTarget();
  const connectionEvents = new EventTarget();
  // The given fields are put on the event target itself, so one object both holds the status and
  // fires 'change'. Without a connection the property stays undefined, as in a browser that lacks
  // the API.
  const nav = { onLine, connection: connection && Object.assign(connectionEvents, connection) };
  const source = {
    navigator: nav,
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
  } as NetworkSource;
  return { source, nav, fire: (target: 'window' | 'connection', type: string) => (target === 'window' ? windowEvents : connectionEvents).dispatchEvent(new Event(type)) };
}

describe('browser network status', () => {
  // Being offline wins over the link type: wifi becomes none, while the speed is kept. A missing
  // type gives unknown, and a type outside the host's words, such as mixed, gives other.
  it.each([
    ['offline', false, { type: 'wifi', effectiveType: '4g' }, { type: 'none', effectiveType: '4g' }],
    ['a mobile browser on a cellular link', true, { type: 'cellular', effectiveType: '2g' }, { type: 'cellular', effectiveType: '2g' }],
    ['a desktop browser that tells only the speed', true, { effectiveType: '4g' }, { type: 'unknown', effectiveType: '4g' }],
    ['a browser without the connection API', true, undefined, { type: 'unknown', effectiveType: 'unknown' }],
    ['a link type the host has no word for', true, { type: 'mixed', effectiveType: '3g' }, { type: 'other', effectiveType: '3g' }],
  ])('%s', async (_name, onLine, connection, expected) => {
    const { source } = fakeSource(onLine, connection);
    expect(readConnection(source)).toEqual(expected);
    await expect(createNetInfo(source).getCurrentConnectivity()).resolves.toEqual(expected);
  });

  it('forwards going offline, coming back and speed changes to the device event bus until stopped', () => {
    deviceEvents.removeAllListeners();
    const { source, nav, fire } = fakeSource(true, { type: 'cellular', effectiveType: '4g' });
    const seen: unknown[] = [];
    deviceEvents.addListener('connectionChange', (info) => seen.push(info));
    const stop = forwardDeviceChanges(source, undefined);

    // The fired events carry no status, so the state has to change before each one.
    nav.onLine = false;
    fire('window', 'offline');
    nav.onLine = true;
    fire('window', 'online');
    Object.assign(nav.connection!, { effectiveType: '2g' });
    fire('connection', 'change');
    stop();
    // Fired after stop, so it must add nothing: four events, three entries.
    fire('connection', 'change');

    expect(seen).toEqual([
      { type: 'none', effectiveType: '4g' },
      { type: 'cellular', effectiveType: '4g' },
      { type: 'cellular', effectiveType: '2g' },
    ]);
  });

  it('forwards each orientation change in the host\'s words: a turn of the screen is no turn of the page', () => {
    deviceEvents.removeAllListeners();
    const orientation = Object.assign(new EventTarget(), { type: 'portrait-primary' });
    const seen: unknown[] = [];
    deviceEvents.addListener('specificOrientationDidChange', (e) => seen.push(e));
    const stop = forwardDeviceChanges(fakeSource(true).source, { orientation } as unknown as Screen);
    // The screen's type turns to landscape, yet the expected word is PORTRAIT: the screen's own
    // type is not what gets told.
    orientation.type = 'landscape-secondary';
    orientation.dispatchEvent(new Event('change'));
    stop();
    orientation.dispatchEvent(new Event('change'));
    expect(seen).toEqual([{ specificOrientation: 'PORTRAIT' }]);
  });
});
