// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from '../../views/animated';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { setPageVisibility } from '../../../test/host/visibility';
import { permissionsAsked, reviveState, setApp } from '../../core/app/actions';
import { API_HOSTS, APPS } from '../../core/app/records';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { CONNECT_SUCCESS } from '../../core/user/actions';
import { NavigatorHost } from '../../shell/navigator/NavigatorHost';
import { installFrameScheduler, manualFrames } from '../../shell/navigator/frames';
import { RootNavigatorContext } from '../../shell/RootNavigatorContext';
import { campaigns, cgus, connexion, HomeRoute, landing, landingAnimated, permissions } from '../../shell/routes/routeTable';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { preloadScreens } from '../../shell/routes/lazyScreen';
import { CLOSE_MS, INTRO_MS, LandingScreen, STEP_MS } from './Landing';
import { Carousel } from '../../views/landing/Carousel';

/**
 * One queue of frames for each test. `start` hands it to the navigator and `flushFrames` drains
 * it, so no animation moves until a test asks.
 */
let frames: ReturnType<typeof manualFrames>;
let restore: () => void;
// The steps after the login step come in chunks of their own: here they are drawn at once.
beforeAll(() => preloadScreens());

beforeEach(() => {
  createMemoryHost({ install: true });
  frames = manualFrames();
  // The landing asks `frameScheduler()` for its frames instead of taking them as a prop, so the
  // same queue must also be installed globally. The returned function puts the former scheduler
  // back.
  restore = installFrameScheduler(frames);
});
afterEach(() => {
  restore();
  // Some tests switch to fake timers and some spy on `Animated.timing` or the carousel's
  // prototype. Both are undone here, or they would leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts a landing route in a real navigator over a real store. The store is filled before the
 * render, so a signed-in member is there from the first props. `componentDidUpdate` then sees no
 * change from signed out to signed in, and does not open home by itself.
 */
function start({ asked = false, route = landing as BaseRoute, signedIn = false } = {}) {
  const store = configureStore({ appReducer: rootReducer } as never);
  store.dispatch(reviveState({ app: { hosts: API_HOSTS, apps: APPS } }) as never);
  if (asked) store.dispatch(permissionsAsked() as never);
  if (signedIn) store.dispatch({ type: CONNECT_SUCCESS, payload: { token: 'tok', is_pro: false, user: { id: 3, country: 75, cgu_version: null, opt_in_age: false } } } as never);
  const home = new HomeRoute({ initialStack: [] });
  // Set by the ref during `render`, so it can be read as soon as that call returns. The ref's null
  // on unmount is ignored.
  let host!: NavigatorHost;
  render(
    <Provider store={store as never}>
      <RootNavigatorContext.Provider value={{ homeRoute: home, scrolling: () => undefined, onDisconnect: () => undefined }}>
        <NavigatorHost ref={(h) => void (h && (host = h))} initialRoute={route} frames={frames} />
      </RootNavigatorContext.Provider>
    </Provider>,
  );
  // A function, not a value: the route has its scene only once it is mounted. It goes through the
  // store's wrapper to the `LandingScreen` itself, whose handlers and state the tests use
  // directly.
  const screenOf = () => (route.scene() as unknown as { getWrappedInstance(): LandingScreen }).getWrappedInstance();
  return { store, home, host, screenOf };
}

/**
 * A flushed frame may set state or ask for another frame, so the queue is checked again after each
 * `act`. The limit of 20 rounds ends the loop even if something asks for frames without end.
 */
const flushFrames = () => {
  for (let i = 0; i < 20 && frames.pending(); i++) act(() => void frames.flush());
};
/** One touch-down on the logo area. */
const touchLogo = () => {
  // The area counts on `onPressIn`, so the mouse-down is what adds one. The mouse-up ends the
  // press, so that the next mouse-down is a new one.
  const area = screen.getByTestId('landing-tap-area');
  fireEvent.mouseDown(area, { button: 0, buttons: 1 });
  fireEvent.mouseUp(area, { button: 0, buttons: 0 });
};

describe('the landing screen', () => {
  it.each([
    [true, campaigns],
    [false, permissions],
  ])('opens home when the account is ready (permissions asked: %s)', (asked, tab) => {
    const { home, host, screenOf } = start({ asked });
    // `onNext` looks at the home route and the navigator, not at the account, so no sign-in is
    // needed here. Only the "permissions asked" flag chooses the tab.
    act(() => screenOf().onNext());
    flushFrames();
    // Home is pushed over the landing and does not replace it: the landing stays first in the
    // stack.
    expect(host.getCurrentRoutes()).toEqual([landing, home]);
    expect(home.getProps()).toMatchObject({ initialTab: tab });
  });

  it('with the intro, shows only the dark background for 500 ms, then the logo', () => {
    // Fake timers come before `start`, because the logo's delay is set in `componentDidMount`.
    vi.useFakeTimers();
    start({ route: landingAnimated });
    expect(screen.queryByTestId('landing-logo')).toBeNull();
    // The two sides of the limit: at 499 ms the logo is still absent, and one more millisecond
    // makes the 500 of `LOGO_DELAY_MS`.
    act(() => void vi.advanceTimersByTime(499));
    expect(screen.queryByTestId('landing-logo')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('landing-logo')).toBeTruthy();
  });

  it('runs the intro, the step and the way back with the lengths of the design', () => {
    vi.useFakeTimers();
    // The spy only records; the real animations still run. The steps need that, as `onClose` reads
    // the value the step animation has reached.
    const timing = vi.spyOn(Animated, 'timing');
    const { screenOf } = start({ route: landingAnimated });
    act(() => screenOf().onLoad());
    // `onLoad` waits 200 ms on a timer and only then asks for the frame that starts the intro. The
    // timer must therefore pass before the frames are flushed.
    act(() => void vi.advanceTimersByTime(200));
    flushFrames();
    act(() => screenOf().onConnexion());
    flushFrames();
    act(() => screenOf().onClose());
    flushFrames();
    const runs = timing.mock.calls.map(([, config]) => { const c = config as { toValue: number; duration: number }; return [c.toValue, c.duration]; });
    // Other views may animate too, so the three runs are looked for among all the calls, in
    // whatever order.
    expect(runs).toEqual(expect.arrayContaining([[142, INTRO_MS], [104, STEP_MS], [0, CLOSE_MS]]));
    // The check above compares the constants with themselves; this one pins their numbers.
    expect([INTRO_MS, STEP_MS, CLOSE_MS]).toEqual([2200, 2080, 440]);
  });

  it('opens the login step once the transition is over; a second press meanwhile changes nothing', () => {
    start();
    fireEvent.click(screen.getByTestId('landing-login'));
    // The first press has already set `step` to null, and `prepareNextStep` returns unless it is
    // 'intro'. The footer is still drawn meanwhile, which is why this button can be found.
    fireEvent.click(screen.getByTestId('landing-register'));
    expect(screen.queryByTestId('landing-steps')).toBeNull();
    flushFrames();
    expect(screen.getByTestId('screen-Connexion')).toBeTruthy();
    expect(screen.queryByTestId('landing-tap-area')).toBeNull();
  });

  it('the cross takes the step away and brings the intro back', () => {
    const { screenOf } = start();
    fireEvent.click(screen.getByTestId('landing-login'));
    flushFrames();
    act(() => screenOf().onClose());
    // `onClose` sets `step` to null at once, so the step is gone before any frame of the closing
    // animation.
    expect(screen.queryByTestId('landing-steps')).toBeNull();
    flushFrames();
    expect(screen.getByTestId('landing-login')).toBeTruthy();
    // The login button is drawn while `step` is null as well. Only the tap area, drawn for 'intro'
    // alone, shows that the closing animation has ended.
    expect(screen.getByTestId('landing-tap-area')).toBeTruthy();
  });

  it('resumes at the terms step above the login step for a member signed in without the terms', () => {
    start({ signedIn: true });
    fireEvent.click(screen.getByTestId('landing-login'));
    flushFrames();
    // A signed-in member gets the stack `[connexion, cgus]`. Both routes having a scene shows that
    // the login step is mounted below the terms.
    expect(connexion.scene()).toBeTruthy();
    expect(cgus.scene()).toBeTruthy();
  });

  it('switches between the sign-up and login flows at once', () => {
    const { screenOf } = start();
    fireEvent.click(screen.getByTestId('landing-register'));
    flushFrames();
    expect(screen.queryByTestId('screen-Connexion')).toBeNull();
    // No transition is played here: `step` goes straight from 'inscription' to 'connexion', and
    // the different `key` mounts a new step navigator.
    act(() => screenOf().onSwitchStep());
    flushFrames();
    expect(screen.getByTestId('screen-Connexion')).toBeTruthy();
  });

  it('plays once focused at the end of the intro, and ends paused when the app comes back to the foreground while paused', () => {
    const { screenOf } = start();
    // This route starts with its animation already at 142, so `onFocus` finds the intro finished
    // and lets the video play.
    expect(screenOf().state.videoPaused).toBe(false);
    // The step transition pauses it.
    fireEvent.click(screen.getByTestId('landing-login'));
    expect(screenOf().state.videoPaused).toBe(true);
    act(() => setPageVisibility('hidden'));
    act(() => setPageVisibility('visible'));
    // Coming back while paused first sets the video playing; the pause is queued for the next
    // frame, which has not run yet.
    expect(screenOf().state.videoPaused).toBe(false);
    flushFrames();
    expect(screenOf().state.videoPaused).toBe(true);
    // Not listened to once the screen is left.
    act(() => screenOf().onWillBlur());
    act(() => setPageVisibility('hidden'));
    act(() => setPageVisibility('visible'));
    // No frame is flushed before this check. A listener still attached would have left
    // `videoPaused` at false, as it did above.
    expect(screenOf().state.videoPaused).toBe(true);
  });
});

describe('the carousel under the home screen', () => {
  // A covered landing stays mounted for the whole session: its slides must not turn there.
  it('turns its slides only while the landing is the screen shown', () => {
    const started = vi.spyOn(Carousel.prototype, 'startTimer');
    const stopped = vi.spyOn(Carousel.prototype, 'stopTimer');
    const { screenOf } = start();
    // Set by hand to skip the logo's opening and the 200 ms wait of `onLoad`. The slides need both
    // this flag and `inFocus`, which the navigator's focus has already set.
    act(() => screenOf().setState({ autoplayCarousel: true }));
    expect(started).toHaveBeenCalled();
    // Forgets the calls made while mounting, so the next check can only be met by the blur.
    stopped.mockClear();
    act(() => screenOf().onWillBlur());
    expect(stopped).toHaveBeenCalled();
    started.mockClear();
    act(() => screenOf().onWillFocus());
    expect(started).toHaveBeenCalled();
  });
});

/** A press on the panel as a person makes one: the pointer goes down on it, then the click. */
const pressInPanel = (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  fireEvent.click(el);
};

describe('the developer panel', () => {
  it('shows from the eleventh touch on the logo area, until OK; then eleven more are needed', () => {
    start();
    // A touch target only: no Tab stop, nothing a screen reader lists.
    const area = screen.getByTestId('landing-tap-area');
    expect(area.getAttribute('tabindex')).toBe('-1');
    expect(area.getAttribute('aria-hidden')).toBe('true');
    // The panel needs a counter above 10: ten touches give 10 and draw nothing, the eleventh gives
    // 11.
    for (let i = 0; i < 10; i++) touchLogo();
    expect(screen.queryByTestId('developer-panel')).toBeNull();
    touchLogo();
    expect(screen.getByTestId('developer-panel')).toBeTruthy();
    pressInPanel(screen.getByText('OK'));
    expect(screen.queryByTestId('developer-panel')).toBeNull();
    // OK sets the counter back to 0. Had it stayed at 11, the panel would still be drawn.
    for (let i = 0; i < 10; i++) touchLogo();
    expect(screen.queryByTestId('developer-panel')).toBeNull();
    touchLogo();
    expect(screen.getByTestId('developer-panel')).toBeTruthy();
  });

  it('switches the edition, the developer mode and the host as chosen', () => {
    const { store } = start();
    for (let i = 0; i < 11; i++) touchLogo();
    expect(screen.getByText('Custom host')).toBeTruthy();
    const hosts = store.getState().app.hosts.toArray();
    expect(hosts).toHaveLength(4);
    for (const h of hosts) expect(screen.getByText(h)).toBeTruthy();

    pressInPanel(screen.getByText('OSTREL-PRO'));
    expect(store.getState().app.app).toBe(OSTREL_PRO);
    // The landing behind redraws in the company edition; the panel stays.
    expect(screen.queryByTestId('landing-register')).toBeNull();
    expect(screen.getByTestId('developer-panel')).toBeTruthy();

    pressInPanel(screen.getByText('Dev mode: false'));
    expect(store.getState().app.isDev).toBe(true);
    expect(screen.getByText('Dev mode: true')).toBeTruthy();

    pressInPanel(screen.getByText(hosts[1]));
    expect(store.getState().app.host).toBe(hosts[1]);
    // The field follows the store as well: choosing a listed host writes it there.
    expect((screen.getByTestId('custom-host') as HTMLInputElement).value).toBe(hosts[1]);
  });

  it('takes no click of the touch that opened it: only a press begun on the panel', () => {
    const { store } = start();
    const host = 'http://127.0.0.1:5555';
    for (let i = 0; i < 11; i++) touchLogo();
    // A host outside the list, so that a stray click on a listed one would show as a change in the
    // store.
    fireEvent.change(screen.getByTestId('custom-host'), { target: { value: host } });
    pressInPanel(screen.getByText('OK'));
    for (let i = 0; i < 11; i++) touchLogo();
    const before = { app: store.getState().app.app, isDev: store.getState().app.isDev };
    // The eleventh touch's click lands on whatever the panel drew under the finger.
    for (const label of [API_HOSTS[0], 'OSTREL-PRO', 'Dev mode: false', 'OK']) fireEvent.click(screen.getByText(label));
    // Those were bare clicks with no pointer-down on the panel, so host, edition and mode must all
    // be as before, and the OK among them must not have closed it.
    expect(store.getState().app.host).toBe(host);
    expect({ app: store.getState().app.app, isDev: store.getState().app.isDev }).toEqual(before);
    expect(screen.getByTestId('developer-panel')).toBeTruthy();
    // The same panel does react to a full press, so the clicks above were refused for how they
    // began.
    pressInPanel(screen.getByText(API_HOSTS[1]));
    expect(store.getState().app.host).toBe(API_HOSTS[1]);
  });

  it('shows what is typed and follows only a host the client may use; clearing changes nothing', () => {
    const { store } = start();
    act(() => void store.dispatch(setApp('OSTREL-CROWD') as never));
    for (let i = 0; i < 11; i++) touchLogo();
    const field = screen.getByTestId('custom-host') as HTMLInputElement;
    const before = store.getState().app.host;
    // Another scheme, no scheme, plain http to an outside name, and nothing at all. The field
    // keeps each text as typed while the store keeps its host.
    for (const typed of ['ftp://x', 'localhost:5', 'http://example.com', '']) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(typed);
      expect(store.getState().app.host).toBe(before);
    }
    fireEvent.change(field, { target: { value: 'http://127.0.0.1:5555' } });
    expect(store.getState().app.host).toBe('http://127.0.0.1:5555');
  });
});
