/*
 * Drives the submissions reducer directly, without a store: lists of actions are folded from the
 * initial state and the resulting entry is compared. Most cases start from a submission waiting at
 * its upload step, since that one carries request ids, a batch and a target that an action may
 * have to keep or clear. The cases on storage turn the map into plain data, pass it through JSON
 * text and feed it back with a revive action. Identity checks with `toBe` show where the reducer
 * must hand back the very same state.
 */
import { LOGOUT, reviveState } from '../app/actions';
import { toPlain } from '../persistence/storedForms';
import { ADD_MISSIONS_RESPONSES, removeSubmission, submissionError, updateSubmission } from './actions';
import { Reservation } from '../reservations/records';
import reducer from './reducer';
import { Submission, type SubmissionsState } from './records';

const reservation = (id: number | string) =>
  new Reservation({ state: 'READY', appApp: 'OSTREL-CROWD', details: { id, url: `https://h/ostrel/mission/${id}/`, status: 'PR' } });

/**
 * Written out as a plain action because `addMissionResponses` returns a function, which only a
 * store can resolve, and cancels a local notification on the way.
 */
const handOver = (r: Reservation, answers: Record<string, unknown> = { q1: 'yes' }) => ({
  type: ADD_MISSIONS_RESPONSES,
  payload: {
    reservation: r, responses: answers, imagesPaths: ['file:///documents/a.jpg'], timings: { q1: 4 },
    locations: { q1: { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 600 } }, missingLocations: ['q2'],
  },
});

/**
 * The made-up type matches no case, so the fold starts from the reducer's default state.
 */
const run = (...actions: any[]) => actions.reduce((s: SubmissionsState, a) => reducer(s, a), reducer(undefined, ({ type: '@@init' } as never)));

