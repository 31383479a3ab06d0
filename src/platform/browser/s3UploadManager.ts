// The browser's transfer manager for photos: reads a photo from the documents
// directory and sends it to object storage with a plain path-style PUT
// ("<endpoint>/<bucket>/<key>"), reporting progress, success and failure on
// the device event bus as the native host does. A journal of its transfers
// lets the next page load report what finished or failed meanwhile; a
// transfer that the page took down with it is reported nowhere, so the
// uploader starts it again under the same key.
import { deviceEvents, type S3InitialError, type S3UploadManagerModule } from '../../core/host';
import { baseName, normalizePath } from '../../core/host/files';
import type { TransferJournal, TransferRecord } from './transferJournal';
import { logger } from '../../core/logger';

/** The contents of a file of the documents directory; fails when there is no such file. */
export type ReadDocument = (path: string) => Promise<Blob>;

// The failure codes the uploader knows: the first two start the transfer again.
export const TIMED_OUT = -1001;
export const CANCELLED = -999;
export const CONNECTION_LOST = -1005;

type Emit = (name: 's3uploadProgress' | 's3uploadSuccess' | 's3uploadError', payload: any) => void;

export interface S3UploadManagerOptions {
  /** Base address of the object storage, such as "https://s3.example.com". */
  endpoint: string;
  readFile: ReadDocument;
  journal: TransferJournal;
  emit?: Emit;
  newTaskId?: () => string;
  now?: () => number;
  /** Gives up on a transfer after this many ms (reported as timed out); 0 waits as long as it takes. */
  timeoutMs?: number;
  /** Gives up on a transfer that makes no progress for this many ms (reported as timed out); 0 waits. */
  stallTimeoutMs?: number;
  /** Starts a timer and gives back its cancel: the page's clock unless a test brings its own. */
  startTimer?: (fn: () => void, ms: number) => () => void;
  /** Least time between two progress reports of one transfer, in ms; the last bytes are always reported. */
  progressIntervalMs?: number;
}

const pageTimer = (fn: () => void, ms: number) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

export interface BrowserS3UploadManager extends S3UploadManagerModule {
  /** Resolves once the journal holds every transfer started or ended so far. */
  flush(): Promise<void>;
}

/** The object key a file gets under a prefix. The same file under the same prefix always gets the same key,
 *  so a transfer started again overwrites its own object instead of leaving a second one. */
export function objectKey(prefix: string | null | undefined, path: string): string {
  return `${prefix ?? ''}${baseName(path)}`;
}

const BUCKET = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** The object's address. Bucket and key come from the server, so neither may step out of its place in the path. */
export function objectUrl(endpoint: string, bucket: string, key: string): string {
  if (typeof bucket !== 'string' || !BUCKET.test(bucket)) throw new Error(`Invalid bucket name: ${bucket}`);
  const segments = typeof key === 'string' && key ? key.split('/') : [];
  if (!segments.length || segments.some((s) => s === '.' || s === '..')) throw new Error(`Invalid object key: ${key}`);
  return `${endpoint.replace(/\/+$/, '')}/${bucket}/${segments.map(encodeURIComponent).join('/')}`;
}

function randomTaskId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The message of an S3 error document, when the answer is one. */
function storageMessage(body: string): string {
  return /<Message>([^<]*)<\/Message>/.exec(body)?.[1]?.trim() ?? '';
}

const byEnd = (a: TransferRecord, b: TransferRecord) =>
  (a.endedAt ?? 0) - (b.endedAt ?? 0) || (a.endSeq ?? 0) - (b.endSeq ?? 0);

