// The host's transfer manager in memory, for tests: starts are answered on
// a later tick like the host's, and each transfer then waits for the test to
// finish it, fail it or report progress (or finishes on its own with
// `autoFinish`). A start can be made to fail or to hang, a transfer can
// report before its batch's other photos have called back, and the values
// the host hands over at launch are set by the test.
import { deviceEvents, type S3InitialError, type S3UploadManagerModule } from '../../src/core/host';
import { baseName } from '../../src/core/host/files';
import type { MemoryHost } from './memoryHost';

export interface MemoryTransfer {
  taskId: number;
  path: string;
  bucket: string;
  prefix: string;
  contentType: string;
  key: string;
  state: 'running' | 'success' | 'error';
  /** What the host reported of a failure. */
  code?: number | string;
  message?: string;
}

export interface MemoryTransfers extends S3UploadManagerModule {
  /** Every transfer started, in order. */
  transfers: MemoryTransfer[];
  /** Calls of `resumeSurvivingUploads`. */
  resumed: number;
  /** Objects stored by finished transfers: "<bucket>/<key>". */
  objects: Set<string>;
  /** The next start of `path` (of any path when absent) fails with `error`. */
  failStart(path?: string, error?: unknown): void;
  /** The next start of `path` (of any path when absent) never calls back until `answerHeldStarts`. */
  holdStart(path?: string): void;
  /** Calls back the held starts, in the order they were asked for. */
  answerHeldStarts(): void;
  /** Runs right after the start of `path` has called back, before anything else; to report early. */
  onStarted(path: string, hook: (t: MemoryTransfer) => void): void;
  /** The latest transfer of a path, or the transfer of a task id. */
  transfer(of: string | number): MemoryTransfer;
  progress(of: string | number, progress: number): void;
  finish(of: string | number): void;
  fail(of: string | number, code?: number | string, message?: string): void;
  /** What the host reports at the next launch. */
  setInitial(values: { success?: Array<string | number>; errors?: S3InitialError[]; running?: Array<string | number> }): void;
}

export function createMemoryTransfers(options: { autoFinish?: boolean; firstTaskId?: number } = {}): MemoryTransfers {
  let nextId = options.firstTaskId ?? 1;
  const transfers: MemoryTransfer[] = [];
  const objects = new Set<string>();
  const startFailures: Array<{ path?: string; error: unknown }> = [];
  const startHolds: Array<{ path?: string }> = [];
  let heldStarts: Array<() => void> = [];
  const hooks = new Map<string, (t: MemoryTransfer) => void>();
  const initial = { success: [] as Array<string | number>, errors: [] as S3InitialError[], running: [] as Array<string | number> };

  const take = <T extends { path?: string }>(list: T[], path: string): T | undefined => {
    const i = list.findIndex((x) => x.path === undefined || x.path === path);
    return i < 0 ? undefined : list.splice(i, 1)[0];
  };
  const later = (fn: () => void) => void Promise.resolve().then(fn);

  const find = (of: string | number): MemoryTransfer => {
    const t = typeof of === 'number'
      ? transfers.find((x) => x.taskId === of)
      : [...transfers].reverse().find((x) => x.path === of);
    if (!t) throw new Error(`No transfer of ${of}`);
    return t;
  };

  const api: MemoryTransfers = {
    transfers,
    resumed: 0,
    objects,
    get initialSuccessUploads() {
      return initial.success;
    },
    get initialErrorUploads() {
      return initial.errors;
    },
    get initialRunningUploads() {
      return initial.running;
    },

    upload(path, bucket, prefix, contentType, started, failed) {
      const failure = take(startFailures, path);
      const answer = () => {
        if (failure) return failed(failure.error);
        const t: MemoryTransfer = {
          taskId: nextId++, path, bucket, prefix, contentType, key: `${prefix ?? ''}${baseName(path)}`, state: 'running',
        };
        transfers.push(t);
        started(t.taskId, t.key);
        hooks.get(path)?.(t);
        if (options.autoFinish && t.state === 'running') later(() => t.state === 'running' && api.finish(t.taskId));
      };
      if (take(startHolds, path)) heldStarts.push(answer);
      else later(answer);
    },
    async checkKeyExistence(key, bucket) {
      return [key, objects.has(`${bucket}/${key}`)];
    },
    resumeSurvivingUploads() {
      api.resumed += 1;
    },

    failStart: (path, error = new Error('The file could not be read')) => void startFailures.push({ path, error }),
    holdStart: (path) => void startHolds.push({ path }),
    answerHeldStarts() {
      const run = heldStarts;
      heldStarts = [];
      run.forEach((f) => f());
    },
    onStarted: (path, hook) => void hooks.set(path, hook),
    transfer: find,
    progress(of, progress) {
      deviceEvents.emit('s3uploadProgress', { taskId: find(of).taskId, progress });
    },
    finish(of) {
      const t = find(of);
      t.state = 'success';
      objects.add(`${t.bucket}/${t.key}`);
      deviceEvents.emit('s3uploadSuccess', { taskId: t.taskId });
    },
    fail(of, code, message) {
      const t = find(of);
      t.state = 'error';
      t.code = code;
      t.message = message;
      deviceEvents.emit('s3uploadError', { taskId: t.taskId, code: code as number, message: message as string });
    },
    setInitial(values) {
      if (values.success) initial.success = values.success;
      if (values.errors) initial.errors = values.errors;
      if (values.running) initial.running = values.running;
    },
  };
  return api;
}

/** Serves the memory host's `S3UploadManager` from a memory transfer manager; its calls stay recorded. */
export function attachMemoryTransfers(host: MemoryHost, options: Parameters<typeof createMemoryTransfers>[0] = {}): MemoryTransfers {
  const transfers = createMemoryTransfers(options);
  for (const method of ['upload', 'checkKeyExistence', 'resumeSurvivingUploads'] as const) {
    host.when('S3UploadManager', method, (...args: any[]) => (transfers[method] as (...a: any[]) => unknown)(...args));
  }
  host.values.S3UploadManager = {
    get initialSuccessUploads() {
      return transfers.initialSuccessUploads;
    },
    get initialErrorUploads() {
      return transfers.initialErrorUploads;
    },
    get initialRunningUploads() {
      return transfers.initialRunningUploads;
    },
  };
  return transfers;
}