describe('submissions', () => {
  const r9 = reservation(9);
  // The hand-over must stay first, as edits without an entry change nothing. The result is at step
  // 2 with request id 0.11, batch 0.22, a target and the deferred mark.
  const atUpload = () => run(
    handOver(r9),
    updateSubmission(r9, { step: 1, s3infoRequestId: 0.11 }),
    updateSubmission(r9, { step: 2, s3_info: { bucket: 'b', upload_prefix: 'p/' }, batch: 0.22 }),
    updateSubmission(r9, { deferred: true }),
  );

  it('starts an entry at step 0, loading, with the six handed-over fields', () => {
    const s = run(handOver(r9)).submissions.get(9)!;
    expect(s).toBeInstanceOf(Submission);
    // A value that is already a `Reservation` is kept as the same instance; only plain data is
    // wrapped in a new one.
    expect(s.reservation).toBe(r9);
    expect(s.toJS()).toMatchObject({
      state: 'LOADING', step: 0, responses: { q1: 'yes' }, imagesPaths: ['file:///documents/a.jpg'], timings: { q1: 4 },
      missingLocations: ['q2'], s3infoRequestId: null, batch: null, error: null, deferred: false, s3_info: {},
    });
  });

  it('replaces the entry whole when the answers are handed over again', () => {
    // Failing first also sets the error and LOADING_ERROR, so the new hand-over has to clear these
    // along with the ids, batch and target.
    const failed = reducer(atUpload(), submissionError(9, 'Upload failed'));
    const again = reducer(failed, handOver(r9, { q1: 'no' })).submissions.get(9)!;
    expect(again.toJS()).toMatchObject({
      state: 'LOADING', step: 0, responses: { q1: 'no' }, s3_info: {}, s3infoRequestId: null, batch: null,
      qdprofileRequestId: null, accomplishedRequestId: null, error: null, deferred: false,
    });
  });

  it('sets only the keys an edit gives, an explicit null included', () => {
    // @ts-expect-error a field the record does not have is refused by the type check, and ignored at run time
    const s = reducer(atUpload(), updateSubmission(r9, { step: 3, qdprofileRequestId: 0.33, batch: null, notAField: 1 }));
    // Batch goes from 0.22 to null because the key was given, while 0.11 and the target stay
    // because theirs were not.
    expect(s.submissions.get(9)!.toJS()).toMatchObject({
      step: 3, qdprofileRequestId: 0.33, batch: null, s3infoRequestId: 0.11, s3_info: { bucket: 'b' }, deferred: true,
    });
  });

  it('keeps the accomplished status with the clean-up step, also in the stored form', () => {
    // The status is given twice on purpose of the check: the entry takes it from the fields
    // object, while the trailing arguments travel beside it in the payload and are not read by
    // this reducer.
    const s = reducer(atUpload(), updateSubmission(r9, { step: 5, status: 'CO', is_visible: false }, 'CO', false));
    const stored = toPlain(s.submissions);
    // JSON object keys are texts, so the entry is stored under '9'. Reading it back with the
    // number 9 works because the key is rebuilt from the reservation's own id.
    const back = reducer(undefined, reviveState({ submissions: { submissions: JSON.parse(JSON.stringify(stored)) } }));
    expect(back.submissions.get(9)!.toJS()).toMatchObject({ step: 5, status: 'CO', is_visible: false });
  });

  it('keeps the step, batch and target on a failure, and a later deferred mark keeps the failure', () => {
    let s = reducer(atUpload(), submissionError(9, new Error('Batch failed')));
    // Edits carry only the deferred mark, so neither of them may reset the state, the error or the
    // step reached.
    s = reducer(s, updateSubmission(r9, { deferred: false }));
    s = reducer(s, updateSubmission(r9, { deferred: true }));
    expect(s.submissions.get(9)!.toJS()).toMatchObject({
      state: 'LOADING_ERROR', step: 2, batch: 0.22, s3_info: { upload_prefix: 'p/' }, deferred: true,
      error: { message: 'Batch failed' },
    });
  });

  it('keeps an error object\'s text in the stored form', () => {
    const s = reducer(atUpload(), submissionError(9, new TypeError('Network request failed')));
    const stored = JSON.parse(JSON.stringify(toPlain(s.submissions)));
    expect(stored['9'].error.message).toBe('Network request failed');
  });

  it('leaves the map identical for an id without an entry', () => {
    const s = atUpload();
    const other = reservation(10);
    for (const action of [updateSubmission(other, { step: 5 }), submissionError(10, 'x'), removeSubmission(new Submission({ reservation: other }))]) {
      // The same object, not an equal one: code that compares states by reference then sees no
      // change.
      expect(reducer(s, action)).toBe(s);
    }
  });

  it('removes the entry of the submission given, and logout empties the map', () => {
    const s = run(handOver(r9), handOver(reservation('offline_1700000000000')));
    // Only the reservation inside the submission is used to find the entry. The remaining key is a
    // text id, which is as valid a key as a number.
    expect([...reducer(s, removeSubmission(s.submissions.get(9)!)).submissions.keys()]).toEqual(['offline_1700000000000']);
    expect(reducer(s, { type: LOGOUT }).submissions.size).toBe(0);
  });

  it('revives each stored entry under its reservation id, a numeric id as a number', () => {
    const s = run(handOver(r9), handOver(reservation(123)), handOver(reservation('offline_1700000000000')));
    const stored = JSON.parse(JSON.stringify(toPlain(s.submissions)));
    expect(Object.keys(stored).sort()).toEqual(['123', '9', 'offline_1700000000000']);
    const back = reducer(undefined, reviveState({ submissions: { submissions: stored } })).submissions;
    // The default sort compares numbers as texts, so 123 comes before 9; sorting both sides the
    // same way makes the order irrelevant.
    expect([...back.keys()].sort()).toEqual([123, 9, 'offline_1700000000000'].sort());
    expect(back.get(123)!.reservation).toBeInstanceOf(Reservation);
    expect(back.get(123)!.reservation.details.url).toBe('https://h/ostrel/mission/123/');
    // The map tells 123 from '123', so a lookup with the text form finds nothing.
    expect(back.get('123')).toBeUndefined();
    // A revive payload without a submissions part leaves the current entries in place instead of
    // emptying them.
    expect(reducer(s, reviveState({ app: {} }))).toBe(s);
  });
});