/** Reads the journal of earlier loads first, as the native host's start-up values are known before the script runs. */
export async function openS3UploadManager(options: S3UploadManagerOptions): Promise<BrowserS3UploadManager> {
  const { endpoint, readFile, journal } = options;
  const emit: Emit = options.emit ?? ((name, payload) => deviceEvents.emit(name, payload));
  const newTaskId = options.newTaskId ?? randomTaskId;
  const now = options.now ?? (() => Date.now());
  const timeoutMs = options.timeoutMs ?? 0;
  const stallTimeoutMs = options.stallTimeoutMs ?? 0;
  const startTimer = options.startTimer ?? pageTimer;
  const progressIntervalMs = options.progressIntervalMs ?? 100;

  // A journal the browser will not open (no IndexedDB, a private window) tells
  // of no earlier transfer: the uploader starts its unfinished ones again.
  const earlier = await journal.load().catch((e): TransferRecord[] => {
    logger.warn('The transfer journal could not be read:', (e as Error)?.name ?? e);
    return [];
  });
  const ended = earlier.filter((r) => r.state !== 'running').sort(byEnd);
  const initialSuccessUploads = ended.filter((r) => r.state === 'success').map((r) => r.taskId);
  const initialErrorUploads: S3InitialError[] = ended
    .filter((r) => r.state === 'error')
    .map((r) => ({ taskId: r.taskId, message: r.message ?? '', code: r.code ?? 0 }));

  // A page that is going away aborts its requests: those are cut off, not failed,
  // and stay "running" in the journal for the next load to start again.
  let leaving = false;
  globalThis.addEventListener?.('pagehide', () => void (leaving = true));
  globalThis.addEventListener?.('pageshow', () => void (leaving = false));

  let endSeq = 0;
  const end = (record: TransferRecord, outcome: { code: number | string; message: string } | null) => {
    if (leaving) return;
    const done: TransferRecord = { ...record, state: outcome ? 'error' : 'success', endedAt: now(), endSeq: ++endSeq };
    if (outcome) Object.assign(done, outcome);
    journal.put(done);
    if (outcome) emit('s3uploadError', { taskId: record.taskId, ...outcome });
    else emit('s3uploadSuccess', { taskId: record.taskId });
  };

  const send = (record: TransferRecord, url: string, body: Blob) => {
    const { taskId } = record;
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    xhr.setRequestHeader('Content-Type', record.contentType);
    if (timeoutMs > 0) xhr.timeout = timeoutMs;
    // A transfer that stops moving (a server that takes the bytes and never
    // answers, a connection that hangs) would never end: with no progress for
    // the stall time, it fails as timed out, which the uploader starts again.
    let stalled = false;
    let cancelStall = () => {};
    const watch = () => {
      cancelStall();
      if (stallTimeoutMs > 0) {
        cancelStall = startTimer(() => {
          stalled = true;
          xhr.abort();
        }, stallTimeoutMs);
      }
    };
    xhr.onloadend = () => cancelStall();
    xhr.upload.onload = watch;
    xhr.onprogress = watch;
    // Screens show progress once a second at most: a report every few browser ticks is plenty.
    let reportedAt = -Infinity;
    xhr.upload.onprogress = (e) => {
      watch();
      const total = e.lengthComputable && e.total ? e.total : body.size;
      const progress = total ? Math.min(1, e.loaded / total) : 0;
      const t = now();
      if (progress < 1 && t - reportedAt < progressIntervalMs) return;
      reportedAt = t;
      emit('s3uploadProgress', { taskId, progress });
    };
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) end(record, null);
      else end(record, { code: xhr.status, message: storageMessage(xhr.responseText) || xhr.statusText || 'upload error' });
    };
    xhr.onerror = () => end(record, { code: CONNECTION_LOST, message: 'The network connection was lost.' });
    xhr.ontimeout = () => end(record, { code: TIMED_OUT, message: 'The request timed out.' });
    xhr.onabort = () =>
      end(record, stalled ? { code: TIMED_OUT, message: 'The transfer made no progress.' } : { code: CANCELLED, message: 'cancelled' });
    xhr.send(body);
    watch();
  };

  return {
    initialSuccessUploads,
    initialErrorUploads,
    // Nothing outlives a page: an interrupted transfer is in none of the lists.
    initialRunningUploads: [],

    upload(path, bucket, prefix, contentType, started, failed) {
      let key: string;
      let url: string;
      try {
        key = objectKey(prefix, path);
        url = objectUrl(endpoint, bucket, key);
      } catch (e) {
        // Like every host answer, the refusal comes after the caller's turn.
        void Promise.resolve().then(() => failed(e));
        return;
      }
      readFile(path).then(
        (body) => {
          const record: TransferRecord = {
            taskId: newTaskId(), path: normalizePath(path), bucket, key, contentType, state: 'running',
          };
          journal.put(record);
          try {
            started(record.taskId, key);
          } catch (e) {
            logger.error('A transfer start was not taken up:', e);
          }
          send(record, url, body);
        },
        (e) => failed(e),
      );
    },

    async checkKeyExistence(key, bucket) {
      const answer = await fetch(objectUrl(endpoint, bucket, key), { method: 'HEAD', cache: 'no-store' });
      if (answer.ok) return [key, true];
      if (answer.status === 404) return [key, false];
      throw new Error(`${answer.status} - ${answer.statusText || 'the key could not be checked'}`);
    },

    // Nothing survives a page to report later; the outcomes handed over at this
    // start have been replayed by now, so the journal forgets them.
    resumeSurvivingUploads() {
      journal.remove(earlier.map((r) => r.taskId));
    },

    flush: () => journal.flush(),
  };
}
