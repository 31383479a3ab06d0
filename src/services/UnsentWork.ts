// Keeps a member's unsent field work across a sign-out the member did not ask
// for (the service answered 401: a password changed on another device, an
// expired session). The work leaves the live state under the member's id, in
// a saved value of its own beside the saved state paths, and comes back when
// the same member signs in again, taken up as a start-up takes up stored work.
// Transfers and requests that end while it is set aside are recorded in it,
// so nothing is sent twice and nothing finished is lost, across restarts too.
import { LOADING, LOADING_ERROR, READY } from '../core/constants';
import { deviceEvents, hostModules, type S3InitialError, type Subscription } from '../core/host';
import { logger } from '../core/logger';
import { CACHE_PREFIX, runAfterSave, save } from '../core/persistence';
import type { AppStore } from '../core/store';
import { setAsidePictures } from '../core/images/actions';
import { putBackUnsentWork, setAsideUnsentWork } from '../core/unsentWork/actions';
import { collectUnsentWork, mergeUnsentWork, pathsNamedBy, type UnsentWorkValue } from '../core/unsentWork/work';
import type { EventuallyFetch, RequestId } from './EventuallyFetch';
import type { FormSubmission } from './FormSubmission';
import { CONNECTION_LOST_CODE, RESTART_CODES, type S3Uploader } from './S3Uploader';
import { StoreService } from './StoreService';

/** The saved key of one member's set-aside work: this prefix and the member's id. */
export const UNSENT_WORK_PREFIX = `${CACHE_PREFIX}unsentWork.`;

type TaskId = string | number;

const userIdOf = (state: any): string | null => {
  const id = state?.user?.data?.user?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
};
const tokenOf = (state: any): string => state?.user?.data?.token ?? '';

function parseWork(text: unknown): UnsentWorkValue | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const v = JSON.parse(text);
    if (!v || typeof v !== 'object' || typeof v.userId !== 'string') return null;
    const list = (x: unknown) => (Array.isArray(x) ? x : []);
    return {
      userId: v.userId,
      submissions: list(v.submissions),
      uploads: list(v.uploads),
      fetchs: list(v.fetchs),
      forms: v.forms && typeof v.forms === 'object' ? v.forms : {},
      reservations: list(v.reservations),
      answers: list(v.answers),
      pictures: list(v.pictures).filter((p: any) => p && typeof p.path === 'string' && p.path),
      // Work set aside by an earlier version has no picture entries: its metas stayed in the live state.
      ...(!Array.isArray(v.pictures) || v.picturesByMission === true ? { picturesByMission: true } : {}),
    };
  } catch {
    logger.log('Skipping unreadable set-aside work');
    return null;
  }
}

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []);

/**
 * A set-aside transfer that timed out, was cancelled or was cut off by a lost
 * connection has not failed: it starts again when its work comes back.
 */
const goesAgain = (code: unknown): boolean => RESTART_CODES.includes(Number(code)) || Number(code) === CONNECTION_LOST_CODE;

export interface UnsentWorkServices {
  s3: S3Uploader;
  eventuallyFetch: EventuallyFetch;
  formSubmission: FormSubmission;
}

export class UnsentWork extends StoreService {
  /** Set-aside work by member id. */
  private readonly held = new Map<string, UnsentWorkValue>();
  private readonly subscriptions: Subscription[] = [];
  private lastSignedIn: string | null = null;
  /** The files last told to the pictures' slice as set aside, in one text. */
  private publishedPaths = '';

