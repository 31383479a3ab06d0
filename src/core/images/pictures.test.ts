import { reviveState } from '../app/actions';
import { configureStore, PAHandler } from '../store';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import {
  deleteAllPictures, deletePictures, endPictureSession, exportPictures, readDiskPictures, takeGeoPicture, togglePicture,
  unselectPictures, NoPictureError,
} from './actions';
import { albumDirectoryName, DeletePicturesError, MAX_ALBUM_NAME_LENGTH } from './pictureFiles';
import reducer from './reducer';
import { Picture, type ImagesState } from './records';
import { muteConsole } from '../../../test/quietConsole';

const DOCS = '/documents';
let host: MemoryHost;

/**
 * The slice sits under `images` because the action creators read `getState().images`.
 */
function makeStore() {
  const appReducer = (s: { images?: ImagesState } = {}, a: any) => ({ images: reducer(s.images, a) });
  return configureStore({ appReducer, fetch: async () => null });
}
type Store = ReturnType<typeof makeStore>;
const images = (s: Store) => s.getState().images;
/**
 * Key order is the map's own order, so comparing these paths also checks the pictures' order.
 */
const paths = (s: Store) => images(s).images.keySeq().toArray();

// A new host for each test keeps files, forced failures and recorded calls from reaching the next
// one.
beforeEach(() => {
  host = createMemoryHost({ install: true });
});

describe('readDiskPictures', () => {
  it('lists the ".jpg" files only, oldest first, under their "file:///" names', async () => {
    // Neither the order of adding (b, a, e) nor the order of names (a, b, e) gives the expected a,
    // e, b; only the sort by `ctime` does.
    host.files.addFile(`${DOCS}/b.jpg`, '', { ctime: 300 });
    host.files.addFile(`${DOCS}/a.jpg`, '', { ctime: 100 });
    // The suffix test is case-sensitive and exact, so this file and the two after it stay out; at
    // time 50 they would come first if let in.
    host.files.addFile(`${DOCS}/UPPER.JPG`, '', { ctime: 50 });
    host.files.addFile(`${DOCS}/photo.jpeg`, '', { ctime: 50 });
    host.files.addFile(`${DOCS}/cachehtml.html`, '', { ctime: 50 });
    host.files.addFile(`${DOCS}/e.jpg`, '', { ctime: 100 }); // same time as a.jpg, listed after it
    host.files.addFile(`${DOCS}/album.jpg/inside.jpg`, '', { ctime: 10 }); // a directory, not a picture
    const s = makeStore();
    const done = s.dispatch(readDiskPictures());
    // Read before awaiting: the pending action has already reached the reducer when `dispatch`
    // returns.
    expect(images(s).status).toBe('LOADING');
    const final = await done;
    expect(final.payload).toEqual([
      { path: 'file:///documents/a.jpg', time: 100 },
      { path: 'file:///documents/e.jpg', time: 100 },
      { path: 'file:///documents/b.jpg', time: 300 },
    ]);
    expect(paths(s)).toEqual(['file:///documents/a.jpg', 'file:///documents/e.jpg', 'file:///documents/b.jpg']);
    expect(images(s)).toMatchObject({ status: 'READY', read: true });
  });

  // One failing `stat` is enough to reject the whole listing, since the status reads are awaited
  // together. The dispatch still resolves, and the failure shows in the slice.
  it.each(['readDir', 'stat'] as const)('ends in LOADING_ERROR with no pictures when %s fails', async (method) => {
    host.files.addFile(`${DOCS}/a.jpg`);
    host.files.fail(method, method === 'readDir' ? DOCS : `${DOCS}/a.jpg`);
    const s = makeStore();
    await s.dispatch(readDiskPictures());
    expect(images(s)).toMatchObject({ status: 'LOADING_ERROR', read: false });
    expect(images(s).images.size).toBe(0);
  });

  it('finds the metas and export marks of earlier runs again, by path', async () => {
    host.files.addFile(`${DOCS}/a.jpg`, '', { ctime: 1 });
    host.files.addFile(`${DOCS}/b.jpg`, '', { ctime: 2 });
    const s = makeStore();
    // The round trip through JSON leaves plain arrays and objects, the form in which a stored
    // state comes back, instead of immutable collections.
    const stored = JSON.parse(JSON.stringify({
      exported: ['file:///documents/b.jpg'],
      metas: { 'file:///documents/a.jpg': { mission: '/missiondefinition/4/' } },
    }));
    // Reviving brings marks and metas but no pictures; those appear with the read, which has to
    // find both again by path.
    s.dispatch(reviveState({ images: stored }));
    await s.dispatch(readDiskPictures());
    expect(images(s).images.toList().toJS()).toEqual([
      { path: 'file:///documents/a.jpg', selected: false, exported: false, index: 0, metas: { mission: '/missiondefinition/4/' } },
      { path: 'file:///documents/b.jpg', selected: false, exported: true, index: 0, metas: {} },
    ]);
  });
});

