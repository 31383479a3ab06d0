// @vitest-environment jsdom
// The browser entry's first steps, with the host and the shell played.
const calls: string[] = [];

vi.mock('./core/crashReporter', async (original) => ({
  ...(await original<typeof import('./core/crashReporter')>()),
  installCrashReporter: vi.fn(() => void calls.push('crash reporter armed')),
}));
vi.mock('./platform/browser', () => ({
  isLoginAnswerPage: () => false,
  createBrowserHost: vi.fn(() => {
    calls.push('host created');
    return Promise.reject(new Error('IndexedDB and the page storage both refused'));
  }),
  preloadHeldModules: vi.fn(() => Promise.resolve()),
  readInitialState: vi.fn(() => ({})),
  withBrowserLanguage: vi.fn((pairs: unknown) => pairs),
}));
// The shell's chunk never arrives: only the entry's own steps run.
vi.mock('./shell/entryParts', () => new Promise(() => {}));

describe('the browser entry', () => {
  it('arms the crash reporter before the host is created, so that a failing host is reported', async () => {
    // The entry's failure is left to the reporter's listeners; the test runner's own is kept quiet.
    const failures: unknown[] = [];
    const kept = (reason: unknown) => void failures.push(reason);
    process.prependListener('unhandledRejection', kept);
    await import('./main');
    await vi.waitFor(() => expect(calls).toContain('host created'));
    expect(calls.indexOf('crash reporter armed')).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf('crash reporter armed')).toBeLessThan(calls.indexOf('host created'));
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    process.off('unhandledRejection', kept);
  });
});
