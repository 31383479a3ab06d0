/*
 * Runs the browser's local notifications on fake timers, with fake Notification classes that
 * record what is shown instead of showing it. The first group covers notifications scheduled under
 * a number, the second those under a text id, which can also be listed and are told as events.
 * Scheduling starts with a zero-delay timer that works out the real wait, so several tests move
 * the clock by 0 ms before they look.
 */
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
    // The global is looked up at each call, so the fake timers put in before each test drive this
    // environment too.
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
    // The zero-delay timer finds 3000 ms left and starts the real wait, which ends at exactly
    // 3000: 2999 is one too early.
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Ostrel', body: 'Sent' }]);
  });

  it('shows one scheduled in the past on the next tick, and one beyond the timer range on its day', () => {
    const { e, shown } = env();
    const ln = createBrowserLocalNotifications(e);
    ln.schedule(1, 'late', Date.now() - 1000);
    // Even an overdue notification goes through the zero-delay timer, so nothing shows inside the
    // call to schedule.
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(shown.map((s) => s.body)).toEqual(['late']);
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms one timer can hold. The wait
    // runs in two steps, the second of 1,308,516,353 ms, and must still end on the exact
    // millisecond.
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
    // Clears the timer of 'a' under the same number, so 'a' does not show at 1000 ms and only 'b'
    // is left for 2000.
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
    // One warning comes from present and one from the timer: both go through the same catch, which
    // logs the error instead of passing it on.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('refuses to schedule and shows nothing without the permission', () => {
    const { e, shown } = env('denied');
    const ln = createBrowserLocalNotifications(e);
    // Without the permission schedule throws, so its caller learns of it, while present returns
    // silently.
    expect(() => ln.schedule(1, 'x', Date.now())).toThrow(/not permitted/);
    ln.present('y');
    expect(shown).toEqual([]);
  });
});

describe('browser notifications under a text id', () => {
  function textEnv(visible = true) {
    const { e, shown } = env();
    const made: any[] = [];
    // Takes the place of the first fake and keeps each instance with its options, so a test can
    // call onclick as a click would. It writes to the same shown list.
    class Shown {
      static permission = 'granted';
      onclick: ((ev: unknown) => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
        made.push({ self: this, options });
      }
    }
    const events: any[] = [];
    const focus = vi.fn();
    const te: BrowserNotificationEnv = { ...e, Notification: Shown, visible: () => visible, focus, emit: (n) => events.push(n) };
    return { ln: createBrowserLocalNotifications(te), shown, made, events, focus };
  }
  // The fire date counts from the fake clock at the moment of the call. The picture is
  // deliberately not a web address, so it must be left out of the notification's options.
  const note = (id: string, inMs: number, extra: Record<string, unknown> = {}) => ({
    id, fire_date: Date.now() + inMs, title: `Title ${id}`, body: 'Body', sub_text: 'Under', large_icon: 'https://x/i.png', picture: 'javascript:alert(1)', ...extra,
  });

  it('lists what is scheduled soonest first until each is shown, tells each as it shows, and tells a click as opened from the tray', async () => {
    const { ln, shown, made, events, focus } = textEnv();
    ln.scheduleLocalNotification!(note('b', 20000));
    ln.scheduleLocalNotification!(note('a', 10000, { extra1: { a: 1 } }));
    vi.advanceTimersByTime(0);
    // Scheduled as b then a, listed as a then b: the order comes from the fire dates, not from the
    // calls.
    expect((await ln.getScheduledLocalNotifications!()).map((n) => n.title)).toEqual(['Title a', 'Title b']);
    vi.advanceTimersByTime(10000);
    expect(shown).toEqual([{ title: 'Title a', body: 'Body\nUnder' }]);
    expect(made[0].options).toMatchObject({ icon: 'https://x/i.png', image: undefined, tag: 'a' });
    expect(events).toEqual([expect.objectContaining({ id: 'a', extra1: { a: 1 } })]);
    // The event sent on showing is a plain copy of the notification; only the click's event adds
    // opened_from_tray.
    expect(events[0].opened_from_tray).toBeUndefined();
    expect((await ln.getScheduledLocalNotifications!()).map((n) => n.id)).toEqual(['b']);
    made[0].self.onclick();
    expect(focus).toHaveBeenCalled();
    expect(events[1]).toMatchObject({ id: 'a', opened_from_tray: true });
  });

  it('replaces one scheduled again under its id, and cancel all empties the list of both kinds', async () => {
    const { ln, shown } = textEnv();
    ln.scheduleLocalNotification!(note('a', 10000));
    ln.scheduleLocalNotification!(note('a', 15000, { title: 'Again' }));
    ln.schedule(3, 'By number', Date.now() + 12000);
    vi.advanceTimersByTime(0);
    // The numbered notification is still waiting but is kept apart from the text ids, so the list
    // does not name it.
    expect((await ln.getScheduledLocalNotifications!()).map((n) => n.title)).toEqual(['Again']);
    ln.cancelAllLocalNotifications!();
    expect(await ln.getScheduledLocalNotifications!()).toEqual([]);
    // Goes well past the 12 and 15 seconds of the two waits, which proves that both timers were
    // cleared and not just the list.
    vi.advanceTimersByTime(60000);
    expect(shown).toEqual([]);
  });

  it('in the background shows the notification and tells only its opening', async () => {
    const { ln, shown, made, events } = textEnv(false);
    ln.scheduleLocalNotification!(note('a', 1000));
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveLength(1);
    // With the page hidden the event on showing is skipped, though the notification itself is
    // still made.
    expect(events).toEqual([]);
    made[0].self.onclick();
    expect(events).toEqual([expect.objectContaining({ id: 'a', opened_from_tray: true })]);
  });
});
