// A screen drawn in jsdom as the shell draws it: in a real navigator under
// the store, the shared popup beside it and manual frames. Pushes are
// recorded and not shown (the next screens need what jsdom lacks), except
// those of `AwayRoute`, an empty screen a test pushes to leave the screen
// and pops to come back to it.
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import type { AppStore } from '../../src/core/store';
import { NavigatorHost, type manualFrames } from '../../src/shell/navigator';
import { BaseRoute as Route } from '../../src/shell/routes/BaseRoute';
import { ShellContext, noShell, type ShellFunctions } from '../../src/shell/tabs/contexts';
import { Home } from '../../src/shell/tabs/Home';
import { RootModalPopup } from '../../src/views/ModalPopup';

type Frames = ReturnType<typeof manualFrames>;

function Away() {
  return <View testID="away" style={{ flex: 1 }} />;
}

/** Another screen, to leave the one under test. */
export class AwayRoute extends Route {
  static override routeName = 'AwayRoute';
  override get SceneComponent() {
    return Away;
  }
}

/** Lets the stand-in answer and the frames run: until `done` holds, or else until no frame is pending. */
export async function settle(frames: Frames, done?: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done?.(); i++) {
    await act(async () => {
      frames.flush();
      await new Promise((r) => setTimeout(r, 10));
    });
    if (!done && i >= 4 && frames.pending() === 0) break;
  }
  await act(async () => void frames.flush());
}

export interface Stage {
  nav: NavigatorHost;
  pushed: Route[];
}

export async function mountScreen(store: AppStore, route: Route, frames: Frames, ready: () => boolean, shell: Partial<ShellFunctions> = {}): Promise<Stage> {
  const ref = React.createRef<NavigatorHost>();
  const pushed: Route[] = [];
  render(
    <Provider store={store as any}>
      <ShellContext.Provider value={{ ...noShell, setTabs: [() => undefined], ...shell }}>
        <NavigatorHost ref={ref} initialRoute={route} />
      </ShellContext.Provider>
      <RootModalPopup />
    </Provider>,
  );
  const nav = ref.current!;
  const realPush = nav.push.bind(nav);
  vi.spyOn(nav, 'push').mockImplementation((r: Route) => {
    pushed.push(r);
    if (r instanceof AwayRoute) realPush(r);
  });
  await settle(frames, ready);
  return { nav, pushed };
}

/** Leaves the screen for another and comes back: a new visit. */
export async function revisit(stage: Stage, frames: Frames): Promise<void> {
  stage.nav.push(new AwayRoute());
  await settle(frames);
  await act(async () => stage.nav.pop());
  await settle(frames);
}

export interface TabsStage {
  home: Home;
  /** Shows the tab whose base route is `base` and lets its focus through. */
  show(base: Route): Promise<void>;
}

/** Screens as the base routes of a tab root's tabs, the first tab shown. */
export async function mountTabs(store: AppStore, bases: readonly Route[], frames: Frames, ready: () => boolean): Promise<TabsStage> {
  const ref = React.createRef<Home>();
  render(
    <Provider store={store as never}>
      <Home ref={ref} initialStack={bases.map((base) => ({ routes: [base] }))} />
      <RootModalPopup />
    </Provider>,
  );
  await settle(frames, ready);
  const home = ref.current!;
  return {
    home,
    async show(base) {
      act(() => home.setTab(base));
      await settle(frames);
    },
  };
}