describe('takeGeoPicture', () => {
  it('records the capture with its metas, and a later capture to the same path keeps its place', async () => {
    const s = makeStore();
    const first = s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/1.jpg' }), { mission: '/m/1/' }));
    expect(images(s).capturingStatus).toBe('LOADING');
    expect(PAHandler(await first).path).toBe('file:///documents/1.jpg');
    // No `path` here, so `takeGeoPicture` falls back to the `uri`.
    await s.dispatch(takeGeoPicture(Promise.resolve({ uri: 'file:///documents/2.jpg' })));
    // The first path again: its mission changes from /m/1/ to /m/9/, while its key stays ahead of
    // 2.jpg.
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/1.jpg' }), { mission: '/m/9/' }));
    expect(paths(s)).toEqual(['file:///documents/1.jpg', 'file:///documents/2.jpg']);
    expect(images(s).images.first()!.metas).toEqual({ mission: '/m/9/' });
    expect(images(s).metas.toJS()).toEqual({ 'file:///documents/1.jpg': { mission: '/m/9/' }, 'file:///documents/2.jpg': {} });
    expect(images(s).lastCapturedImage.path).toBe('file:///documents/1.jpg');
    expect(images(s).capturingStatus).toBe('READY');
  });

  it('keeps the slice as it was when the capture fails, and says so in the log', async () => {
    const log = muteConsole('log');
    const s = makeStore();
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/1.jpg' }), { mission: '/m/1/' }));
    const before = images(s);
    const reason = new Error('camera busy');
    // The session has not changed, so the creator logs the reason and passes it on as it is; the
    // payload is this same error, not a wrapper.
    const final = await s.dispatch(takeGeoPicture(Promise.reject(reason), { mission: '/m/2/' }));
    expect(final).toMatchObject({ type: 'TAKE_GEO_PICTURE_ERROR', payload: reason });
    expect(log).toHaveBeenCalledWith('Could not save image to disk', reason);
    expect(images(s).capturingStatus).toBe('LOADING_ERROR');
    // With the one field that may differ set back, the slice must equal its earlier value, so
    // 1.jpg, its metas and the last captured image are untouched.
    expect(images(s).merge({ capturingStatus: 'READY' }).equals(before)).toBe(true);
    log.mockRestore();
  });

  // All three results end without a non-empty string in `path` or `uri`, which `takeGeoPicture`
  // turns into a NoPictureError before anything reaches the slice.
  it.each<[string, unknown]>([['nothing', undefined], ['no path', { width: 1, height: 1 }], ['an empty path', { path: '' }]])(
    'takes a capture giving %s for a failed one: no picture enters the slice', async (_what, result) => {
      const log = muteConsole('log');
      const s = makeStore();
      const final = await s.dispatch(takeGeoPicture(Promise.resolve(result as never), { mission: '/m/2/' }));
      expect(final).toMatchObject({ type: 'TAKE_GEO_PICTURE_ERROR' });
      expect((final as { payload: unknown }).payload).toBeInstanceOf(NoPictureError);
      expect(log).toHaveBeenCalledWith('Could not save image to disk', expect.any(NoPictureError));
      expect(images(s).images.size).toBe(0);
      expect(images(s).metas.size).toBe(0);
      log.mockRestore();
    },
  );

  it('a capture that lands while the directory is being read stays listed, after the pictures read', async () => {
    host.files.addFile(`${DOCS}/a.jpg`, '', { ctime: 1 });
    host.files.addFile(`${DOCS}/taken.jpg`, '', { ctime: 2 }); // listed too, and captured under its other name: one entry
    const s = makeStore();
    // The listing is made; the status reads wait, as on a slow disk.
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before anyone can call it.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const stat = host.files.stat;
    // Holding back `stat` rather than `readDir` leaves the read pending with its list of names
    // already fixed, so new.jpg cannot be in it.
    host.files.stat = async (path) => {
      await slow;
      return stat(path);
    };
    // Not awaited, or the test would wait forever on `slow`. The captures can finish meanwhile
    // because they do not queue behind the store's file work.
    const read = s.dispatch(readDiskPictures());
    await Promise.all([
      s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/new.jpg' }), { mission: '/m/1/' })),
      s.dispatch(takeGeoPicture(Promise.resolve({ path: '/documents/taken.jpg' }), { mission: '/m/1/' })),
    ]);
    expect(images(s).status).toBe('LOADING');
    release();
    await read;
    // taken.jpg keeps the place its time 2 gives it in the listing; new.jpg, which the listing
    // lacks, must be carried over and goes last.
    expect(paths(s)).toEqual(['file:///documents/a.jpg', 'file:///documents/taken.jpg', 'file:///documents/new.jpg']);
    expect(images(s).images.get('file:///documents/new.jpg')!.metas).toEqual({ mission: '/m/1/' });
  });

  it('survives a re-read of the directory with its metas, its export mark following the list', async () => {
    const s = makeStore();
    // The export copies this file and the read lists it, so the capture alone would not be enough.
    host.files.addFile(`${DOCS}/1.jpg`);
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/1.jpg' }), { mission: '/m/1/' }));
    await s.dispatch(exportPictures([images(s).images.first()!], 'Trip'));
    await s.dispatch(readDiskPictures());
    expect(images(s).images.first()!.toJS()).toMatchObject({ exported: true, metas: { mission: '/m/1/' } });
  });
});

