import type { Navigator } from '../navigator';
import type { BaseRoute } from '../routes/BaseRoute';

/**
 * Whether the tab holding a screen is the one shown. Every tab's top screen
 * gets a first focus as its tab is drawn (with the tab root, in the hidden
 * screens' turn or as the tab is first shown), shown or not; a screen that
 * loads at its focus waits for that of its tab being shown (the top screen
 * of a tab hears each show of its tab as a focus). True outside a tab root.
 */
export function tabIsShown(navigators: readonly Navigator[], routes: readonly BaseRoute[]): boolean {
  const outer = navigators[navigators.length - 2];
  const holder = routes[routes.length - 2];
  if (!outer || !holder) return true;
  const stack = outer.getCurrentRoutes();
  const index = outer.getPresentedIndex?.() ?? stack.length - 1;
  return stack[index] === holder;
}
