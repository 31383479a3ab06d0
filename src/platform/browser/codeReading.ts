// The browser camera's own code reading: one-dimensional codes read from the
// live picture, one frame at a time, by one reader on every browser (the
// WebAssembly build of the C++ ZXing reader), so that a code reads the same
// everywhere. A 640 × 480 frame takes that reader longer than a frame's time
// on a slow phone, so it runs on a worker thread of its own, fetched with its
// WebAssembly when a scanner first listens; the page only copies the frame.
import type { BarCodeRead, CameraFrame } from '../../core/host';
import { logger } from '../../core/logger';
import { fetchCode } from '../../core/codeOnDemand';
import type { FrameAnswer, FrameRequest } from './codeReadingWorker';

/** How often a frame of the live picture is read while a scanner listens. */
export const CODE_READ_INTERVAL_MS = 150;

/** A frame the reader could not read: its thread or its WebAssembly failed. */
export class CodeReaderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodeReaderError';
  }
}

/** Reads one picture of the live view, given as the frame shown now (RGBA bytes). */
export type FrameReader = (video: HTMLVideoElement, frame: () => CameraFrame | null) => Promise<BarCodeRead | null>;

/** The part of a worker the reader uses. */
export interface FrameWorker {
  postMessage(message: FrameRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FrameAnswer>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/**
 * A reader whose frames are read on `worker`: each frame's bytes are handed
 * over (not copied) and its answer awaited. A worker that fails (its script
 * not fetched, say) fails every frame it holds, and `onBroken` is told.
 */
export function workerReader(worker: FrameWorker, onBroken: () => void = () => undefined): FrameReader {
  const waiting = new Map<number, { resolve: (read: BarCodeRead | null) => void; reject: (error: Error) => void }>();
  let nextId = 0;
  let broken: CodeReaderError | null = null;
  worker.addEventListener('message', ({ data }) => {
    const pending = waiting.get(data.id);
    if (!pending) return;
    waiting.delete(data.id);
    if ('error' in data) pending.reject(new CodeReaderError(data.error));
    else pending.resolve(data.read);
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault?.();
    broken = new CodeReaderError('The code reader stopped');
    for (const pending of waiting.values()) pending.reject(broken);
    waiting.clear();
    worker.terminate();
    onBroken();
  });
  return (_video, frame) => {
    if (broken) return Promise.reject(broken);
    const f = frame();
    if (!f) return Promise.resolve(null);
    const id = ++nextId;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, frame: f }, [f.data.buffer]);
    });
  };
}

let shared: Promise<FrameReader> | null = null;

/** The reader of one-dimensional codes, made once: its worker, else (no workers) the page's own thread. */
export function oneDimensionReader(): Promise<FrameReader> {
  shared ??= (async (): Promise<FrameReader> => {
    if (typeof Worker === 'function') {
      const worker = new Worker(new URL('./codeReadingWorker.ts', import.meta.url), { type: 'module', name: 'code-reader' });
      // A worker that failed is dropped: the next frame starts another.
      return workerReader(worker, () => (shared = null));
    }
    const { readOneDimensionCode } = await fetchCode(() => import('./oneDimensionCodes'));
    return async (_video, frame) => {
      const f = frame();
      return f ? readOneDimensionCode(f) : null;
    };
  })();
  shared.catch(() => (shared = null));
  return shared;
}

export interface CodeReading {
  stop(): void;
}

export interface CodeReadingOptions {
  video: HTMLVideoElement;
  /** The frame shown now, as RGBA bytes, or null while there is none. */
  frame: () => CameraFrame | null;
  /** Who hears a read now: asked again when a read arrives, so a listener taken off hears nothing late. */
  listener: () => ((read: BarCodeRead) => void) | undefined;
  reader?: () => Promise<FrameReader>;
  intervalMs?: number;
  schedule?: (task: () => void, ms: number) => unknown;
  cancel?: (handle: unknown) => void;
}

/** Reads the live picture every `intervalMs` until stopped, one frame at a time; a frame that reads nothing tells nothing. */
export function readCodes({
  video, frame, listener, reader = oneDimensionReader, intervalMs = CODE_READ_INTERVAL_MS,
  schedule = (task, ms) => setTimeout(task, ms), cancel = (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}: CodeReadingOptions): CodeReading {
  let stopped = false;
  let handle: unknown = null;
  const next = () => {
    if (!stopped) handle = schedule(() => void readOne(), intervalMs);
  };
  const readOne = async () => {
    handle = null;
    try {
      if (video.readyState >= 2 && video.videoWidth > 0) {
        const read = await (await reader())(video, frame);
        const hear = stopped ? undefined : listener();
        if (read && hear) hear(read);
      }
    } catch (error) {
      logger.log('Code reading failed', error);
    }
    next();
  };
  // The reader (its thread and its WebAssembly) is fetched while the lens starts.
  reader().catch(() => undefined);
  next();
  return {
    stop() {
      stopped = true;
      if (handle !== null) cancel(handle);
      handle = null;
    },
  };
}
