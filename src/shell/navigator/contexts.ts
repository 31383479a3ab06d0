// What every scene hands down: the enclosing navigators and the routes of the
// enclosing scenes, outermost first, and the focus events of its own scene.
import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { BaseRoute } from '../routes/BaseRoute';
import type { Navigator } from './types';

export const NavigatorsContext = createContext<readonly Navigator[]>([]);
export const CurrentRoutesContext = createContext<readonly BaseRoute[]>([]);

export type SceneFocusEvent = 'willfocus' | 'focus' | 'willblur' | 'blur';
export type SceneFocusListener = (event: SceneFocusEvent, route: BaseRoute) => void;

export interface SceneEvents {
  /** Hears the focus events of the scene around the caller; gives the unsubscribe function. */
  subscribe(listener: SceneFocusListener): () => void;
}

export const SceneEventsContext = createContext<SceneEvents>({ subscribe: () => () => undefined });

/**
 * Whether the scene around the caller is on screen now, as far as the
 * navigators that tell it know (the tab root's: a scene of a tab not shown is
 * not). Outside them, true.
 */
export const SceneShownContext = createContext(true);

export const useNavigators = () => useContext(NavigatorsContext);
export const useCurrentRoutes = () => useContext(CurrentRoutesContext);
export const useSceneShown = () => useContext(SceneShownContext);

/** The innermost navigator, the one a screen pushes on and pops from. */
export function useNavigator(): Navigator | undefined {
  const list = useContext(NavigatorsContext);
  return list[list.length - 1];
}

/** Calls `listener` with each focus event of the enclosing scene while mounted. */
export function useSceneFocus(listener: SceneFocusListener): void {
  const events = useContext(SceneEventsContext);
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => events.subscribe((e, r) => latest.current(e, r)), [events]);
}
