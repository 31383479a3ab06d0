// What a page does to leave: pop back to the screen below, or the same once
// for a burst of taps (a check button tapped twice must not pop twice).
import { now } from '../core/host';
import type { Navigator } from './navigator';

/** Taps on a debounced leave within this many milliseconds of the first count as one. */
export const GO_BACK_DEBOUNCE_MS = 500;

/** Pops the page: returns to the screen below. */
export function goBack(navigator: Pick<Navigator, 'pop'> | undefined): void {
  navigator?.pop();
}

const lastLeave = new WeakMap<object, number>();

/** Like `goBack`, but a navigator left within the interval is not popped again. */
export function debouncedGoBack(navigator: Pick<Navigator, 'pop'> | undefined): void {
  if (!navigator) return;
  const at = now();
  const last = lastLeave.get(navigator);
  if (last !== undefined && at - last < GO_BACK_DEBOUNCE_MS) return;
  lastLeave.set(navigator, at);
  navigator.pop();
}