describe('the end of a session', () => {
  it('takes the mission and the export mark off every picture but those kept, described or not', async () => {
    host.files.addFile(`${DOCS}/described.jpg`);
    // Never captured, so it enters the slice by the read and has no metas; the session's end must
    // still take its export mark.
    host.files.addFile(`${DOCS}/bare.jpg`);
    host.files.addFile(`${DOCS}/kept.jpg`);
    const s = makeStore();
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/described.jpg' }), { mission: '/m/1/' }));
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/kept.jpg' }), { mission: '/m/2/' }));
    await s.dispatch(readDiskPictures());
    // Marks all three pictures, so that a lost mark can be told from one never set.
    await s.dispatch(exportPictures(images(s).images.toList(), 'Trip'));
    s.dispatch(endPictureSession(['/documents/kept.jpg']));
    const marks = images(s).images.map((p) => `${p.exported ? 'exported' : '-'} ${p.metas.mission ?? '-'}`).toObject();
    expect(marks).toEqual({
      'file:///documents/described.jpg': '- -',
      'file:///documents/bare.jpg': '- -',
      'file:///documents/kept.jpg': 'exported /m/2/',
    });
    expect(images(s).exported.toArray()).toEqual(['file:///documents/kept.jpg']);
  });
});

describe('selection', () => {
  it('toggles from the flag the caller holds, and unselects everything', async () => {
    const s = makeStore();
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/1.jpg' })));
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/2.jpg' })));
    // `toArray` on a map gives [key, value] pairs. The two records are snapshots with `selected`
    // false and do not follow later changes.
    const [one, two] = images(s).images.toArray().map(([, p]) => p);
    // The new flag is the opposite of the one passed in, so true gives false although the slice
    // already holds false; flipping the stored flag would select the picture.
    s.dispatch(togglePicture(one.set('selected', true))); // stale: the view still shows it selected
    expect(images(s).images.get(one.path)!.selected).toBe(false);
    s.dispatch(togglePicture(one));
    s.dispatch(togglePicture(two));
    // A path the slice does not hold must add no entry, as the two keys expected below show.
    s.dispatch(togglePicture(Picture({ path: 'file:///documents/unknown.jpg' })));
    expect(images(s).images.map((p) => p.selected).toJS()).toEqual({ [one.path]: true, [two.path]: true });
    s.dispatch(unselectPictures());
    expect(images(s).images.every((p) => !p.selected)).toBe(true);
  });
});

