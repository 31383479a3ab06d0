// The account's action creators: login, sign-up, Facebook login, logout,
// password recovery and change, and the terms of use ("policy").
import { analytics } from '../analytics/analytics';
import { LOGOUT } from '../app/actions';
import { Adjust } from '../constants';
import { hostModules } from '../host';
import { describeError, logger } from '../logger';
import { fetchReservations } from '../missions/actions';
import { fetchProfilData } from '../profil/actions';
import { PAHandler } from '../store/handlers';
import type { ActionDeps } from '../store/types';
import type { LoginAnswer } from './records';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const CONNECT = 'CONNECT' as const;
export const CONNECT_PENDING = 'CONNECT_PENDING' as const;
export const CONNECT_SUCCESS = 'CONNECT_SUCCESS' as const;
export const CONNECT_ERROR = 'CONNECT_ERROR' as const;
export const CONNECT_IMPL = 'CONNECT_IMPL' as const;
export const SIGNUP = 'SIGNUP' as const;
export const SIGNUP_PENDING = 'SIGNUP_PENDING' as const;
export const SIGNUP_SUCCESS = 'SIGNUP_SUCCESS' as const;
export const SIGNUP_ERROR = 'SIGNUP_ERROR' as const;
export const SIGNUP_CALL = 'SIGNUP_CALL' as const;
export const FACEBOOK = 'FACEBOOK' as const;
export const FACEBOOK_PENDING = 'FACEBOOK_PENDING' as const;
export const FACEBOOK_SUCCESS = 'FACEBOOK_SUCCESS' as const;
export const FACEBOOK_ERROR = 'FACEBOOK_ERROR' as const;
export const FACEBOOK_IMPL = 'FACEBOOK_IMPL' as const;
export const FORGOT_PASSWORD = 'FORGOT_PASSWORD' as const;
export const FORGOT_PASSWORD_PENDING = 'FORGOT_PASSWORD_PENDING' as const;
export const FORGOT_PASSWORD_SUCCESS = 'FORGOT_PASSWORD_SUCCESS' as const;
export const FORGOT_PASSWORD_ERROR = 'FORGOT_PASSWORD_ERROR' as const;
export const CHANGE_PASSWORD = 'CHANGE_PASSWORD' as const;
export const CHANGE_PASSWORD_PENDING = 'CHANGE_PASSWORD_PENDING' as const;
export const CHANGE_PASSWORD_SUCCESS = 'CHANGE_PASSWORD_SUCCESS' as const;
export const CHANGE_PASSWORD_ERROR = 'CHANGE_PASSWORD_ERROR' as const;
export const POLICY = 'POLICY' as const;
export const POLICY_PENDING = 'POLICY_PENDING' as const;
export const POLICY_SUCCESS = 'POLICY_SUCCESS' as const;
export const POLICY_ERROR = 'POLICY_ERROR' as const;
export const POLICY_CALL = 'POLICY_CALL' as const;
export const POLICY_CALL_PENDING = 'POLICY_CALL_PENDING' as const;
export const POLICY_CALL_SUCCESS = 'POLICY_CALL_SUCCESS' as const;
export const POLICY_CALL_ERROR = 'POLICY_CALL_ERROR' as const;
/** Dispatched as a plain action by the settings screen's developer button. */
export const POLICY_CLEAR = 'POLICY_CLEAR' as const;
export const SET_TERMS_AND_CONDITIONS_STATE = 'SET_TERMS_AND_CONDITIONS_STATE' as const;
export const SET_TERMS_AND_CONDITIONS_STATE_PENDING = 'SET_TERMS_AND_CONDITIONS_STATE_PENDING' as const;
export const SET_TERMS_AND_CONDITIONS_STATE_SUCCESS = 'SET_TERMS_AND_CONDITIONS_STATE_SUCCESS' as const;
export const SET_TERMS_AND_CONDITIONS_STATE_ERROR = 'SET_TERMS_AND_CONDITIONS_STATE_ERROR' as const;
export const RESET_TERMS_AND_CONDITIONS_STATE = 'RESET_TERMS_AND_CONDITIONS_STATE' as const;
export const SERVER_LOGOUT = 'SERVER_LOGOUT' as const;
/** The promise action that wraps a logout; no slice answers it. */
export const LOGOUT_FLOW = 'LOGOUT_FLOW' as const;
export { LOGOUT };

export const FACEBOOK_READ_PERMISSIONS = ['email', 'user_birthday', 'user_location', 'public_profile'];

/** A Facebook login that the user left; nothing was sent. */
export class FacebookLoginCancelled extends Error {
  constructor() {
    super('Facebook login cancelled');
    this.name = 'FacebookLoginCancelled';
  }
}

/** Forgets the policy versions the member accepted. */
export const clearPolicy = () => ({ type: POLICY_CLEAR });

const promiseAction = <T extends string, R>(type: T, promise: Promise<R>, extra: { noRender?: boolean } = {}) => ({
  type,
  payload: { promise },
  ...extra,
});

/**
 * After a login of a fully signed-up user: the reservations and the profile
 * are fetched, and the analytics user properties set. The user state does not
 * hold the new user yet, so both requests carry its token (and id) themselves.
 */
function onLogin(answer: LoginAnswer, { dispatch }: ActionDeps): LoginAnswer {
  const user = answer?.user;
  if (!user || !user.country || !user.opt_in_age || !user.cgu_version) return answer;
  dispatch(fetchReservations({}, { token: answer.token }));
  dispatch(fetchProfilData({ id: user.id, token: answer.token }))
    .then(PAHandler)
    .catch((error: unknown) => logger.log('onLogin Profile fetch error', describeError(error)));
  analytics.setUserProperty('id', String(user.id));
  analytics.setUserProperty('country_id', String(user.country));
  if (user.company) analytics.setUserProperty('company_id', String(user.company.id));
  return answer;
}

