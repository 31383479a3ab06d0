// The pictures around the end of a session: a photo still being taken when
// the member is signed out never reaches whoever signs in next, and a gallery
// that reads the documents directory while the sign-out clears it lists none
// of the files the sign-out deletes.
import { addAccount } from '../../localService/routes/account';
import { quietConsole } from '../../test/quietConsole';
import { normalizePath } from '../core/host/files';
import { CaptureOutlivedSessionError, readDiskPictures, takeGeoPicture, type CaptureResult } from '../core/images/actions';
import { checkTermsAndConditionsState, connectUser } from '../core/user/actions';
import { images as gallerySelector } from '../forms/selectors';
import { images as pictureSelectorScreen } from '../account/Selector/Selector';
import { prepareFieldWork, until, type FieldWork } from '../services/submission/fieldWork.fixture';
import { UNSENT_WORK_PREFIX } from '../services/UnsentWork';
import { save } from '../core/persistence';
import type { StartedApp } from './startUp';
import { listenForDisconnect, signOut } from './signOut';

quietConsole();



/**
 * Each test gets its own pair from start(), and a restart replaces app alone while fw lives on.
 * The helpers below therefore read both variables when called and keep no copy.
 */
let fw: FieldWork;
let app: StartedApp;

// The app is stopped before the fixture it runs on is closed. The optional calls cover a first
// preparation that rejected and so left fw unset.
afterEach(async () => {
  fw?.harness.kill();
  await fw?.close();
});

/**
 * Read afresh on each call: a state kept from before a dispatch would not show its effect, and a
 * restart brings another store.
 */
const state = () => app.store.getState();
const deps = () => ({ store: app.store, unsentWork: app.unsentWork });
/** What a gallery and the picture selector list, as "path mission" lines. */
const listed = () =>
  [gallerySelector(state()).images, pictureSelectorScreen(state()).images].map((pictures) =>
    pictures.valueSeq().map((p) => `${normalizePath(p.path)} ${p.metas.mission ?? '-'}`).toArray().sort());

/**
 * Settling here lets the work of the start-up end, so that a test's first step does not race with
 * it.
 */
async function start() {
  fw = await prepareFieldWork();
  app = fw.harness.start();
  await fw.harness.settle();
}

/** Starts the sign-out: the service answers 401 to a terms check (forced), or the member logs out. */
function beginSignOut(involuntary: boolean) {
  // The promise of the sign-out is dropped on purpose: tests act while the logout is still on its
  // way, and wait for the token to leave the store instead.
  if (!involuntary) return void fw.harness.inRun(() => signOut(deps(), { involuntary: false }));
  // startUp attaches no such listener, so the forced path adds it here. A test that forces two
  // sign-outs may have two listeners; the second finds the store in signingOut and returns without
  // doing anything.
  fw.harness.inRun(() => listenForDisconnect(deps()));
  // The refusal has to be in place before the terms check is dispatched, since it is the answer to
  // that request which raises "disconnect".
  fw.service.fail('GET', '/user/cgu_version/', { kind: 'status', status: 401, body: { detail: 'Invalid token.' } });
  fw.harness.inRun(() => app.store.dispatch(checkTermsAndConditionsState()));
}

/**
 * Call it only once the token has left the store, as each test here does; otherwise the new
 * sign-in would overlap the session that is ending.
 */
async function signInAnother() {
  const other = addAccount(fw.service);
  await fw.harness.inRun(() => app.store.dispatch(connectUser({ email: other.email, password: other.password })));
  await fw.harness.settle();
}

/** A capture the test lands: the camera writes its file only then. */
function captureUnderWay() {
  // A placeholder to satisfy the compiler: the Promise constructor runs its callback at once, so
  // land is the real resolve function before the capture is dispatched.
  let land: (result: CaptureResult) => void = () => {};
  const capture = new Promise<CaptureResult>((resolve) => (land = resolve));
  const final = fw.harness.inRun(() =>
    app.store.dispatch(takeGeoPicture(capture, { mission: fw.definitionUrl }))) as unknown as Promise<{ type: string }>;
  return {
    final,
    land(name: string) {
      fw.host.files.addFile(`/documents/${name}`, 'jpeg being saved');
      land({ path: `file:///documents/${name}` });
    },
  };
}

