// The browser camera's own code reading: one-dimensional codes read from the
// live picture, one frame at a time, by the browser's BarcodeDetector where
// it reads those formats, else by the zxing readers, loaded on first use.
import type { BarCodeRead, CameraFrame } from '../../core/host';
import { logger } from '../../core/logger';

/** How often a frame of the live picture is read while a scanner listens. */
export const CODE_READ_INTERVAL_MS = 150;

/** The detector formats of the codes the client reads. */
export const DETECTOR_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf'];

interface DetectedBarcode {
  rawValue: string;
  format: string;
  boundingBox?: { x: number; y: number; width: number; height: number };
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type DetectorClass = { new (options: { formats: string[] }): BarcodeDetectorLike; getSupportedFormats?(): Promise<string[]> };

/** Reads one picture of the live view: the video itself, or its frame as RGBA bytes. */
export type FrameReader = (video: HTMLVideoElement, frame: () => CameraFrame | null) => Promise<BarCodeRead | null>;

/** The browser's own detector of the one-dimensional formats, when it has one that reads any of them. */
export async function nativeReader(scope: { BarcodeDetector?: unknown } = globalThis as never): Promise<FrameReader | null> {
  const Detector = scope.BarcodeDetector as DetectorClass | undefined;
  if (typeof Detector !== 'function') return null;
  try {
    const supported = (await Detector.getSupportedFormats?.()) ?? DETECTOR_FORMATS;
    const formats = DETECTOR_FORMATS.filter((f) => supported.includes(f));
    if (!formats.length) return null;
    const detector = new Detector({ formats });
    return async (video) => {
      const [found] = await detector.detect(video);
      if (!found) return null;
      const box = found.boundingBox;
      return {
        type: found.format.toUpperCase(),
        data: found.rawValue,
        bounds: box ? { origin: { x: box.x, y: box.y }, size: { width: box.width, height: box.height } } : undefined,
      };
    };
  } catch (error) {
    logger.log('No code detector', error);
    return null;
  }
}

let shared: Promise<FrameReader> | null = null;

/** The reader of one-dimensional codes, chosen once: the browser's detector, else zxing's. */
export function oneDimensionReader(): Promise<FrameReader> {
  shared ??= nativeReader().then(async (native) => {
    if (native) return native;
    const { readOneDimensionCode } = await import('./oneDimensionCodes');
    return async (_video, frame) => {
      const f = frame();
      return f ? readOneDimensionCode(f) : null;
    };
  });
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
  next();
  return {
    stop() {
      stopped = true;
      if (handle !== null) cancel(handle);
      handle = null;
    },
  };
}
