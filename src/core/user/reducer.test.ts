/*
 * Drives the user reducer with hand-made actions, without a store, and compares the state it
 * returns. Cases that need a signed-in account start from signedIn(), which runs a login answer
 * through the reducer itself. Failed answers are FetchError objects whose JSON text ends up split
 * into a general message and messages per field. Inside a test the state is often handed from one
 * reducer call to the next, so the order of the actions there matters. Only the terms check
 * depends on the time, and its test sets the clock through a memory host.
 */
import { createMemoryHost } from '../../../test/host/memoryHost';
import { FetchError } from '../api/FetchError';
import { LOGOUT, reviveState } from '../app/actions';
import { LOADING, LOADING_ERROR, READY } from '../constants';
import { FETCH_PROFIL_DATA_SUCCESS, UPDATE_PROFIL_SUCCESS } from '../profil/actions';
import * as A from './actions';
import { UserState, isFullySignedUp } from './records';
import reducer from './reducer';
import { user as userSelector } from './selectors';

/**
 * The keys of this user also decide what a later profile answer may change, since the reducer
 * refreshes only keys that are already stored.
 */
const LOGIN = { token: 'T1', is_pro: false, user: { id: 7, country: 75, cgu_version: 3, opt_in_age: true }, extra: 'dropped' };
/**
 * Passing undefined makes the reducer begin with its default, so no failure or loading mark from
 * another test can leak in.
 */
const signedIn = () => reducer(undefined, { type: A.CONNECT_SUCCESS, payload: LOGIN });
const fetchError = (text: string) => new FetchError(new Response(text, { status: 400, statusText: 'Bad Request' }), text);

