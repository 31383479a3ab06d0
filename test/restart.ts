// The restart harness: starts the client the way the host does (from the
// pairs it saved through `StoreManager`, the token from the protected
// storage), stops it the way a process ends after its saves, and starts it
// again from what it wrote. A headless background run can be started between
// or beside the runs, from the same saved pairs. A run can also be killed at
// any instant: what it had not saved is lost, and from then on nothing it
// still does (answers arriving, timers, queued work) reaches the host, the
// network or the event bus, as with a process that is gone.
import { AsyncLocalStorage } from 'node:async_hooks';
import { deviceEvents, installHost, type Host } from '../src/core/host';
import { resetTokenMemory } from '../src/core/persistence/secureToken';
import backgroundAndroid, { type BackgroundTaskData } from '../src/services/backgroundTask';
import { forgetGeofenceProcessState } from '../src/services/GeofenceService';
import { startUp, type StartedApp } from '../src/shell/startUp';
import type { MemoryHost } from './host/memoryHost';
import type { MemoryTransfers } from './host/memoryTransfers';

export interface RestartHarness {
  /** The saved pairs as the host would hand them to the next launch. */
  pairs(): Record<string, string>;
  /** The client started last, until it is stopped. */
  readonly app: StartedApp | null;
  start(): StartedApp;
  /** Lets the pending saves run, then ends the process: host events and in-memory registries are gone. */
  stop(): Promise<void>;
  restart(): Promise<StartedApp>;
  /** Runs the headless task from the saved pairs; resolves once the task asks the host to stop its service. */
  background(backgroundType: string, identifier?: string): Promise<void>;
  /** Lets the saves scheduled after the last dispatches run (the in-memory host's interactions end on microtasks). */
  settle(): Promise<void>;
  /** Ends the process at this very instant, saves not yet written included; `restart` or `start` launches again. */
  kill(): void;
  /** Runs client code as the current run would (a screen's call, a host event): whatever it sets going dies with the run. */
  inRun<T>(fn: () => T): T;
  /** Called after each write of saved pairs reached the host, with that write's pairs. */
  onSave(listener: (values: Record<string, string>) => void): () => void;
}

interface RunContext {
  alive: boolean;
}

// Which run the code being executed belongs to, carried through promises,
// timers and I/O callbacks; code outside any run (the test itself) is alive.
const runContext = new AsyncLocalStorage<RunContext>();
const inDeadRun = () => runContext.getStore()?.alive === false;
const never = () => new Promise<never>(() => {});

/** The host as a run sees it: calls made by a killed run reach nothing and never answer. */
function gatedHost(host: MemoryHost): Host {
  const gate = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(t, prop) {
        const value = (t as any)[prop];
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => (inDeadRun() ? never() : (t as any)[prop](...args));
      },
    });
  const modules = new Proxy(host.modules, {
    get(m, name) {
      const module = (m as any)[name];
      return module && typeof module === 'object' ? gate(module) : module;
    },
  });
  return {
    modules,
    get device() {
      return host.device;
    },
    flags: gate(host.flags),
    // Kept for killed runs too: their pending save passes end, and their writes go nowhere.
    interactions: host.interactions,
    now: () => host.now(),
  };
}

let fetchGated = false;
/** A killed run's requests never leave: the process that would send them is gone. */
function gateFetch(): void {
  if (fetchGated) return;
  fetchGated = true;
  const real = globalThis.fetch;
  globalThis.fetch = ((input: any, init?: any) => (inDeadRun() ? never() : real(input, init))) as typeof fetch;
}

/**
 * `token` is what the protected storage holds before the first launch;
 * `transfers`, the host's transfer manager, outlives the runs: a launch is
 * told of the transfers that ended or still run since the previous run ended.
 */
export function createRestartHarness(
  host: MemoryHost,
  saved: Record<string, string> = {},
  options: { token?: string; transfers?: MemoryTransfers } = {},
): RestartHarness {
  const stored: Record<string, string> = { ...saved };
  if (options.token !== undefined) host.values.SecureStorage.stored = options.token;
  const saveListeners = new Set<(values: Record<string, string>) => void>();
  host.when('StoreManager', 'setValues', (values: Record<string, string>) => {
    Object.assign(stored, values);
    for (const listener of [...saveListeners]) listener(values);
  });
  installHost(gatedHost(host));
  gateFetch();
  let app: StartedApp | null = null;
  let run: RunContext | null = null;
  // The transfers' states when the last run ended: what changed since is what the host reports at launch.
  let transfersAtEnd: Map<number, string> | null = null;

  const end = () => {
    if (run) run.alive = false;
    run = null;
    deviceEvents.removeAllListeners();
    forgetGeofenceProcessState();
    app = null;
    if (options.transfers) transfersAtEnd = new Map(options.transfers.transfers.map((t) => [t.taskId, t.state]));
  };

  const reportTransfers = () => {
    const transfers = options.transfers;
    if (!transfers || !transfersAtEnd) return;
    const since = transfers.transfers.filter((t) => transfersAtEnd!.get(t.taskId) !== t.state);
    transfers.setInitial({
      success: since.filter((t) => t.state === 'success').map((t) => t.taskId),
      // Reported as the host saw them: a timed-out or cancelled transfer is started again, any other failure ends its batch.
      errors: since.filter((t) => t.state === 'error').map((t) => ({ taskId: t.taskId, message: t.message ?? '', code: t.code ?? 0 })),
      running: transfers.transfers.filter((t) => t.state === 'running').map((t) => t.taskId),
    });
  };

  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  // A launch reads the token the previous run left in the protected storage.
  const launch = () => {
    host.values.SecureStorage.initialToken = host.values.SecureStorage.stored ?? null;
    resetTokenMemory();
  };

  const harness: RestartHarness = {
    pairs: () => ({ ...stored }),
    get app() {
      return app;
    },
    start() {
      launch();
      reportTransfers();
      const context: RunContext = { alive: true };
      run = context;
      app = runContext.run(context, () => startUp({ ...stored }));
      return app;
    },
    async stop() {
      await settle();
      end();
    },
    async restart() {
      await harness.stop();
      return harness.start();
    },
    background(backgroundType, identifier) {
      if (!app) launch();
      return new Promise<void>((resolve) => {
        host.when('BackgroundManager', 'stopService', () => resolve());
        const data: BackgroundTaskData = { backgroundType, identifier, initialProps: { initialState: { ...stored } } };
        void backgroundAndroid(data);
      });
    },
    settle,
    kill: end,
    inRun: (fn) => (run ? runContext.run(run, fn) : fn()),
    onSave(listener) {
      saveListeners.add(listener);
      return () => void saveListeners.delete(listener);
    },
  };
  return harness;
}
