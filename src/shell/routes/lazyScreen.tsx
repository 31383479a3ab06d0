import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { SceneEventsContext, useSceneShown, type SceneEvents, type SceneFocusEvent, type SceneFocusListener } from '../navigator/contexts';
import type { BaseRoute } from './BaseRoute';
import { describeError, logger } from '../../core/logger';
import { fetchCode } from '../../core/codeOnDemand';
import { LOADING_ERROR } from '../../core/constants/appConstants';
import { LoadingErrorView } from '../../views/LoadingErrorView';

type Screen = React.ComponentType<any>;

/** A screen held in a chunk of its own, fetched the first time it is drawn or preloaded. */
export interface LazyScreen {
  /** The component a route draws: the screen itself once fetched, a blank page until then, the connection-error card if the fetch fails. */
  readonly component: Screen;
  /** Fetches the chunk; resolves once the screen can be drawn at once. */
  preload(): Promise<void>;
}

const registered: LazyScreen[] = [];

/** The fetch of a component held apart, and the fresh lazy components that draw it. */
function heldComponent(load: () => Promise<Screen>) {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const fetchComponent = () => {
    pending ??= fetchCode(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline on first use) is tried again on the next mount or retry.
        pending = undefined;
        if (error && typeof error === 'object') fetchFailures.add(error);
        throw error;
      },
    );
    return pending;
  };
  // React keeps a lazy component's failure for good: each retry draws a new one.
  const makeLazy = () => React.lazy(() => {
    // A thenable that answers in the same call when the module is already here.
    if (loaded) {
      const ready = { default: loaded };
      return { then: (resolve: (m: typeof ready) => void) => resolve(ready) } as unknown as Promise<typeof ready>;
    }
    return fetchComponent().then((component) => ({ default: component }));
  });
  return { makeLazy, preload: () => fetchComponent().then(() => undefined) };
}

/** The failures of fetches of held components, told apart from the faults of a component once drawn. */
const fetchFailures = new WeakSet<object>();

/** A lazy component of its own for this mount, replaced by a new one at each retry of a failed fetch. */
function useHeld(makeLazy: () => React.LazyExoticComponent<Screen>) {
  const [attempt, setAttempt] = React.useState(0);
  const Lazy = React.useMemo(makeLazy, [makeLazy, attempt]);
  const retry = React.useCallback(() => setAttempt((n) => n + 1), []);
  return { Lazy, retry };
}

interface FetchFailedProps {
  retry: () => void;
  children: React.ReactNode;
}

/**
 * The connection-error card in place of a held component whose fetch failed;
 * its retry fetches again. Any other fault goes on up.
 */
class FetchFailed extends React.Component<FetchFailedProps, { failure: unknown }> {
  override state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  private retry = () => {
    this.setState({ failure: null });
    this.props.retry();
  };

  override render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure && typeof failure === 'object' && fetchFailures.has(failure))) throw failure;
    return (
      <View style={styles.failed}>
        <LoadingErrorView state={LOADING_ERROR} retry={this.retry} />
      </View>
    );
  }
}

/** How long the screens on show have to themselves before the hidden ones are drawn. */
export const HIDDEN_SCREEN_DELAY_MS = 2000;

type Wake = () => void;
const waiting: Wake[] = [];
let waitTimer: ReturnType<typeof setTimeout> | null = null;

/** Calls `run` in the browser's next idle time, or soon where there is no such notion. */
function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: HIDDEN_SCREEN_DELAY_MS });
  else setTimeout(run, 0);
}

/** When the member last touched or typed: what that sets off has the page to itself for a while. */
let lastInputAt = -Infinity;
let watchingInput = false;

function watchInput(): void {
  if (watchingInput || typeof document === 'undefined') return;
  watchingInput = true;
  const heard = () => {
    lastInputAt = Date.now();
  };
  document.addEventListener('pointerdown', heard, { capture: true, passive: true });
  document.addEventListener('keydown', heard, { capture: true, passive: true });
}

/**
 * Wakes the hidden screens one at a time, each in an idle time of its own,
 * and none while a touch or a key press is recent: drawing a hidden screen
 * is one long task, which would hold up the screen the member just opened.
 */
function wakeNext(): void {
  if (waiting.length === 0) return;
  const quietFor = Date.now() - lastInputAt;
  if (quietFor < HIDDEN_SCREEN_DELAY_MS) {
    waitTimer ??= setTimeout(() => {
      waitTimer = null;
      wakeNext();
    }, HIDDEN_SCREEN_DELAY_MS - quietFor);
    return;
  }
  whenIdle(() => {
    if (Date.now() - lastInputAt < HIDDEN_SCREEN_DELAY_MS) {
      wakeNext();
      return;
    }
    const wake = waiting.shift();
    wake?.();
    wakeNext();
  });
}

/**
 * Queues a hidden screen's first drawing: the queue starts once no hidden
 * screen has been mounted for a while, so that signing in draws the screen on
 * show first and the tabs behind it afterwards. Gives the way to leave the queue.
 */
function drawLater(wake: Wake): () => void {
  watchInput();
  waiting.push(wake);
  if (waitTimer) clearTimeout(waitTimer);
  waitTimer = setTimeout(() => {
    waitTimer = null;
    wakeNext();
  }, HIDDEN_SCREEN_DELAY_MS);
  return () => {
    const i = waiting.indexOf(wake);
    if (i >= 0) waiting.splice(i, 1);
  };
}

/**
 * Whether something out of sight may be drawn: at once when `shown`, else
 * once the hidden screens' turn has come (after the screens on show, in an
 * idle time); from then on for good.
 */
