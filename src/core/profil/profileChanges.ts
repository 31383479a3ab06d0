// The member's changes to their profile (saving it, asking for the e-mail
// validation message), sent from the profile and payment screens; the
// profile's fetch and the slice's action types are in ./actions.ts.
import type { ActionDeps } from '../store';
import { deepMerge } from './deepMerge';
import { fetchProfilData, NoSignedInUserError, storedUserId, UPDATE_PROFIL, userPath, VALIDATE_EMAIL } from './actions';

/** Answer of the validation call: 201 when the message was sent, 200 when it already had been. */
export interface ValidateEmailResult {
  status: number;
  result: any;
  /** Whether `result` is the signed-in user's profile (it carries the user's id); only then does it replace the stored one. */
  isProfile: boolean;
}

function storedProfile(state: any): Record<string, any> {
  const data = state?.profil?.data;
  return data && typeof data.toJS === 'function' ? data.toJS() : {};
}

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
