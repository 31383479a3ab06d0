/*
 * Holds the account part of the store: progress, signed-in data, the errors of the account flows
 * and the terms check. The pending actions of login, signup, Facebook and forgotten password start
 * from a new default record, so earlier data and errors are gone before the answer arrives. A
 * successful login or signup then merges in the account data, while a failure fills the error
 * fields of its own flow. Acceptances and profile answers later replace only the user object
 * inside the data. Logout returns to the defaults, and reviving rebuilds the record from a saved
 * entry.
 */
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { LOADING, LOADING_ERROR, READY } from '../constants';
import { now } from '../host';
import { FETCH_PROFIL_DATA_SUCCESS, UPDATE_PROFIL_SUCCESS } from '../profil/actions';
import { accountErrorTexts } from './accountErrorTexts';
import * as A from './actions';
import {
  TermsAndConditionsState,
  UserState,
  termsStateFrom,
  userDataFrom,
  type AccountUser,
  type UserStateRecord,
  type UserStateProps,
} from './records';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { ProfilAction } from '../profil/actions';
import { isSafeKey } from '../safeKeys';

type ErrorFields = [keyof UserStateProps, keyof UserStateProps];

/**
 * First the field for the general message, then the one for messages per field. The keys must
 * match the error cases that share one branch in the reducer, because a type without an entry
 * would make the destructuring there throw. FACEBOOK_ERROR has its own branch, which stores the
 * payload itself.
 */
const ERROR_FIELDS: Record<string, ErrorFields> = {
  [A.CONNECT_ERROR]: ['loginError', 'loginFieldsError'],
  [A.SIGNUP_ERROR]: ['signupError', 'signupFieldsError'],
  [A.FORGOT_PASSWORD_ERROR]: ['forgotError', 'forgotFieldsError'],
  [A.CHANGE_PASSWORD_ERROR]: ['pwChangeError', 'pwChangeFieldsError'],
  [A.POLICY_ERROR]: ['policyError', 'policyFieldsError'],
};

// Reducers run without a host in pure tests; the host's clock serves the app and the fake clock.
function currentTime(): Date {
  try {
    return new Date(now());
  } catch {
    return new Date();
  }
}

/**
 * True for '', [] and {}. null and undefined are not empty answers, so they lead to agreed: false.
 */
const isEmptyAnswer = (answer: unknown) =>
  answer === '' ||
  (Array.isArray(answer) && answer.length === 0) ||
  (!!answer && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length === 0);

/**
 * A value that is not an object gives {}, so callers can read keys without checking first. A plain
 * object comes back itself, not a copy, so callers must only read from it.
 */
function plainOf(value: any): Record<string, unknown> {
  if (!value || typeof value !== 'object') return {};
  return typeof value.toJS === 'function' ? value.toJS() : value;
}

/** Only keys the stored user already has take the profile's values. */
function updateKnownKeys(user: AccountUser, payload: any): AccountUser {
  const profile = plainOf(payload);
  const next: AccountUser = { ...user };
  // The loop runs over the stored keys, so { country: 75 } with an answer { country: 20, balance:
  // 12.5 } gives { country: 20 }. A key the answer holds as null or undefined still overwrites;
  // only an absent key leaves the stored value.
  for (const key of Object.keys(user)) if (isSafeKey(key) && Object.prototype.hasOwnProperty.call(profile, key)) next[key] = profile[key];
  return next;
}

/**
 * Starts from a new default record instead of the current state, so progress and error fields are
 * not restored.
 */
function reviveUser(entry: any): UserStateRecord {
  return UserState({ data: userDataFrom(entry?.data), termsAndConditionsState: termsStateFrom(entry?.termsAndConditionsState) });
}

/** The actions this slice answers. */
type Answered = A.UserAction | ProfilAction | LogoutAction | ReviveStateAction;

export default function userReducer(state: UserStateRecord = UserState(), action: Answered): UserStateRecord {
  switch (action.type) {
    case REVIVE_STATE:
      return action.payload && action.payload.user ? reviveUser(action.payload.user) : state;
    case LOGOUT:
      return UserState();
    case A.CONNECT_PENDING:
    case A.SIGNUP_PENDING:
    case A.FACEBOOK_PENDING:
    case A.FORGOT_PASSWORD_PENDING:
      return UserState({ state: LOADING });
    case A.CONNECT_SUCCESS:
    case A.SIGNUP_SUCCESS:
    case A.FACEBOOK_SUCCESS:
      // merge leaves the error fields as they are; it is the pending action before it that empties
      // them.
      return state.merge({ state: READY, data: userDataFrom(action.payload) });
    case A.FORGOT_PASSWORD_SUCCESS:
      return state.set('state', READY);
    case A.POLICY_SUCCESS: {
      const answer = plainOf(action.payload);
      const user: AccountUser = { ...state.data.user };
      // Only undefined counts as missing, so false or null in the answer replaces the stored
      // value.
      for (const key of ['cgu_version', 'opt_in_age', 'country'] as const) if (answer[key] !== undefined) (user as Record<string, unknown>)[key] = answer[key];
      return state.set('state', READY).setIn(['data', 'user'], user);
    }
    case A.POLICY_CLEAR: {
      const { cgu_version: _v, opt_in_age: _a, ...user } = state.data.user;
      return state.setIn(['data', 'user'], user);
    }
    case A.CONNECT_ERROR:
    case A.SIGNUP_ERROR:
    case A.FORGOT_PASSWORD_ERROR:
    case A.CHANGE_PASSWORD_ERROR:
    case A.POLICY_ERROR: {
      const [textField, fieldsField] = ERROR_FIELDS[action.type];
      const { text, fields } = accountErrorTexts(action.payload);
      // The computed keys touch just this flow's two fields, and the account data stays in place.
      return state.merge({ state: LOADING_ERROR, [textField]: text, [fieldsField]: fields });
    }
    case A.FACEBOOK_ERROR:
      return state.merge({ state: LOADING_ERROR, facebookError: action.payload });
    case FETCH_PROFIL_DATA_SUCCESS:
    case UPDATE_PROFIL_SUCCESS:
      return state.setIn(['data', 'user'], updateKnownKeys(state.data.user, action.payload));
    case A.SET_TERMS_AND_CONDITIONS_STATE_PENDING:
      // Only the progress changes, so the result of an earlier check can still be read while the
      // new one runs.
      return state.setIn(['termsAndConditionsState', 'state'], LOADING);
    case A.SET_TERMS_AND_CONDITIONS_STATE_SUCCESS: {
      const answer = action.payload;
      const checked = { state: READY, checkedOn: currentTime() } as const;
      // An empty answer leaves the stored content untouched; any other answer becomes the content.
      return state.set(
        'termsAndConditionsState',
        isEmptyAnswer(answer)
          ? state.termsAndConditionsState.merge({ ...checked, agreed: true })
          : state.termsAndConditionsState.merge({ ...checked, agreed: false, content: answer }),
      );
    }
    case A.SET_TERMS_AND_CONDITIONS_STATE_ERROR:
      return state.setIn(['termsAndConditionsState', 'state'], LOADING_ERROR);
    case A.RESET_TERMS_AND_CONDITIONS_STATE:
      return state.set('termsAndConditionsState', TermsAndConditionsState());
    case A.POLICY_CALL_SUCCESS:
      // The check's own progress state is not changed here, only the agreement, its time and the
      // content.
      return state.set(
        'termsAndConditionsState',
        state.termsAndConditionsState.merge({ agreed: true, checkedOn: currentTime(), content: {} }),
      );
    default:
      return state;
  }
}
