// How a failure of the submission road is written down: the log's
// `details`, the crash report's message, and a guard so that one attempt
// reports one failure.
import { SubmissionStepError } from '../../core/submissions/errors';

/**
 * The failure's `message` when it has one, else the failure as JSON text (a
 * text arrives in double quotes, and so does a failed step: it was a text).
 */
export function errorDetails(error: unknown): string {
  if (error instanceof SubmissionStepError) return JSON.stringify(error.message);
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** A readable one-line text of the failure. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : typeof error === 'string' ? error : errorDetails(error);
}

/**
 * The reporter of one attempt: only its first failure goes through. A batch
 * whose photos partly failed to start and that then ends in error would
 * otherwise be logged, reported and warned about twice.
 */
export function firstFailureOnly(report: (error: unknown) => void): (error: unknown) => void {
  let reported = false;
  return (error) => {
    if (reported) return;
    reported = true;
    report(error);
  };
}
