import { runEntry, HOLD_BACK_LINES, LOGS_RESTORED_LINE, type EntryRegistry } from './entry';

function fakeHost() {
  const components = new Map<string, () => any>();
  const tasks = new Map<string, () => (d: any) => Promise<void>>();
  const registry: EntryRegistry = {
    registerComponent: (k, p) => components.set(k, p),
    registerHeadlessTask: (k, p) => tasks.set(k, p),
  };
  const printed: string[] = [];
  const out = {
    log: (...a: any[]) => printed.push(`log:${a.join(' ')}`),
    warn: (...a: any[]) => printed.push(`warn:${a.join(' ')}`),
    error: (...a: any[]) => printed.push(`error:${a.join(' ')}`),
  } as unknown as Console;
  return { components, tasks, registry, printed, out };
}

describe('entry', () => {
  it('drops log lines until the root component is requested, keeps warnings and errors', () => {
    const h = fakeHost();
    const App = () => null;
    runEntry({ registry: h.registry, loadApp: () => App, loadBackgroundTask: async () => ({ default: async () => {} }), out: h.out });
    expect(h.printed).toEqual(HOLD_BACK_LINES.map((l) => `log:${l}`));
    h.out.log('restored state dump');
    h.out.warn('careful');
    h.out.error('bad');
    expect(h.components.get('OstrelReact')!()).toBe(App);
    h.out.log('after');
    expect(h.printed.slice(3)).toEqual(['warn:careful', 'error:bad', `log:${LOGS_RESTORED_LINE}`, 'log:after']);
    expect((globalThis as any).self).toBe(globalThis);
  });

  it('loads the background task only when the host first runs it', async () => {
    const h = fakeHost();
    const task = vi.fn(async () => {});
    const load = vi.fn(async () => ({ default: task }));
    runEntry({ registry: h.registry, loadApp: () => () => null, loadBackgroundTask: load, out: h.out });
    h.components.get('OstrelReact')!();
    const run = h.tasks.get('backgroundAndroid')!;
    expect(load).not.toHaveBeenCalled();
    await run()({ backgroundType: 'bgfetch' });
    await run()({ backgroundType: 'geofencing', identifier: 'x' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('tries to load the background task again after a failed load', async () => {
    const h = fakeHost();
    const task = vi.fn(async () => {});
    const load = vi.fn()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce({ default: task });
    runEntry({ registry: h.registry, loadApp: () => () => null, loadBackgroundTask: load, out: h.out });
    const run = h.tasks.get('backgroundAndroid')!;
    await expect(run()({ backgroundType: 'bgfetch' })).rejects.toThrow('chunk not fetched');
    await run()({ backgroundType: 'bgfetch' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
