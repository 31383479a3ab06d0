// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../../test/host/memoryHost';
import { runAnimationFramesAtOnce, useManualFrames } from '../../../../test/ui/manualFrames';
import type { FieldOptions, SchemaNode } from '../../../core/questionnaire';
import { rootReducer } from '../../../core/rootReducer';
import { configureStore } from '../../../core/store';
import { setLocation } from '../../../core/location/actions';
import { LocationService } from '../../../services/LocationService';
import { ServicesContext, type Services } from '../../../core/servicesContext';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusListener } from '../../../shell/navigator';
import { BaseRoute } from '../../../shell/routes/BaseRoute';
import { PermissionsContext, type PermissionsApi } from '../../../shell/permissions/PermissionsContext';
import { PhotoPreviewRoute } from '../../../views/pictures/PhotoPreviewComponent';
import { GalleryPageRoute } from '../../../views/pictures/GalleryPageComponent';
import { DynamicForm } from '../../DynamicForm';
import { formEngine } from '../../formEngine';
import { PhotoCameraRoute } from './PhotoCameraComponent';
import { noShell, ShellContext } from '../../../shell/tabs/contexts';
import { PhotoPageRoute } from './PhotoPageComponent';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

let host: MemoryHost;
/**
 * Frames wait until settle flushes them, so a test decides when delayed work runs.
 */
const frames = useManualFrames();
beforeEach(() => {
  host = createMemoryHost({ install: true });
  runAnimationFramesAtOnce();
});
afterEach(() => {
  // Puts spied functions back, so that a replacement made for one test does not reach the next.
  vi.restoreAllMocks();
});

/**
 * One required text field, q, in the section s1; this nesting is why values read { s1: { q } } and
 * changes carry the path ['s1', 'q'].
 */
const schema: SchemaNode = { type: 'object', properties: { s1: { type: 'object', required: ['q'], properties: { q: { type: 'string' } } } } } as SchemaNode;
/**
 * Every permission counts as asked and granted, so the camera page has nothing to wait for.
 */
const granted: PermissionsApi = {
  ask: () => undefined, hasPermission: () => true, forceAskPermission: () => undefined, permissionAsked: () => true,
  permissionsStatus: () => ({ unauthorized: [], nonAsked: [], checking: 0 }), isPermissionOptional: () => false, isPermissionReady: () => true,
};

function setUp(fieldOptions: FieldOptions = {}, value?: unknown) {
  const store = configureStore({ appReducer: rootReducer } as never);
  // Built on the same store as the form, the one the position test dispatches its location to.
  const services = { location: new LocationService(store as never) } as unknown as Services;
  // The routes above the form's own, oldest first; the last entry is the page on top.
  const pushed: BaseRoute[] = [];
  const own = new BaseRoute();
  // push only records the route and pop removes the last one, so the presented index,
  // pushed.length, points at the top of [own, ...pushed]: 0 with the form alone, 1 with the camera
  // over it.
  const navigator = {
    push: (r: BaseRoute) => pushed.push(r), pop: vi.fn(() => pushed.pop()), popToRoute: vi.fn(), nextRoute: () => own,
    getCurrentRoutes: () => [own, ...pushed], getPresentedIndex: () => pushed.length, addListener: () => () => undefined,
  } as unknown as Navigator;
  // The focus listeners of everything mounted. Events are sent to them all with the route
  // concerned, so each can tell whether it is meant.
  const listeners = new Set<SceneFocusListener>();
  const ref = React.createRef<DynamicForm>();
  const onChange = vi.fn();
  // The test's options come last and may override the label or the quality of 0.8. The camera
  // metas are given for the whole form and are expected to reach the pages as metas.
  const options = formEngine.transformOptions({
    fields: { s1: { fields: { q: { factory: 'Photo', label: 'Shelf photo', testID: 'row', quality: 0.8, ...fieldOptions } } } },
  }, { cameraMetas: { mission: '/m/1/' } });
  // Stands for the function that shows or hides the tab's top bar; its last argument tells the
  // bar's present state.
  const bars = vi.fn();
  // The form and each page share one store, navigator and listener set, as they would in the
  // running program; only the list of current routes differs.
  const wrap = (node: React.ReactNode, routes: BaseRoute[] = [own]) => (
    <Provider store={store as never}>
      <ShellContext.Provider value={{ ...noShell, setNavBars: [bars] }}>
      <ServicesContext.Provider value={services}>
        <PermissionsContext.Provider value={granted}>
          <NavigatorsContext.Provider value={[navigator]}>
            <CurrentRoutesContext.Provider value={routes}>
              <SceneEventsContext.Provider value={{ subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) }}>{node}</SceneEventsContext.Provider>
            </CurrentRoutesContext.Provider>
          </NavigatorsContext.Provider>
        </PermissionsContext.Provider>
      </ServicesContext.Provider>
      </ShellContext.Provider>
    </Provider>
  );
  const form = render(wrap(<DynamicForm ref={ref} type={formEngine.transform(schema)} options={options} value={value} onChange={onChange} />));
  const settle = async () => {
    // The frames are flushed first, then a zero timeout lets promises already resolved run their
    // callbacks inside act, so the state they set is drawn before the next check.
    act(() => void frames().flush());
    await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
  };
  /** Draws a pushed route's screen as the navigator would, and focuses it. */
  const show = async (route: BaseRoute) => {
    const Screen = route.SceneComponent as React.ComponentType<Record<string, unknown>>;
    const page = render(wrap(<Screen {...(route.getProps() as Record<string, unknown>)} />, [own, route]));
    // Sent after the render, since a page subscribes only once mounted; willfocus comes before
    // focus, the order the camera page is tested with.
    act(() => listeners.forEach((l) => { l('willfocus', route); l('focus', route); }));
    await settle();
    return page;
  };
  return { store, ref, onChange, settle, pushed, show, navigator, form, bars, listeners };
}

