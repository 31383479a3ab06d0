import { LOADING, LOADING_ERROR } from '../core/constants';
import { deviceEvents, hostModules, type S3InitialError, type S3UploadManagerModule, type Subscription } from '../core/host';
import type { AppStore } from '../core/store';
import { PAHandler } from '../core/store';
import {
  clearUploads, newUploads as newUploadsAction, restartUpload, uploadProgress, uploadsError, uploadSuccess,
  type PathOutcome, type UploadResult,
} from '../core/uploads/actions';
import type { FileUpload, TaskId, UploadTarget } from '../core/uploads/records';
import type { UploadsState } from '../core/uploads/reducer';
import { StoreService } from './StoreService';
import { logger } from '../core/logger';
import { isOffline, onceConnected } from './connection';

export type BatchOverListener = () => void;
export type BatchErrorListener = (errorMessage?: string) => void;

interface TransferEvent {
  taskId?: TaskId | null;
  message?: unknown;
  code?: number | string | null;
  progress?: number;
}

// The host's codes for a timed-out and a cancelled transfer: both are started again, without limit.
export const RESTART_CODES = [-1001, -999];
/** The host's code for a transfer cut off by a lost connection. */
export const CONNECTION_LOST_CODE = -1005;

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';
const isTaskId = (v: unknown): v is TaskId => typeof v === 'string' || typeof v === 'number';

/** The values of a host list, which may come as an array or as a map. */
function valuesOf<T>(list: unknown): T[] {
  if (Array.isArray(list)) return list;
  return list && typeof list === 'object' ? (Object.values(list) as T[]) : [];
}

function callSafely(listener: (...args: any[]) => void, ...args: unknown[]) {
  try {
    listener(...args);
  } catch (e) {
    // One failing listener must not keep the others of its batch from hearing the outcome.
    logger.error('A batch listener failed:', e);
  }
}

/**
 * Photo transfers to object storage through the host's transfer manager. The
 * `uploads` slice holds one entry per photo; batches end through listeners,
 * kept in memory and attached again by their owners at each start.
 */
export class S3Uploader extends StoreService<{ uploads: UploadsState }> {
  readonly listeners = {
    batchOver: new Map<number, BatchOverListener[]>(),
    batchError: new Map<number, BatchErrorListener[]>(),
  };

  /**
   * Transfers that `upload` started whose task id the slice does not list yet
   * (it records a batch's ids once every photo of it has called back), with the
   * events that came for them meanwhile, replayed in order once it does.
   */
  private readonly early = new Map<TaskId, Array<() => void>>();
  /** Batches whose transfers are being started: their entries have no task id yet, and are not lost. */
  private readonly starting = new Set<number>();
  /**
   * Transfers cut off by the device going offline, waiting for the connection
   * to start again, with that wait (none while the connection is being read).
   */
  private readonly awaitingNetwork = new Map<TaskId, Subscription | null>();
  private lastUploads: UploadsState;

  constructor(store: AppStore<{ uploads: UploadsState }>) {
    super(store);
    deviceEvents.addListener('s3uploadError', (e) => this.onError(e));
    deviceEvents.addListener('s3uploadSuccess', (e) => this.onSuccess(e));
    deviceEvents.addListener('s3uploadProgress', (e) => this.onProgress(e));
    this.lastUploads = this.uploads();
    store.subscribeImmediate(() => this.onUploadsChange());
  }

  /**
   * Uploads that leave the slice unfinished (a sign-out empties it, set-aside
   * work takes its uploads along) end nothing any more: their batches'
   * listeners and their waits for the connection are let go at once, without
   * being called. Work that comes back is taken up afresh, listeners included.
   */
  private onUploadsChange(): void {
    const uploads = this.uploads();
    if (uploads === this.lastUploads) return;
    this.lastUploads = uploads;
    const batches = new Set<number>();
    for (const u of uploads) if (u.batch !== null) batches.add(u.batch);
    const gone = (batch: number) => !batches.has(batch) && !this.starting.has(batch);
    for (const batch of [...this.listeners.batchOver.keys(), ...this.listeners.batchError.keys()]) {
      if (!gone(batch)) continue;
      this.listeners.batchOver.delete(batch);
      this.listeners.batchError.delete(batch);
    }
    for (const [taskId, wait] of [...this.awaitingNetwork]) {
      if (this.getUploadFromTaskId(taskId)) continue;
      wait?.remove();
      this.awaitingNetwork.delete(taskId);
    }
  }

