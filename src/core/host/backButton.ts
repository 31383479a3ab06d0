// The device's back button. The host reports each press through `pressBack`;
// the client listens with `addBackPressListener`. The listener added last is
// asked first and the first one that answers true consumes the press; a press
// nobody consumes is left to the system (the host then does its default).
import type { Subscription } from './events';

export type BackPressListener = () => boolean;

/** What the host does so that the next press reaches the client. */
export interface BackButtonSource {
  /** Called whenever a listener is added. */
  arm(): void;
}

const listeners: BackPressListener[] = [];
let source: BackButtonSource | null = null;

export function setBackButtonSource(next: BackButtonSource | null): void {
  source = next;
  if (source && listeners.length > 0) source.arm();
}

export function addBackPressListener(listener: BackPressListener): Subscription {
  // Each registration is its own entry, so one function added twice is removed once per subscription.
  const entry: BackPressListener = () => listener();
  listeners.push(entry);
  source?.arm();
  return {
    remove: () => {
      const i = listeners.indexOf(entry);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
}

/** One press of the back button: true when a listener consumed it. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

export function backPressListenerCount(): number {
  return listeners.length;
}

/** Drops every listener; for tests that build a fresh host. */
export function removeAllBackPressListeners(): void {
  listeners.length = 0;
}