/**
 * Takes the first mark in the document, which is enough as the form has a single row.
 */
const mark = () => screen.getAllByTestId(/^row-mark-/).map((e) => e.getAttribute('data-testid'))[0];

describe('the photo row', () => {
  it('opens the camera when empty, and the preview of the picture when filled, whose reshoot is the camera with that value', () => {
    const { pushed } = setUp();
    fireEvent.click(screen.getByTestId('row'));
    expect(pushed[0]).toBeInstanceOf(PhotoCameraRoute);
    // With nothing stored the route carries null rather than undefined. The field's quality and
    // the form's metas travel with it.
    expect(pushed[0].getProps()).toMatchObject({ value: null, metas: { mission: '/m/1/' }, options: { quality: 0.8 } });
  });

  it('a restored picture shows "valide" at once and its press opens the preview', async () => {
    const { pushed, settle } = setUp({}, { s1: { q: 'file:///documents/a.jpg' } });
    // Settling lets the check of the restored value finish before the mark is read.
    await settle();
    expect(mark()).toBe('row-mark-check');
    fireEvent.click(screen.getByTestId('row'));
    const preview = pushed[0] as PhotoPreviewRoute;
    expect(preview).toBeInstanceOf(PhotoPreviewRoute);
    expect(preview.getProps()!.imagePath).toBe('file:///documents/a.jpg');
    // The preview carries a camera route ready to use, holding the same picture, for a reshoot.
    expect((preview.getProps()!.photoRoute as PhotoCameraRoute).getProps()!.value).toBe('file:///documents/a.jpg');
  });

  it('an empty required field stays idle until a validation fails', async () => {
    const { ref, settle } = setUp();
    // Being required does not by itself mark the row; only the failed validation below turns the
    // mark.
    expect(mark()).toBe('row-mark-next');
    act(() => void ref.current!.validate());
    await settle();
    expect(mark()).toBe('row-mark-unchecked');
  });
});

