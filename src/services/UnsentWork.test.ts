// A forced sign-out (an answer 401) in the middle of a submission: the
// member's unsent work leaves the live state with the member, its pictures
// stay on disk, and it comes back and goes to its end when the same member
// signs in again, after a restart too; another member never sees it, and a
// sign-out the member asks for drops it.
import { addAccount, loginAnswer } from '../../localService/routes/account';
import { answerPostings } from '../../localService/routes/submissions';
import { quietConsole } from '../../test/quietConsole';
import { SUBMISSIONS_STEPS } from '../core/constants';
import { normalizePath } from '../core/host/files';
import { readDiskPictures, takeGeoPicture } from '../core/images/actions';
import { images as gallerySelector } from '../forms/selectors';
import { images as pictureSelectorScreen } from '../account/Selector/Selector';
import { checkTermsAndConditionsState, connectUser } from '../core/user/actions';
import { listenForDisconnect, signOut } from '../shell/signOut';
import type { StartedApp } from '../shell/startUp';
import { RESERVATION_ID, prepareFieldWork, until, type FieldWork } from './submission/fieldWork.fixture';
import { UNSENT_WORK_PREFIX } from './UnsentWork';

quietConsole();

let fw: FieldWork;
let app: StartedApp;

// The optional calls cover a test that failed before prepareFieldWork gave a value, so that the
// clean-up does not hide the first error behind one of its own.
afterEach(async () => {
  fw?.harness.kill();
  await fw?.close();
});

/**
 * These helpers read through the variable app at each call, so a test has to assign what restart
 * gives back to app; otherwise they would go on reading the store of the ended run.
 */
const state = () => app.store.getState();
const submission = () => state().submissions.submissions.get(RESERVATION_ID);
/**
 * Taken from the service's account and not from the live state, so it still gives the id while
 * nobody is signed in. The text form matches the keys of the set-aside work, which are strings.
 */
const userId = () => String(loginAnswer(fw.service.data.accounts[0]).user.id);

/** Signs in with the account's e-mail and password. */
async function signIn(account = fw.service.data.accounts[0]) {
  // The end of this call does not mean the work is back: UnsentWork sees the token arrive and
  // queues putBack as a microtask, so tests that expect the work wait for it with until.
  await fw.harness.inRun(() => app.store.dispatch(connectUser({ email: account.email, password: account.password })));
}

/** Starts the submission and waits until its photos are on their way. */
async function submitUpTo(step: number) {
  app = fw.harness.start();
  // The promise is left unawaited on purpose: with autoFinish off, the photos end only when a test
  // finishes them, so waiting here for the whole submission would block the test.
  void fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses()).then((id) => app.formSubmission.start(id)));
  // Three transfers, one for each photo, is the baseline for the later counts: a total still at 3
  // means nothing was sent twice, and 4 means one photo started again.
  await until(() => submission()?.step === step && fw.transfers.transfers.length === 3, 'the photos on their way');
}

/** The service answers 401 to the next terms check; "disconnect" follows on a later turn and signs the member out. */
async function forcedSignOut() {
  // The listener has to be in place before the 401 arrives, or the disconnect event would find
  // nobody to sign the member out.
  fw.harness.inRun(() => listenForDisconnect({ store: app.store, unsentWork: app.unsentWork }));
  fw.service.fail('GET', '/user/cgu_version/', { kind: 'status', status: 401, body: { detail: 'Invalid token.' } });
  fw.harness.inRun(() => app.store.dispatch(checkTermsAndConditionsState()));
  // setAside gives up when the state has no token, so the work must be taken out before the token
  // is cleared. Once the token is gone, the live state can be checked for what was left behind.
  await until(() => !state().user.data.token, 'the sign-out');
  await fw.harness.settle();
}

