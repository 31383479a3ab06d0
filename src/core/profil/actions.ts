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

function patchProfile<T extends string>(type: T, suffix: string, changes: Record<string, any>, status: boolean) {
  return ({ fetch, getState }: ActionDeps) => {
    const state = getState();
    const path = userPath(storedUserId(state), suffix);
    const body = deepMerge(storedProfile(state), changes);
    const promise = path
      ? fetch(path, status ? { method: 'PATCH', body, status: true } : { method: 'PATCH', body })
      : Promise.reject(new NoSignedInUserError());
    return { type, payload: { promise } };
  };
}

/** Saves `changes` over the stored profile. */
export const updateProfil = (changes: Record<string, any> = {}) => patchProfile(UPDATE_PROFIL, '', changes, false);

/** Asks the service to send the e-mail validation message; resolves with {status, result}. */
export const validateEmail = (changes: Record<string, any> = {}) => patchProfile(VALIDATE_EMAIL, 'validation/', changes, true);

export const resetProfilState = () => ({ type: RESET_PROFILE_STATE });

export const profilActions = { fetchProfilData, updateProfil, validateEmail, resetProfilState };

/** The actions of this slice's creators, as they reach the reducers. */
export type ProfilAction = ActionsOf<typeof creators>;