describe('the camera page', () => {
  // Goes through the row's press, so the camera route carries the props the field really gives it.
  async function openCamera(fieldOptions: FieldOptions = {}) {
    const ctx = setUp(fieldOptions);
    fireEvent.click(screen.getByTestId('row'));
    const route = ctx.pushed[0];
    const startTimer = vi.fn();
    const stopTimer = vi.fn();
    // The spies replace the field's timer functions before the page is drawn, so the calls made
    // while it mounts and takes the focus are counted too.
    route.updateProps({ startTimer, stopTimer } as never);
    const page = await ctx.show(route);
    return { ...ctx, route, page, startTimer, stopTimer };
  }

  it('hides the tab\'s top bar while it has the focus and shows it again as it loses it', async () => {
    const { bars, listeners, route } = await openCamera();
    expect(bars).toHaveBeenLastCalledWith(false);
    // Only willblur is sent, so the bar must come back as the page starts to lose the focus,
    // without waiting for its end.
    act(() => listeners.forEach((l) => l('willblur', route)));
    expect(bars).toHaveBeenLastCalledWith(true);
  });

  it('starts the camera at focus, the back lens asking the field\'s quality and the front one at most 0.6', async () => {
    const { page } = await openCamera();
    // The field's quality of 0.8 asks for 1080p on the back lens. After the switch the same field
    // gets 720p, as the front lens is held to 0.6.
    expect(host.camera.current()!.settings).toMatchObject({ type: 'back', captureQuality: '1080p', flashMode: 0 });
    fireEvent.click(page.getByTestId('camera-switch'));
    expect(host.camera.current()!.settings).toMatchObject({ type: 'front', captureQuality: '720p' });
    fireEvent.click(page.getByTestId('camera-flash'));
    // One press takes the flash from 0 to 1; the mode was 0 when the camera started.
    expect(host.camera.current()!.settings.flashMode).toBe(1);
  });

  it('shoots with no position as empty metadata, sets the value, then shows the question page', async () => {
    const { page, pushed, onChange, settle, store } = await openCamera();
    // The async act waits for the capture's promise, which settles after the click has returned.
    await act(async () => { fireEvent.click(page.getByTestId('camera-shoot')); });
    await settle();
    const session = host.camera.sessions[0];
    // No location was dispatched, so the metadata must be an empty object, not one with an
    // undefined location.
    expect(session.captures[0]).toMatchObject({ androidPath: '/documents', metadata: {}, target: 'disk' });
    const question = pushed.at(-1) as PhotoPageRoute;
    expect(question).toBeInstanceOf(PhotoPageRoute);
    const path = question.getProps()!.value as string;
    expect(path).toMatch(/^file:\/\/\/documents\/IMG_/);
    // The page says what is asked.
    expect(question.getProps()!.question).toBe('Shelf photo');
    // The metas are kept in the store under the picture's path and not in the form's value, which
    // is the path alone.
    expect(store.getState().images.metas.get(path)).toEqual({ mission: '/m/1/' });
    await settle();
    // The second argument is the path of the field that changed, from the section down.
    expect(onChange).toHaveBeenLastCalledWith({ s1: { q: path } }, ['s1', 'q']);
  });

  it('writes the known position into the capture metadata', async () => {
    const { page, store, settle } = await openCamera();
    store.dispatch(setLocation({ coords: { latitude: 45.7, longitude: 4.8 }, timestamp: 1798794000000 }) as never);
    await act(async () => { fireEvent.click(page.getByTestId('camera-shoot')); });
    await settle();
    // The store holds the time in milliseconds and the capture gets seconds: 1798794000000 becomes
    // 1798794000, while the coordinates pass unchanged.
    expect(host.camera.sessions[0].captures[0].metadata).toEqual({ location: { coords: { latitude: 45.7, longitude: 4.8 }, timestamp: 1798794000 } });
  });

  it('opens the in-app gallery with the current picture when the album is off, else the picture library', async () => {
    const off = await openCamera({ disableAlbum: true });
    fireEvent.click(off.page.getByTestId('camera-gallery'));
    expect(off.pushed.at(-1)).toBeInstanceOf(GalleryPageRoute);
    // No picture has been taken yet, so the gallery opens with null as its current one.
    expect((off.pushed.at(-1) as GalleryPageRoute).getProps()).toMatchObject({ current: null, metas: { mission: '/m/1/' } });
    off.page.unmount();
    // The first form must go too; with both mounted, looking up the row by its test id would find
    // two and throw.
    off.form.unmount();
    const on = await openCamera();
    // The answer is set before the press, because the library calls back at once with the picked
    // path.
    host.when('ImageLibraryBrowser', 'pickImage', (cb: (p: string) => void) => cb('file:///picked/x.jpg'));
    fireEvent.click(on.page.getByTestId('camera-gallery'));
    expect(host.callsOf('ImageLibraryBrowser', 'pickImage')).toHaveLength(1);
    // A picked picture leads to the same question page as one just shot.
    expect((on.pushed.at(-1) as PhotoPageRoute).getProps()!.value).toBe('file:///picked/x.jpg');
  });

  it('leaves by the back button, stopping the field\'s timer', async () => {
    const { page, navigator, startTimer, stopTimer } = await openCamera();
    // The timer starts once although two focus events were sent to the page.
    expect(startTimer).toHaveBeenCalledTimes(1);
    fireEvent.click(page.getByTestId('camera-back'));
    expect(stopTimer).toHaveBeenCalledTimes(1);
    expect(navigator.pop).toHaveBeenCalled();
  });
});

describe('the photo question page', () => {
  it('shows the check only with a value, and the loader while a capture runs', async () => {
    const { show, store } = setUp();
    // The page is given its props directly, without passing by the camera, so the timer and return
    // functions can be watched.
    const props = {
      value: 'file:///documents/a.jpg', onChange: vi.fn(), returnToForm: vi.fn(), startTimer: vi.fn(), stopTimer: vi.fn(),
      options: { quality: 0.6 }, metas: {},
    };
    const route = new PhotoPageRoute(props);
    const page = await show(route);
    expect(route.navigationChannel.get('rightLabel')).toMatchObject({ icon: 'check' });
    expect(within(page.container).getByTestId('photo-answer')).toBeTruthy();
    // The pending action is dispatched by hand, so the loader can be checked without a real
    // capture that might end too soon.
    act(() => void store.dispatch({ type: 'TAKE_GEO_PICTURE_PENDING' } as never));
    await act(async () => {});
    expect(within(page.container).getByTestId('photo-loader')).toBeTruthy();
    // Called while the capture is still pending: leaving must work then too, stopping the timer
    // before the form is shown again.
    (route.navigationChannel.get('leftAction') as () => void)();
    expect(props.stopTimer).toHaveBeenCalled();
    expect(props.returnToForm).toHaveBeenCalled();
    // Ends the capture before the second page is drawn; both pages share the store, and the loader
    // would otherwise show there as well.
    act(() => void store.dispatch({ type: 'TAKE_GEO_PICTURE_SUCCESS', payload: { path: 'file:///documents/z.jpg', metas: {} } } as never));
    const empty = new PhotoPageRoute({ ...props, value: null });
    const second = await show(empty);
    expect(empty.navigationChannel.get('rightLabel')).toBeUndefined();
    // The first page is still mounted, so the search is kept inside the second page's container.
    expect(within(second.container).getByTestId('photo-go-to-camera')).toBeTruthy();
  });
});