  constructor(store: AppStore, private readonly services: UnsentWorkServices, launchValues: Record<string, string> = {}) {
    super(store);
    for (const [key, text] of Object.entries(launchValues ?? {})) {
      if (!key.startsWith(UNSENT_WORK_PREFIX)) continue;
      const work = parseWork(text);
      if (work && work.userId === key.slice(UNSENT_WORK_PREFIX.length)) this.held.set(work.userId, work);
    }
    this.applyLaunchReport();
    this.publishHeldPictures();
    // A submission's clean-up leaves the files of set-aside work alone.
    services.formSubmission.keepFilesNeededElsewhere(() => this.heldPaths());
    this.subscriptions.push(
      deviceEvents.addListener('s3uploadSuccess', (e) => this.onTransfer(e?.taskId, (u) => ({ ...u, state: READY, taskId: null, progress: 1 }))),
      deviceEvents.addListener('s3uploadError', (e) => this.onTransfer(e?.taskId, (u) =>
        goesAgain(e?.code) ? { ...u, taskId: null } : { ...u, state: LOADING_ERROR })),
    );
    const unsubscribe = store.subscribeImmediate(() => this.onChange());
    this.subscriptions.push({ remove: unsubscribe });
    this.onChange();
  }

  /** The member ids that have work set aside. */
  members(): string[] {
    return [...this.held.keys()];
  }

  work(userId: string): UnsentWorkValue | undefined {
    return this.held.get(String(userId));
  }

  /**
   * Every file path that some member's set-aside work still needs: no sign-out may delete these.
   * Work names its own pictures; another member's photos of the same mission are not its own.
   */
  heldPaths(): Set<string> {
    const metas = this.store.getState().images?.metas;
    const paths = new Set<string>();
    for (const work of this.held.values()) for (const p of pathsNamedBy(work, work.picturesByMission ? metas : undefined)) paths.add(p);
    return paths;
  }

  /**
   * Takes the signed-in member's unsent work out of the live state and keeps
   * it; gives the paths of the pictures that work names (none to delete).
   */
  setAside(): Set<string> | null {
    const state = this.store.getState();
    const userId = userIdOf(state);
    if (!userId || !tokenOf(state)) return null;
    const work = collectUnsentWork(state, userId);
    if (!work) return null;
    const { s3, eventuallyFetch, formSubmission } = this.services;
    // Nothing of the earlier attempt may go on with this work: it is taken up afresh when it comes back.
    formSubmission.letGo(work.submissions.map((s) => s.reservation?.details?.id));
    s3.dropBatchListeners(work.uploads.map((u) => u.batch).filter((b): b is number => typeof b === 'number'));
    eventuallyFetch.divert(
      work.fetchs.map((f) => f.id),
      (id, answer) => this.onAnswer(userId, id, answer),
      () => {}, // a request that gave up stays queued in the work, and goes again when it comes back
    );
    this.dispatch(setAsideUnsentWork(work));
    const previous = this.held.get(userId);
    this.keep(previous ? mergeUnsentWork(previous, work) : work);
    return this.heldPaths();
  }

  /** A sign-out the member asked for drops the member's set-aside work for good. */
  drop(userId: string | null | undefined): void {
    if (userId === null || userId === undefined) return;
    const id = String(userId);
    if (!this.held.delete(id)) return;
    this.publishHeldPictures();
    save({ [UNSENT_WORK_PREFIX + id]: '' });
  }

  stop(): void {
    this.subscriptions.splice(0).forEach((s) => s.remove());
  }

  // ——— inside ———

  private keep(work: UnsentWorkValue): void {
    this.held.set(work.userId, work);
    this.publishHeldPictures();
    save({ [UNSENT_WORK_PREFIX + work.userId]: work });
  }

  /**
   * Tells the pictures' slice which files the set-aside work names, so that
   * no gallery lists them to whoever is signed in. Only what the work itself
   * names: a picture of the signed-in member for the same mission stays theirs.
   */
  private publishHeldPictures(): void {
    const paths = new Set<string>();
    for (const work of this.held.values()) for (const p of pathsNamedBy(work)) paths.add(p);
    const text = [...paths].sort().join('\n');
    if (text === this.publishedPaths) return;
    this.publishedPaths = text;
    this.dispatch(setAsidePictures(paths));
  }

