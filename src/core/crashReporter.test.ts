import { buildSettings, env } from './buildSettings';
import { publicDsn } from './crashReporter';

describe('crash-report endpoint', () => {
  it.each([
    ['', ''],
    ['not a url', ''],
    ['https://0123456789abcdef0123456789abcdef@reports.example.com/123456', 'https://0123456789abcdef0123456789abcdef@reports.example.com/123456'],
    ['https://0123456789abcdef0123456789abcdef:fedcba9876543210fedcba9876543210@reports.example.com/123456', 'https://0123456789abcdef0123456789abcdef@reports.example.com/123456'],
  ])('%s keeps only the public part', (input, expected) => {
    expect(publicDsn(input)).toBe(expected);
  });
});

describe('crash-report setting', () => {
  it('holds no value of its own: without the build variable the endpoint is empty', () => {
    expect(buildSettings.crashReportDsn).toBe(env.VITE_CRASH_REPORT_DSN ?? '');
  });
});
