// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { AUTHORIZED } from '../../core/constants/appConstants';
import { deviceEvents } from '../../core/host';
import { togglePicture } from '../../core/images/actions';
import type { Picture } from '../../core/images/records';
import { CHECK_PERMISSION_SUCCESS } from '../../core/permissions/actions';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { ImageCacheEntry, ImageCacheState } from '../../core/imagecache/records';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { campaigns } from '../../shell/routes/routeTable';
import { mountTabScreen } from '../../../test/ui/tabScreen';
import { Diagnostic, masked, printedConfig, testNotification } from '../Diagnostic/Diagnostic';
import { ImageCacheListView } from '../ImageCacheList/ImageCacheList';
import { Selector, frameColour } from '../Selector/Selector';
import { UploadList } from '../UploadList/UploadList';

/**
 * Replaced before each test, so the files, answers and modules one test puts on it are not on the
 * host of the next.
 */
let host: MemoryHost;
beforeEach(() => {
  host = createMemoryHost({ install: true });
  // The fake clock must be in place before a screen mounts, so that the timers it starts move only
  // when a test advances them.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Draws a screen on a store of its own with the real root reducer, so tests can dispatch plain
 * actions and read the resulting state. The disk answer is registered first; a test of the space
 * check passes a smaller `freeDisk`.
 */
function mount(element: React.ReactElement, { freeDisk = 5_000_000_000 } = {}) {
  host.when('DiskManager', 'geDiskFreeSpace', (cb: (n: number) => void) => cb(freeDisk));
  const store = configureStore({ appReducer: rootReducer } as never);
  // Granted before the screen is mounted, so its focus already finds the library authorized.
  store.dispatch({ type: CHECK_PERMISSION_SUCCESS, payload: { permission: 'library', status: AUTHORIZED } } as never);
  const own = new BaseRoute();
  const { setTab, focus: sendFocus } = mountTabScreen(store, own, element);
  // Advancing by 0 ms fires the timers already due and lets pending promises settle, inside `act`
  // so React has redrawn before the caller asserts. Without the await, a test would look at the
  // screen before its first load is done.
  const focus = async () => {
    sendFocus();
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  };
  // Reads the route's channel at the moment of the call, so a later call sees what the screen has
  // set since.
  const bar = (key: string) => own.navigationChannel.get(key);
  return { store, own, setTab, focus, bar };
}

/**
 * Calls the bar's left action directly, as the bar itself is not pressed here; `act` applies the
 * state changes that follow.
 */
const left = (bar: (k: string) => unknown) => act(() => (bar('leftAction') as () => void)());

describe('picture selection and export', () => {
  // The files are added before the focus because that is when the disk is read; a picture added
  // afterwards would not be in the first listing.
  async function withPictures(n: number, options?: { freeDisk?: number }) {
    for (let i = 0; i < n; i++) host.files.addFile(`/documents/p${i}.jpg`, `P${i}`);
    const s = mount(<Selector />, options);
    await s.focus();
    // Reads the store anew at each call, since a toggle or an export leaves earlier arrays with
    // their old records.
    const pictures = (): Picture[] => s.store.getState().images.images.valueSeq().toArray();
    // The flag may be one value or an array, whose first entry is then taken. A single flag that
    // was never set reads as not disabled.
    const exportDisabled = () => {
      const flag = s.bar('rightDisabled');
      return Array.isArray(flag) ? flag[0] : !!flag;
    };
    return { ...s, pictures, exportDisabled };
  }

  it('reads the disk at the first focus, lists the pictures oldest first, and keeps export off with nothing selected', async () => {
    const s = await withPictures(2);
    expect(s.pictures().map((p) => p.path)).toEqual(['file:///documents/p0.jpg', 'file:///documents/p1.jpg']);
    expect(s.bar('titleLabel')).toBe('Pictures');
    expect(s.bar('rightLabel')).toBe('Export');
    expect(s.exportDisabled()).toBe(true);
    act(() => void s.store.dispatch(togglePicture(s.pictures()[0])));
    expect(s.exportDisabled()).toBe(false);
    left(s.bar);
    expect(s.setTab).toHaveBeenCalledWith(campaigns);
  });

  // The need grows by 15728640 bytes a picture: 3 × 15728640 = 47185920.
  it.each([
    [3, 47185920],
    [1, 15728640],
  ])('with %i selected asks %i bytes of free disk before the name, and with less shows the notice instead', async (count, bytes) => {
    // One byte short of the need, so the case sits right at the edge where the export is refused.
    const s = await withPictures(count, { freeDisk: bytes - 1 });
    for (const p of s.pictures()) act(() => void s.store.dispatch(togglePicture(p)));
    // The gate measured nothing large yet: 0 bytes were asked.
    expect(s.exportDisabled()).toBe(false);
    // The press asks for the free space, and the answer is handled only after the flush that
    // follows; the notice is looked for after that.
    act(() => (s.bar('rightAction') as () => void)());
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.getByText(new RegExp(` : ${bytes}`))).toBeTruthy();
    expect(s.exportDisabled()).toBe(true);
  });

  it('exports the selection under the typed name, or under no name when nothing was typed; the pictures turn green and unselected', async () => {
    const exportAlbum = vi.fn(async () => undefined);
    // The module has to be on the host before the export is pressed. Its promise resolves with
    // nothing, which is enough for the export to count as done.
    (host.modules as unknown as Record<string, unknown>).PictureExport = { exportAlbum };
    const s = await withPictures(3);
    // The first and third are picked and the middle one left out, so the assertions show both that
    // an unselected picture stays behind and that the order is kept.
    act(() => void s.store.dispatch(togglePicture(s.pictures()[0])));
    act(() => void s.store.dispatch(togglePicture(s.pictures()[2])));
    act(() => (s.bar('rightAction') as () => void)());
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.getByPlaceholderText("Nom de l'album")).toBeTruthy();
    // Pressed with the name field untouched; the module then receives 'Pictures' as the album
    // name.
    fireEvent.click(screen.getByText('Exporter'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(exportAlbum).toHaveBeenCalledWith('Pictures', ['file:///documents/p0.jpg', 'file:///documents/p2.jpg']);
    // Pairs of exported and selected: the two sent are marked and released, the middle one is
    // unchanged.
    expect(s.pictures().map((p) => [p.exported, p.selected])).toEqual([[true, false], [false, false], [true, false]]);
    expect(s.store.getState().images.status).toBe('READY');

    // The first export released its pictures, so toggling the second leaves it alone in the
    // selection and the next call carries one path.
    act(() => void s.store.dispatch(togglePicture(s.pictures()[1])));
    act(() => (s.bar('rightAction') as () => void)());
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    fireEvent.change(screen.getByPlaceholderText("Nom de l'album"), { target: { value: 'Trip' } });
    fireEvent.click(screen.getByText('Exporter'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(exportAlbum).toHaveBeenLastCalledWith('Trip', ['file:///documents/p1.jpg']);
  });

  it('a failed disk reading shows the error card', async () => {
    // Set before mounting so that the very first reading fails. The outcome is checked through the
    // slice's status and the absence of any drawn picture.
    host.when('FileSystem', 'readDir', () => Promise.reject(new Error('no disk')));
    const s = mount(<Selector />);
    await s.focus();
    expect(s.store.getState().images.status).toBe('LOADING_ERROR');
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  // The pairs fix the precedence: selected wins over exported, and so does uploading. A tile with
  // no flag gets null, meaning no colour.
  it.each([
    [{ selected: true, exported: true }, '#FF0000'],
    [{ uploading: true, exported: true }, '#0000FF'],
    [{ exported: true }, '#00FF00'],
    [{}, null],
  ])('frame of %j: %s', (tile, colour) => {
    expect(frameColour(tile)).toBe(colour);
  });
});

describe('the diagnostics page', () => {
  it('prints the device, the configuration with masked tokens and the last position', async () => {
    const s = mount(<Diagnostic />);
    await s.focus();
    expect(s.bar('titleLabel')).toBe('Diagnostics');
    expect(s.bar('leftLabel')).toMatchObject({ icon: 'cross', iconSize: 17, iconTop: 5 });
    expect(screen.getByText(/"model": "Phone X"/)).toBeTruthy();
    expect(screen.getByText(/"MAX_AGE_LOCATION": 120000/)).toBeTruthy();
    // Twelve characters come out as eight dots, so the mask does not show this token's length.
    expect(masked('secret-token')).toBe('••••••••');
    // Searching the serialised whole reaches nested values as well as the top level.
    expect(JSON.stringify(printedConfig())).not.toMatch(/secret/);
    expect(screen.getByText('Last location')).toBeTruthy();
    left(s.bar);
    expect(s.setTab).toHaveBeenCalledWith(campaigns);
  });

  it('schedules the test notification, lists it at once, and cancel all empties the list', async () => {
    // One array stands for the system's schedule. Reading hands out a copy, so a list the page
    // already holds does not change under it, and cancelling empties the same array in place.
    const scheduled: Array<{ title: string }> = [];
    (host.modules as unknown as Record<string, unknown>).LocalNotifications = {
      scheduleLocalNotification: (n: { title: string }) => void scheduled.push(n),
      getScheduledLocalNotifications: async () => [...scheduled],
      cancelAllLocalNotifications: () => void scheduled.splice(0),
    };
    const s = mount(<Diagnostic />);
    await s.focus();
    expect(screen.getByText(/Scheduled notifications/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('diagnostic-schedule'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    // The real random source is used here, so the pattern accepts one or two digits instead of a
    // fixed id.
    expect(screen.getByText(/^Je suis la notification \(test-notif-\d{1,2}\)$/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('diagnostic-cancel-all'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.queryByText(/^Je suis la notification/)).toBeNull();
  });

  // The two ends of the range: 0.999 × 100 is 99.9, cut down to 99, so the id never reaches 100.
  it.each([
    [0, 'test-notif-0'],
    [0.999, 'test-notif-99'],
  ])('the test notification with random %d is %s, due in 10 seconds', (random, id) => {
    // Clock and random source are passed in, which makes the result exact: 1000 + 10000 gives the
    // due time 11000.
    const n = testNotification(1000, () => random);
    expect(n).toMatchObject({ id, fire_date: 11000, title: `Je suis la notification (${id})`, sub_text: 'Je suis caché, a priori.', vibrate: 500, priority: 'high' });
  });

  it('answers a notification opened from the tray with an alert after 500 ms; any other is only logged', async () => {
    const alert = vi.fn();
    (host.modules as unknown as Record<string, unknown>).SystemAlert = { alert };
    const s = mount(<Diagnostic />);
    await s.focus();
    // Two events differ in the tray flag; the single alert expected below must therefore come from
    // the second, whose id its text carries.
    act(() => deviceEvents.emit('localNotification', { id: 'x', fire_date: 1 }));
    act(() => deviceEvents.emit('localNotification', { id: 'y', fire_date: 1, opened_from_tray: true }));
    // Stopping at 499 ms and then adding one pins the delay to exactly 500 ms.
    act(() => void vi.advanceTimersByTime(499));
    expect(alert).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toMatch(/^User tapped notification\n\{"id":"y"/);
  });
});

describe('the developer lists', () => {
  it('the upload list follows the slice live, a failed upload keeps its bar, and logout empties it', async () => {
    const s = mount(<UploadList />);
    await s.focus();
    expect(s.own.navigationChannel.get('titleLabel')).toBe('Uploads');
    // The anchors matter: the bar's id, such as upload-0-progress, starts the same way and would
    // otherwise be counted as a row.
    const rows = () => screen.queryAllByTestId(/^upload-\d+$/);
    expect(rows()).toHaveLength(0);
    const path = 'file:///documents/a.jpg';
    act(() => void s.store.dispatch({ type: 'NEW_UPLOADS_PENDING', payload: { paths: [path], batch: 1 } } as never));
    // The result is keyed by path and gives that upload its task id, by which the progress and
    // error actions below find it.
    act(() => void s.store.dispatch({ type: 'NEW_UPLOADS_SUCCESS', payload: { batch: 1, result: { [path]: { taskId: 't1', key: 'k1' } } } } as never));
    act(() => void s.store.dispatch({ type: 'UPLOAD_PROGRESS', payload: { taskId: 't1', progress: 0.4 } } as never));
    // Still one row after three actions: the success completed the pending upload instead of
    // adding another.
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('upload-0-progress').getAttribute('aria-valuenow')).toBe('40');
    act(() => void s.store.dispatch({ type: 'UPLOADS_ERROR', payload: { t1: 'timed out' } } as never));
    // The failure changes the state but keeps the progress, so 0.4 still shows as 40.
    expect(screen.getByTestId('upload-0-progress').getAttribute('aria-valuenow')).toBe('40');
    expect(screen.getByText(/"state":"LOADING_ERROR"/)).toBeTruthy();
    act(() => void s.store.dispatch({ type: 'LOGOUT' } as never));
    expect(rows()).toHaveLength(0);
  });

  it('the image cache list shows each entry with its remote picture, also a failed one, titled "Image Cache"', async () => {
    // The unconnected view is given a hand-built slice, so a failed entry can be shown without
    // running a download.
    const s = mount(<ImageCacheListView imagecache={ImageCacheState().imagecache.set('https://x/a.png', ImageCacheEntry({ state: 'LOADING_ERROR', sourceImage: 'https://x/a.png' }))} />);
    await s.focus();
    expect(s.own.navigationChannel.get('titleLabel')).toBe('Image Cache');
    expect(screen.getByText(/"sourceImage":"https:\/\/x\/a.png"/)).toBeTruthy();
    expect(screen.getByText(/"state":"LOADING_ERROR"/)).toBeTruthy();
  });
});
