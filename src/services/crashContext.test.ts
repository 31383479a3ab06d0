import { configureCrashReporter, type CrashReport } from '../core/crashReporter';
import { CRASH_REPORT_EMAIL, sentryCaptureBreadcrumb, sentryCaptureMessage, sentrySetUserContext } from './crashContext';

let sent: CrashReport[];
beforeEach(() => {
  sent = [];
  configureCrashReporter({ dsn: '', send: (r) => void sent.push(r) });
});
afterAll(() => configureCrashReporter({ dsn: '' }));

describe('crash-report user context', () => {
  it.each([
    ['a full user', { id: 42, persona: 'shopper', country: 75 }, { userID: '42', extra: { persona: 'shopper', country: 75 } }],
    ['a user without id', { country: 75 }, { userID: 'anonymous', extra: { persona: '', country: 75 } }],
    ['a user whose country is null', { id: 7, country: null }, { userID: '7', extra: { persona: '', country: '' } }],
    ['no user at all', undefined, { userID: 'anonymous', extra: { persona: '', country: '' } }],
  ])('%s', (_name, user, expected) => {
    sentrySetUserContext(user as any);
    sentryCaptureMessage('submission failed', { step: 'accomplished' });
    expect(sent).toEqual([
      {
        message: 'submission failed',
        level: 'warning',
        tags: { step: 'accomplished' },
        extra: { ...expected, username: '', email: CRASH_REPORT_EMAIL },
      },
    ]);
  });
});

describe('crash reports', () => {
  it('carry the breadcrumbs recorded before them, and never a map key', () => {
    const url = 'https://maps.example.com/maps/api/directions/json?key=AIzaTestKey-0123456789abcdefghijklmnopq&origin=1,2';
    sentryCaptureBreadcrumb('itinerary asked', 'maps', { url });
    sentryCaptureMessage(`no route from ${url}`, { url });
    const [report] = sent;
    expect(report.breadcrumbs).toEqual([{ message: 'itinerary asked', category: 'maps', data: { url: url.replace(/key=[^&]*/, 'key=***') } }]);
    expect(report.message).toContain('key=***&origin=1,2');
    expect(JSON.stringify(report)).not.toContain('AIzaTestKey');
  });
});
