/*
 * Checks the image cache reducer as a pure function, feeding it actions and reading the entries
 * and the download queue afterwards. The cases follow a url from the missions fetch that queues
 * it, through the download's answer, to its entry. They also fix what outlives a restart and a
 * logout.
 */
import { LOGOUT, reviveState } from '../app/actions';
import { FETCH_MISSIONS_SUCCESS } from '../missions/actions';
import * as A from './actions';
import reducer from './reducer';

/**
 * Makes one campaign per list; an undefined list gives a campaign without `image_urls`, which must
 * add nothing.
 */
const fetched = (...lists: Array<string[] | undefined>) => ({
  type: FETCH_MISSIONS_SUCCESS,
  payload: { campaigns: { results: lists.map((image_urls, id) => ({ id, image_urls })) }, missions: { results: [] } },
}) as never;
/**
 * Starting from undefined makes the reducer supply its own initial state.
 */
const run = (actions: any[]) => actions.reduce((s, a) => reducer(s, a), undefined);
/**
 * Sorted, so that no expectation depends on the queue's order.
 */
const queue = (s: any) => [...s.downloadQueue].sort();

describe('image cache reducer', () => {
  it('queues each campaign image once, and not those already on the device', () => {
    // Only u/ready has a local copy and stays out. u/failed and u/empty have entries without one,
    // so they join, and the second fetch of u/a adds nothing.
    const s = run([
      A.downloadManyImagesSuccess([{ srcURL: 'u/ready', destFile: '/docs/ready' }], []),
      A.downloadImageError('u/failed'),
      A.addImage(['u/empty']),
      fetched(['u/a', 'u/ready'], undefined, ['u/a', 'u/failed', 'u/empty']),
      fetched(['u/a']),
    ]);
    expect(queue(s)).toEqual(['u/a', 'u/empty', 'u/failed']);
  });

  it('a batch answer takes successes and failures out of the queue; only successes get an entry', () => {
    let s = run([A.addImage(['u/failed']), fetched(['u/ok', 'u/failed', 'u/other'])]);
    // Kept to compare by identity below: the failure must leave this very record in place.
    const failedEntry = s.imagecache.get('u/failed');
    s = reducer(s, A.downloadManyImagesSuccess([{ srcURL: 'u/ok', destFile: '/docs/ok' }, { srcURL: 'u/gone', destFile: '/docs/gone' }], ['u/failed']));
    expect(queue(s)).toEqual(['u/other']);
    expect(s.imagecache.get('u/ok').toJS()).toEqual({ state: 'READY', sourceImage: 'u/ok', cacheImage: '/docs/ok', jobId: null, contentLength: null });
    // A url no longer queued still records its download.
    expect(s.imagecache.get('u/gone').state).toBe('READY');
    expect(s.imagecache.get('u/failed')).toBe(failedEntry);
  });

  it('single-image actions, add and remove', () => {
    let s = run([A.downloadImageSuccess('u/1', '/docs/1'), A.addImage(['u/1', 'u/2'])]);
    expect(s.imagecache.get('u/1').state).toBe('READY');
    expect(s.imagecache.get('u/2').toJS()).toMatchObject({ state: 'EMPTY', sourceImage: 'u/2', cacheImage: null });
    s = reducer(s, A.downloadImageError('u/1'));
    expect(s.imagecache.get('u/1').toJS()).toMatchObject({ state: 'LOADING_ERROR', cacheImage: null });
    s = reducer(s, A.removeImage(['u/1']));
    expect([...s.imagecache.keys()]).toEqual(['u/2']);
    s = reducer(reducer(s, fetched(['u/x'])), A.cleanDownloadQueue());
    expect(s.downloadQueue.size).toBe(0);
  });

  it('revives the stored entries, dropping those without source, and not the queue; logout keeps all', () => {
    // u/bad has no `sourceImage` and is dropped; u/q must not come back, since the stored queue is
    // not read.
    const s = reducer(undefined, reviveState({
      imagecache: {
        imagecache: { 'u/1': { state: 'READY', sourceImage: 'u/1', cacheImage: '/docs/1' }, 'u/bad': { state: 'READY' } },
        downloadQueue: ['u/q'],
      },
    }));
    expect([...s.imagecache.keys()]).toEqual(['u/1']);
    expect(s.downloadQueue.size).toBe(0);
    const queued = reducer(s, fetched(['u/2']));
    // The same object, not merely an equal one: logout is no action of this slice.
    expect(reducer(queued, { type: LOGOUT } as never)).toBe(queued);
  });

  it('marks every action noRender', () => {
    const all = [
      A.downloadImageSuccess('a', 'b'), A.downloadManyImagesSuccess([], []), A.downloadImageError('a'),
      A.addImage([]), A.removeImage([]), A.cleanDownloadQueue(),
    ];
    for (const a of all) expect(a.noRender).toBe(true);
  });
});
