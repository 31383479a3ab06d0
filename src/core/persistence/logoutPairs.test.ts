// What a logout leaves in the saved pairs: none of the member's payout
// details, phone number or address, in any path, once the saves after it
// have run.
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { LOGOUT } from '../app/actions';
import { editForm } from '../forms/actions';
import { setLocation } from '../location/actions';
import { FETCH_PROFIL_DATA_SUCCESS } from '../profil/actions';
import { save } from './stateCache';
import { resetTokenMemory } from './secureToken';

/**
 * Gives the save that follows a dispatch, or a logout, the time to write before the pairs are
 * read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The keys are the profile's own field names, so the object can be spread into a payload, and a
 * failure can name the field that stayed. The search runs on raw JSON text: a value added here
 * must hold no character that JSON escapes, such as a quote, and must not turn up by chance inside
 * another number or text.
 */
const SECRETS = {
  iban_code: 'FR7630006000011234567890189',
  bic_code: 'AGRIFRPPXXX',
  dni: '12345678Z',
  paypal_email: 'ana.pays@example.net',
  bank_account_number: '110-234-567890',
  phone_number: '+33612345678',
  street_line1: '17 rue des Lilas',
  zipcode: '69007',
};

let host: MemoryHost;
beforeEach(() => {
  resetTokenMemory();
  host = createMemoryHost({ install: true });
});

it('after a logout no saved pair holds payout details, the phone or the address', async () => {
  const store = startStoreFrom({});
  store.dispatch({ type: 'CONNECT_SUCCESS', payload: { token: 'tok', is_pro: false, user: { id: 42, country: 75, phone_number: SECRETS.phone_number } } });
  store.dispatch({ type: FETCH_PROFIL_DATA_SUCCESS, payload: { id: 42, email: 'ana@example.org', payment_type: 'IB', ...SECRETS } });
  // The same payout details are also typed into a form, which puts them in a second slice:
  // clearing the profile alone would leave them in the pairs.
  store.dispatch(editForm('payment', { payment: { payment_type: 'PP', paypal_email: SECRETS.paypal_email, iban_code: SECRETS.iban_code } }));
  await tick();
  const before = Object.values(savedPairs(host)).join('\n');
  // Without this check the test could pass on pairs that held none of the details in the first
  // place. Each of the eight values has to be there before the logout.
  for (const secret of Object.values(SECRETS)) expect(before).toContain(secret);

  store.dispatch({ type: LOGOUT });
  await tick();
  const after = savedPairs(host);
  // Every pair is searched, whatever its path, so a slice added later that keeps one of these
  // values through a logout fails here, with its key and the field in the message.
  for (const [key, value] of Object.entries(after)) {
    for (const [field, secret] of Object.entries(SECRETS)) expect(value.includes(secret), `${key} holds ${field}`).toBe(false);
  }
});

it('after a logout the last position is gone from the saved pairs, and set-aside field work keeps its own', async () => {
  const store = startStoreFrom({});
  store.dispatch({ type: 'CONNECT_SUCCESS', payload: { token: 'tok', is_pro: false, user: { id: 42 } } });
  store.dispatch(setLocation({ coords: { latitude: 45.764, longitude: 4.8357, accuracy: 10 }, timestamp: 1_790_000_000_000 }));
  await tick();
  // Shows that the position was really saved, so that its absence after the logout means
  // something.
  expect(JSON.parse(savedPairs(host)['cache.location.location']).coords.latitude).toBe(45.764);
  // Work set aside at a forced sign-out is saved under its own key, with the positions of its answers.
  save({ 'cache.unsentWork.42': { userId: '42', submissions: [{ locations: { q1: { coords: { latitude: 45.764 } } } }] } });

  store.dispatch({ type: LOGOUT });
  await tick();
  const after = savedPairs(host);
  // A path that is missing, saved as an empty text or saved as an empty object counts as no
  // position; a leftover coordinate in it does not.
  expect(JSON.parse(after['cache.location.location'] || '{}')).toEqual({});
  expect(JSON.parse(after['cache.unsentWork.42']).submissions[0].locations.q1.coords.latitude).toBe(45.764);
  // …and a restart from these pairs knows no position.
  expect(startStoreFrom(after).getState().location.location).toEqual({});
});

// Nothing is awaited here: the empty token and the call that removes the stored one are both
// expected by the time the store has started.
it('a reload that cut off the token\'s removal after a logout signs nobody in, and the token goes', () => {
  // The logout's saved pairs were written, the protected storage still held the token.
  host.values.SecureStorage.initialToken = 'tok-left-behind';
  // The saved user has no `id`, which is how a logout leaves it. That, and not the token found in
  // the protected storage, decides that nobody is signed in.
  const store = startStoreFrom({ 'cache.user.data': JSON.stringify({ is_pro: false, user: {} }) });
  expect(store.getState().user.data.token).toBe('');
  expect(host.callsOf('SecureStorage', 'removeToken')).toHaveLength(1);
});

// The counterpart of the test above: the saved text has no token here either, but the user has an
// `id`, so the protected token is joined to it and is not removed.
it('a member\'s saved user data gets the protected token back', () => {
  host.values.SecureStorage.initialToken = 'tok-of-42';
  const store = startStoreFrom({ 'cache.user.data': JSON.stringify({ is_pro: false, user: { id: 42 } }) });
  expect(store.getState().user.data.token).toBe('tok-of-42');
  expect(host.callsOf('SecureStorage', 'removeToken')).toHaveLength(0);
});
