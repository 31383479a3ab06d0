// What the tab root and its tab stacks hand down to every screen below them.
import { createContext, useContext } from 'react';
import type { BaseRoute } from '../routes/BaseRoute';

export interface ShellFunctions {
  /** One per enclosing tab root, outermost first: the last switches this root to the tab of a base route. */
  setTabs: ReadonlyArray<(route: BaseRoute) => void>;
  /** Same order: the last replaces the stack of the tab whose base route heads the list. */
  setTabStacks: ReadonlyArray<(routes: readonly BaseRoute[]) => void>;
  /** Whether the side menu may be opened by swiping. */
  toggleMenuGestures: (enabled: boolean) => void;
  /** One per enclosing tab stack, outer first: the last hides (false) or shows (true) the tab's top bar. */
  setNavBars: ReadonlyArray<(shown: boolean) => void>;
  /** Replaces the styles of the tab's top bar; an empty style restores the tab's own. */
  setStyleTopNavigationBar: (style: Record<string, unknown> | null | undefined) => void;
}

export const noShell: ShellFunctions = {
  setTabs: [],
  setTabStacks: [],
  toggleMenuGestures: () => undefined,
  setNavBars: [],
  setStyleTopNavigationBar: () => undefined,
};

export const ShellContext = createContext<ShellFunctions>(noShell);

export const useShell = () => useContext(ShellContext);

/** Whether the page around a tab shows the tab's top bar (a screen may hide it). */
export const NavBarShownContext = createContext<boolean>(true);
