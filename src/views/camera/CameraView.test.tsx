// @vitest-environment jsdom
import '../../../test/realAnimations';
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Dimensions, Text } from 'react-native';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { takeGeoPicture } from '../../core/images/actions';
import { setOrientation } from '../../core/app/actions';
import { CAPTURE_TARGET } from '../../core/host';
import { CameraView, CameraViewBase, getCaptureQuality, needsOrientationFix, requestedQualityFor } from './CameraView';
import { aimLineStyle } from './BarcodeTarget';
import { OrientationRotatingView } from './OrientationRotatingView';
import { muteConsole } from '../../../test/quietConsole';

/**
 * Made anew before each test, so sessions and captures recorded in one test don't show up in the
 * next.
 */
let host: MemoryHost;
beforeEach(() => {
  host = createMemoryHost({ install: true });
});
afterEach(() => {
  // The animation tests switch to fake timers and don't switch back themselves; doing it here also
  // covers a test that stops at a failed expectation.
  vi.useRealTimers();
});

/**
 * Gives the store along with the render result, so a test can dispatch to it and wrap its
 * `rerender` in a Provider with the same store. `rerender` replaces the whole tree, so the
 * Provider has to be given again.
 */
function mount(element: React.ReactElement) {
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  return { store, ...render(<Provider store={store as any}>{element}</Provider>) };
}

describe('getCaptureQuality', () => {
  // The pairs sit on the band edges: 0.59 is still 'low' while 0.6 already gives '720p'. NaN fails
  // the `q >= 0.4` test and gets no preset, whereas undefined and null take the default request
  // and land in the '1080p' band.
  it.each<[number | undefined | null, string | undefined]>([
    [0.6, '720p'], [0.59, 'low'], [0.4, 'low'], [0.8, '1080p'], [0.99, '1080p'], [1, 'high'],
    [0.3, undefined], [1.5, undefined], [NaN, undefined], [undefined, '1080p'], [null, '1080p'],
  ])('%s gives %s', (q, preset) => {
    expect(getCaptureQuality(q)).toBe(preset);
  });

  // The cap lowers a front request and never raises one: 1 and 0.8 both come down to '720p', while
  // 0.4 stays 'low'. The back lens keeps what it asked for.
  it.each<['back' | 'front', number, string]>([
    ['front', 1, '720p'], ['back', 1, 'high'], ['front', 0.4, 'low'], ['front', 0.8, '720p'], ['back', 0.8, '1080p'],
  ])('the %s lens asked %s captures at %s', (lens, q, preset) => {
    expect(getCaptureQuality(requestedQualityFor(lens, q))).toBe(preset);
  });

  // The name matches anywhere and in any letter case. The empty string is also what `makerName`
  // falls back to when the device info throws, so an unreadable maker gets no fix.
  it.each([['SAMSUNG', true], ['samsung electronics', true], ['Galaxy by Samsung', true], ['Acme', false], ['', false]])(
    'the maker %j turns the orientation fix %s', (maker, fix) => {
      expect(needsOrientationFix(maker)).toBe(fix);
    },
  );
});

