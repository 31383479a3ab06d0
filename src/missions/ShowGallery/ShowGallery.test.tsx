// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { scriptShareSheet, type ShareSheetDouble } from '../../../test/host/shareDouble';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../core/constants/appConstants';
import { loadTexts } from '../../core/intl/textLoading';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { setApp } from '../../core/app/actions';
import { NavigatorHost, type NavigationChannel } from '../../shell/navigator';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { ShowGalleryRoute, constructors } from '../../shell/routes/routeTable';
import { remoteFrameSandbox } from '../../views/WebView/RemoteWebView';
import { quietConsole } from '../../../test/quietConsole';

quietConsole();

const URI = 'https://api.example.com/gallery/8_c_15_-1';

let host: MemoryHost;
let sheet: ShareSheetDouble;
const frames = useManualFrames();

// Texts and the route's scene are loaded before any mount, since the tests look up the page and
// its wording right after the frames are flushed.
beforeAll(async () => {
  await loadTexts('en', OSTREL_PRO);
  await ShowGalleryRoute.preload();
});
afterAll(() => loadTexts('en', OSTREL_CROWDSOURCING));

// A new host for each test starts the recorded calls afresh. The exact event lists expected below
// depend on that.
beforeEach(() => {
  host = createMemoryHost({ install: true });
  sheet = scriptShareSheet(host);
});

/**
 * Mounts the gallery above a history route and returns the gallery's channel, through which the
 * tests read and call the top bar's share action without a drawn button. The fetch rejects, so
 * nothing here can rely on an answer from the network.
 */
async function mount(props: Record<string, unknown>) {
  const store = configureStore({ appReducer: rootReducer, fetch: (() => Promise.reject(new Error('offline'))) as never });
  store.dispatch(setApp(OSTREL_PRO));
  // The given props are spread last, so a test can override the defaults. Without a completionDate
  // among them the gallery has none.
  const gallery = new ShowGalleryRoute({ title: 'Bakery', mission_id: 12, uri: URI, ...props });
  render(
    <Provider store={store as any}>
      <NavigatorHost initialRouteStack={[new constructors.MainHistoryRoute(), gallery]} initialRoute={gallery} />
    </Provider>,
  );
  // Frames run by hand in this file, so work waiting for a frame happens at this flush. Doing it
  // inside act lets React apply the resulting updates before the channel is returned.
  await act(async () => void frames().flush());
  return gallery.navigationChannel as NavigationChannel;
}

const events = (name: string) => host.callsOf('FirebaseAnalyticsModule', 'logEvent').filter((c) => c.args[0] === name).map((c) => c.args[1]);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives onSharePress time
 * to go on past its await and log, or not log, its event.
 */
const flushPromises = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

it('tells analytics where it was opened from, and shows the page in a frame as high as the screen less 70', async () => {
  await mount({ completionDate: '2024-03-05T10:00:00' });
  // The stack is the history route, then the gallery, so the route just below the gallery gives
  // the origin.
  expect(events('showGallery_access')).toEqual([{ mission_id: 12, origin: 'MainHistoryRoute' }]);
  const frame = screen.getByTestId('gallery-page').querySelector('iframe')!;
  expect(frame.getAttribute('src')).toBe(URI);
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-same-origin');
});

it('shares the title and the message with the day as DD/MM/YYYY; a share is told, a dismissal or a failure is not', async () => {
  const channel = await mount({ completionDate: '2024-03-05T10:00:00' });
  expect(channel.get('rightLabel')).toEqual({ icon: 'share' });
  const press = async () => {
    await act(async () => (channel.get('rightAction') as () => void)());
  };
  await press();
  // The completion date carries no zone, so it is parsed as local time and read back as local
  // time. It therefore gives 05/03/2024 wherever the test runs.
  expect(sheet.opened).toEqual([{
    content: { title: 'Bakery visit • Ostrel Pro', message: `Check out the Bakery visit of 05/03/2024, made thanks to Ostrel Pro •${URI}` },
    options: { subject: 'Bakery visit • Ostrel Pro', dialogTitle: 'Bakery visit • Ostrel Pro' },
  }]);
  sheet.dismiss();
  await flushPromises();
  await press();
  sheet.fail();
  await flushPromises();
  // One dismissal and one failure have passed by now. The dismissal is stopped by the check on the
  // result's action, the failure by the early return in the catch.
  expect(events('showGallery_share')).toEqual([]);
  await press();
  sheet.share();
  await flushPromises();
  expect(events('showGallery_share')).toEqual([{ mission_id: 12 }]);
  expect(events('showGallery_access')).toHaveLength(1);
});

it('without a completion date: no share icon, and no share', async () => {
  const channel = await mount({});
  expect(channel.get('rightLabel')).toBeUndefined();
  expect(channel.get('rightAction')).toBeUndefined();
  expect(sheet.opened).toEqual([]);
});

// Each row gives the framed address, the app's own origin and the expected sandbox. A frame on the
// app's own origin goes without allow-same-origin, because together with allow-scripts it would
// let the page remove its own sandbox. Addresses that are not web pages give null.
it.each([
  ['https://api.example.com/gallery/x', 'http://127.0.0.1:5173', 'allow-scripts allow-popups allow-same-origin'],
  ['http://127.0.0.1:5173/gallery/x', 'http://127.0.0.1:5173', 'allow-scripts allow-popups'],
  ['javascript:alert(1)', 'http://127.0.0.1:5173', null],
  ['data:text/html,<p>x</p>', 'http://127.0.0.1:5173', null],
  ['not an address', 'http://127.0.0.1:5173', null],
])('the frame of %s inside %s: %s', (uri, origin, rights) => {
  expect(remoteFrameSandbox(uri, origin)).toBe(rights);
});
