import type { ActionDeps } from '../store';
import { deepMerge } from './deepMerge';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const FETCH_PROFIL_DATA = 'FETCH_PROFIL_DATA' as const;
export const FETCH_PROFIL_DATA_PENDING = 'FETCH_PROFIL_DATA_PENDING' as const;
export const FETCH_PROFIL_DATA_SUCCESS = 'FETCH_PROFIL_DATA_SUCCESS' as const;
export const FETCH_PROFIL_DATA_ERROR = 'FETCH_PROFIL_DATA_ERROR' as const;
export const UPDATE_PROFIL = 'UPDATE_PROFIL' as const;
export const UPDATE_PROFIL_PENDING = 'UPDATE_PROFIL_PENDING' as const;
export const UPDATE_PROFIL_SUCCESS = 'UPDATE_PROFIL_SUCCESS' as const;
export const UPDATE_PROFIL_ERROR = 'UPDATE_PROFIL_ERROR' as const;
export const VALIDATE_EMAIL = 'VALIDATE_EMAIL' as const;
export const VALIDATE_EMAIL_PENDING = 'VALIDATE_EMAIL_PENDING' as const;
export const VALIDATE_EMAIL_SUCCESS = 'VALIDATE_EMAIL_SUCCESS' as const;
export const VALIDATE_EMAIL_ERROR = 'VALIDATE_EMAIL_ERROR' as const;
export const RESET_PROFILE_STATE = 'RESET_PROFILE_STATE' as const;

export interface FetchProfilOptions {
  /** Keep the shown profile while loading. */
  refreshing?: boolean;
  /**
   * Right after a login the new user is not stored yet: the account actions
   * pass its id and token here instead of those of the user state.
   */
  id?: number | string;
  token?: string;
}

/** Answer of the validation call: 201 when the message was sent, 200 when it already had been. */
export interface ValidateEmailResult {
  status: number;
  result: any;
  /** Whether `result` is the signed-in user's profile (it carries the user's id); only then does it replace the stored one. */
  isProfile: boolean;
}

export class NoSignedInUserError extends Error {
  constructor() {
    super('No signed-in user');
    this.name = 'NoSignedInUserError';
  }
}

function storedUserId(state: any): number | string | undefined {
  const id = state?.user?.data?.user?.id;
  return id === null || id === '' ? undefined : id;
}

// Without an id the call would go to "/users/undefined/"; it fails here instead.
function userPath(id: number | string | undefined, suffix = ''): string | null {
  return id === undefined ? null : `/users/${encodeURIComponent(String(id))}/${suffix}`;
}

function storedProfile(state: any): Record<string, any> {
  const data = state?.profil?.data;
  return data && typeof data.toJS === 'function' ? data.toJS() : {};
}

export const fetchProfilData =
  (options: FetchProfilOptions = {}) =>
  ({ fetch, getState }: ActionDeps) => {
    const path = userPath(options.id ?? storedUserId(getState()));
    const promise = path
      ? fetch(path, options.token ? { token: options.token } : undefined)
      : Promise.reject(new NoSignedInUserError());
    return { type: FETCH_PROFIL_DATA, payload: { promise, data: { refreshing: options.refreshing === true } } };
  };

function patchRequest(deps: ActionDeps, suffix: string, changes: Record<string, any>, status: boolean): { id: number | string | undefined; promise: Promise<any> } {
  const state = deps.getState();
  const id = storedUserId(state);
  const path = userPath(id, suffix);
  const body = deepMerge(storedProfile(state), changes);
  const promise = path
    ? deps.fetch(path, status ? { method: 'PATCH', body, status: true } : { method: 'PATCH', body })
    : Promise.reject(new NoSignedInUserError());
  return { id, promise };
}

/** A validation answer is a profile when it names the signed-in user. */
function isProfileOf(result: unknown, id: number | string | undefined): boolean {
  if (id === undefined || !result || typeof result !== 'object' || Array.isArray(result)) return false;
  const own = (result as Record<string, unknown>).id;
  return own !== undefined && own !== null && String(own) === String(id);
}

/** Saves `changes` over the stored profile. */
export const updateProfil = (changes: Record<string, any> = {}) => (deps: ActionDeps) =>
  ({ type: UPDATE_PROFIL, payload: { promise: patchRequest(deps, '', changes, false).promise } });

/**
 * Asks the service to send the e-mail validation message; resolves with
 * {status, result, isProfile}. An answer that is no profile (a bare
 * acknowledgement) leaves the stored profile in place, and the profile is
 * fetched again before the validation ends, so the balance and the payout
 * details never vanish from the slice.
 */
export const validateEmail = (changes: Record<string, any> = {}) => (deps: ActionDeps) => {
  const { id, promise } = patchRequest(deps, 'validation/', changes, true);
  const checked: Promise<ValidateEmailResult> = promise.then((answer: { status: number; result: unknown }) => {
    const outcome = { status: answer.status, result: answer.result, isProfile: isProfileOf(answer.result, id) };
    if (outcome.isProfile) return outcome;
    return Promise.resolve(deps.dispatch(fetchProfilData({ refreshing: true }))).then(() => outcome);
  });
  return { type: VALIDATE_EMAIL, payload: { promise: checked } };
};

export const resetProfilState = () => ({ type: RESET_PROFILE_STATE });

export const profilActions = { fetchProfilData, updateProfil, validateEmail, resetProfilState };

/** The actions of this slice's creators, as they reach the reducers. */
export type ProfilAction = ActionsOf<typeof creators>;