  /** The host's transfer manager. */
  get transferManager(): S3UploadManagerModule {
    return hostModules().S3UploadManager;
  }

  /**
   * Start-up reconciliation, once every service exists (so that re-attached
   * batch listeners hear the replayed outcomes): restarts what the host knows
   * nothing of, replays what finished or failed while no script ran, then lets
   * the surviving transfers report.
   */
  resetTransfers(): void {
    const manager = this.transferManager;
    const succeeded = valuesOf<TaskId>(manager.initialSuccessUploads);
    const failed = valuesOf<S3InitialError>(manager.initialErrorUploads);
    const running = valuesOf<TaskId>(manager.initialRunningUploads);
    const reported = new Set<unknown>([...succeeded, ...failed.map((e) => e?.taskId), ...running]);
    const lost = this.uploads().filter(
      (u) => u.state === LOADING && !(u.batch !== null && this.starting.has(u.batch)) &&
        (u.taskId === null || !reported.has(u.taskId)),
    );
    if (lost.size) this.restartUploads(lost);
    for (const taskId of succeeded) this.onSuccess({ taskId });
    for (const error of failed) {
      // Cut off by a lost connection while no script heard it, or while the run before waited for the
      // connection (its entry is still loading): it goes again, as a connection coming back would have sent it.
      const waiting = Number(error?.code) === CONNECTION_LOST_CODE ? this.getUploadFromTaskId(error.taskId) : undefined;
      if (waiting) this.restartUploads([waiting]);
      else this.onError(error);
    }
    manager.resumeSurvivingUploads();
  }

  /**
   * Starts the given uploads again, each with its stored target. Entries that
   * run under one task id (one path twice in a batch) share one new transfer.
   * The key stays the one of the first start.
   */
  restartUploads(uploads: Iterable<FileUpload>): void {
    const byTask = new Map<TaskId, FileUpload[]>();
    // Entries that never had a transfer: one file of one batch, by its path.
    const unstarted = new Map<string, FileUpload[]>();
    const add = <K>(groups: Map<K, FileUpload[]>, key: K, u: FileUpload) => groups.set(key, [...(groups.get(key) ?? []), u]);
    for (const u of uploads) {
      if (u.taskId !== null) add(byTask, u.taskId, u);
      else add(unstarted, `${u.batch}\n${u.path}`, u);
    }
    for (const group of [...byTask.values(), ...unstarted.values()]) this.restartGroup(group);
  }

  onBatchError(batch: number, callback: BatchErrorListener): void {
    const list = this.listeners.batchError.get(batch) ?? [];
    list.push(callback);
    this.listeners.batchError.set(batch, list);
    this.callOver(batch);
  }

  onBatchOver(batch: number, callback: BatchOverListener): void {
    const list = this.listeners.batchOver.get(batch) ?? [];
    list.push(callback);
    this.listeners.batchOver.set(batch, list);
    this.callOver(batch);
  }

  /** The first `LOADING` upload running under this task id. */
  getUploadFromTaskId(taskId: TaskId | null | undefined): FileUpload | undefined {
    if (!isTaskId(taskId)) return undefined;
    return this.uploads().find((u) => u.state === LOADING && u.taskId === taskId);
  }

  /** Nothing hears the end of these batches any more: their work left the slice and will be taken up afresh. */
  dropBatchListeners(batches: Iterable<number>): void {
    for (const batch of batches) {
      this.listeners.batchOver.delete(batch);
      this.listeners.batchError.delete(batch);
    }
  }

  /** Every upload of the batch leaves the slice; its listeners, which nothing can end any more, go too. */
  cleanBatch(batch: number) {
    this.listeners.batchOver.delete(batch);
    this.listeners.batchError.delete(batch);
    return this.dispatch(clearUploads(this.uploads().filter((u) => u.batch === batch)));
  }

