// What the account steps share around their forms: the look of a text field
// over the landing's background, and the reading of a refused request.
import { FetchError } from '../../core/api';
import { displayModal } from '../../core/modal/actions';
import type { Dispatch } from '../../core/store';

/** A popup text of the catalogue: the entries of `popup.*`. */
export interface PopupTexts {
  title?: string;
  text?: string;
  labelSubmitButton?: string;
}

/** Options of one text field of a step: white placeholder, no underline, no label, no capitals. */
export function stepTextOptions(placeholder: string, extra: Record<string, unknown> = {}) {
  return {
    factory: 'Text',
    stylesheet: 'landing',
    placeholder,
    placeholderTextColor: '#ffffff',
    underlineColorAndroid: 'transparent',
    auto: 'none' as const,
    autoCapitalize: 'none',
    error: '',
    ...extra,
  };
}

/** The body's `detail`, else the first message of another field (not `non_field_errors`), else none. */
export function firstFieldMessage(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const record = body as Record<string, unknown>;
  if (typeof record.detail === 'string' && record.detail) return record.detail;
  for (const [key, value] of Object.entries(record)) {
    if (key === 'non_field_errors') continue;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text) return text;
  }
  return null;
}

/** The failure behind a refused action, whether it came as a rejection or as an error action. */
export function failureOf(error: unknown): unknown {
  if (error && typeof error === 'object' && 'payload' in error && (error as { error?: boolean }).error) return (error as { payload: unknown }).payload;
  return error;
}

/** True when the failure is a web answer (a refusal), false when no answer came. */
export function isRefusal(error: unknown): error is FetchError {
  return error instanceof FetchError;
}

/** Opens the shared popup with an entry's title and text (or `text`), a picture and the entry's button, else `fallbackButton`. */
export function showStepPopup(dispatch: Dispatch, entry: PopupTexts | undefined, picture: unknown, fallbackButton?: string, text?: string) {
  dispatch(displayModal(true, entry?.title, text ?? entry?.text, picture, entry?.labelSubmitButton ?? fallbackButton));
}
