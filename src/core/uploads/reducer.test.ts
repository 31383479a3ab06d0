/*
 * Checks how the uploads slice follows photo transfers: entries are listed per batch, receive a
 * transfer id or an error from the uploader's outcomes, and later change through reports matched
 * by that id. One case runs through a configured store, since `newUploads` carries a promise; the
 * rest feed actions straight to the reducer. Identity checks with `toBe` show that a report
 * without effect returns the very same list.
 */
import { LOGOUT, reviveState } from '../app/actions';
import { configureStore } from '../store';
import {
  NEW_UPLOADS_PENDING, NEW_UPLOADS_SUCCESS, clearUploads, newUploads, restartUpload, uploadProgress,
  uploadSuccess, uploadsError, type UploadResult,
} from './actions';
import reducer, { type UploadsState } from './reducer';
import { FileUpload } from './records';

const target = { bucket: 'b', prefix: 'p/', format: 'image/jpeg' };
const init = () => reducer(undefined, ({ type: '@@init' } as never));
/**
 * Plays the store's first step of `newUploads`: one entry per path, without a transfer id. Pass
 * `state` to add a second batch after the first.
 */
const pending = (batch: number, paths: string[], state: UploadsState = init()) =>
  reducer(state, { type: NEW_UPLOADS_PENDING, payload: { paths, batch, opts: target } });
const started = (state: UploadsState, batch: number, result: UploadResult) =>
  reducer(state, { type: NEW_UPLOADS_SUCCESS, payload: { result, batch } });
const fields = (s: UploadsState) => s.map((u) => [u.path, u.state, u.taskId, u.key, u.batch]).toArray();

function store() {
  const appReducer = (s: { uploads?: UploadsState } = {}, a: any) => ({ uploads: reducer(s.uploads, a) });
  return configureStore({ appReducer, fetch: async () => null });
}

describe('newUploads', () => {
  it('lists the batch at once, then stores what the uploader reports for each path', async () => {
    const s = store();
    // An entry of batch 0.1 with the same path goes in first, to show that outcomes are matched by
    // batch as well as by path.
    s.dispatch({ type: NEW_UPLOADS_PENDING, payload: { paths: ['/d/a.jpg'], batch: 0.1, opts: target } });
    // The test keeps the promise's resolver, so it can look at the list while the uploader is
    // still undecided.
    let settle!: (r: UploadResult) => void;
    const uploader = { upload: vi.fn(() => new Promise<UploadResult>((r) => (settle = r))) };
    const done = s.dispatch(newUploads(uploader, 0.2, ['/d/a.jpg', '/d/a.jpg', '/d/b.jpg', '/d/c.jpg'], target));
    expect(uploader.upload).toHaveBeenCalledWith(['/d/a.jpg', '/d/a.jpg', '/d/b.jpg', '/d/c.jpg'], target);
    expect(fields(s.getState().uploads).slice(1)).toEqual(
      Array(4).fill(0).map((_, i) => [['/d/a.jpg', '/d/a.jpg', '/d/b.jpg', '/d/c.jpg'][i], 'LOADING', null, '', 0.2]),
    );
    settle({ '/d/a.jpg': { taskId: 7, key: 'p/a.jpg' }, '/d/b.jpg': { err: new Error('no file') } });
    expect((await done).type).toBe('NEW_UPLOADS_SUCCESS');
    expect(fields(s.getState().uploads)).toEqual([
      ['/d/a.jpg', 'LOADING', null, '', 0.1], // same path, other batch: untouched
      ['/d/a.jpg', 'LOADING', 7, 'p/a.jpg', 0.2],
      ['/d/a.jpg', 'LOADING', 7, 'p/a.jpg', 0.2], // one outcome per path serves both entries
      ['/d/b.jpg', 'LOADING_ERROR', null, '', 0.2],
      ['/d/c.jpg', 'LOADING', null, '', 0.2], // no outcome: waits without a transfer
    ]);
  });
});

describe('transfer reports', () => {
  const running = () => started(pending(0.3, ['/d/a.jpg', '/d/b.jpg']), 0.3, {
    '/d/a.jpg': { taskId: 7, key: 'p/a.jpg' }, '/d/b.jpg': { taskId: '8', key: 'p/b.jpg' },
  });

  it('ends a success in READY without a transfer id, so a late error for that id is ignored', () => {
    let s = reducer(running(), uploadProgress(7, 0.4));
    s = reducer(s, uploadSuccess(7));
    expect(s.get(0)!.toJS()).toMatchObject({ state: 'READY', taskId: null, progress: 1, key: 'p/a.jpg' });
    // `uploadSuccess` set the id to null, and the error case skips entries with a null id before
    // it looks up any text.
    s = reducer(s, uploadsError({ 7: 'Network lost' }));
    expect(s.get(0)!.state).toBe('READY');
  });

  it('marks failures by transfer id, numeric or not, only with a non-empty text', () => {
    const s = running();
    // Object keys are texts: the reducer looks up String(7), finds '' and leaves the first entry
    // LOADING, while 'x' under 8 fails the second.
    expect(reducer(s, uploadsError({ 7: '', 8: 'x' })).map((u) => u.state).toArray()).toEqual(['LOADING', 'LOADING_ERROR']);
    expect(reducer(s, uploadsError({ '7': 'timeout' })).map((u) => u.state).toArray()).toEqual(['LOADING_ERROR', 'LOADING']);
  });

  it('leaves the list identical for reports of a transfer no entry holds', () => {
    const s = pending(0.3, ['/d/a.jpg']); // no transfer id yet
    // The last report carries null, as does the entry's own id; without the reducer's guard null
    // would equal null and the unstarted entry would turn READY.
    for (const action of [uploadProgress(99, 0.5), uploadSuccess(99), uploadsError({ 99: 'x' }), uploadSuccess(null as any)]) {
      expect(reducer(s, action)).toBe(s);
    }
  });

  it('tells views of progress only in batches', () => {
    expect(uploadProgress(7, 0.5)).toMatchObject({ batchedSubscribed: true });
  });
});