describe('user reducer', () => {
  it('stores a login answer as UserData and drops the other fields', () => {
    const s = signedIn();
    expect(s.state).toBe(READY);
    expect(s.data.toJS()).toEqual({ token: 'T1', is_pro: false, user: LOGIN.user });
    expect(isFullySignedUp(s.data)).toBe(true);
  });

  it('starts each flow from the signed-out default, clearing an earlier failure', () => {
    let s = reducer(signedIn(), { type: A.SIGNUP_ERROR, payload: fetchError('{"email":["Taken"]}') });
    expect(s.signupFieldsError).toEqual({ email: ['Taken'] });
    s = reducer(s, { type: A.CONNECT_PENDING });
    // Equality with a new record proves more than the error going away: the login data held before
    // is dropped too, and only state differs from the default.
    expect(s).toEqual(UserState({ state: LOADING }));
  });

  it.each([
    [A.CONNECT_ERROR, 'loginError', 'loginFieldsError'],
    [A.SIGNUP_ERROR, 'signupError', 'signupFieldsError'],
    [A.FORGOT_PASSWORD_ERROR, 'forgotError', 'forgotFieldsError'],
    [A.CHANGE_PASSWORD_ERROR, 'pwChangeError', 'pwChangeFieldsError'],
    [A.POLICY_ERROR, 'policyError', 'policyFieldsError'],
  ] as const)('%s fills %s and %s', (type, textField, fieldsField) => {
    // One answer feeds both fields: non_field_errors becomes the text, here the list ['No'], while
    // email lands in the fields object without the general key beside it.
    const s = reducer(undefined, { type, payload: fetchError('{"non_field_errors":["No"],"email":["Bad"]}') });
    expect(s.state).toBe(LOADING_ERROR);
    expect(s[textField]).toEqual(['No']);
    expect(s[fieldsField]).toEqual({ email: ['Bad'] });
  });

  it('keeps a failed Facebook login as the error itself, with no field errors', () => {
    const error = new A.FacebookLoginCancelled();
    const s = reducer(undefined, { type: A.FACEBOOK_ERROR, payload: error });
    // toBe checks identity, so the error must be stored as given and not turned into texts.
    expect(s.facebookError).toBe(error);
    expect(s.state).toBe(LOADING_ERROR);
    expect(s.loginFieldsError).toBeUndefined();
  });

  it('takes terms, age and country from an acceptance, a missing value keeping the present one', () => {
    // The acceptance carries no country, so 12 must survive from the signup while true and 4 are
    // added next to it.
    const s = reducer(
      reducer(undefined, { type: A.SIGNUP_SUCCESS, payload: { token: 'T', user: { id: 1, country: 12 } } }),
      { type: A.POLICY_SUCCESS, payload: { opt_in_age: true, cgu_version: 4 } },
    );
    expect(s.data.user).toEqual({ id: 1, country: 12, opt_in_age: true, cgu_version: 4 });
    expect(s.state).toBe(READY);
    // Clearing takes out the terms version and the age mark but leaves country, although an
    // acceptance can set country as well.
    const cleared = reducer(s, { type: A.POLICY_CLEAR });
    expect(cleared.data.user).toEqual({ id: 1, country: 12 });
  });

  it.each([FETCH_PROFIL_DATA_SUCCESS, UPDATE_PROFIL_SUCCESS])('%s updates only the keys the user already has', (type) => {
    const s = reducer(signedIn(), { type, payload: { id: 7, country: 20, balance: 12.5 } });
    // country goes from 75 to 20, balance is left out because the stored user has no such key, and
    // cgu_version stays 3 because the answer lacks it.
    expect(s.data.user).toEqual({ ...LOGIN.user, country: 20 });
  });

  it('records the terms check: agreed on an empty answer, the content otherwise', () => {
    // Months count from 0, so 5 is June. The reducer takes checkedOn from this clock, which makes
    // the date comparable below.
    createMemoryHost({ now: Date.UTC(2027, 5, 1) });
    let s = reducer(signedIn(), { type: A.SET_TERMS_AND_CONDITIONS_STATE_PENDING });
    expect(s.termsAndConditionsState.state).toBe(LOADING);
    // Each pass starts from the same loading state and its result is not kept, so the three empty
    // shapes are checked independently.
    for (const empty of [{}, [], '']) {
      const t = reducer(s, { type: A.SET_TERMS_AND_CONDITIONS_STATE_SUCCESS, payload: empty }).termsAndConditionsState;
      expect([t.agreed, t.state, t.checkedOn?.getTime()]).toEqual([true, READY, Date.UTC(2027, 5, 1)]);
    }
    const terms = { cgus: '<p>T</p>', policy: '<p>P</p>' };
    s = reducer(s, { type: A.SET_TERMS_AND_CONDITIONS_STATE_SUCCESS, payload: terms });
    expect(s.termsAndConditionsState.toJS()).toMatchObject({ agreed: false, state: READY, content: terms });
    // null does not count as an empty answer, so agreed stays false.
    expect(reducer(s, { type: A.SET_TERMS_AND_CONDITIONS_STATE_SUCCESS, payload: null }).termsAndConditionsState.agreed).toBe(false);
    s = reducer(s, { type: A.POLICY_CALL_SUCCESS } as never);
    expect(s.termsAndConditionsState.toJS()).toMatchObject({ agreed: true, content: {} });
    expect(reducer(s, { type: A.RESET_TERMS_AND_CONDITIONS_STATE }).termsAndConditionsState).toEqual(UserState().termsAndConditionsState);
  });

  it('revives data and the terms check, with state and errors at their defaults', () => {
    const failed = reducer(signedIn(), { type: A.CONNECT_ERROR, payload: new Error('x') });
    // The failed state goes in to show that reviving does not build on it: both LOADING_ERROR and
    // the login error must be gone.
    const s = reducer(
      failed,
      reviveState({ user: { data: { token: 'T2', user: { id: 9 } }, termsAndConditionsState: { agreed: true, checkedOn: '2027-01-02T03:04:05.000Z', state: READY, content: {} } } }),
    );
    expect(s.state).toBe('EMPTY');
    expect(s.loginError).toBeUndefined();
    expect(s.data.toJS()).toEqual({ token: 'T2', is_pro: undefined, user: { id: 9 } });
    expect(s.termsAndConditionsState.checkedOn).toEqual(new Date('2027-01-02T03:04:05.000Z'));
    // Without a user entry the very same state object comes back, so code comparing by identity
    // sees no change.
    expect(reducer(s, reviveState({}))).toBe(s);
  });

  it('signs out at logout', () => {
    const s = reducer(signedIn(), { type: LOGOUT });
    expect(s.data.token).toBe('');
    expect(s).toEqual(UserState());
  });

  it('gives connected screens their props', () => {
    // detail is another source of the general text and arrives as the plain string 'D', where
    // non_field_errors gave a list.
    const s = reducer(undefined, { type: A.CONNECT_ERROR, payload: fetchError('{"detail":"D","email":["E"]}') });
    expect(userSelector({ user: s })).toMatchObject({ userState: LOADING_ERROR, userLoginError: 'D', userLoginFieldsError: { email: ['E'] }, user: s.data });
  });
});
