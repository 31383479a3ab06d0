// A failed request's answer never reaches the saved pairs: the slices that
// keep their last failure (profile, notification settings, a reservation's
// failed abort, a submission's failed step) save its name, its status and the
// service's error code, and a restart reads them back.
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { fillRealisticState, NOW } from '../../../test/host/filledState';
import { FetchError } from '../api/FetchError';
import { FETCH_CONFIGURATION_DATA_ERROR, UPDATE_CONFIGURATION_ERROR } from '../configuration/actions';
import { FETCH_PROFIL_DATA_ERROR, UPDATE_PROFIL_ERROR } from '../profil/actions';
import { ABORT_MISSION_ERROR } from '../reservations/actions';
import { submissionError } from '../submissions/actions';
import { resetTokenMemory } from './secureToken';

/**
 * A store's changes are not in the saved pairs when dispatch returns. One zero timeout lets the
 * pending promise callbacks and the save pass run, so the tests await this before they read the
 * pairs.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const SECRET = '9f86d081884c7d659a2feaa0c55ad015';

/** An answer outside 200 to 299 whose body quotes what must never be kept. */
function failure(status: number, body: string): FetchError {
  return new FetchError(new Response(body, { status, statusText: 'Refused' }), body);
}
const PAGE_500 = `<html><body>Traceback: Authorization: Token ${SECRET}</body></html>`;
/**
 * The service's code travels in `detail`, next to the secret: the saved form has to pick the one
 * out of the body and drop the other.
 */
const JSON_403 = JSON.stringify({ detail: 'EMAIL_NOT_VERIFIED', token: SECRET });

let host: MemoryHost;
// The token memory outlives a single test because it belongs to the module, so it is emptied
// before the new host is installed.
beforeEach(() => {
  resetTokenMemory();
  host = createMemoryHost({ install: true, now: NOW });
});

// The second column is a function, so each of the four dispatches below gets an error of its own,
// with a `Response` whose body is still unread. The third column is the exact saved form: a page
// that is not JSON yields no `code`, and an error that is no answer at all has no `status` either.
it.each([
  ['a 500 page', () => failure(500, PAGE_500), { name: 'FetchError', status: 500 }],
  ['a JSON refusal with a code', () => failure(403, JSON_403), { name: 'FetchError', status: 403, code: 'EMAIL_NOT_VERIFIED' }],
  ['a parse error quoting the text', () => new SyntaxError(`Unexpected token '<', "${PAGE_500.slice(0, 40)}" is not valid JSON`), { name: 'SyntaxError' }],
])('%s is saved as its status and code, never its body', async (_what, error, atRest) => {
  const store = startStoreFrom({});
  fillRealisticState(store);
  // The filled state is saved by a first pass, so the failures below reach the pairs through a
  // later one, as changes to slices that were already written.
  await tick();
  store.dispatch({ type: FETCH_PROFIL_DATA_ERROR, payload: error() });
  store.dispatch({ type: UPDATE_CONFIGURATION_ERROR, payload: error() });
  store.dispatch({ type: ABORT_MISSION_ERROR, payload: { err: error(), reservationId: 12 } });
  store.dispatch(submissionError(12, error()));
  await tick();

  const pairs = savedPairs(host);
  // All pairs are searched as one text, so a leak under any key counts, not just in the four
  // slices read below. Looking for the first 12 characters also catches a copy of the secret that
  // was cut short.
  expect(Object.values(pairs).join('\n')).not.toContain(SECRET.slice(0, 12));
  expect(JSON.parse(pairs['cache.profil']).error).toEqual(atRest);
  expect(JSON.parse(pairs['cache.configuration']).error).toEqual(atRest);
  // Reservations are saved as a list and looked up by id, while submissions are an object whose
  // keys became strings. A reservation's error is itself JSON text inside the saved JSON, hence
  // the second parse on the next line.
  const reservation = JSON.parse(pairs['cache.reservations.reservations']).find((r: any) => r.details.id === 12);
  expect(JSON.parse(reservation.error)).toEqual(atRest);
  expect(JSON.parse(pairs['cache.submissions.submissions'])['12'].error).toEqual(atRest);

  // What a restart reads back is what was saved.
  const revived = startStoreFrom(pairs).getState();
  expect(JSON.parse(revived.reservations.reservations.get(12)!.error!)).toEqual(atRest);
  expect(revived.submissions.submissions.get(12)!.error).toEqual(atRest);
});

// `toBe` asks for the very same object: reducing the error to its name, status and code belongs to
// the saving, and a reducer that did it would take the body away from the screens.
it('the live slice keeps the failure itself, for the screens to read its reasons', () => {
  const store = startStoreFrom({});
  const error = failure(403, JSON_403);
  store.dispatch({ type: UPDATE_PROFIL_ERROR, payload: error });
  store.dispatch({ type: FETCH_CONFIGURATION_DATA_ERROR, payload: error });
  expect(store.getState().profil.error).toBe(error);
  expect(store.getState().configuration.error).toBe(error);
});