describe('a picture being taken when the session ends', () => {
  // `during` picks the moment the photo lands: while the logout request is held at the service, or
  // after the token has gone. In both, the capture began in the old session.
  it.each([
    { how: 'a forced sign-out, landing once it is over', involuntary: true, during: false },
    { how: 'a forced sign-out, landing while the logout is on its way', involuntary: true, during: true },
    { how: 'a sign-out the member asks for, landing once it is over', involuntary: false, during: false },
    { how: 'a sign-out the member asks for, landing while the logout is on its way', involuntary: false, during: true },
  ])('$how: deleted, never listed nor tagged for the next member', async ({ involuntary, during }) => {
    await start();
    const shot = captureUnderWay();
    await fw.harness.settle();
    // Shows that the capture really is pending when the session ends; without this the test could
    // pass on a capture that had never begun.
    expect(state().images.capturingStatus).toBe('LOADING');
    // The hold comes before the sign-out starts, or the logout could be answered before the photo
    // lands.
    if (during) fw.service.hold('DELETE', /logout\/$/);
    beginSignOut(involuntary);
    if (during) {
      // Waits until the logout request has reached the service, which places the landing between
      // the start of the sign-out and its answer.
      await fw.service.waitForHeld(1);
      shot.land('late.jpg');
      await shot.final;
      await fw.harness.settle();
      fw.service.release();
    }
    await until(() => !state().user.data.token, 'the sign-out');
    if (!during) {
      shot.land('late.jpg');
      await shot.final;
    }
    await fw.harness.settle();
    // Polled, because the capture's own promise may end before the file is gone.
    await until(() => !fw.host.files.has('/documents/late.jpg'), 'the late picture deleted');

    expect(state().images.images.keySeq().toArray()).toEqual([]);
    // The metas are checked apart from the images: a mission left there under the path would tag
    // the file if a later read found it again.
    expect([...state().images.metas.keys()].filter((p) => p.includes('late'))).toEqual([]);
    expect(state().images.lastCapturedImage.path).toBe('');
    expect(state().images.capturingStatus).toBe('READY');
    await signInAnother();
    // Reading the disk again as the next member shows that nothing is left to find, which the
    // emptied slice alone would not prove.
    await fw.harness.inRun(() => app.store.dispatch(readDiskPictures()));
    for (const lines of listed()) expect(lines.filter((l) => l.includes('late'))).toEqual([]);
  });

  it.each([
    { how: 'a forced sign-out keeps it with the set-aside work', involuntary: true },
    { how: 'a sign-out the member asks for deletes it', involuntary: false },
  ])('a picture of the running visit taken before the sign-out began: $how', async ({ involuntary }) => {
    await start();
    const shot = captureUnderWay();
    shot.land('early.jpg');
    // The capture is over before the sign-out begins, so this photo counts as a finished picture
    // of the session, unlike the late one above.
    expect((await shot.final).type).toBe('TAKE_GEO_PICTURE_SUCCESS');
    beginSignOut(involuntary);
    await until(() => !state().user.data.token, 'the sign-out');
    // The slice empties in both cases, even where the file is kept: a picture set aside stays on
    // disk but leaves the galleries.
    await until(() => state().images.images.size === 0 && state().images.status === 'READY', 'the deletion');
    await fw.harness.settle();
    // The flag doubles as the expected value: true, kept, for the forced sign-out and false,
    // deleted, for the other.
    expect(fw.host.files.has('/documents/early.jpg')).toBe(involuntary);
    if (involuntary) expect(app.unsentWork.heldPaths()).toContain('file:///documents/early.jpg');
  });

  it('a capture that fails after the sign-out leaves the next member\'s capture under way alone', async () => {
    await start();
    // The first member's capture is left pending across two sessions and rejected by hand once the
    // second member's capture has started.
    let fail: (reason: Error) => void = () => {};
    const failing = fw.harness.inRun(() => app.store.dispatch(takeGeoPicture(new Promise((_r, reject) => (fail = reject)), {
      mission: fw.definitionUrl,
    }))) as unknown as Promise<{ type: string; payload: unknown }>;
    beginSignOut(true);
    await until(() => !state().user.data.token, 'the sign-out');
    await signInAnother();
    const shot = captureUnderWay();
    fail(new Error('camera gone'));
    expect((await failing).payload).toBeInstanceOf(CaptureOutlivedSessionError);
    // capturingStatus is one field for all captures. The old failure must leave it at LOADING, as
    // the new member's photo has not landed yet.
    expect(state().images.capturingStatus).toBe('LOADING');
    shot.land('next.jpg');
    expect((await shot.final).type).toBe('TAKE_GEO_PICTURE_SUCCESS');
    expect(state().images.capturingStatus).toBe('READY');
  });

  // The counterpart of the late picture: ending a session must refuse only captures begun before
  // it, so one begun afterwards keeps its file and its mission.
  it('the next member\'s own capture, started after the sign-out, is theirs', async () => {
    await start();
    beginSignOut(true);
    await until(() => !state().user.data.token, 'the sign-out');
    await signInAnother();
    const shot = captureUnderWay();
    shot.land('next.jpg');
    expect((await shot.final).type).toBe('TAKE_GEO_PICTURE_SUCCESS');
    await fw.harness.settle();
    expect(fw.host.files.has('/documents/next.jpg')).toBe(true);
    for (const lines of listed()) expect(lines).toContain(`/documents/next.jpg ${fw.definitionUrl}`);
  });
});

