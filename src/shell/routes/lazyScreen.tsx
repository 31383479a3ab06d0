import * as React from 'react';
import { View } from 'react-native';
import { SceneEventsContext, type SceneEvents, type SceneFocusEvent, type SceneFocusListener } from '../navigator/contexts';
import type { BaseRoute } from './BaseRoute';
import { describeError, logger } from '../../core/logger';

type Screen = React.ComponentType<any>;

/** A screen held in a chunk of its own, fetched the first time it is drawn or preloaded. */
export interface LazyScreen {
  /** The component a route draws: the screen itself once fetched, a blank page until then. */
  readonly component: Screen;
  /** Fetches the chunk; resolves once the screen can be drawn at once. */
  preload(): Promise<void>;
}

const registered: LazyScreen[] = [];

/** The fetch of a component held apart, and the lazy component that draws it. */
function heldComponent(load: () => Promise<Screen>) {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const fetchComponent = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline on first use) may be tried again on the next mount.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = React.lazy(() => {
    // A thenable that answers in the same call when the module is already here.
    if (loaded) {
      const ready = { default: loaded };
      return { then: (resolve: (m: typeof ready) => void) => resolve(ready) } as unknown as Promise<typeof ready>;
    }
    return fetchComponent().then((component) => ({ default: component }));
  });
  const held: LazyScreen = { component: Lazy, preload: () => fetchComponent().then(() => undefined) };
  return held;
}

/**
 * A screen loaded on demand. Once its module has arrived, a new mount draws it
 * in the same pass (no blank frame), so a preloaded screen behaves as if it had
 * been in the first script.
 */
export function lazyScreen(load: () => Promise<Screen>): LazyScreen {
  const { component: Lazy, preload } = heldComponent(load);
  const component = React.forwardRef<unknown, Record<string, unknown>>(function LazyRouteScreen(props, ref) {
    return (
      <ReplayedSceneEvents>
        {(drawn) => (
          <React.Suspense fallback={<View style={{ flex: 1 }} />}>
            <Lazy {...props} ref={ref} />
            <Drawn onDrawn={drawn} />
          </React.Suspense>
        )}
      </ReplayedSceneEvents>
    );
  });
  const screen: LazyScreen = { component, preload };
  registered.push(screen);
  return screen;
}

/**
 * A part of the first pages that few sessions show (the updated terms'
 * documents), held apart like the screens and fetched with them: it draws
 * nothing until its module is here.
 */
export function lazyView(load: () => Promise<Screen>): LazyScreen {
  const { component: Lazy, preload } = heldComponent(load);
  function LazyPart(props: Record<string, unknown>) {
    return (
      <React.Suspense fallback={null}>
        <Lazy {...props} />
      </React.Suspense>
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
