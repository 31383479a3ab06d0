// Uncaught errors go to the crash-report service once the DSN (a build
// setting) is configured. The secret part of the DSN is never logged.
import { redactMapKey } from './logger';
import { publicDsn } from './publicDsn';
import { isSafeKey } from './safeKeys';

export { publicDsn };

export interface CrashReport {
  message: string;
  stack?: string;
  level: 'error' | 'warning';
  extra?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  breadcrumbs?: Breadcrumb[];
}

export interface Breadcrumb {
  message: string;
  category?: string;
  data?: Record<string, unknown>;
}

/** The latest breadcrumbs go with the next report; older ones are dropped. */
const MAX_BREADCRUMBS = 30;
let breadcrumbs: Breadcrumb[] = [];

type Sender = (report: CrashReport) => void;

let dsn = '';
let sender: Sender | null = null;
let installed = false;
let userContext: Record<string, unknown> = {};

export function configureCrashReporter(options: { dsn: string; send?: Sender }) {
  dsn = publicDsn(options.dsn);
  sender = options.send ?? null;
}

export function crashReporterEndpoint(): string {
  return dsn;
}

export function setCrashUserContext(context: Record<string, unknown>) {
  userContext = { ...context };
}

export function captureCrash(report: CrashReport) {
  if (!dsn && !sender) return;
  const full: CrashReport = { ...report, extra: { ...userContext, ...report.extra } };
  if (breadcrumbs.length) full.breadcrumbs = [...breadcrumbs];
  sender?.(masked(full));
}

export function addCrashBreadcrumb(breadcrumb: Breadcrumb) {
  breadcrumbs = [...breadcrumbs, breadcrumb].slice(-MAX_BREADCRUMBS);
}

// A map web-service address quoted anywhere in a report leaves with its key masked.
function masked<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return redactMapKey(value) as T;
  if (depth > 6 || !value || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => masked(v, depth + 1)) as T;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (isSafeKey(k)) out[k] = masked(v, depth + 1);
  return out as T;
}

/** Reports a failure the client caught itself as it would an uncaught one. */
export function captureError(error: unknown) {
  const e = error as { message?: unknown; stack?: string } | null | undefined;
  captureCrash({ message: String(e?.message ?? error), stack: e?.stack, level: 'error' });
}

export function captureWarning(message: string, extra?: Record<string, unknown>) {
  captureCrash({ message, level: 'warning', extra });
}

/** Reports uncaught errors and unhandled rejections from now on. */
export function installCrashReporter(target: { addEventListener?: (type: string, fn: (e: any) => void) => void } = globalThis as any) {
  if (installed || typeof target.addEventListener !== 'function') return;
  installed = true;
  target.addEventListener('error', (e: any) =>
    captureCrash({ message: String(e?.message ?? e), stack: e?.error?.stack, level: 'error' }));
  target.addEventListener('unhandledrejection', (e: any) => captureError(e?.reason));
}
