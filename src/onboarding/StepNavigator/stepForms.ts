// What the account steps share around their forms: the look of a text field
// over the landing's background, the e-mail and password form of the login
// and sign-up steps, the terms form's preset, the entrance of a step's parts,
// and the reading of a refused request.
import { Easing } from 'react-native';
import { Animated } from '../../views/animated';
import isEmail from 'validator/lib/isEmail';
import { FetchError } from '../../core/api';
import { editForm } from '../../core/forms/actions';
import { displayModal } from '../../core/modal/actions';
import type { RootState } from '../../core/rootReducer';
import type { Dispatch } from '../../core/store';
import { formEngine } from '../../forms/formEngine';
import { PASSWORD_MIN_LENGTH } from '../../forms/schemaTransform';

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

/** The address shown in the e-mail box while it has the focus. */
export const SAMPLE_EMAIL = 'jane.doe@example.com';
/** The entrance runs 0 → 118 at 20 ms a unit. */
export const ENTRANCE_END = 118;
export const ENTRANCE_MS = ENTRANCE_END * 20;

/** E-mail and password, both required. */
export const CREDENTIALS_TYPE = formEngine.transform({
  type: 'object',
  required: ['email', 'password'],
  properties: { email: { type: 'string', format: 'email' }, password: { type: 'string', format: 'password' } },
});

/** The e-mail and password fields' options, in the language of `msg`; `prefix` names their test ids ("signup-email"). */
export function credentialsOptions(msg: { email_title: string; password: string; password_requirement: string }, prefix: string) {
  return formEngine.transformOptions({
    fields: {
      email: stepTextOptions(msg.email_title, {
        config: { placeholderOnFocus: SAMPLE_EMAIL },
        keyboardType: 'email-address',
        autoCorrect: false,
        testID: `${prefix}-email`,
      }),
      password: stepTextOptions(msg.password, { config: { placeholderOnFocus: msg.password_requirement }, secureTextEntry: true, testID: `${prefix}-password` }),
    },
  });
}

/** A well-formed address and a password long enough. */
export function credentialsValid(values: { email?: unknown; password?: unknown }): boolean {
  const { email, password } = values;
  return typeof email === 'string' && isEmail(email) && typeof password === 'string' && password.length >= PASSWORD_MIN_LENGTH;
}

/** The terms step presets the form with unticked boxes and the account's country, as text. */
export function presetTerms(dispatch: Dispatch, forms: RootState['forms'], country: unknown): void {
  const existing = forms.get('inscription')?.toObject() ?? {};
  dispatch(editForm('inscription', { ...existing, cgus: false, age: false, country: country == null ? null : String(country) }));
}

/** One animated value over a step's entrance and the fades of its four areas. */
export function stepEntrance() {
  const animation = new Animated.Value(0);
  const fade = (from: number, to = from + 22) => animation.interpolate({ inputRange: [from, to], outputRange: [0, 1], extrapolate: 'clamp' });
  return {
    animation,
    faceWrapperOpacity: fade(0, 30),
    faceButtonOpacity: fade(22),
    inputsOpacity: fade(52),
    actionsOpacity: fade(96),
    /** Runs the entrance; `onEnd` once it has run to its end. */
    start(onEnd: () => void) {
      Animated.timing(animation, { toValue: ENTRANCE_END, duration: ENTRANCE_MS, easing: Easing.linear, useNativeDriver: false }).start(onEnd);
    },
    stop() {
      animation.stopAnimation();
    },
  };
}
