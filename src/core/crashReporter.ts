// Uncaught errors go to the crash-report service once the DSN (a build
// setting) is configured. The secret part of the DSN is never logged.
export interface CrashReport {
  message: string;
  stack?: string;
  level: 'error' | 'warning';
  extra?: Record<string, unknown>;
}

type Sender = (report: CrashReport) => void;

let dsn = '';
let sender: Sender | null = null;
let installed = false;
let userContext: Record<string, unknown> = {};

export function configureCrashReporter(options: { dsn: string; send?: Sender }) {
  dsn = options.dsn;
  sender = options.send ?? null;
}

export function setCrashUserContext(context: Record<string, unknown>) {
  userContext = { ...context };
}

export function captureCrash(report: CrashReport) {
  if (!dsn && !sender) return;
  sender?.({ ...report, extra: { ...userContext, ...report.extra } });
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
  target.addEventListener('unhandledrejection', (e: any) =>
    captureCrash({ message: String(e?.reason?.message ?? e?.reason), stack: e?.reason?.stack, level: 'error' }));
}