describe('CameraView', () => {
  // Three layers meet here: `captureAudio` is left to its default, `aspect` and
  // `playSoundOnCapture` override theirs, and the caller's `orientation` and `captureQuality` lose
  // to the values spread after them. The '720p' comes from `requestedQuality` 0.6, not from the
  // "low" passed in.
  it('opens the camera with its defaults, the caller\'s settings over them, and the fixed ones over those', () => {
    mount(
      <CameraView
        type="front" flashMode={1} requestedQuality={0.6} playSoundOnCapture aspect="fit"
        orientation="portrait" captureQuality="low" style={{ backgroundColor: 'black' }}
      >
        <Text>controls</Text>
      </CameraView>,
    );
    const s = host.camera.current()!.settings as unknown as Record<string, unknown>;
    expect(s).toMatchObject({
      type: 'front', flashMode: 1, aspect: 'fit', playSoundOnCapture: true, captureAudio: false,
      orientation: 'auto', captureQuality: '720p',
    });
    // The key is added for a matching maker and otherwise left out, rather than set to false.
    expect(s.fixOrientation).toBeUndefined();
    const preview = getComputedStyle(screen.getByTestId('camera-preview'));
    expect([preview.backgroundColor, preview.justifyContent, preview.alignItems]).toEqual(['rgb(0, 0, 0)', 'space-between', 'center']);
    // PlatformCamera holds back just `style` and `children`, so store props that CameraView failed
    // to strip would reach the lens session as settings.
    expect(Object.keys(s)).not.toContain('imagesCapturingStatus');
    expect(Object.keys(s)).not.toContain('dispatch');
    expect(screen.getByText('controls')).toBeTruthy();
    // React sets the video's ref before `componentDidMount`, so the element is already there to
    // attach when the session opens.
    expect(host.camera.current()!.surface).toBeInstanceOf(HTMLVideoElement);
  });

  it('asks a samsung phone\'s camera to set its pictures upright', () => {
    // Has to be installed before the mount, because the maker is read while rendering and the
    // session opens right after.
    host = createMemoryHost({ install: true, device: { systemManufacturer: 'SaMsUnG' } });
    mount(<CameraView type="back" />);
    expect(host.camera.current()!.settings.fixOrientation).toBe(true);
  });

  it('hands setting changes to the open lens, and a new lens to a new session', () => {
    const { rerender, store } = mount(<CameraView type="back" flashMode={0} />);
    const first = host.camera.current()!;
    rerender(<Provider store={store as any}><CameraView type="back" flashMode={1} /></Provider>);
    // The exact match also requires the default callbacks to keep their identity between renders:
    // one created in each render would differ by `!==` and be sent along with `flashMode`.
    expect(first.updates).toEqual([{ flashMode: 1 }]);
    rerender(<Provider store={store as any}><CameraView type="front" flashMode={1} /></Provider>);
    expect(first.closed).toBe(true);
    expect(host.camera.current()!.settings.type).toBe('front');
  });

  it('captures with a copy of the options, and its promise goes to the pictures slice', async () => {
    const ref = React.createRef<any>();
    const { store } = mount(<CameraView ref={ref} type="back" />);
    const options = { androidPath: '/documents', metadata: { location: { coords: { latitude: 1, longitude: 2 } } }, target: CAPTURE_TARGET.disk };
    // The ref lands on the store connection's wrapper; `capture` belongs to the view inside it.
    const camera: CameraViewBase = ref.current.getWrappedInstance();
    // The capture starts while the arguments are evaluated, so the action receives a promise
    // already under way.
    const final = await store.dispatch(takeGeoPicture(camera.capture(options), { mission: '/m/1/' }));
    const asked = host.camera.current()!.captures[0];
    expect(asked).toEqual(options);
    // Both the options and their `metadata` are copied, but what `metadata` holds, such as
    // `location`, is still shared with the caller.
    expect(asked).not.toBe(options);
    expect(final.payload.path).toMatch(/^file:\/\/\/documents\/IMG_.*\.jpg$/);
    expect(store.getState().images.metas.get(final.payload.path)).toEqual({ mission: '/m/1/' });
  });

  it('gives way to the error card while the last capture failed, and draws the aiming line only for one-dimensional codes', async () => {
    const log = muteConsole('log');
    const ref = React.createRef<any>();
    const { store, rerender } = mount(<CameraView ref={ref} type="back" />);
    expect(screen.queryByTestId('barcode-target')).toBeNull();
    rerender(<Provider store={store as any}><CameraView ref={ref} type="back" codeTargetType="oneDimension" /></Provider>);
    expect(screen.getByTestId('barcode-target')).toBeTruthy();
    host.camera.script(new Error('lens busy'));
    // The dispatch resolves although the capture fails, so the await doesn't throw; `act` lets the
    // resulting render finish before the queries below.
    await act(async () => {
      await store.dispatch(takeGeoPicture(ref.current.getWrappedInstance().capture({ androidPath: '/documents', metadata: {}, target: 'disk' })));
    });
    expect(screen.getByTestId('loading-error')).toBeTruthy();
    // The card takes the place of the children, which unmounts the camera instead of covering it.
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    log.mockRestore();
  });

  it('sets the camera up again at the error card\'s retry, and its next capture goes through', async () => {
    muteConsole('log');
    const ref = React.createRef<any>();
    const { store } = mount(<CameraView ref={ref} type="back" />);
    // Kept now because `current()` gives a different session after the retry.
    const failed = host.camera.current()!;
    // The scripted error is spent on one capture: the second one below succeeds without another
    // script.
    host.camera.script(new TypeError('Failed to fetch dynamically imported module'));
    const options = { androidPath: '/documents', metadata: {}, target: 'disk' as const };
    await act(async () => {
      await store.dispatch(takeGeoPicture(ref.current.getWrappedInstance().capture(options)));
    });
    expect(failed.closed).toBe(true);
    fireEvent.click(screen.getByText('RETRY'));
    expect(screen.queryByTestId('loading-error')).toBeNull();
    const again = host.camera.current()!;
    expect(again).not.toBe(failed);
    expect(again.closed).toBe(false);
    let final: any;
    await act(async () => {
      // The view stayed mounted behind the card, but its inner camera ref now points to the newly
      // mounted camera, so this capture goes to the new session.
      final = await store.dispatch(takeGeoPicture(ref.current.getWrappedInstance().capture(options)));
    });
    expect(final.type).toBe('TAKE_GEO_PICTURE_SUCCESS');
    expect(store.getState().images.capturingStatus).toBe('READY');
  });

  it('puts the aiming line of a 360 x 640 screen 216 wide, its top at 320 and its right end 72 from the right', () => {
    // The line is centred across the screen: 216 is 0.6 of 360, and 72 is half of the 144 left
    // over. Its top, 320, is half of 640.
    expect(aimLineStyle({ width: 360, height: 640 })).toMatchObject({ width: 216, top: 320, right: 72, height: 0, borderWidth: 2 });
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 1, fontScale: 1 } as never);
    mount(<CameraView type="back" codeTargetType="oneDimension" />);
    const style = getComputedStyle(screen.getByTestId('barcode-target'));
    expect([style.width, style.top, style.right]).toEqual(['216px', '320px', '72px']);
    vi.restoreAllMocks();
  });

  it('flashes the shutter from full white at each of two quick captures', async () => {
    // The clocks are faked together with the frames, so that the time an animation measures moves
    // with `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    const ref = React.createRef<any>();
    mount(<CameraView ref={ref} type="back" />);
    const veil = () => Number(getComputedStyle(screen.getByTestId('obturator')).opacity);
    const camera: CameraViewBase = ref.current.getWrappedInstance();
    const options = { androidPath: '/documents', metadata: {}, target: 'disk' as const };
    expect(veil()).toBe(0);
    // `void` keeps the callback from returning the promise, which would turn this into an
    // asynchronous `act` that has to be awaited.
    act(() => void camera.capture(options).catch(() => {}));
    expect(veil()).toBe(1);
    // With stiffness 200 and damping 28.3 the veil is at about 0.59 after 100 ms, clearly between
    // its two ends.
    act(() => void vi.advanceTimersByTime(100));
    const midway = veil();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // Starts while the first fade is still running; `obturate` stops that spring and sets the
    // value back to 1, so the veil doesn't carry on from midway.
    act(() => void camera.capture(options).catch(() => {}));
    expect(veil()).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(veil()).toBe(0);
    expect(host.camera.current()!.captures).toHaveLength(2);
  });
});

describe('OrientationRotatingView', () => {
  const angle = () => getComputedStyle(screen.getByTestId('orientation-rotating')).transform;

  it('turns from portrait to landscape-left to 90 degrees in 400 ms, and an unknown value turns nothing', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    const { store } = mount(<OrientationRotatingView><Text>icon</Text></OrientationRotatingView>);
    expect(angle()).toBe('rotate(0deg)');
    act(() => void store.dispatch(setOrientation('LANDSCAPE-LEFT')));
    act(() => void vi.advanceTimersByTime(200));
    // Half of the 400 ms gives about 45 degrees; the pattern takes anything from 40 up to 50
    // because the value moves in whole frames.
    expect(angle()).toMatch(/rotate\(4\d(\.\d+)?deg\)/);
    // Brings the total to 450 ms, leaving room for the last frame after 400.
    act(() => void vi.advanceTimersByTime(250));
    expect(angle()).toBe('rotate(90deg)');
    act(() => void store.dispatch(setOrientation('FACE-UP')));
    // Longer than a full turn, so a rotation started by mistake would have moved the angle by now.
    act(() => void vi.advanceTimersByTime(500));
    expect(angle()).toBe('rotate(90deg)');
  });
});
