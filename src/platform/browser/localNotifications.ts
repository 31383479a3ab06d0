// Local notifications in the browser: the Notification API shows them, and
// timers stand in for the system's schedule (they last as long as the page).
import type { LocalNotificationsModule } from '../../core/host';
import { logger } from '../../core/logger';

export interface BrowserNotificationEnv {
  Notification?: { permission: string; new (title: string, options?: { body?: string }): unknown };
  setTimeout: (fn: () => void, ms: number) => any;
  clearTimeout: (handle: any) => void;
  now: () => number;
  title: string;
}

// Longer waits overflow the timer; they are cut into steps of this length.
const MAX_TIMER_MS = 2 ** 31 - 1;

function defaultEnv(): BrowserNotificationEnv {
  return {
    Notification: (globalThis as any).Notification,
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (h) => globalThis.clearTimeout(h),
    now: () => Date.now(),
    title: globalThis.document?.title ?? '',
  };
}

export function createBrowserLocalNotifications(env: BrowserNotificationEnv = defaultEnv()): LocalNotificationsModule {
  const timers = new Map<number, any>();
  const permitted = () => env.Notification?.permission === 'granted';
  const show = (message: string) => {
    if (!permitted()) return;
    try {
      new env.Notification!(env.title, { body: message });
    } catch (e) {
      // Mobile Chromium refuses page-made notifications ("Illegal constructor"): nothing is shown.
      logger.warn('The notification could not be shown:', (e as Error)?.name ?? e);
    }
  };

  const wait = (id: number, message: string, fireDate: number) => {
    const left = fireDate - env.now();
    if (left <= 0) {
      timers.delete(id);
      show(message);
      return;
    }
    timers.set(id, env.setTimeout(() => wait(id, message, fireDate), Math.min(left, MAX_TIMER_MS)));
  };

  const cancel = (id: number) => {
    if (!timers.has(id)) return;
    env.clearTimeout(timers.get(id));
    timers.delete(id);
  };

  return {
    present: show,
    schedule(id, message, fireDate) {
      if (!permitted()) throw new Error('notifications are not permitted');
      cancel(id);
      // Scheduled for now or earlier: shown on the next tick, like the system does.
      timers.set(id, env.setTimeout(() => wait(id, message, fireDate), 0));
    },
    cancel,
  };
}