describe('a gallery reading the disk during a sign-out', () => {
  /** The next status read of the file answers only once released, as a slow disk would. */
  function holdFirstStat(path: string): () => void {
    // Keeps the real method for the replacement below to call. The replacement stays in place for
    // the rest of the test and goes with its fixture.
    const stat = fw.host.files.stat;
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Set before the wait, so only the first read of the path blocks. Later ones, such as a read
    // by the deletion itself, pass straight through even while the first is still waiting.
    let held = false;
    fw.host.files.stat = async (p) => {
      if (!held && normalizePath(p) === path) {
        held = true;
        await gate;
      }
      return stat(p);
    };
    return release;
  }

  it.each([
    { how: 'a forced sign-out, the read waiting on a photo the sign-out keeps', involuntary: true, slow: '/documents/a.jpg' },
    { how: 'a forced sign-out, the read waiting on a file the sign-out deletes', involuntary: true, slow: '/documents/earlier.jpg' },
    { how: 'a sign-out the member asks for, the read waiting on a file the sign-out deletes', involuntary: false, slow: '/documents/earlier.jpg' },
  ])('$how: the read ends with no file that the sign-out deleted', async ({ involuntary, slow }) => {
    await start();
    // Added after the start-up and never listed in the slice, so the sign-out can find this file
    // only by listing the directory itself.
    fw.host.files.addFile('/documents/earlier.jpg', 'jpeg of an earlier run');
    const release = holdFirstStat(slow);
    // Not awaited: the read is stuck on the slow file, and the sign-out has to begin while it is.
    const read = fw.harness.inRun(() => app.store.dispatch(readDiskPictures())) as unknown as Promise<{ type: string }>;
    beginSignOut(involuntary);
    // The token leaves although the read is still blocked, so a slow disk does not hold up the
    // sign-out.
    await until(() => !state().user.data.token, 'the sign-out');
    await fw.harness.settle();
    release();
    expect((await read).type).toBe('READ_DISK_PICTURES_SUCCESS');
    await until(() => !fw.host.files.has('/documents/earlier.jpg'), 'the deletion');
    await fw.harness.settle();
    // Both the read and the deletion show in images.status, so the final state is judged only once
    // it has left LOADING.
    await until(() => state().images.status !== 'LOADING', 'the read and the deletion over');

    expect(state().images.status).toBe('READY');
    // Each path still in the slice must have a file behind it; what remains after the filter would
    // be pictures that point at nothing.
    expect(state().images.images.keySeq().filter((p) => !fw.host.files.has(p)).toArray()).toEqual([]);
    // The photos of the set-aside work stay on disk; no gallery lists them meanwhile.
    for (const p of fw.photoPaths) expect(fw.host.files.has(p)).toBe(involuntary);
    for (const lines of listed()) expect(lines).toEqual([]);
  });

  it.each([
    { how: 'a forced sign-out', involuntary: true },
    { how: 'a sign-out the member asks for', involuntary: false },
  ])('$how whose deletion waits for the read: a photo the next member takes meanwhile stays theirs', async ({ involuntary }) => {
    await start();
    fw.host.files.addFile('/documents/earlier.jpg', 'jpeg of an earlier run');
    const release = holdFirstStat('/documents/earlier.jpg');
    const read = fw.harness.inRun(() => app.store.dispatch(readDiskPictures())) as unknown as Promise<{ type: string }>;
    beginSignOut(involuntary);
    await until(() => !state().user.data.token, 'the sign-out');
    await signInAnother();
    // Taken between the start of the sign-out and the end of its deletion. The photo survives
    // because the directory was listed when the sign-out started, before next.jpg existed.
    const shot = captureUnderWay();
    shot.land('next.jpg');
    expect((await shot.final).type).toBe('TAKE_GEO_PICTURE_SUCCESS');
    release();
    await read;
    await until(() => !fw.host.files.has('/documents/earlier.jpg'), 'the deletion');
    await fw.harness.settle();
    await until(() => state().images.status !== 'LOADING', 'the read and the deletion over');

    expect(fw.host.files.has('/documents/next.jpg')).toBe(true);
    // An exact match: the lists hold the new photo with its mission, and neither earlier.jpg nor
    // the photos of the first member.
    for (const lines of listed()) expect(lines).toEqual([`/documents/next.jpg ${fw.definitionUrl}`]);
  });
});