  private onChange(): void {
    const state = this.store.getState();
    const signedIn = tokenOf(state) ? userIdOf(state) : null;
    if (signedIn === this.lastSignedIn) return;
    this.lastSignedIn = signedIn;
    if (signedIn && this.held.has(signedIn)) queueMicrotask(() => this.putBack(signedIn));
  }

  /** The work comes back for its member, and goes on as it would after a start-up. */
  private putBack(userId: string): void {
    const state = this.store.getState();
    const work = this.held.get(userId);
    if (!work || !tokenOf(state) || userIdOf(state) !== userId) return;
    this.held.delete(userId);
    const { s3, eventuallyFetch, formSubmission } = this.services;
    this.dispatch(putBackUnsentWork(work));
    this.publishHeldPictures();

    const answered = new Map<RequestId, unknown>(work.answers.map((a) => [a.id, a.answer]));
    formSubmission.resumeStored(work.submissions.map((s) => s.reservation?.details?.id));
    // An answer that came while the work was away left its request's queue entry: it is handed
    // to the step that waits for it, and the request is not sent again.
    for (const [id, answer] of answered) eventuallyFetch.onSuccess(id, answer);
    const live = this.store.getState();
    for (const f of live.fetchs) {
      if (!work.fetchs.some((w) => w.id === f.id) || answered.has(f.id)) continue;
      eventuallyFetch.replay(f.id, f.url, f.opts);
    }
    // Transfers that no host still runs start again; those still running report as usual.
    const batches = new Set(work.uploads.map((u) => u.batch));
    const restart = live.uploads.filter((u: any) => batches.has(u.batch) && u.state === LOADING && u.taskId === null);
    if (restart.size) s3.restartUploads(restart);
    // The saved copy goes once the live state holding the work has been written.
    runAfterSave(() => {
      if (!this.held.has(userId)) save({ [UNSENT_WORK_PREFIX + userId]: '' });
    }, this.store);
  }

  private onAnswer(userId: string, id: RequestId, answer: unknown): void {
    const work = this.held.get(userId);
    if (!work || !work.fetchs.some((f) => f.id === id)) return;
    this.keep({
      ...work,
      fetchs: work.fetchs.filter((f) => f.id !== id),
      answers: [...work.answers.filter((a) => a.id !== id), { id, answer }],
    });
  }

  private onTransfer(taskId: TaskId | undefined, change: (upload: Record<string, any>) => Record<string, any>): void {
    if (taskId === undefined || taskId === null) return;
    for (const work of this.held.values()) {
      let changed = false;
      const uploads = work.uploads.map((u) => {
        if (u.state !== LOADING || u.taskId !== taskId) return u;
        changed = true;
        return change(u);
      });
      if (changed) this.keep({ ...work, uploads });
    }
  }

  /**
   * What the host says at launch of the transfers that ended while no script
   * ran; a set-aside transfer it neither reports nor runs any more is lost,
   * and starts again when its work comes back.
   */
  private applyLaunchReport(): void {
    if (this.held.size === 0) return;
    let manager;
    try {
      manager = hostModules().S3UploadManager;
    } catch {
      return;
    }
    const succeeded = new Set(asList<TaskId>(manager.initialSuccessUploads));
    const failed = new Map(asList<S3InitialError>(manager.initialErrorUploads).map((e) => [e?.taskId, e]));
    const running = new Set(asList<TaskId>(manager.initialRunningUploads));
    for (const work of [...this.held.values()]) {
      let changed = false;
      const uploads = work.uploads.map((u) => {
        if (u.state !== LOADING || u.taskId === null || u.taskId === undefined) return u;
        if (running.has(u.taskId)) return u;
        changed = true;
        if (succeeded.has(u.taskId)) return { ...u, state: READY, taskId: null, progress: 1 };
        const error = failed.get(u.taskId);
        if (error && !goesAgain(error.code)) return { ...u, state: LOADING_ERROR };
        return { ...u, taskId: null };
      });
      if (changed) this.keep({ ...work, uploads });
    }
  }
}