/** One registration event to the install-attribution service. */
function onRegistration<T>(answer: T): T {
  try {
    const token = Adjust.registrationEventToken;
    if (token) hostModules().InstallAttribution?.trackEvent(token);
  } catch {
    // attribution never fails an account flow
  }
  return answer;
}

export interface LoginValues {
  email: string;
  password: string;
}

export const connectUser = (values: LoginValues) => (deps: ActionDeps) => {
  // The inner request is dispatched first, so its pending reaches the store before the outer one.
  const inner = deps.dispatch(promiseAction(CONNECT_IMPL, deps.fetch('/login/', { method: 'POST', body: values }), { noRender: true }));
  return promiseAction(CONNECT, inner.then(PAHandler).then((answer: LoginAnswer) => onLogin(answer, deps)));
};

export const signup = (values: Record<string, unknown>) => (deps: ActionDeps) => {
  const inner = deps.dispatch(promiseAction(SIGNUP_CALL, deps.fetch('/signup/', { method: 'POST', body: values })));
  return promiseAction(SIGNUP, inner.then(PAHandler).then(onRegistration).then((answer: LoginAnswer) => onLogin(answer, deps)));
};

async function facebookDialogAndLogin(fetch: ActionDeps['fetch']): Promise<LoginAnswer> {
  const facebook = hostModules().FacebookLogin;
  if (!facebook) throw new Error('Facebook login is not available');
  const result = await facebook.logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS);
  if (!result || result.isCancelled) throw new FacebookLoginCancelled();
  const current = await facebook.getCurrentAccessToken();
  if (!current) throw new Error('Facebook gave no access token');
  return fetch('/login/facebook/', { method: 'POST', body: { userid: current.userID, access_token: current.accessToken } });
}

export const facebook = () => (deps: ActionDeps) => {
  const inner = deps.dispatch(promiseAction(FACEBOOK_IMPL, facebookDialogAndLogin(deps.fetch), { noRender: true }));
  return promiseAction(FACEBOOK, inner.then(PAHandler).then(onRegistration).then((answer: LoginAnswer) => onLogin(answer, deps)));
};

/** Ends with "LOGOUT" whatever the server answered, also when it was unreachable. */
export const logout = () => (deps: ActionDeps) => {
  const server = deps.dispatch(promiseAction(SERVER_LOGOUT, deps.fetch('/logout/', { method: 'DELETE' })));
  return promiseAction(LOGOUT_FLOW, server.then(() => deps.dispatch({ type: LOGOUT })));
};

export const forgotPassword = (email: string) => (deps: ActionDeps) =>
  promiseAction(FORGOT_PASSWORD, deps.fetch(`/password/reset/?email=${encodeURIComponent(email ?? '')}`));

/** A reset code fit to be one path segment: not empty, and not a dot segment that would climb the path. */
function resetCodeSegment(code: string): string | null {
  const trimmed = typeof code === 'string' ? code.trim() : '';
  if (!trimmed) return null;
  const segment = encodeURIComponent(trimmed);
  return /^(\.|%2e){1,2}$/i.test(segment) ? null : segment;
}

export const changePasswordAndConnect = (code: string, password: string, email: string) => (deps: ActionDeps) => {
  const segment = resetCodeSegment(code);
  const promise = segment
    ? deps
        .fetch(`/../change/${segment}/`, { method: 'PUT', body: { password, password_confirm: password } })
        .then(() => deps.dispatch(connectUser({ email, password })))
        .then(PAHandler)
    : Promise.reject(new Error('The reset code is missing'));
  return promiseAction(CHANGE_PASSWORD, promise);
};

export interface PolicyValues {
  cgu_version?: unknown;
  country?: number | null;
  opt_in_age?: boolean;
}

export const acceptPolicyAction = ({ cgu_version, country, opt_in_age }: PolicyValues = {}) => (deps: ActionDeps) =>
  promiseAction(POLICY_CALL, deps.fetch('/accept-policy/', { method: 'POST', body: { cgu_version, country, opt_in_age } }));

/**
 * Accepts the current terms (the service records its own version) and the
 * legal age; the terms step of a fresh sign-up passes the new user's token,
 * and then the reservations are fetched before the acceptance ends.
 */
export const acceptPolicy = (values: { country?: unknown } = {}, token?: string) => (deps: ActionDeps) => {
  const sent: PolicyValues = { opt_in_age: true };
  const country = values?.country == null ? NaN : parseInt(String(values.country), 10);
  if (Number.isInteger(country)) sent.country = country;
  const promise = (async () => {
    const answer = PAHandler(await deps.dispatch(acceptPolicyAction(sent)));
    if (token) PAHandler(await deps.dispatch(fetchReservations({}, { token })));
    return { ...sent, ...(answer && typeof answer === 'object' ? answer : {}) };
  })();
  return promiseAction(POLICY, promise);
};

export const checkTermsAndConditionsState = () => (deps: ActionDeps) =>
  promiseAction(SET_TERMS_AND_CONDITIONS_STATE, deps.fetch('/user/cgu_version/'));

export const resetTermsAndConditionsState = () => ({ type: RESET_TERMS_AND_CONDITIONS_STATE });

export const authActions = {
  connectUser,
  signup,
  facebook,
  logout,
  forgotPassword,
  changePasswordAndConnect,
  acceptPolicy,
  acceptPolicyAction,
  checkTermsAndConditionsState,
  resetTermsAndConditionsState,
};

/** The actions of this slice's creators, as they reach the reducers. */
export type UserAction = ActionsOf<typeof creators>;
