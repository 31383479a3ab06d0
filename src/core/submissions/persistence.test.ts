// A submission caught at its upload step, with its uploads and pending
// requests, across a restart through the real saver.
import { createMemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { startFetch } from '../fetchs/actions';
import { addMissionResponses, updateSubmission } from './actions';
import { Reservation } from '../reservations/records';
import { NEW_UPLOADS_PENDING, NEW_UPLOADS_SUCCESS, uploadProgress } from '../uploads/actions';
import { FileUpload } from '../uploads/records';
import { Submission } from './records';

// Builds a submission at step 2 in one store, starts a second store from what the first host
// saved, and compares the two states. The cross-references must survive as well as the values: the
// submission points to its request by id and to its uploads by batch.
it('comes back at the same step, waiting for the same requests and batch', async () => {
  const host = createMemoryHost({ install: true });
  const store = startStoreFrom({});
  const reservation = new Reservation({
    state: 'READY', appApp: 'OSTREL-CROWD',
    details: { id: 123, url: 'https://h/ostrel/mission/123/', status: 'PR', mission_definition: { id: 5, url: 'https://h/ostrel/missiondefinition/5/' } },
  });
  // Long fractions, so a saved form that rounded numbers would break the exact comparisons below.
  const s3RequestId = 0.30000000000000004;
  const batch = 0.7071067811865476;
  const target = { bucket: 'photos', prefix: 'up/123/', format: 'image/jpeg' };
  const paths = ['file:///documents/a.jpg', 'file:///documents/b.jpg'];
  // Has to come first: the reducer ignores an edit for a reservation that has no entry yet.
  store.dispatch(addMissionResponses({
    reservation, responses: { q1: 'yes', q2: [paths[0]], q3: { barcode: '123', s3key: paths[1] } }, imagesPaths: paths,
    timings: { q1: 3 }, locations: { q1: { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 600 } }, missingLocations: ['q2'],
  }));
  store.dispatch(startFetch({ id: s3RequestId, url: 'https://h/ostrel/mission/123/s3_info/', opts: {} }));
  store.dispatch(updateSubmission(reservation, { step: 1, s3infoRequestId: s3RequestId }));
  store.dispatch(startFetch({ id: 0.1, url: 'https://h/ostrel/mission/123/error_report/', opts: { method: 'PATCH', body: { execution_log: [{ eventType: 'x', time: 1 }] } } }));
  store.dispatch(updateSubmission(reservation, { step: 2, s3_info: { bucket: 'photos', upload_prefix: 'up/123/' }, batch }));
  store.dispatch({ type: NEW_UPLOADS_PENDING, payload: { paths, batch, opts: target } });
  // One task id is a number and the other a text, to check that each comes back with its own type.
  store.dispatch({ type: NEW_UPLOADS_SUCCESS, payload: { batch, result: { [paths[0]]: { taskId: 41, key: 'up/123/a.jpg' }, [paths[1]]: { taskId: '42', key: 'up/123/b.jpg' } } } });
  store.dispatch(uploadProgress(41, 0.5));
  // Gives work deferred to a later turn a chance to run before the saved pairs are read.
  await new Promise((r) => setTimeout(r, 0));
  const before = store.getState();

  // Installs an empty host in place of the first. The old one stays reachable through `host`, and
  // its pairs are the only thing handed to the new store.
  createMemoryHost({ install: true });
  const after = startStoreFrom(savedPairs(host)).getState();

  const sub = after.submissions.submissions.get(123)!;
  // The classes are checked apart, because `toJS` turns records into plain objects and would hide
  // a lost type.
  expect(sub).toBeInstanceOf(Submission);
  expect(sub.reservation).toBeInstanceOf(Reservation);
  expect(sub.toJS()).toEqual(before.submissions.submissions.get(123)!.toJS());
  expect(sub.s3infoRequestId).toBe(after.fetchs.get(0)!.id);
  expect(sub.batch).toBe(batch);
  expect(after.fetchs.toJS()).toEqual(before.fetchs.toJS());
  expect(after.uploads.get(0)).toBeInstanceOf(FileUpload);
  expect(after.uploads.toJS()).toEqual(before.uploads.toJS());
  expect(after.uploads.map((u) => u.taskId).toArray()).toEqual([41, '42']);
});
