// For the questionnaire screens' tests: the client launched on a booked
// mission's field work, the screen drawn in a real navigator above a list
// screen, under the launched client's store and services, and the flush that
// lets hand-stepped frames and the promises they start run.
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ServicesContext } from '../../core/servicesContext';
import { installFrameScheduler, manualFrames, NavigatorHost } from '../../shell/navigator';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { Home } from '../../shell/tabs/Home';
import type { TabRoute } from '../../shell/tabs/TabRoute';
import type { StartedApp } from '../../shell/startUp';
import { prepareFieldWork, type FieldWork } from '../../services/submission/fieldWork.fixture';

/** The screen below the questionnaire: where leaving it goes back to. */
export class ListRoute extends BaseRoute {
  static override routeName = 'ListRoute';
  override get SceneComponent() {
    return () => <>the list</>;
  }
}

export async function flushFrames(frames: ReturnType<typeof manualFrames>): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      frames.flush();
      await Promise.resolve();
    });
  }
}

/** Draws `route` presented above `list`; the ref reaches the navigator. */
export function drawAboveList(app: StartedApp, list: BaseRoute, route: BaseRoute): React.RefObject<NavigatorHost | null> {
  const nav = React.createRef<NavigatorHost>();
  render(
    <Provider store={app.store as never}>
      <ServicesContext.Provider value={app.services}>
        <NavigatorHost ref={nav} initialRouteStack={[list, route]} initialRoute={route} />
      </ServicesContext.Provider>
    </Provider>,
  );
  return nav;
}

/** Draws `route` above `list` on the one tab of a tab root, as the client shows it; gives that tab's navigator. */
export function drawInTab(app: StartedApp, list: BaseRoute, route: BaseRoute) {
  const home = React.createRef<Home>();
  render(
    <Provider store={app.store as never}>
      <ServicesContext.Provider value={app.services}>
        <Home ref={home} initialStack={[{ routes: [list, route] }]} />
      </ServicesContext.Provider>
    </Provider>,
  );
  return () => (home.current?.state.tabRoutes[0] as TabRoute | undefined)?.scene()?.navigator();
}

type Frames = ReturnType<typeof manualFrames>;

/**
 * The launches of a test file: each starts the client on prepared field work,
 * the clock held, and steps the frames by hand once it has settled; after each
 * test the real frames come back and the client and its servers stop.
 */
export function useFieldWorkLaunch() {
  let work: FieldWork | null = null;
  let frames: Frames | null = null;
  let restore: (() => void) | null = null;
  afterEach(async () => {
    vi.useRealTimers();
    restore?.();
    restore = null;
    await work?.harness.stop();
    await work?.close();
    work = null;
  });
  const current = (): Frames => {
    if (!frames) throw new Error('No client launched yet');
    return frames;
  };
  return {
    /** `beforeStart` runs on the prepared work, before the client starts. */
    async launch(options: Parameters<typeof prepareFieldWork>[0], beforeStart?: (work: FieldWork) => void): Promise<{ work: FieldWork; app: StartedApp }> {
      const prepared = await prepareFieldWork(options);
      work = prepared;
      prepared.host.clock.set(prepared.host.now());
      beforeStart?.(prepared);
      const app = prepared.harness.start();
      await prepared.harness.settle();
      frames = manualFrames();
      restore = installFrameScheduler(frames);
      return { work: prepared, app };
    },
    frames: current,
    flush: () => flushFrames(current()),
  };
}
