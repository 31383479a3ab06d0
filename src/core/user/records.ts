import { Record } from 'immutable';
import { EMPTY, LOADING, type LoadState } from '../constants';

/** The service's user object, kept as it came; these are the keys the client reads. */
export interface AccountUser {
  id?: number;
  country?: number;
  cgu_version?: unknown;
  opt_in_age?: boolean;
  is_valid?: boolean;
  first_name?: string;
  last_name?: string;
  company?: { id: number; settings?: { _app_order_tab?: unknown; is_geolocation_disabled?: unknown } };
  [key: string]: unknown;
}

/** What the service sends back from a login, a sign-up or a Facebook login. */
export interface LoginAnswer {
  token: string;
  is_pro?: boolean;
  user: AccountUser;
}

export interface UserDataProps {
  /** Empty when signed out. */
  token: string;
  is_pro: boolean | undefined;
  user: AccountUser;
}

const NO_USER: AccountUser = Object.freeze({}) as AccountUser;

export const UserData = Record<UserDataProps>({ token: '', is_pro: undefined, user: NO_USER }, 'UserData');
export type UserDataRecord = ReturnType<typeof UserData>;

/** A `UserData` from a login answer or a revived copy; other fields are dropped. */
export function userDataFrom(value: any): UserDataRecord {
  if (!value || typeof value !== 'object') return UserData();
  const plain = typeof value.toJS === 'function' ? value.toJS() : value;
  return UserData({
    token: typeof plain.token === 'string' ? plain.token : '',
    is_pro: plain.is_pro ?? undefined,
    user: plain.user && typeof plain.user === 'object' ? plain.user : NO_USER,
  });
}

/** A user who may use the client: a company user with a token, or one with country, terms and age set. */
export function isFullySignedUp(data: UserDataRecord): boolean {
  if (!data.token) return false;
  if (data.is_pro) return true;
  const u = data.user;
  return !!(u.country && u.cgu_version && u.opt_in_age);
}

export interface TermsAndConditionsProps {
  agreed: boolean;
  checkedOn: Date | undefined;
  state: LoadState;
  /** The terms to accept as the service sent them ({cgus, policy}). */
  content: any;
}

export const TermsAndConditionsState = Record<TermsAndConditionsProps>(
  { agreed: false, checkedOn: undefined, state: LOADING, content: Object.freeze({}) },
  'TermsAndConditionsState',
);
export type TermsAndConditionsRecord = ReturnType<typeof TermsAndConditionsState>;

export function termsStateFrom(value: any): TermsAndConditionsRecord {
  if (!value || typeof value !== 'object') return TermsAndConditionsState();
  const plain = typeof value.toJS === 'function' ? value.toJS() : value;
  const when = plain.checkedOn == null ? undefined : new Date(plain.checkedOn);
  return TermsAndConditionsState({
    agreed: !!plain.agreed,
    checkedOn: when && !Number.isNaN(when.getTime()) ? when : undefined,
    state: plain.state ?? undefined,
    content: plain.content ?? undefined,
  });
}

/** A reason the service sent (a text or a list of texts), the raw body, or "Error". */
export type ErrorText = unknown;
/** Form field name → the service's messages for it. */
export type FieldErrors = { [field: string]: unknown };

export interface UserStateProps {
  state: LoadState;
  loginError: ErrorText | undefined;
  signupError: ErrorText | undefined;
  /** Kept as the error itself. */
  facebookError: unknown;
  forgotError: ErrorText | undefined;
  pwChangeError: ErrorText | undefined;
  policyError: ErrorText | undefined;
  loginFieldsError: FieldErrors | undefined;
  signupFieldsError: FieldErrors | undefined;
  forgotFieldsError: FieldErrors | undefined;
  pwChangeFieldsError: FieldErrors | undefined;
  policyFieldsError: FieldErrors | undefined;
  data: UserDataRecord;
  termsAndConditionsState: TermsAndConditionsRecord;
}

export const UserState = Record<UserStateProps>(
  {
    state: EMPTY,
    loginError: undefined,
    signupError: undefined,
    facebookError: undefined,
    forgotError: undefined,
    pwChangeError: undefined,
    policyError: undefined,
    loginFieldsError: undefined,
    signupFieldsError: undefined,
    forgotFieldsError: undefined,
    pwChangeFieldsError: undefined,
    policyFieldsError: undefined,
    data: UserData(),
    termsAndConditionsState: TermsAndConditionsState(),
  },
  'UserState',
);
export type UserStateRecord = ReturnType<typeof UserState>;