  /** A transfer failed: timed out or cancelled ones start again; any other failure ends its batch. */
  onError(event: TransferEvent): void {
    const { taskId, code } = event ?? {};
    if (this.heldBack(taskId, () => this.onError(event))) return;
    const upload = this.getUploadFromTaskId(taskId);
    if (!upload || upload.batch === null) return;
    if (hasValue(code) && RESTART_CODES.includes(Number(code))) {
      this.restartUploads([upload]);
      return;
    }
    if (Number(code) === CONNECTION_LOST_CODE && isTaskId(taskId)) {
      if (this.awaitingNetwork.has(taskId)) return;
      // Cut off because the device went offline: started again once it is connected, not failed.
      this.awaitingNetwork.set(taskId, null);
      void isOffline().then((offline) => {
        // Let go meanwhile: its upload left the slice.
        if (!this.awaitingNetwork.has(taskId)) return;
        if (!offline) {
          this.awaitingNetwork.delete(taskId);
          this.failUpload(upload, event);
          return;
        }
        logger.warn('No network: the photo transfer waits for the connection');
        this.awaitingNetwork.set(taskId, onceConnected(() => {
          this.awaitingNetwork.delete(taskId);
          // Only the entry still waiting on that transfer: one cleaned up or restarted meanwhile stays as it is.
          const current = this.getUploadFromTaskId(taskId);
          if (current) this.restartUploads([current]);
        }));
      });
      return;
    }
    this.failUpload(upload, event);
  }

  private failUpload(upload: FileUpload, event: TransferEvent): void {
    const { taskId, message, code } = event ?? {};
    if (upload.batch === null) return;
    const errorMessage = `${hasValue(code) ? code : 0} - ${hasValue(message) ? String(message) : 'upload error'}`;
    this.dispatch(uploadsError({ [String(taskId)]: errorMessage }));
    this.callOver(upload.batch, { errorMessage });
  }

  onSuccess(event: TransferEvent): void {
    const { taskId } = event ?? {};
    if (this.heldBack(taskId, () => this.onSuccess(event))) return;
    const upload = this.getUploadFromTaskId(taskId);
    if (!upload || upload.batch === null) return;
    this.dispatch(uploadSuccess(upload.taskId!));
    this.callOver(upload.batch);
  }

  /**
   * Signals the end of a batch: its error listeners as soon as one upload
   * failed, its over listeners once every upload is `READY` (or it has none).
   * Either way both lists are dropped, so each listener hears at most once.
   */
  callOver(batch: number, { errorMessage }: { errorMessage?: string } = {}): void {
    let loading = 0;
    let failed = 0;
    for (const u of this.uploads()) {
      if (u.batch !== batch) continue;
      if (u.state === LOADING) loading += 1;
      else if (u.state === LOADING_ERROR) failed += 1;
    }
    if (!failed && loading) return;
    const errorListeners = this.listeners.batchError.get(batch) ?? [];
    const overListeners = this.listeners.batchOver.get(batch) ?? [];
    // Dropped before calling, so a listener that registers again is kept.
    this.listeners.batchError.delete(batch);
    this.listeners.batchOver.delete(batch);
    if (failed) errorListeners.forEach((l) => callSafely(l, errorMessage));
    else overListeners.forEach((l) => callSafely(l));
  }

  onProgress(event: TransferEvent): void {
    const { taskId, progress } = event ?? {};
    if (this.heldBack(taskId, () => this.onProgress(event))) return;
    const upload = this.getUploadFromTaskId(taskId);
    if (!upload) return;
    this.dispatch(uploadProgress(upload.taskId!, Number(progress) || 0));
  }

  /**
   * Starts one batch: the slice lists its uploads at once; the promise gives
   * {result, batch} once every path has started or failed to start.
   */
  newUploads(paths: string[], opts: UploadTarget): { promise: Promise<{ result: UploadResult; batch: number }>; batch: number } {
    const batch = Math.random();
    this.starting.add(batch);
    const promise = Promise.resolve(this.dispatch(newUploadsAction(this, batch, paths, opts))).then((final: any) => {
      this.starting.delete(batch);
      // The slice now holds the batch's task ids: what was kept for them has been replayed.
      const result: UploadResult = final?.payload?.result ?? {};
      this.release(Object.values(result).map((o) => o?.taskId).filter(isTaskId));
      return PAHandler<{ result: UploadResult; batch: number }>(final);
    });
    return { promise, batch };
  }

