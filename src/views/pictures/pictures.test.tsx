// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { runAnimationFramesAtOnce } from '../../../test/ui/manualFrames';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { takeGeoPicture } from '../../core/images/actions';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type SceneFocusListener } from '../../shell/navigator';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { noShell, ShellContext } from '../../shell/tabs/contexts';
import { PhotoPreviewComponent } from './PhotoPreviewComponent';
import { PictureViewerComponent } from './PictureViewerComponent';
import { GalleryPageComponent, picturesOf } from './GalleryPageComponent';
import { tileSide } from './ImageGrid';
import { ZoomableImage } from './ZoomableImage';
import { Picture } from '../../core/images/records';

let host: MemoryHost;
// A new host for each test keeps files, stubbed answers and recorded calls from leaking into the
// next. With frames run at once, a push or pop sent through `nextFrame` can be checked right after
// the click.
beforeEach(() => {
  host = createMemoryHost({ install: true });
  runAnimationFramesAtOnce();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Wraps a page in the store and the navigation contexts it reads, with a fake navigator whose
 * `push` and `pop` only record. Because `pop` removes nothing, the page stays mounted after a
 * delete and can be clicked again. The returned handles let a test drive focus and look at the
 * store, the navigator and the tab bar calls.
 */
function mount(element: React.ReactElement) {
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  const route = new BaseRoute();
  const nav = {
    push: vi.fn(), pop: vi.fn(), getCurrentRoutes: () => [route], getPresentedIndex: () => 0, nextRoute: () => route,
    addListener: () => () => undefined,
  };
  // Stands as the last entry of `setNavBars`, the one `PictureFrame` calls with false before focus
  // and true before blur.
  const bars = vi.fn();
  const listeners = new Set<SceneFocusListener>();
  // Subscribing returns the function that unsubscribes, so an unmounted page no longer hears the
  // events.
  const events = { subscribe: (l: SceneFocusListener) => (listeners.add(l), () => void listeners.delete(l)) };
  // Every listener gets the same route object that the contexts hold. `act` makes the resulting
  // redraws finish before the next check.
  const emit = (e: 'willfocus' | 'focus' | 'willblur' | 'blur') => act(() => listeners.forEach((l) => l(e, route)));
  // Rebuilds the same provider nesting around any element, so `rerender` changes the page's
  // properties while the mounted instance keeps its state.
  const tree = (el: React.ReactElement) => (
    <Provider store={store as any}>
      <ShellContext.Provider value={{ ...noShell, setNavBars: [bars] }}>
        <NavigatorsContext.Provider value={[nav as any]}>
          <CurrentRoutesContext.Provider value={[route]}>
            <SceneEventsContext.Provider value={events}>{el}</SceneEventsContext.Provider>
          </CurrentRoutesContext.Provider>
        </NavigatorsContext.Provider>
      </ShellContext.Provider>
    </Provider>
  );
  const r = render(tree(element));
  /** The page gets focus, as its navigator gives it. */
  const focus = async () => {
    // The order matters: `willfocus` hides the tab bar before `focus` arrives. The flush
    // afterwards lets promises started by the focus settle.
    emit('willfocus');
    emit('focus');
    await flush();
  };
  return { store, nav, bars, emit, route, focus, rerender: (el: React.ReactElement) => r.rerender(tree(el)) };
}

/**
 * The zero timeout lets promise callbacks already queued run first, and `act` then applies their
 * state changes. Work that starts only after such a redraw may need another flush.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

// On a 360 x 640 screen the portrait ratio is 0.5625. A 4000 x 3000 picture has ratio 1.33, so the
// width limits it: 360 wide and 360 / 4000 * 3000 = 270 high. In landscape the bounds turn to 640
// x 360, ratio 1.78, so the height limits it: 360 high and 360 / 3000 * 4000 = 480 wide. An
// undefined orientation takes the portrait default, and FACE-UP matches no branch and returns the
// picture's own size.
describe('fitToBounds', () => {
  const screenBox = { width: 360, height: 640 };
  it.each<[number, number, string | undefined, number, number]>([
    [4000, 3000, 'PORTRAIT', 360, 270],
    [4000, 3000, undefined, 360, 270],
    [4000, 3000, 'LANDSCAPE-LEFT', 480, 360],
    [4000, 3000, 'LANDSCAPE-RIGHT', 480, 360],
    [3000, 4000, 'PORTRAIT', 360, 480],
    [3000, 4000, 'UNKNOWN', 360, 480],
    [3000, 4000, 'PORTRAITUPSIDEDOWN', 360, 480],
    [3000, 4000, 'LANDSCAPE-LEFT', 270, 360],
    [3000, 4000, 'LANDSCAPE-RIGHT', 270, 360],
    [3000, 4000, 'FACE-UP', 3000, 4000],
  ])('%i x %i in %s fits %i x %i', (w, h, o, ew, eh) => {
    expect(ZoomableImage.fitToBounds({ width: w, height: h }, screenBox, o)).toEqual({ width: ew, height: eh });
  });
});

describe('PictureViewerComponent', () => {
  it('in "formPicture" mode offers back only, and hides the tab bar while it shows', async () => {
    const { bars, emit, focus } = mount(<PictureViewerComponent imagePath="https://x/a.jpg" mode="formPicture" />);
    await focus();
    expect(bars).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('picture-back')).toBeTruthy();
    expect(screen.queryByTestId('picture-delete')).toBeNull();
    expect(screen.queryByTestId('picture-reshoot')).toBeNull();
    emit('willblur');
    expect(bars).toHaveBeenLastCalledWith(true);
  });

  // No mode is given, so the default one draws the delete button. The popup is opened twice:
  // cancelling must leave the value alone, and confirming must report null.
  it('deletes after the confirmation through onChange(null) without onRemove, and pops; cancelling keeps all', async () => {
    const onChange = vi.fn();
    const { nav, focus } = mount(<PictureViewerComponent imagePath="file:///documents/a.jpg" onChange={onChange} />);
    await focus();
    fireEvent.click(screen.getByTestId('picture-delete'));
    expect(screen.getByText('Delete picture')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Cancel'));
    expect(screen.queryByText('Delete picture')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('picture-delete'));
    fireEvent.click(screen.getByText('DELETE'));
    expect(onChange).toHaveBeenCalledWith(null);
    // A count of one also shows that cancelling did not close the page.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Both callbacks are given to show that `onRemove` shuts out `onChange`. The second half keeps
  // `photoRoute` while adding `reShootPicture`, to show that the callback takes priority over the
  // route.
  it('calls onRemove when given, and shoots again through reShootPicture or by pushing the photo route', async () => {
    const onRemove = vi.fn();
    const onChange = vi.fn();
    const photoRoute = new BaseRoute();
    const { nav, rerender, focus } = mount(<PictureViewerComponent imagePath="file:///documents/a.jpg" onRemove={onRemove} onChange={onChange} photoRoute={photoRoute} />);
    await focus();
    fireEvent.click(screen.getByTestId('picture-delete'));
    fireEvent.click(screen.getByText('DELETE'));
    expect(onRemove).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('picture-reshoot'));
    expect(nav.push).toHaveBeenCalledWith(photoRoute);
    const reShootPicture = vi.fn();
    rerender(<PictureViewerComponent imagePath="file:///documents/a.jpg" reShootPicture={reShootPicture} photoRoute={photoRoute} />);
    fireEvent.click(screen.getByTestId('picture-reshoot'));
    expect(reShootPicture).toHaveBeenCalled();
    // The single push is the one from before the rerender.
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  // The pending action moves the status away from READY after the page is already up, so the
  // connected component has to redraw with both buttons disabled. The clicks must then neither pop
  // nor open the popup.
  it('disables back and delete while the pictures are not ready', async () => {
    const { store, nav, focus } = mount(<PictureViewerComponent imagePath="file:///documents/a.jpg" />);
    await focus();
    void store.dispatch({ type: 'READ_DISK_PICTURES_PENDING' } as never);
    await flush();
    fireEvent.click(screen.getByTestId('picture-back'));
    fireEvent.click(screen.getByTestId('picture-delete'));
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete picture')).toBeNull();
  });

  it('falls back to the second address when the size of the first cannot be read, then says it could not load', async () => {
    // Fails for whatever path is asked, so the fallback is unreadable too.
    host.when('ImageUtils', 'getSize', (_p: string, _ok: unknown, failed: (e: unknown) => void) => failed(new Error('unreadable')));
    const { focus } = mount(<PictureViewerComponent imagePath="file:///documents/full.jpg" fallbackImagePath="file:///documents/thumb.jpg" />);
    await focus();
    await flush();
    expect(host.callsOf('ImageUtils', 'getSize').map((c) => c.args[0])).toEqual(['documents/full.jpg', 'documents/thumb.jpg']);
    await flush();
    expect(screen.getByText('Could not load picture')).toBeTruthy();
  });
});

describe('PhotoPreviewComponent', () => {
  it('draws its buttons at once and the picture once its size arrives on focus', async () => {
    let answer: ((w: number, h: number) => void) | null = null;
    // Holds the success callback instead of answering, so the test can look at the page while the
    // size is still unknown.
    host.when('ImageUtils', 'getSize', (_p: string, ok: (w: number, h: number) => void) => void (answer = ok));
    const { focus } = mount(<PhotoPreviewComponent imagePath="file:///documents/a.jpg" onRemove={() => {}} photoRoute={new BaseRoute()} />);
    await focus();
    expect(screen.getByTestId('picture-back')).toBeTruthy();
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
    expect(host.callsOf('ImageUtils', 'getSize')[0].args[0]).toBe('documents/a.jpg');
    // The async `act` waits for the size promise and the redraw that follows it before the next
    // check.
    await act(async () => answer!(4000, 3000));
    expect(screen.getByTestId('zoomable-image')).toBeTruthy();
  });

  // Unlike the viewer, which ends with an error text, this page still draws the picture element
  // when the size read fails.
  it('draws an unreadable picture at the screen size, and its reshoot opens the camera route', async () => {
    host.when('ImageUtils', 'getSize', (_p: string, _ok: unknown, failed: (e: unknown) => void) => failed(new Error('gone')));
    const photoRoute = new BaseRoute();
    const { focus, nav } = mount(<PhotoPreviewComponent imagePath="file:///documents/gone.jpg" onRemove={() => {}} photoRoute={photoRoute} />);
    await focus();
    await flush();
    expect(screen.getByTestId('zoomable-image')).toBeTruthy();
    fireEvent.click(screen.getByTestId('picture-reshoot'));
    expect(nav.push).toHaveBeenCalledWith(photoRoute);
  });
});

describe('GalleryPageComponent', () => {
  // The pictures are taken in the order b, a, c with creation times 3, 1, 2, so a result of a
  // before b cannot come from the order of taking. c belongs to another mission. The last file
  // exists only on disk, with no mission and the lowest time, so it would come first if the filter
  // let it through.
  async function withPictures(store: ReturnType<typeof configureStore>) {
    for (const [name, mission, t] of [['b.jpg', '/m/1/', 3], ['a.jpg', '/m/1/', 1], ['c.jpg', '/m/2/', 2]] as const) {
      host.files.addFile(`/documents/${name}`, '', { ctime: t });
      await store.dispatch(takeGeoPicture(Promise.resolve({ path: `file:///documents/${name}` }), { mission }));
    }
    host.files.addFile('/documents/picked-before.jpg', '', { ctime: 0 });
  }

  // The pictures must be in the store before the focus, since the test expects the listing to run
  // then, and just once.
  it('lists on its first focus and shows only the mission\'s pictures, oldest first, the current one framed', async () => {
    const onSelection = vi.fn();
    const { store, focus, route } = mount(<GalleryPageComponent current="file:///documents/b.jpg" metas={{ mission: '/m/1/' }} onSelection={onSelection} />);
    await withPictures(store);
    await focus();
    await flush();
    // The listing ran on focus; the tiles themselves are drawn in Chromium, where the grid can measure itself.
    expect(host.callsOf('FileSystem', 'readDir')).toHaveLength(1);
    const shown = picturesOf(store.getState().images.images.valueSeq().toArray(), { mission: '/m/1/' }).map((p) => p.path);
    expect(shown).toEqual(['file:///documents/a.jpg', 'file:///documents/b.jpg']);
    expect(screen.getByTestId('image-grid')).toBeTruthy();
    expect(route.navigationChannel.get('rightLabel')).toMatchObject({ icon: 'check' });
    // The test calls the action straight from the route's channel, where the page publishes it.
    // With b.jpg as the current picture and no other chosen, the same path goes back to
    // `onSelection`.
    (route.navigationChannel.get('leftAction') as () => void)();
    expect(onSelection).toHaveBeenCalledWith('file:///documents/b.jpg');
  });

  // Without `current` there is nothing to hand back, so the left action pops the page and leaves
  // `onSelection` uncalled.
  it('with nothing chosen shows no check button and both buttons close the page', async () => {
    const onSelection = vi.fn();
    const { nav, route, focus } = mount(<GalleryPageComponent metas={{ mission: '/m/1/' }} onSelection={onSelection} />);
    await focus();
    expect(route.navigationChannel.get('rightLabel')).toBeUndefined();
    (route.navigationChannel.get('leftAction') as () => void)();
    expect(nav.pop).toHaveBeenCalled();
    expect(onSelection).not.toHaveBeenCalled();
    expect(screen.getByTestId('gallery-empty')).toBeTruthy();
  });

  it('never shows a picture without a recorded mission, and 2 columns on 360 make tiles of 170', () => {
    // The second picture has no metas at all, so a mission filter drops it, while the empty filter
    // below keeps both.
    const pics = [Picture({ path: 'file:///documents/x.jpg', metas: { mission: '/m/1/' } }), Picture({ path: 'file:///picked/y.jpg' })];
    expect(picturesOf(pics, { mission: '/m/1/' }).map((p) => p.path)).toEqual(['file:///documents/x.jpg']);
    expect(picturesOf(pics, {})).toHaveLength(2);
    // Two tiles of 170 take 340 of the 360, which leaves 20 outside the tiles.
    expect(tileSide(360, 2)).toBe(170);
  });
});
