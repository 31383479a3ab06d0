/*
 * Runs the analytics wrapper and the local notifications against an in-memory host and judges them
 * by the calls that host recorded. Every test starts with a new host, and console.warn is muted by
 * a spy that the failure cases then inspect.
 */
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { analytics } from './analytics';
import { createLocalNotifications } from './localNotifications';
import { muteConsole } from '../../../test/quietConsole';

let host: MemoryHost;
// The code under test looks its modules up at each call, so the shared analytics object reaches
// the host made here although it was created at import.
beforeEach(() => {
  host = createMemoryHost();
  muteConsole('warn');
});
afterEach(() => vi.restoreAllMocks());

const argsOf = (module: string, method: string) => host.callsOf(module, method).map((c) => c.args);

describe('analytics', () => {
  // A missing screen class is passed on as undefined, while missing event parameters become an
  // empty object.
  it('forwards screens, events and user properties, with the defaults for missing arguments', () => {
    analytics.displayScreen('Campaigns');
    analytics.displayScreen('Map', 'MapRoute');
    analytics.logEvent('submission_attempt');
    analytics.logEvent('mission_booked', { mission_id: 3 });
    analytics.setUserId('12');
    analytics.setUserProperty('country_id', '75');
    expect(argsOf('FirebaseAnalyticsModule', 'setScreenName')).toEqual([['Campaigns', undefined], ['Map', 'MapRoute']]);
    expect(argsOf('FirebaseAnalyticsModule', 'logEvent')).toEqual([['submission_attempt', {}], ['mission_booked', { mission_id: 3 }]]);
    expect(argsOf('FirebaseAnalyticsModule', 'setUserId')).toEqual([['12']]);
    expect(argsOf('FirebaseAnalyticsModule', 'setUserProperty')).toEqual([['country_id', '75']]);
  });

  // The scripted throw is synchronous, which is what the try around the call in send catches.
  it('keeps a failure of the host in the host', () => {
    host.when('FirebaseAnalyticsModule', 'logEvent', () => {
      throw new Error('analytics down');
    });
    expect(() => analytics.logEvent('x')).not.toThrow();
  });
});

describe('localNotifications', () => {
  // 0.9999999999 times 1,000,000,000 is 999999999.9, which is rounded down to 999999999, the
  // highest number possible; a fraction of 0 gives the lowest. A date text reaches the host as
  // epoch milliseconds, just as a Date does.
  it('schedules under a number of at most nine digits, at the given date or date text', () => {
    const ln = createLocalNotifications({ random: () => 0.9999999999 });
    const id = ln.scheduleLocalNotification({ alertBody: 'Sent!', fireDate: new Date(Date.UTC(2027, 0, 2)) });
    expect(id).toBe(999999999);
    const low = createLocalNotifications({ random: () => 0 }).scheduleLocalNotification({ alertBody: 'B', fireDate: '2027-01-03T00:00:00Z' });
    expect(low).toBe(0);
    expect(argsOf('LocalNotifications', 'schedule')).toEqual([
      [999999999, 'Sent!', Date.UTC(2027, 0, 2)],
      [0, 'B', Date.UTC(2027, 0, 3)],
    ]);
  });

  it.each([
    ['refuses at once', () => host.when('LocalNotifications', 'schedule', () => { throw new Error('denied'); })],
    ['refuses later', () => host.when('LocalNotifications', 'schedule', () => Promise.reject(new Error('denied')))],
    ['has no local notifications', () => delete (host.modules as any).LocalNotifications],
  ])('still returns a number when the platform %s, and logs the failure', async (_name, script) => {
    // Runs inside the test because the table is built before beforeEach has made a host; the
    // closures read the variable only now.
    script();
    const id = createLocalNotifications().scheduleLocalNotification({ alertBody: 'x', fireDate: new Date() });
    expect(Number.isInteger(id) && id >= 0 && id <= 999999999).toBe(true);
    // A refusal that comes as a rejected promise is logged after the number was returned, so the
    // check waits one timer tick.
    await new Promise((r) => setTimeout(r, 0));
    expect(console.warn).toHaveBeenCalledWith('scheduleLocalNotification failed:', expect.any(String));
  });

  it('cancels by number and ignores a missing number or 0', () => {
    const ln = createLocalNotifications();
    ln.deleteLocalNotification(undefined);
    ln.deleteLocalNotification(0);
    ln.deleteLocalNotification(123456);
    expect(argsOf('LocalNotifications', 'cancel')).toEqual([[123456]]);
  });

  // Only one combination stays silent: no BackgroundManager and the app in the foreground. Either
  // a background run or a hidden app is enough to show the notification.
  it.each([
    [true, true, true],
    [true, false, true],
    [false, false, true],
    [false, true, false],
  ])('with BackgroundManager %s and the app in the foreground %s, shows the notification: %s', (background, foreground, shown) => {
    if (!background) delete (host.modules as any).BackgroundManager;
    createLocalNotifications({ isForeground: () => foreground }).presentLocalNotification({ alertBody: 'Done' });
    expect(argsOf('LocalNotifications', 'present')).toEqual(shown ? [['Done']] : []);
  });

  it('registers no listener', () => {
    const handler = vi.fn();
    expect(createLocalNotifications().addEventListener('localNotification', handler)).toBeUndefined();
    // The whole call list is empty, so the host was not touched at all, under any module.
    expect(host.calls).toEqual([]);
  });
});
