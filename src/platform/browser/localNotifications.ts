// Local notifications in the browser: the Notification API shows them, and
// timers stand in for the system's schedule (they last as long as the page).
import { deviceEvents, type LocalNotificationOptions, type LocalNotificationsModule } from '../../core/host';
import { logger } from '../../core/logger';

interface ShownNotification {
  onclick: ((event: unknown) => void) | null;
}

interface NotificationOptionsSeen {
  body?: string;
  icon?: string;
  image?: string;
  tag?: string;
  requireInteraction?: boolean;
  vibrate?: number;
}

export interface BrowserNotificationEnv {
  Notification?: { permission: string; new (title: string, options?: NotificationOptionsSeen): unknown };
  /** Whether the page is in front (a notification the app asks not to show in the foreground is then only told). */
  visible?: () => boolean;
  focus?: () => void;
  /** Where each shown or opened text-id notification is told; the device event bus by default. */
  emit?: (notification: LocalNotificationOptions & { opened_from_tray?: boolean }) => void;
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
    visible: () => globalThis.document?.visibilityState !== 'hidden',
    focus: () => globalThis.focus?.(),
  };
}

/** Only web addresses reach the notification as its pictures. */
function webAddress(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : undefined;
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

  // Notifications under a text id: their options, and the timer that shows each.
  const byTextId = new Map<string, { notification: LocalNotificationOptions; timer: any }>();
  const emit = env.emit ?? ((n) => deviceEvents.emit('localNotification', n));

  const fire = (notification: LocalNotificationOptions) => {
    byTextId.delete(notification.id);
    const inFront = env.visible?.() ?? true;
    if (inFront) emit({ ...notification });
    if (!permitted() || (inFront && notification.show_in_foreground === false)) return;
    try {
      const shown = new env.Notification!(notification.title ?? env.title, {
        body: [notification.body, notification.sub_text].filter(Boolean).join('\n') || undefined,
        icon: webAddress(notification.large_icon),
        image: webAddress(notification.picture),
        tag: notification.id,
        requireInteraction: notification.priority === 'high' || undefined,
        vibrate: typeof notification.vibrate === 'number' ? notification.vibrate : undefined,
      }) as ShownNotification;
      shown.onclick = () => {
        env.focus?.();
        emit({ ...notification, opened_from_tray: true });
      };
    } catch (e) {
      logger.warn('The notification could not be shown:', (e as Error)?.name ?? e);
    }
  };

  const waitText = (notification: LocalNotificationOptions) => {
    const left = notification.fire_date - env.now();
    if (left <= 0) return fire(notification);
    byTextId.set(notification.id, { notification, timer: env.setTimeout(() => waitText(notification), Math.min(left, MAX_TIMER_MS)) });
  };

  const cancelText = (id: string) => {
    const held = byTextId.get(id);
    if (!held) return;
    env.clearTimeout(held.timer);
    byTextId.delete(id);
  };

  return {
    present: show,
    scheduleLocalNotification(notification) {
      cancelText(notification.id);
      const copy = { ...notification };
      byTextId.set(copy.id, { notification: copy, timer: env.setTimeout(() => waitText(copy), 0) });
    },
    async getScheduledLocalNotifications() {
      return [...byTextId.values()].map((h) => ({ ...h.notification })).sort((a, b) => a.fire_date - b.fire_date);
    },
    cancelAllLocalNotifications() {
      for (const id of [...timers.keys()]) cancel(id);
      for (const id of [...byTextId.keys()]) cancelText(id);
    },
    schedule(id, message, fireDate) {
      if (!permitted()) throw new Error('notifications are not permitted');
      cancel(id);
      // Scheduled for now or earlier: shown on the next tick, like the system does.
      timers.set(id, env.setTimeout(() => wait(id, message, fireDate), 0));
    },
    cancel,
  };
}
