import { runAfterInteractions } from '../host';
import type { NotificationRule, Notify } from './types';

export interface NotificationMarks {
  immediate: boolean;
  batched: boolean;
}

export function createNotificationMarks(): NotificationMarks {
  return { immediate: false, batched: false };
}

/** Trailing debounce: during a burst nothing runs, the last call runs `wait` ms after it. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return (...args: A) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(...args);
    }, wait);
  };
}

export const DEBOUNCE_NOTIFY_MS = 500;
export const BATCHED_NOTIFY_MS = 1000;

export function createNotifyDebounce() {
  return debounce((notify: Notify) => notify(), DEBOUNCE_NOTIFY_MS);
}

/**
 * When the views hear of an action: never (noRender), 500 ms after the last
 * of a burst (debounce), at most once a second and after interactions
 * (batchedSubscribed), else on the next tick. Each kind has its own mark.
 */
export function createNotificationRule(
  marks: NotificationMarks,
  notifyDebounce: (notify: Notify) => void,
): NotificationRule {
  return (action, notify) => {
    if (action.noRender) return;
    if (action.debounce) {
      notifyDebounce(notify);
      return;
    }
    if (!action.batchedSubscribed) {
      if (marks.immediate) return;
      marks.immediate = true;
      setTimeout(() => {
        marks.immediate = false;
        notify();
      }, 0);
      return;
    }
    if (marks.batched) return;
    marks.batched = true;
    setTimeout(() => {
      runAfterInteractions(() => {
        marks.batched = false;
        notify();
      });
    }, BATCHED_NOTIFY_MS);
  };
}
