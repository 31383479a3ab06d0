import type { ActionDeps } from '../store';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';
import type * as changes from './profileChanges';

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

export class NoSignedInUserError extends Error {
  constructor() {
    super('No signed-in user');
    this.name = 'NoSignedInUserError';
  }
}

export function storedUserId(state: any): number | string | undefined {
  const id = state?.user?.data?.user?.id;
  return id === null || id === '' ? undefined : id;
}

// Without an id the call would go to "/users/undefined/"; it fails here instead.
export function userPath(id: number | string | undefined, suffix = ''): string | null {
  return id === undefined ? null : `/users/${encodeURIComponent(String(id))}/${suffix}`;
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

export const resetProfilState = () => ({ type: RESET_PROFILE_STATE });


/** The actions of this slice's creators, as they reach the reducers. */
export type ProfilAction = ActionsOf<typeof creators & typeof changes>;