describe('a forced sign-out during a submission', () => {
  it('keeps the work and its pictures, and sends it once when the member signs in again after a restart', async () => {
    fw = await prepareFieldWork({ autoFinish: false });
    const { token } = fw.service.data.accounts[0];
    fw.host.files.addFile('/documents/older.jpg', 'jpeg of another visit');
    await submitUpTo(SUBMISSIONS_STEPS.UPLOADING_PHOTOS);
    await fw.harness.inRun(() => app.store.dispatch(readDiskPictures()));
    // Three photos of the visit and older.jpg make 4. Having all of them listed first shows that
    // the later drop to 0 comes from the sign-out.
    expect(state().images.images.size).toBe(4);
    await forcedSignOut();

    expect(state().submissions.submissions.size).toBe(0);
    expect(state().uploads.size).toBe(0);
    expect(state().forms.get(fw.definitionUrl)).toBeUndefined();
    // The work's picture entries leave with it; their files stay, the other picture goes.
    await until(() => state().images.images.size === 0, 'the deletion');
    for (const p of fw.photoPaths) expect(state().images.metas.has(p)).toBe(false);
    for (const p of fw.photoPaths) await expect(fw.host.files.exists(p)).resolves.toBe(true);
    await expect(fw.host.files.exists('/documents/older.jpg')).resolves.toBe(false);
    // The saved value carries the work under the member's id, and no token.
    const saved = fw.harness.pairs()[UNSENT_WORK_PREFIX + userId()];
    expect(JSON.parse(saved).submissions).toHaveLength(1);
    // Both sides are normalized because the same file can be written with or without a file
    // scheme, and compared as sets because the order of the entries does not matter.
    expect(new Set(JSON.parse(saved).pictures.map((p: { path: string }) => normalizePath(p.path)))).toEqual(new Set(fw.photoPaths.map(normalizePath)));
    expect(saved).not.toContain(token);

    // Two photos reach the store while nobody is signed in; the process then ends.
    fw.transfers.finish(fw.photoPaths[0]);
    fw.transfers.finish(fw.photoPaths[1]);
    // The two successes have to be recorded before the restart: onTransfer marks each matching
    // upload READY with a null taskId and saves the work again, and the next run knows of them
    // only through that saved value.
    await fw.harness.settle();
    app = await fw.harness.restart();
    expect(state().submissions.submissions.size).toBe(0);
    // The third photo ended while no script ran.
    fw.transfers.finish(fw.photoPaths[2]);
    app = await fw.harness.restart();

    await signIn();
    // The picture entries are back with the work, after the restart too.
    await until(() => fw.photoPaths.every((p) => state().images.metas.get(p)?.mission === fw.definitionUrl), 'the picture entries back');
    await until(() => !submission() && state().log.size === 0, 'the end of the submission');
    // Exactly one posting is the point of the whole detour: neither the sign-out, the two restarts
    // nor the return may send the answers again.
    expect(answerPostings(fw.service, RESERVATION_ID)).toHaveLength(1);
    expect(fw.transfers.transfers).toHaveLength(3); // no photo sent twice
    expect(fw.transfers.objects.size).toBe(3);
    await fw.harness.settle();
    // putBack clears the saved copy only after the live state holding the work has been written,
    // so that an ending process loses neither. Hence the settle before this check, which accepts a
    // missing key as well.
    expect(fw.harness.pairs()[UNSENT_WORK_PREFIX + userId()] ?? '').toBe('');
  });

  it('resumes within the same run, transfers still running when the member comes back', async () => {
    fw = await prepareFieldWork({ autoFinish: false });
    await submitUpTo(SUBMISSIONS_STEPS.UPLOADING_PHOTOS);
    await forcedSignOut();
    // This photo ends while the work is set aside, so onTransfer records it in the held copy; the
    // other two end after the sign-in and are reported to the live state.
    fw.transfers.finish(fw.photoPaths[0]);
    await signIn();
    // The count is 3 and not 2 because the finished photo keeps its upload entry, now READY.
    // Finishing the others before this point could still reach the held copy instead of the live
    // one.
    await until(() => state().uploads.size === 3, 'the work back');
    fw.transfers.finish(fw.photoPaths[1]);
    fw.transfers.finish(fw.photoPaths[2]);
    await until(() => !submission(), 'the end of the submission');
    expect(answerPostings(fw.service, RESERVATION_ID)).toHaveLength(1);
    // putBack restarts only uploads that are LOADING with a null taskId. The finished one is READY
    // and the two running ones still have their task ids, so no fourth transfer starts.
    expect(fw.transfers.transfers).toHaveLength(3);
  });

  it.each([
    { when: 'in the same run', restart: false },
    { when: 'while no script ran', restart: true },
  ])('a set-aside photo cut off by a lost connection $when goes again when its member is back', async ({ restart }) => {
    fw = await prepareFieldWork({ autoFinish: false });
    await submitUpTo(SUBMISSIONS_STEPS.UPLOADING_PHOTOS);
    await forcedSignOut();
    fw.transfers.finish(fw.photoPaths[0]);
    fw.transfers.finish(fw.photoPaths[1]);
    await fw.harness.settle();
    if (restart) app = await fw.harness.restart();
    // A lost connection does not count as a failure for set-aside work: the upload stays LOADING
    // and only its taskId becomes null, which is the mark putBack looks for when it restarts
    // transfers. Another error code could leave it in LOADING_ERROR, which is not restarted.
    fw.transfers.fail(fw.photoPaths[2], -1005, 'The network connection was lost.');
    await fw.harness.settle();
    if (restart) app = await fw.harness.restart();
    await signIn();
    // Three first attempts and one restart make 4. The two photos that ended well are READY and
    // are left out of the restart.
    await until(() => fw.transfers.transfers.length === 4, 'the photo sent again');
    fw.transfers.finish(fw.photoPaths[2]);
    await until(() => !submission(), 'the end of the submission');
    expect(answerPostings(fw.service, RESERVATION_ID)).toHaveLength(1);
    expect(fw.transfers.objects.size).toBe(3);
  });

  it.each([
    { when: 'in the same run', restart: false },
    { when: 'after a restart', restart: true },
  ])('answers that the service gave while the work was set aside take it to its end when its member is back $when', async ({ restart }) => {
    fw = await prepareFieldWork({ autoFinish: false });
    app = fw.harness.start();
    // The service has taken the answers in, and answers them only once the 401 has signed the member out.
    fw.service.hold('POST', /objectives\/$/);
    void fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses()).then((id) => app.formSubmission.start(id)));
    await until(() => fw.transfers.transfers.length === 3, 'the photos on their way');
    for (const p of fw.photoPaths) fw.transfers.finish(p);
    await until(() => submission()?.step === SUBMISSIONS_STEPS.SUBMITTING_RESPONSES, 'the answers on their way');
    await fw.service.waitForHeld(1);
    fw.harness.inRun(() => listenForDisconnect({ store: app.store, unsentWork: app.unsentWork }));
    fw.service.fail('GET', '/user/cgu_version/', { kind: 'status', status: 401, body: { detail: 'Invalid token.' } });
    // Holding the logout as well keeps the sign-out open at a known point, so the test decides
    // when the answer to the posting arrives.
    fw.service.hold('DELETE', /logout\/$/);
    fw.harness.inRun(() => app.store.dispatch(checkTermsAndConditionsState()));
    // The two held requests are the posting of the answers and the logout. Releasing them only now
    // makes the posting's answer arrive after its request was diverted to the set-aside work.
    await fw.service.waitForHeld(2);
    fw.service.release();
    await until(() => !state().user.data.token, 'the sign-out');
    // onAnswer moves the request out of fetchs and puts its answer in answers under the same id.
    // This has to be saved before a restart, since the service will not give that answer again by
    // itself.
    await until(() => app.unsentWork.work(userId())?.answers.length === 1, 'the answer kept with the work');
    if (restart) app = await fw.harness.restart();

    await signIn();
    await until(() => !submission(), 'the end of the submission');
    // On return, putBack first resumes the submission, then hands it the kept answer, and skips
    // that request when it replays the others. One posting and one accomplished request show that
    // the later step ran without repeating the earlier one.
    expect(answerPostings(fw.service, RESERVATION_ID)).toHaveLength(1);
    expect(fw.service.requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/accomplished/'))).toHaveLength(1);
  });

  /** The first member is signed out while their photos go up; another member signs in on the device. */
  async function anotherMemberMidUpload() {
    fw = await prepareFieldWork({ autoFinish: false });
    await submitUpTo(SUBMISSIONS_STEPS.UPLOADING_PHOTOS);
    await forcedSignOut();
    const other = addAccount(fw.service);
    // Held work is looked up by the id of whoever signs in, so this sign-in finds none and nothing
    // is put back.
    await signIn(other);
    await fw.harness.settle();
  }

  it('shows another member none of it, and keeps it for its own member', async () => {
    await anotherMemberMidUpload();
    expect(state().submissions.submissions.size).toBe(0);
    expect(state().uploads.size).toBe(0);
    expect(state().forms.get(fw.definitionUrl)).toBeUndefined();
    // A disk read while the other member is signed in gives the files no mission of theirs.
    await fw.harness.inRun(() => app.store.dispatch(readDiskPictures()));
    for (const p of fw.photoPaths) expect(state().images.metas.has(p)).toBe(false);
    // The other member signs out on purpose: the first member's work and pictures are not theirs to drop.
    await fw.harness.inRun(() => signOut({ store: app.store, unsentWork: app.unsentWork }, { involuntary: false }));
    await fw.harness.settle();
    // drop removes the work of a single id, so the other member's sign-out leaves this entry in
    // place.
    expect(app.unsentWork.members()).toEqual([userId()]);
    expect(answerPostings(fw.service)).toHaveLength(0);
    for (const p of fw.photoPaths) await expect(fw.host.files.exists(p)).resolves.toBe(true);
    await signIn();
    await until(() => state().submissions.submissions.size === 1, 'the work back');
    const listed = (p: string) => state().images.images.find((_picture, path) => normalizePath(path) === normalizePath(p));
    for (const p of fw.photoPaths) expect(listed(p)?.metas.mission).toBe(fw.definitionUrl);
  });

  it.each([
    { when: 'in the same run', restart: false },
    { when: 'after a restart', restart: true },
  ])('lists none of its pictures in another member\'s galleries $when, and all of them again for its member', async ({ restart }) => {
    fw = await prepareFieldWork({ autoFinish: false });
    await submitUpTo(SUBMISSIONS_STEPS.UPLOADING_PHOTOS);
    // Reading the disk before the sign-out puts the photos in the live picture list, so the test
    // also covers entries that a gallery had already listed.
    await fw.harness.inRun(() => app.store.dispatch(readDiskPictures()));
    await forcedSignOut();
    if (restart) app = await fw.harness.restart();
    const other = addAccount(fw.service);
    await signIn(other);
    await fw.harness.settle();
    // The other member photographs the same mission, and a barcode picture of nobody's work is on the device.
    fw.host.files.addFile('/documents/mine.jpg', 'jpeg of the other member');
    fw.host.files.addFile('/documents/code.jpg', 'jpeg of a barcode');
    // The picture carries the same mission as the set-aside photos. It must stay visible, because
    // publishHeldPictures hides only the files the work itself names, not everything of that
    // mission.
    await fw.harness.inRun(() => app.store.dispatch(takeGeoPicture(Promise.resolve({ path: 'file:///documents/mine.jpg' }), { mission: fw.definitionUrl })));
    await fw.harness.inRun(() => app.store.dispatch(readDiskPictures()));
    // Gives one sorted line per picture, its path and its mission, with a dash for none: the
    // barcode picture becomes "/documents/code.jpg -".
    const listed = (select: typeof pictureSelectorScreen) => select(state()).images.valueSeq().map((p) => `${normalizePath(p.path)} ${p.metas.mission ?? '-'}`).toArray().sort();
    for (const select of [gallerySelector, pictureSelectorScreen]) {
      expect(listed(select)).toEqual(['/documents/code.jpg -', `/documents/mine.jpg ${fw.definitionUrl}`]);
    }
    for (const p of fw.photoPaths) await expect(fw.host.files.exists(p)).resolves.toBe(true);

    await fw.harness.inRun(() => signOut({ store: app.store, unsentWork: app.unsentWork }, { involuntary: false }));
    await signIn();
    await until(() => state().submissions.submissions.size === 1, 'the work back');
    // The space after the path makes the whole path match, so a longer path that begins the same
    // way is not taken for one of the photos.
    const own = listed(gallerySelector).filter((line) => fw.photoPaths.some((p) => line.startsWith(`${p} `)));
    expect(own).toEqual(fw.photoPaths.map((p) => `${p} ${fw.definitionUrl}`).sort());
  });

  it('another member\'s sent visit that used one of its photos does not delete that photo with its own', async () => {
    await anotherMemberMidUpload();
    // An answer of the other member names the first member's last photo, for a visit of their own.
    fw.service.data.reservations!.push({ id: 20, status: 'PR', mission_definition_id: 8 });
    const base = fw.reservation();
    // A new id and url make this a separate visit, number 20, while the rest is copied from the
    // first member's reservation.
    const mine = base.set('details', base.details.merge({ id: 20, url: `${fw.service.host}/ostrel/mission/20/` }));
    const picked = fw.photoPaths[2];
    fw.host.files.addFile('/documents/own.jpg', 'jpeg of the other member');
    void fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses({
      reservation: mine, responses: { q1: 'yes', q2: ['/documents/own.jpg', picked] }, imagesPaths: ['/documents/own.jpg', picked],
    })).then((id) => app.formSubmission.start(id)));
    // The first member's three transfers are still in the list, and the two photos of this visit
    // bring it to 5.
    await until(() => fw.transfers.transfers.length === 5, 'the other member\'s photos on their way');
    fw.transfers.finish('/documents/own.jpg');
    // Index 4 is the fifth transfer. The task id is used because the picked path now belongs to
    // two transfers, the first member's and this one.
    fw.transfers.finish(fw.transfers.transfers[4].taskId);
    await until(() => state().submissions.submissions.size === 0, 'the other member\'s visit sent');
    await fw.harness.settle();
    await expect(fw.host.files.exists('/documents/own.jpg')).resolves.toBe(false);
    // The clean-up of a sent visit asks heldPaths which files set-aside work still needs, and the
    // picked photo is among them, so only own.jpg is deleted.
    await expect(fw.host.files.exists(picked)).resolves.toBe(true);
  });

  it.each([
    { how: 'a forced sign-out', involuntary: true },
    { how: 'a sign-out the member asks for', involuntary: false },
  ])('$how deletes the member\'s pictures that no gallery of this run listed, and keeps those of set-aside work', async ({ involuntary }) => {
    fw = await prepareFieldWork();
    fw.host.files.addFile('/documents/earlier.jpg', 'jpeg of an earlier run');
    app = fw.harness.start();
    await fw.harness.settle();
    // No disk read has happened in this run, so the live list does not know earlier.jpg, and the
    // deletion cannot rely on that list alone.
    expect(state().images.read).toBe(false);
    if (involuntary) await forcedSignOut();
    else await fw.harness.inRun(() => signOut({ store: app.store, unsentWork: app.unsentWork }, { involuntary: false }));
    await until(() => state().images.status === 'READY' && !fw.host.files.has('/documents/earlier.jpg'), 'the deletion');
    // The expected result follows the case: a forced sign-out sets the unsubmitted answers aside
    // and their photos stay (true), while a requested one keeps no work and the photos go (false).
    for (const p of fw.photoPaths) await expect(fw.host.files.exists(p)).resolves.toBe(involuntary);
  });

  it('is dropped by a sign-out its own member asks for', async () => {
    fw = await prepareFieldWork({ autoFinish: false });
    await submitUpTo(SUBMISSIONS_STEPS.UPLOADING_PHOTOS);
    await forcedSignOut();
    await signIn();
    await until(() => state().uploads.size === 3, 'the work back');
    await fw.harness.inRun(() => signOut({ store: app.store, unsentWork: app.unsentWork }, { involuntary: false }));
    await fw.harness.settle();
    // putBack had already moved the work into the live state. The restart and second sign-in below
    // show that no saved copy brings it back either.
    expect(app.unsentWork.members()).toEqual([]);
    expect(state().submissions.submissions.size).toBe(0);
    app = await fw.harness.restart();
    await signIn();
    await fw.harness.settle();
    expect(state().submissions.submissions.size).toBe(0);
  });

  it('keeps the answers of a running reservation that was not submitted yet', async () => {
    fw = await prepareFieldWork();
    app = fw.harness.start();
    await forcedSignOut();
    expect(state().reservations.reservations.size).toBe(0);
    await signIn();
    await fw.harness.settle();
    // Nothing was submitted here, so this covers work made only of form answers and their
    // reservation, without any submission or upload.
    expect(state().forms.get(fw.definitionUrl)?.toObject()).toEqual(fw.responses().responses);
    expect(state().reservations.reservations.has(RESERVATION_ID)).toBe(true);
  });

  it('a second answer 401 before the logout ends starts no second logout; one after it only returns', async () => {
    fw = await prepareFieldWork();
    app = fw.harness.start();
    let returns = 0;
    fw.harness.inRun(() => listenForDisconnect({ store: app.store, unsentWork: app.unsentWork }, () => (returns += 1)));
    // The logout request itself gets a 401, which raises disconnect once more after the two
    // emitted below.
    fw.service.fail('DELETE', '/logout/', { kind: 'status', status: 401, body: {} });
    fw.harness.inRun(() => {
      fw.host.emit('disconnect');
      fw.host.emit('disconnect');
    });
    await until(() => !state().user.data.token, 'the sign-out');
    // Two emitted events and the one from the logout make 3, and the callback runs for each of
    // them even though only one logout is sent.
    await until(() => returns === 3, 'the 401 of the logout raising disconnect');
    // A short real wait gives a wrongly started second logout time to reach the service before the
    // requests are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(fw.service.requests.filter((r) => r.method === 'DELETE' && r.path === '/logout/')).toHaveLength(1);
    expect(returns).toBe(3);
  });
});
