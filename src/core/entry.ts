// What the host runs first: the global scope, console hold-back and the
// registration of the two entry points (the root component and the
// headless task). The registry is passed in so tests can play the host.
import type { ComponentType } from 'react';
import { holdBackLog } from './logger';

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
  /** Where log lines go; the page's console unless a test plays it. */
  out?: Console;
}

export function runEntry(options: EntryOptions): void {
  const g = globalThis as any;
  if (g.self === undefined) g.self = g;
  ensureIntl();

  const App = options.loadApp();
  const release = options.holdBackLogs !== false ? holdBackLog(HOLD_BACK_LINES, options.out) : null;

  options.registry.registerComponent(ROOT_COMPONENT_KEY, () => {
    release?.(LOGS_RESTORED_LINE);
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