  /**
   * Asks the host for one transfer per path, all at once; resolves with each
   * path's outcome once all have called back, and never rejects.
   */
  upload(paths: string[], { bucket, prefix, format }: UploadTarget = {}): Promise<UploadResult> {
    // One path listed twice is one file: one transfer serves both entries.
    const distinct = [...new Set(paths)];
    return Promise.all(
      distinct.map((path) => this.startTransfer(path, bucket, prefix, format).then((o) => [path, o] as const)),
    ).then((outcomes) => Object.fromEntries(outcomes));
  }

  private startTransfer(path: string, bucket: unknown, prefix: unknown, format: unknown): Promise<PathOutcome> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (outcome: PathOutcome) => {
        if (answered) return;
        answered = true;
        resolve(outcome);
      };
      try {
        this.transferManager.upload(
          path, bucket as string, prefix as string, format as string,
          (taskId, key) => {
            if (answered) return;
            if (!isTaskId(taskId)) return answer({ err: new Error('The transfer started without an id') });
            if (!this.early.has(taskId)) this.early.set(taskId, []);
            answer({ taskId, key });
          },
          // A start failure without a reason must still read as one.
          (err) => answer({ err: err || new Error('upload error') }),
        );
      } catch (e) {
        answer({ err: e || new Error('upload error') });
      }
    });
  }

  private uploads(): UploadsState {
    return this.store.getState().uploads;
  }

  private runningUnder(taskId: TaskId): FileUpload[] {
    return this.uploads().filter((u) => u.state === LOADING && u.taskId === taskId).toArray();
  }

  private restartGroup(group: FileUpload[]): void {
    const [first] = group;
    const previous = first.taskId;
    // The entries as they stand when the host answers: one that ended or left meanwhile is not restarted.
    const current = () => (previous !== null
      ? this.runningUnder(previous)
      : this.uploads().filter((u) => group.includes(u)).toArray());
    const { bucket, prefix, format } = first.opts ?? {};
    let answered = false;
    const started = (taskId: TaskId | null | undefined, key?: string) => {
      if (answered) return;
      answered = true;
      if (!isTaskId(taskId)) return this.restartFailed(current(), previous);
      for (const u of current()) this.dispatch(restartUpload(u, taskId, key));
    };
    const failed = () => {
      if (answered) return;
      answered = true;
      this.restartFailed(current(), previous);
    };
    try {
      this.transferManager.upload(first.path as string, bucket as string, prefix as string, format as string, started, failed);
    } catch {
      failed();
    }
  }

  /** A restart that did not start is a failure of the previous transfer, without code or message. */
  private restartFailed(uploads: FileUpload[], previous: TaskId | null): void {
    if (previous !== null) {
      this.onError({ taskId: previous });
      return;
    }
    // An entry that never had a transfer cannot be marked failed by its task id:
    // it gets one that no transfer uses, so that the failure ends its batch.
    const errorMessage = '0 - upload error';
    const batches = new Set<number>();
    for (const u of uploads) {
      if (u.batch === null) continue;
      const placeholder = `unstarted-${Math.random()}`;
      this.dispatch(restartUpload(u, placeholder));
      this.dispatch(uploadsError({ [placeholder]: errorMessage }));
      batches.add(u.batch);
    }
    for (const batch of batches) this.callOver(batch, { errorMessage });
  }

  /** True when the event is kept until the slice lists its task id. */
  private heldBack(taskId: TaskId | null | undefined, replay: () => void): boolean {
    if (!isTaskId(taskId)) return false;
    const held = this.early.get(taskId);
    if (!held) return false;
    if (!this.getUploadFromTaskId(taskId)) {
      held.push(replay);
      return true;
    }
    // Listed now: what came before this event goes first.
    this.release([taskId]);
    return false;
  }

  private release(taskIds: TaskId[]): void {
    for (const taskId of taskIds) {
      const held = this.early.get(taskId);
      if (!held) continue;
      this.early.delete(taskId);
      held.forEach((replay) => replay());
    }
  }
}