describe('a picture that the sign-out does not manage to delete', () => {
  it.each([
    { how: 'its deletion fails', involuntary: true, restart: false },
    { how: 'its deletion fails, at a sign-out the member asks for', involuntary: false, restart: false },
    { how: 'the page is closed before its deletion ends', involuntary: true, restart: true },
  ])('$how: it carries no mission of the member signed out to the next one', async ({ involuntary, restart }) => {
    await start();
    // Swaps the last number of the URL, so one ending in /5/ would end in /8/. The photo then
    // belongs to a mission other than the unsent work's, and a forced sign-out has no reason to
    // keep it.
    const otherMission = fw.definitionUrl.replace(/\/\d+\/$/, '/8/');
    fw.host.files.addFile('/documents/stuck.jpg', 'jpeg of another visit');
    await fw.harness.inRun(() => app.store.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/stuck.jpg' }), { mission: otherMission })));
    // The member's gallery has read the directory: the next member's galleries list from the slice as it is.
    await fw.harness.inRun(() => app.store.dispatch(readDiskPictures()));
    if (restart) {
      const unlink = fw.host.files.unlink;
      // A promise that never settles stands for a deletion cut short: it is still pending when the
      // app restarts. The other cases let the deletion fail with an error instead.
      fw.host.files.unlink = (p) => (normalizePath(p) === '/documents/stuck.jpg' ? new Promise(() => {}) : unlink(p));
    } else fw.host.files.fail('unlink', '/documents/stuck.jpg', new Error('EBUSY'));
    beginSignOut(involuntary);
    await until(() => !state().user.data.token, 'the sign-out');
    await fw.harness.settle();
    if (restart) app = await fw.harness.restart();
    await signInAnother();
    const stuck = (lines: string[]) => lines.filter((l) => l.startsWith('/documents/stuck.jpg'));
    // Checked before the disk is read again, so this covers what the slice itself still says about
    // the file.
    for (const lines of listed()) expect(stuck(lines)).not.toContain(`/documents/stuck.jpg ${otherMission}`);
    await fw.harness.inRun(() => app.store.dispatch(readDiskPictures()));
    // The file does show up for the next member, as it is still on disk, but with the "-" that
    // listed() prints for a picture without a mission.
    for (const lines of listed()) expect(stuck(lines)).toEqual(['/documents/stuck.jpg -']);

    // Guards the test itself: had the file been deleted after all, the checks on its mission would
    // prove nothing.
    expect(fw.host.files.has('/documents/stuck.jpg')).toBe(true);
    expect(state().images.metas.has('file:///documents/stuck.jpg')).toBe(false);
    for (const lines of listed()) expect(lines.filter((l) => l.includes('stuck'))).not.toContain(`/documents/stuck.jpg ${otherMission}`);
  });
});

describe('another member\'s photos of the mission of set-aside work', () => {
  it.each([
    { how: 'a sign-out the member asks for', involuntary: false },
    { how: 'a forced sign-out', involuntary: true },
  ])('go at their member\'s $how, and never reach the member of the work', async ({ involuntary }) => {
    await start();
    // Taken before signInAnother adds an account, so these are the credentials of the member whose
    // work is set aside, needed to sign in again below.
    const [first] = fw.service.data.accounts;
    beginSignOut(true);
    await until(() => !state().user.data.token, 'the first sign-out');
    await fw.harness.settle();
    await signInAnother();
    // This photo carries the same mission as the set-aside work. Sharing the mission must not be
    // enough to keep it, since it is another member's.
    const shot = captureUnderWay();
    shot.land('mine.jpg');
    expect((await shot.final).type).toBe('TAKE_GEO_PICTURE_SUCCESS');
    beginSignOut(involuntary);
    await until(() => !state().user.data.token, 'the second sign-out');
    await until(() => !fw.host.files.has('/documents/mine.jpg'), 'the other member\'s photo deleted');
    // The second sign-out deletes only the other member's photo; those of the first member outlast
    // it, whichever way it was started.
    for (const p of fw.photoPaths) expect(fw.host.files.has(p)).toBe(true);

    await fw.harness.inRun(() => app.store.dispatch(connectUser({ email: first.email, password: first.password })));
    // The form's return shows that the work has been restored. Reading the disk before that would
    // test the lists without it.
    await until(() => state().forms.get(fw.definitionUrl) !== undefined, 'the work back');
    await fw.harness.inRun(() => app.store.dispatch(readDiskPictures()));
    for (const lines of listed()) expect(lines.filter((l) => l.includes('mine'))).toEqual([]);
  });

  it('work set aside by an earlier version, which names no pictures, still keeps the photos of its mission', async () => {
    await start();
    // No field here names a picture. The reservation is the only link to the photos, through its
    // mission.
    const legacy = { userId: '999', submissions: [], uploads: [], fetchs: [], answers: [], forms: {}, reservations: [fw.reservation().toJS()] };
    // Saved before the restart, because UnsentWork is handed the stored values when startUp builds
    // it.
    fw.harness.inRun(() => save({ [`${UNSENT_WORK_PREFIX}999`]: legacy }));
    app = await fw.harness.restart();
    expect(app.unsentWork.members()).toEqual(['999']);
    // This kind of sign-out drops the signed-in member's own work, which leaves the work of member
    // 999 as the only reason to keep the photos.
    beginSignOut(false);
    await until(() => !state().user.data.token, 'the sign-out');
    await until(() => state().images.status === 'READY', 'the deletion');
    await fw.harness.settle();
    for (const p of fw.photoPaths) expect(fw.host.files.has(p)).toBe(true);
  });
});
