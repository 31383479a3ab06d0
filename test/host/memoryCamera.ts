// The in-memory camera of the test host: every opened session is kept with
// its settings and surface, captures write a small file into the in-memory
// documents directory (or answer as a test scripts), and code reads are
// played into the open session on demand.
import {
  CameraError,
  type BarCodeRead, type CameraCapture, type CameraModule, type CameraSession, type CameraSettings, type CaptureOptions,
} from '../../src/core/host';
import { joinPath, normalizePath, toFileUri } from '../../src/core/host/files';
import type { MemoryFiles } from './memoryFiles';

export interface MemorySession extends CameraSession {
  /** The settings as last opened or updated. */
  settings: CameraSettings;
  /** Every settings update, in order. */
  updates: Array<Partial<CameraSettings>>;
  surface: unknown;
  closed: boolean;
  /** The options of each capture asked of this session. */
  captures: CaptureOptions[];
}

type Scripted = CameraCapture | Error | ((options: CaptureOptions) => Promise<CameraCapture>);

export interface MemoryCamera extends CameraModule {
  sessions: MemorySession[];
  /** The last session not closed, if any. */
  current(): MemorySession | undefined;
  /** What the next captures give, in order; once used up, captures write a file again. */
  script(...outcomes: Scripted[]): void;
  /** Captures wait until `release()` is called (a capture that runs). */
  hold(): { release(): void };
  /** Plays a code read into the open session, as the camera would; false when nobody listens. */
  readCode(read: BarCodeRead): boolean;
  /** Makes the next `open` fail to start, as a refused or busy lens does. */
  failNextOpen(error?: Error): void;
}

export function createMemoryCamera(files: MemoryFiles, now: () => number): MemoryCamera {
  const sessions: MemorySession[] = [];
  const scripted: Scripted[] = [];
  let counter = 0;
  let openFailure: Error | null = null;
  let gate: Promise<void> | null = null;

  const writeOne = (options: CaptureOptions): CameraCapture => {
    counter += 1;
    const dir = normalizePath(options?.androidPath || files.DocumentDirectoryPath);
    const path = joinPath(dir, `IMG_${now()}_${counter}.jpg`);
    files.addFile(path, JSON.stringify({ metadata: options?.metadata ?? {} }));
    return { path: toFileUri(path), width: 1280, height: 720 };
  };

  const camera: MemoryCamera = {
    sessions,
    current: () => [...sessions].reverse().find((s) => !s.closed),
    script: (...outcomes) => void scripted.push(...outcomes),
    hold() {
      let release = () => {};
      gate = new Promise<void>((r) => (release = r));
      return { release: () => { gate = null; release(); } };
    },
    readCode(read) {
      const s = camera.current();
      if (!s?.settings.onBarCodeRead) return false;
      s.settings.onBarCodeRead(read);
      return true;
    },
    failNextOpen: (error = new CameraError('The camera is busy')) => void (openFailure = error),

    open(settings) {
      const failure = openFailure;
      openFailure = null;
      const session: MemorySession = {
        settings: { ...settings },
        updates: [],
        surface: null,
        closed: false,
        captures: [],
        attach(surface) {
          session.surface = surface;
        },
        update(next) {
          session.updates.push(next);
          session.settings = { ...session.settings, ...next };
        },
        async capture(options) {
          session.captures.push(options);
          if (session.closed) throw new CameraError('The camera is closed');
          if (failure) throw failure;
          if (gate) await gate;
          const next = scripted.shift();
          if (next instanceof Error) throw next;
          if (typeof next === 'function') return next(options);
          return next ?? writeOne(options);
        },
        close() {
          session.closed = true;
        },
      };
      sessions.push(session);
      if (failure) queueMicrotask(() => session.settings.onMountError?.(failure));
      return session;
    },
  };
  return camera;
}
