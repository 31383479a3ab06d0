// What the host runs first: the global scope, console hold-back and the
// registration of the two entry points (the root component and the
// headless task). The registry is passed in so tests can play the host.
import type { ComponentType } from 'react';

export type HeadlessTask = (data: any) => Promise<void>;

export interface EntryRegistry {
  registerComponent(appKey: string, provider: () => ComponentType<any>): unknown;
  registerHeadlessTask(name: string, provider: () => HeadlessTask): unknown;
}

export const ROOT_COMPONENT_KEY = 'OstrelReact';
export const HEADLESS_TASK_NAME = 'backgroundAndroid';

export const HOLD_BACK_LINES = [
  'Console logging (console.log) is silenced until the root component is first requested,',
  'so that the restored initial state is not dumped into the console.',
  'Start the client with holdBackLogs switched off to keep the start-up logs.',
];
export const LOGS_RESTORED_LINE = 'Console logging restored.';

export interface EntryOptions {
  registry: EntryRegistry;
  /** Loads the root component's module (which installs the crash reporter). */
  loadApp: () => ComponentType<any>;
  /** Loads the background task's module; called only when the host first runs the task. */
  loadBackgroundTask: () => Promise<{ default: HeadlessTask }>;
  /** Keep every log line during start-up. */
  holdBackLogs?: boolean;
  console?: Console;
}

export function runEntry(options: EntryOptions): void {
  const g = globalThis as any;
  if (g.self === undefined) g.self = g;
  ensureIntl();

  const App = options.loadApp();
  const out = options.console ?? console;
  const keptLog = out.log;
  const holdBack = options.holdBackLogs !== false;
  if (holdBack) {
    for (const line of HOLD_BACK_LINES) keptLog.call(out, line);
    out.log = () => {};
  }

  options.registry.registerComponent(ROOT_COMPONENT_KEY, () => {
    if (holdBack) {
      out.log = keptLog;
      out.log(LOGS_RESTORED_LINE);
    }
    return App;
  });

  let task: Promise<HeadlessTask> | null = null;
  options.registry.registerHeadlessTask(HEADLESS_TASK_NAME, () => async (data: any) => {
    // A failed load (the chunk could not be fetched) is tried again at the next run.
    task ??= options.loadBackgroundTask().then(
      (m) => m.default,
      (e) => {
        task = null;
        throw e;
      },
    );
    return (await task)(data);
  });
}

// Number, date and plural formatting come from the runtime's Intl; message
// formatting needs plural rules before the first formatter is built.
function ensureIntl() {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function' || typeof Intl.NumberFormat !== 'function') {
    throw new Error('This runtime lacks Intl number, date and plural formatting');
  }
}
