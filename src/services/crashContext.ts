// The crash-report operations the screens and services call, over the crash
// reporter the root component configures.
import { buildSettings } from '../core/buildSettings';
import { addCrashBreadcrumb, captureCrash, setCrashUserContext } from '../core/crashReporter';

/** The placeholder address every user context carries; a build setting. */
export const CRASH_REPORT_EMAIL = buildSettings.crashReportEmail;

interface ReportedUser {
  id?: unknown;
  persona?: unknown;
  country?: unknown;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function sentrySetUserContext(user: ReportedUser | null | undefined): void {
  const u = user ?? {};
  setCrashUserContext({
    userID: present(u.id) ? String(u.id) : 'anonymous',
    username: '',
    email: CRASH_REPORT_EMAIL,
    extra: {
      persona: present(u.persona) ? u.persona : '',
      country: present(u.country) ? u.country : '',
    },
  });
}

export function sentryCaptureMessage(message: string, tags?: Record<string, unknown>): void {
  captureCrash({ message, level: 'warning', tags });
}

export function sentryCaptureBreadcrumb(message: string, category?: string, data?: Record<string, unknown>): void {
  addCrashBreadcrumb({ message, category, data });
}

export const crashReport = { sentrySetUserContext, sentryCaptureMessage, sentryCaptureBreadcrumb };
