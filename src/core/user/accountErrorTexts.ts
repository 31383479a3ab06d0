import { FetchError } from '../api/FetchError';
import type { ErrorText, FieldErrors } from './records';

const MAX_RAW_BODY = 200;

/**
 * The texts a failed account call shows: the service's reason and its
 * per-field messages when the body is JSON, else a short raw body, else "Error".
 */
export function accountErrorTexts(error: unknown): { text: ErrorText; fields: FieldErrors | undefined } {
  if (error instanceof FetchError) {
    const data = error.data;
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      const { non_field_errors, detail, ...fields } = data as Record<string, unknown>;
      const text = non_field_errors === undefined || non_field_errors === null || non_field_errors === '' ? detail : non_field_errors;
      return { text, fields };
    }
    if (error.text && error.text.length < MAX_RAW_BODY) return { text: error.text, fields: undefined };
  }
  return { text: 'Error', fields: undefined };
}