describe('restartUpload', () => {
  // `restartUpload` returns a function that yields the action, so it is called by hand here, where
  // no store does it.
  const restart = (s: UploadsState, upload: FileUpload, taskId: string | number) =>
    reducer(s, (restartUpload(upload, taskId) as any)());

  it('restarts the entry as it stood when asked, under the new transfer id', () => {
    let s = started(pending(0.3, ['/d/a.jpg', '/d/a.jpg']), 0.3, { '/d/a.jpg': { taskId: 7, key: 'k' } });
    s = reducer(s, uploadsError({ 7: 'lost' }));
    // Both entries now hold equal fields, id 7 and LOADING_ERROR; the reducer finds the given one
    // by identity, so only index 1 gets id 12.
    s = restart(s, s.get(1)!, 12);
    expect(fields(s)).toEqual([
      ['/d/a.jpg', 'LOADING_ERROR', 7, 'k', 0.3],
      ['/d/a.jpg', 'LOADING', 12, 'k', 0.3],
    ]);
  });

  it('does nothing for an entry that changed or was rebuilt since', () => {
    const s = started(pending(0.3, ['/d/a.jpg']), 0.3, { '/d/a.jpg': { taskId: 7, key: 'k' } });
    const asked = s.get(0)!;
    const succeeded = reducer(s, uploadSuccess(7));
    expect(restart(succeeded, asked, 12)).toBe(succeeded);
    // The JSON round trip makes new records with equal fields; none is the object asked for, so
    // the restart finds no entry.
    const revived = reducer(init(), reviveState({ uploads: JSON.parse(JSON.stringify(s.toJS())) }));
    expect(revived.get(0)!.toJS()).toEqual(asked.toJS());
    expect(restart(revived, asked, 12)).toBe(revived);
  });
});

describe('clearUploads', () => {
  it('removes the entries equal in every field, also stored copies, and keeps the rest', () => {
    let s = pending(0.3, ['/d/a.jpg', '/d/b.jpg']);
    s = pending(0.4, ['/d/a.jpg'], s);
    s = reducer(init(), reviveState({ uploads: JSON.parse(JSON.stringify(s.toJS())) }));
    const ofBatch = s.filter((u) => u.batch === 0.3).map((u) => u.toJS() as any).toArray();
    // The first copy matches despite its own `opts` object, as targets are compared by contents;
    // the second differs by progress 0.5 against 0 and so removes nothing. The batch 0.4 entry
    // shares a path but not the batch, which leaves two of three.
    const stale = [FileUpload({ ...ofBatch[0], opts: { ...target } }), FileUpload({ ...ofBatch[1], progress: 0.5 })];
    expect(fields(reducer(s, clearUploads(stale)))).toEqual([
      ['/d/b.jpg', 'LOADING', null, '', 0.3],
      ['/d/a.jpg', 'LOADING', null, '', 0.4],
    ]);
  });
});

describe('revive and logout', () => {
  it('keeps the stored order and states, running entries included', () => {
    const stored = [
      { state: 'LOADING', progress: 0.2, path: '/d/b.jpg', taskId: 3, key: 'p/b.jpg', batch: 0.5, opts: target },
      { state: 'READY', progress: 1, path: '/d/a.jpg', taskId: null, key: 'p/a.jpg', batch: 0.5, opts: target },
    ];
    const s = reducer(init(), reviveState({ uploads: stored }));
    expect(s.toJS()).toEqual(stored);
    expect(s.get(0)).toBeInstanceOf(FileUpload);
    expect(reducer(s, reviveState({}))).toBe(s);
    expect(reducer(s, { type: LOGOUT }).size).toBe(0);
  });
});

describe('restartUpload and the object key', () => {
  it('keeps the key of the first start, and fills it only for an entry that never had one', () => {
    const target = { bucket: 'b', prefix: 'p/', format: 'image/jpeg' };
    let s = reducer(undefined, ({ type: '@@init' } as never));
    s = reducer(s, { type: NEW_UPLOADS_PENDING, payload: { paths: ['/documents/a.jpg', '/documents/b.jpg'], batch: 0.5, opts: target } });
    // Only a.jpg gets an outcome, so b.jpg keeps the empty key, as after a start that was never
    // recorded.
    s = reducer(s, { type: NEW_UPLOADS_SUCCESS, payload: { batch: 0.5, result: { '/documents/a.jpg': { taskId: 1, key: 'p/a.jpg' } } } });
    const [a, b] = s.toArray();
    s = reducer(s, (restartUpload(a, 7, 'p/other.jpg') as any)());
    s = reducer(s, (restartUpload(b, 8, 'p/b.jpg') as any)());
    expect(s.toArray().map((u) => [u.taskId, u.key])).toEqual([[7, 'p/a.jpg'], [8, 'p/b.jpg']]);
  });
});