describe('deletePictures', () => {
  // Each picture needs both its file, for the deletion to find, and its capture, for the slice to
  // know it. Awaiting them one by one fixes the map order to the order of `names`.
  async function withPictures(...names: string[]) {
    const s = makeStore();
    for (const n of names) {
      host.files.addFile(`${DOCS}/${n}`);
      await s.dispatch(takeGeoPicture(Promise.resolve({ path: `file:///documents/${n}` }), { mission: '/m/1/' }));
    }
    return s;
  }

  it('drops the deleted pictures with their metas and marks, so a new file there is not exported', async () => {
    const s = await withPictures('a.jpg', 'b.jpg');
    // Both pictures get a mark, so a.jpg has one to lose with its deletion.
    await s.dispatch(exportPictures(images(s).images.toList(), 'x'));
    const final = await s.dispatch(deletePictures([images(s).images.first()!]));
    expect(final.type).toBe('DELETE_PICTURES_SUCCESS');
    expect(host.files.has(`${DOCS}/a.jpg`)).toBe(false);
    expect(paths(s)).toEqual(['file:///documents/b.jpg']);
    expect(images(s).metas.has('file:///documents/a.jpg')).toBe(false);
    expect(images(s).exported.toArray()).toEqual(['file:///documents/b.jpg']);
    // Another file at the old path: a mark left behind would make the read show it as already
    // exported.
    host.files.addFile(`${DOCS}/a.jpg`);
    await s.dispatch(readDiskPictures());
    expect(images(s).images.get('file:///documents/a.jpg')!.exported).toBe(false);
  });

  it('after a partial failure, keeps only the real failures and drops what is gone', async () => {
    const s = await withPictures('a.jpg', 'gone.jpg', 'stuck.jpg');
    host.files.addFile('/etc/passwd', 'root');
    // The name starts with the documents directory but leaves it through "..". The capture does
    // not check this, so the picture enters the slice; the deletion does, and refuses before any
    // `unlink`.
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/../etc/passwd' })));
    // The slice still lists the picture. When its `unlink` fails, `deleteOne` sees that the file
    // does not exist and counts it as deleted.
    await host.files.unlink(`${DOCS}/gone.jpg`); // removed behind the slice's back
    // Here the file is still there after the failed `unlink`, so the error is passed on and the
    // picture stays.
    host.files.fail('unlink', `${DOCS}/stuck.jpg`, new Error('EBUSY'));
    const final = await s.dispatch(deletePictures(images(s).images.toList()));
    expect(final.type).toBe('DELETE_PICTURES_ERROR');
    expect(final.payload).toBeInstanceOf(DeletePicturesError);
    // Failures keep the order of the pictures given, so stuck.jpg's error comes before the refused
    // path and lends its message.
    expect(final.payload.message).toBe('EBUSY');
    expect(final.payload.failures.map((f: any) => f.picture.path)).toEqual([
      'file:///documents/stuck.jpg', 'file:///documents/../etc/passwd',
    ]);
    expect(paths(s)).toEqual(['file:///documents/stuck.jpg', 'file:///documents/../etc/passwd']);
    expect(images(s).status).toBe('LOADING_ERROR');
    expect(host.files.read('/etc/passwd')).toBe('root');
    expect(host.files.has(`${DOCS}/a.jpg`)).toBe(false);
  });

  it('deletes nothing before any read or capture, and an empty list succeeds at once', async () => {
    host.files.addFile(`${DOCS}/old.jpg`);
    const s = makeStore();
    // The slice is empty until a read or a capture, so the deletion gets an empty list and
    // old.jpg, which it never heard of, stays on the disk.
    expect((await s.dispatch(deleteAllPictures())).type).toBe('DELETE_PICTURES_SUCCESS');
    expect(host.files.has(`${DOCS}/old.jpg`)).toBe(true);
    expect(images(s).status).toBe('READY');
  });

  it('deleteAllPictures deletes the pictures of the slice, in map order', async () => {
    const s = await withPictures('a.jpg', 'b.jpg');
    host.files.addFile(`${DOCS}/unread.jpg`);
    await s.dispatch(deleteAllPictures());
    // Deletions run together, but each reaches `unlink` before its first wait, so the calls are
    // recorded in the order of the map.
    expect(host.callsOf('FileSystem', 'unlink').map((c) => c.args[0])).toEqual([
      'file:///documents/a.jpg', 'file:///documents/b.jpg',
    ]);
    expect(images(s).images.size).toBe(0);
    expect(host.files.has(`${DOCS}/unread.jpg`)).toBe(true);
  });
});

