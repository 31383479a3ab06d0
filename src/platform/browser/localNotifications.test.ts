import { createBrowserLocalNotifications, type BrowserNotificationEnv } from './localNotifications';
import { muteConsole } from '../../../test/quietConsole';

function env(permission = 'granted') {
  const shown: Array<{ title: string; body?: string }> = [];
  class FakeNotification {
    static permission = permission;
    constructor(title: string, options?: { body?: string }) {
      shown.push({ title, body: options?.body });
    }
  }
  const e: BrowserNotificationEnv = {
    Notification: FakeNotification,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h),
    now: () => Date.now(),
    title: 'Ostrel',
  };
  return { e, shown };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2027, 0, 1));
});
afterEach(() => vi.useRealTimers());

describe('browser local notifications', () => {
  it('shows a scheduled notification at its time, not before', () => {
    const { e, shown } = env();
    createBrowserLocalNotifications(e).schedule(7, 'Sent', Date.now() + 3000);
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Ostrel', body: 'Sent' }]);
  });

  it('shows one scheduled in the past on the next tick, and one beyond the timer range on its day', () => {
    const { e, shown } = env();
    const ln = createBrowserLocalNotifications(e);
    ln.schedule(1, 'late', Date.now() - 1000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(shown.map((s) => s.body)).toEqual(['late']);
    const in40Days = 40 * 24 * 3600 * 1000;
    ln.schedule(2, 'far', Date.now() + in40Days);
    vi.advanceTimersByTime(in40Days - 1);
    expect(shown.map((s) => s.body)).toEqual(['late']);
    vi.advanceTimersByTime(1);
    expect(shown.map((s) => s.body)).toEqual(['late', 'far']);
  });

  it('cancels by number, and a new schedule under the same number replaces the old', () => {
    const { e, shown } = env();
    const ln = createBrowserLocalNotifications(e);
    ln.schedule(3, 'a', Date.now() + 1000);
    ln.schedule(3, 'b', Date.now() + 2000);
    ln.schedule(4, 'c', Date.now() + 1000);
    ln.cancel(4);
    vi.advanceTimersByTime(5000);
    expect(shown.map((s) => s.body)).toEqual(['b']);
  });

  // Mobile Chromium grants the permission but only shows notifications through a service worker.
  it('throws neither to the caller nor in the timer where the page may not construct one', () => {
    const { e } = env();
    e.Notification = class {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    };
    const warn = muteConsole('warn');
    const ln = createBrowserLocalNotifications(e);
    expect(() => ln.present('now')).not.toThrow();
    ln.schedule(1, 'soon', Date.now() + 1000);
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('refuses to schedule and shows nothing without the permission', () => {
    const { e, shown } = env('denied');
    const ln = createBrowserLocalNotifications(e);
    expect(() => ln.schedule(1, 'x', Date.now())).toThrow(/not permitted/);
    ln.present('y');
    expect(shown).toEqual([]);
  });
});
