import { createContext, useContext } from 'react';

/** What the root navigator gives every view below it. */
export interface RootNavigatorApi {
  /** The home route (the tab root); the landing screen pushes it once a login or a sign-up ends. */
  homeRoute: unknown;
  /** A keyboard-aware scroll view tells whether it is scrolling, so a tap does not hide the keyboard meanwhile. */
  scrolling(flag: boolean): void;
  /** Signs the member out, as asked (the settings screen, a refusal of updated terms), and returns to the landing screen. */
  onDisconnect(): void;
}

export const RootNavigatorContext = createContext<RootNavigatorApi>({
  homeRoute: null,
  scrolling: () => {},
  onDisconnect: () => {},
});

export const useRootNavigator = (): RootNavigatorApi => useContext(RootNavigatorContext);