describe('exportPictures', () => {
  it('copies into one safe directory of the documents directory and marks the pictures', async () => {
    const s = makeStore();
    host.files.addFile(`${DOCS}/a.jpg`, 'A');
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/a.jpg' })));
    // Selected beforehand, so that the expectation below shows the export clearing the selection.
    s.dispatch(togglePicture(images(s).images.first()!));
    // The NUL is removed and the slashes become "_", giving ".._.._evil_x"; runs of dots shrink to
    // one, "._._evil_x", and the leading dot goes, leaving "_._evil_x".
    const final = await s.dispatch(exportPictures(images(s).images.toList(), '../../evil/\u0000x'));
    expect(final.type).toBe('EXPORT_PICTURES_SUCCESS');
    expect(host.files.filePaths()).toEqual([`${DOCS}/a.jpg`, `${DOCS}/_._evil_x/a.jpg`]);
    expect(host.files.read(`${DOCS}/_._evil_x/a.jpg`)).toBe('A');
    expect(images(s).images.first()!.toJS()).toMatchObject({ exported: true, selected: false });
    expect(images(s).exported.toArray()).toEqual(['file:///documents/a.jpg']);
  });

  it.each([
    ['ends READY with the pictures marked', () => Promise.resolve(), 'EXPORT_PICTURES_SUCCESS', 'READY'],
    ['ends LOADING_ERROR, never LOADING', () => Promise.reject(new Error('no room')), 'EXPORT_PICTURES_ERROR', 'LOADING_ERROR'],
  ])('through the host\'s own export, with a safe album name: %s', async (_, answer, type, status) => {
    const exportAlbum = vi.fn(answer);
    // Its presence alone switches `exportPictureFiles` from copying to the host's export. The next
    // test's new host does not have it.
    (host.modules as unknown as Record<string, unknown>).PictureExport = { exportAlbum };
    const s = makeStore();
    host.files.addFile(`${DOCS}/a.jpg`, 'A');
    await s.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/a.jpg' })));
    const final = await s.dispatch(exportPictures(images(s).images.toList(), '../Trip'));
    expect(final.type).toBe(type);
    expect(exportAlbum).toHaveBeenCalledWith('_Trip', ['file:///documents/a.jpg']);
    expect(images(s).status).toBe(status);
    // No album directory appears: with a host export the app makes no copy of its own, whether the
    // export succeeds or fails.
    expect(host.files.filePaths()).toEqual([`${DOCS}/a.jpg`]);
  });

  it('refuses a picture outside the documents directory and copies nothing', async () => {
    host.files.addFile(`${DOCS}/a.jpg`);
    host.files.addFile('/private/b.jpg');
    const s = makeStore();
    // The pictures are handed over directly, without entering the slice. Both paths are checked
    // before the first copy, so the valid a.jpg is not exported on its own.
    const pictures = [Picture({ path: 'file:///documents/a.jpg' }), Picture({ path: 'file:///private/b.jpg' })];
    const final = await s.dispatch(exportPictures(pictures, 'Trip'));
    expect(final.type).toBe('EXPORT_PICTURES_ERROR');
    expect(host.callsOf('FileSystem', 'copyFile')).toEqual([]);
    expect(images(s).status).toBe('LOADING_ERROR');
  });

  // ".." shrinks to "." and is then trimmed to nothing, so the default name steps in. The tab, the
  // direction mark and the newline vanish without a replacement, and 200 letters are cut to 64.
  it.each([
    ['Summer 2027', 'Summer 2027'],
    ['..', 'Pictures'],
    ['../../etc', '_._etc'],
    ['a/b\\c', 'a_b_c'],
    ['  .hidden. ', 'hidden'],
    ['tab\there\u202Eevil\nline', 'tabhereevilline'],
    ['', 'Pictures'],
    ['é'.repeat(200), 'é'.repeat(MAX_ALBUM_NAME_LENGTH)],
  ])('album %j becomes the directory %j', (name, dir) => {
    expect(albumDirectoryName(name)).toBe(dir);
    // Guards the table itself: no expected name may hold a separator or two dots in a row.
    expect(dir).not.toMatch(/[/\\]|\.\./);
  });
});

describe('revive', () => {
  it('restores the export marks and metas only, from their stored form', () => {
    const stored = { exported: ['file:///documents/a.jpg'], metas: { 'file:///documents/a.jpg': { mission: '/m/1/' } } };
    const s = reducer(undefined, reviveState({ images: stored }));
    expect(s.exported.toArray()).toEqual(stored.exported);
    expect(s.metas.get('file:///documents/a.jpg')).toEqual({ mission: '/m/1/' });
    // Reviving is not reading: the pictures are unknown until the directory has been listed.
    expect(s.read).toBe(false);
    // A stored state without an `images` part must leave the slice the same object.
    expect(reducer(s, reviveState({ app: {} }))).toBe(s);
  });
});
