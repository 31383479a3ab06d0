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