export function useDrawnLater(shown: boolean): boolean {
  const [due, setDue] = React.useState(shown);
  if (shown && !due) setDue(true);
  React.useEffect(() => (due ? undefined : drawLater(() => setDue(true))), [due]);
  return due || shown;
}

/** Whether the screen may be drawn: at once when its scene is on screen, else in the hidden screens' turn. */
function useDrawnWhenShown(): boolean {
  return useDrawnLater(useSceneShown());
}

/**
 * A screen loaded on demand. Once its module has arrived, a new mount draws it
 * in the same pass (no blank frame), so a preloaded screen behaves as if it had
 * been in the first script. A fetch that fails shows the connection-error
 * card, whose retry fetches again. A screen mounted out of sight (the tabs
 * behind the one on show) is drawn a little later, when the client is idle, or
 * as soon as it comes into view; its scene's focus events wait for it.
 */
export function lazyScreen(load: () => Promise<Screen>): LazyScreen {
  const { makeLazy, preload } = heldComponent(load);
  const component = React.forwardRef<unknown, Record<string, unknown>>(function LazyRouteScreen(props, ref) {
    const { Lazy, retry } = useHeld(makeLazy);
    const due = useDrawnWhenShown();
    return (
      <ReplayedSceneEvents>
        {(drawn) =>
          due ? (
            <FetchFailed retry={retry}>
              <React.Suspense fallback={<View style={styles.blank} />}>
                <Lazy {...props} ref={ref} />
                <Drawn onDrawn={drawn} />
              </React.Suspense>
            </FetchFailed>
          ) : (
            <View style={styles.blank} />
          )
        }
      </ReplayedSceneEvents>
    );
  });
  const screen: LazyScreen = { component, preload };
  registered.push(screen);
  return screen;
}

/**
 * A screen of the first script that waits, out of sight, as a held screen
 * does: drawn at once when its scene is on screen, else in the hidden
 * screens' turn, or as soon as it comes into view; its scene's focus events
 * wait for it. The screen kept under the tab root at a signed-in start, and
 * the tabs behind the one on show, are drawn after the screen on show.
 */
export function drawnWhenShown<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  const Component = Screen as React.ComponentType<any>;
  const drawn = React.forwardRef<unknown, P>(function DrawnWhenShown(props, ref) {
    const due = useDrawnWhenShown();
    return (
      <ReplayedSceneEvents>
        {(told) =>
          due ? (
            <>
              <Component {...props} ref={ref} />
              <Drawn onDrawn={told} />
            </>
          ) : (
            <View style={styles.blank} />
          )
        }
      </ReplayedSceneEvents>
    );
  });
  return drawn as unknown as React.ComponentType<P>;
}

/**
 * A part of the first pages that few sessions show (the updated terms'
 * documents), held apart like the screens and fetched with them: it draws
 * nothing until its module is here, and the connection-error card if its
 * fetch fails.
 */
export function lazyView(load: () => Promise<Screen>): LazyScreen {
  const { makeLazy, preload } = heldComponent(load);
  function LazyPart(props: Record<string, unknown>) {
    const { Lazy, retry } = useHeld(makeLazy);
    return (
      <FetchFailed retry={retry}>
        <React.Suspense fallback={null}>
          <Lazy {...props} />
        </React.Suspense>
      </FetchFailed>
    );
  }
  const view: LazyScreen = { component: LazyPart, preload };
  registered.push(view);
  return view;
}

/**
 * Fetches every screen held apart, one after the other, so that a screen opened
 * later (on site, perhaps offline) is already in memory. Failures are logged and
 * left for the screen's own mount to retry.
 */
export async function preloadScreens(): Promise<void> {
  for (const screen of registered) {
    try {
      await screen.preload();
    } catch (error) {
      logger.warn('A screen could not be fetched ahead of use:', describeError(error));
    }
  }
}

/** Tells, once drawn, that the screen beside it has been drawn too (its effects ran first). */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  React.useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * The focus events of the scene, kept while the screen's chunk is on its way:
 * a scene is told it has the focus when it is mounted, before a screen fetched
 * later could listen, so the screen hears them when it is drawn, then the next
 * ones as they come. Of the events kept, only those of the scene's last visit
 * are told: a scene shown, left and shown again before the screen arrives
 * gives it one focus, and one left meanwhile gives it none.
 */
function ReplayedSceneEvents({ children }: { children: (drawn: () => void) => React.ReactNode }) {
  const outer = React.useContext(SceneEventsContext);
  const [relay] = React.useState(() => {
    const listeners = new Set<SceneFocusListener>();
    let held: Array<[SceneFocusEvent, BaseRoute]> | null = [];
    const events: SceneEvents = {
      subscribe(listener) {
        listeners.add(listener);
        for (const [event, route] of held ?? []) listener(event, route);
        return () => void listeners.delete(listener);
      },
    };
    return {
      events,
      hear(event: SceneFocusEvent, route: BaseRoute) {
        // Only the visit under way is owed: a new focus, or a blur, ends the ones before it.
        if (held && (event === 'willfocus' || event === 'blur')) held = [];
        if (event !== 'blur') held?.push([event, route]);
        for (const l of [...listeners]) l(event, route);
      },
      drawn() {
        held = null;
      },
    };
  });
  React.useLayoutEffect(() => outer.subscribe(relay.hear), [outer, relay]);
  return <SceneEventsContext.Provider value={relay.events}>{children(relay.drawn)}</SceneEventsContext.Provider>;
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  failed: { flex: 1, backgroundColor: '#e6eaee' },
});
