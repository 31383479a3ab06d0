// The camera in a browser: the live picture of getUserMedia (the lens as a
// facing mode, the flash as the torch where the track has one), each quality
// preset asked as a capture size, a still picture drawn through a canvas to a
// JPEG whose EXIF holds the position, written as a ".jpg" file in the
// documents directory under the "file:///" name its listing gives.
import {
  CameraError, CAPTURE_QUALITIES, deviceInfo, FLASH_MODE,
  type BarCodeRead, type CameraCapture, type CameraModule, type CameraSession, type CameraSettings,
  type CaptureOptions, type CaptureQuality,
} from '../../core/host';
import { isInside, joinPath, normalizePath, toFileUri } from '../../core/host/files';
import { fetchCode } from '../../core/codeOnDemand';
import { logger } from '../../core/logger';
import { readCodes, type CodeReading } from './codeReading';
import type { BinaryDocumentFiles } from './files';

/** The capture size of each preset, landscape; "high" is the most the lens gives up to that. */
export const CAPTURE_SIZES: Record<CaptureQuality, { width: number; height: number }> = {
  low: { width: 640, height: 480 },
  '720p': { width: 1280, height: 720 },
  '1080p': { width: 1920, height: 1080 },
  high: { width: 4096, height: 3072 },
};

export const JPEG_QUALITY = 0.92;
/** How often the live picture is handed to a code decoder. */
export const BARCODE_SCAN_INTERVAL_MS = 250;
/** A lens that shows no frame within this fails the capture. */
export const FIRST_FRAME_TIMEOUT_MS = 10000;

export interface BrowserCameraDeps {
  files: Pick<BinaryDocumentFiles, 'DocumentDirectoryPath' | 'writeBlob'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  now?: () => number;
  /** The phone's maker and model, written with each picture. */
  device?: () => { maker?: string; model?: string };
}

export function mediaConstraints(settings: Pick<CameraSettings, 'type' | 'captureQuality'>): MediaStreamConstraints {
  const video: MediaTrackConstraints = { facingMode: { ideal: settings.type === 'front' ? 'user' : 'environment' } };
  const size = settings.captureQuality ? CAPTURE_SIZES[settings.captureQuality] : null;
  if (size) {
    video.width = { ideal: size.width };
    video.height = { ideal: size.height };
  }
  return { video, audio: false };
}

/** The size a frame is saved at: the frame's, shrunk (never grown) to the preset's longest side. */
export function captureSize(frame: { width: number; height: number }, quality?: CaptureQuality) {
  const limit = quality && CAPTURE_QUALITIES.includes(quality) ? CAPTURE_SIZES[quality].width : Infinity;
  const long = Math.max(frame.width, frame.height);
  const scale = long > limit ? limit / long : 1;
  return { width: Math.max(1, Math.round(frame.width * scale)), height: Math.max(1, Math.round(frame.height * scale)) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "IMG_20270101_090000_ab12.jpg": the capture's local time and a random mark, so two shots never share a name. */
export function pictureFileName(ms: number, random: () => number = Math.random): string {
  const d = new Date(ms);
  const mark = Math.floor(random() * 36 ** 4).toString(36).padStart(4, '0');
  return `IMG_${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}_${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}_${mark}.jpg`;
}

/** The directory a capture may write in: the documents directory or one inside it, never elsewhere. */
export function captureDirectory(documents: string, androidPath: string | undefined): string {
  if (!androidPath) return normalizePath(documents);
  let dir: string;
  try {
    dir = normalizePath(androidPath);
  } catch {
    throw new CameraError(`Refused capture directory: ${androidPath}`);
  }
  if (dir !== normalizePath(documents) && !isInside(documents, dir)) throw new CameraError(`Refused capture directory: ${androidPath}`);
  return dir;
}

function waitForFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= 2 && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      video.removeEventListener('loadeddata', ready);
      reject(new CameraError('The camera shows no picture'));
    }, FIRST_FRAME_TIMEOUT_MS);
    function ready() {
      clearTimeout(timer);
      resolve();
    }
    video.addEventListener('loadeddata', ready, { once: true });
  });
}

function canvasBlob(canvas: HTMLCanvasElement, quality = JPEG_QUALITY): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new CameraError('The picture could not be encoded'))), 'image/jpeg', quality);
  });
}

/** The JPEG quality a capture is encoded at: the one asked when it lies in 0 to 1, else the camera's own. */
export function jpegQualityOf(asked: number | undefined): number {
  return typeof asked === 'number' && asked >= 0 && asked <= 1 ? asked : JPEG_QUALITY;
}

/** The track's zoom for a zoom of 0 to 1 across the range it offers; none when it offers no zoom. */
export function trackZoom(range: { min?: number; max?: number } | undefined, zoom: number | undefined): number | null {
  if (!range || typeof range.min !== 'number' || typeof range.max !== 'number' || typeof zoom !== 'number' || Number.isNaN(zoom)) return null;
  const z = Math.min(1, Math.max(0, zoom));
  return range.min + z * (range.max - range.min);
}

/** A short click, the camera's capture sound when a caller asks for one. */
function playShutterSound(): void {
  try {
    const Ctx = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
    if (!Ctx) return;
    const ctx = new Ctx();
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.frequency.value = 1800;
    gain.gain.setValueAtTime(0.2, ctx.currentTime);
    gain.gain.exponentialRampToValueAtTime(0.001, ctx.currentTime + 0.06);
    osc.connect(gain).connect(ctx.destination);
    osc.start();
    osc.stop(ctx.currentTime + 0.06);
    osc.onended = () => void ctx.close();
  } catch {
    // No sound is no failure.
  }
}

let exifCode: Promise<typeof import('./exif')> | null = null;

/**
 * The EXIF writer, held apart from the client's first script: fetched when a
 * camera opens, so the first capture finds it here. A failed fetch is asked
 * again at the next capture (the error card's retry sets the camera up anew).
 */
function exifWriter(): Promise<typeof import('./exif')> {
  if (!exifCode) {
    const fetching = fetchCode(() => import('./exif'));
    exifCode = fetching;
    fetching.catch(() => {
      if (exifCode === fetching) exifCode = null;
    });
  }
  return exifCode;
}

export function createBrowserCamera(deps: BrowserCameraDeps): CameraModule {
  const now = deps.now ?? (() => Date.now());
  const media = () => deps.mediaDevices ?? globalThis.navigator?.mediaDevices;

  return {
    open(initial: CameraSettings): CameraSession {
      let settings: CameraSettings = { ...initial };
      let closed = false;
      let stream: MediaStream | null = null;
      let surface: HTMLVideoElement | null = null;
      let scanTimer: ReturnType<typeof setInterval> | null = null;
      // The camera's own reading of one-dimensional codes, while a listener is given without a decoder.
      let ownReading: CodeReading | null = null;
      // Frames come from a video element of the session's own, so capture does not depend on the view.
      const source = document.createElement('video');
      // The capture's code comes while the member aims.
      exifWriter().catch(() => undefined);
      source.muted = true;
      source.playsInline = true;

      const track = () => stream?.getVideoTracks()[0] ?? null;

      const show = (video: HTMLVideoElement | null) => {
        if (!video || !stream) return;
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        void video.play().catch(() => undefined);
      };

      const applyTorch = () => {
        const t = track();
        const caps = (t?.getCapabilities?.() ?? {}) as { torch?: boolean };
        if (!t || !caps.torch) return;
        const torch = settings.flashMode === FLASH_MODE.on;
        t.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch((e) => logger.log('Torch refused', e));
      };

      const applyZoom = () => {
        const t = track();
        const caps = (t?.getCapabilities?.() ?? {}) as { zoom?: { min?: number; max?: number } };
        const zoom = trackZoom(caps.zoom, settings.zoom);
        if (!t || zoom === null) return;
        t.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] }).catch((e) => logger.log('Zoom refused', e));
      };

      const applySize = () => {
        const t = track();
        const video = mediaConstraints(settings).video as MediaTrackConstraints;
        if (t && video.width) t.applyConstraints({ width: video.width, height: video.height }).catch(() => undefined);
      };

      const frameCanvas = (limit?: CaptureQuality) => {
        const size = captureSize({ width: source.videoWidth, height: source.videoHeight }, limit);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new CameraError('No canvas to draw the picture on');
        ctx.drawImage(source, 0, 0, size.width, size.height);
        return { canvas, ctx, size };
      };

      const scan = () => {
        const { onBarCodeRead, barCodeDecoder } = settings;
        if (!onBarCodeRead || !barCodeDecoder || source.videoWidth === 0) return;
        try {
          const { ctx, size } = frameCanvas('low');
          const found: BarCodeRead | null = barCodeDecoder({ ...size, data: ctx.getImageData(0, 0, size.width, size.height).data });
          if (found) onBarCodeRead(found);
        } catch (error) {
          logger.log('Code reading failed', error);
        }
      };

      // One canvas kept for the frames read, marked as read often: the browser then keeps it in
      // memory, where taking its bytes does not wait on the GPU and hold up the preview.
      let readCanvas: HTMLCanvasElement | null = null;
      const grabFrame = () => {
        if (source.videoWidth === 0) return null;
        const size = captureSize({ width: source.videoWidth, height: source.videoHeight }, 'low');
        readCanvas ??= document.createElement('canvas');
        if (readCanvas.width !== size.width || readCanvas.height !== size.height) Object.assign(readCanvas, size);
        const ctx = readCanvas.getContext('2d', { willReadFrequently: true });
        if (!ctx) return null;
        ctx.drawImage(source, 0, 0, size.width, size.height);
        return { ...size, data: ctx.getImageData(0, 0, size.width, size.height).data };
      };

      const followOwnReading = () => {
        const wanted = !closed && !!stream && !!settings.onBarCodeRead && !settings.barCodeDecoder;
        if (wanted && !ownReading) ownReading = readCodes({ video: source, frame: grabFrame, listener: () => settings.onBarCodeRead });
        if (!wanted && ownReading) {
          ownReading.stop();
          ownReading = null;
        }
      };

      const followReader = () => {
        followOwnReading();
        const wanted = !closed && !!settings.onBarCodeRead && !!settings.barCodeDecoder;
        if (wanted && !scanTimer) scanTimer = setInterval(scan, BARCODE_SCAN_INTERVAL_MS);
        if (!wanted && scanTimer) {
          clearInterval(scanTimer);
          scanTimer = null;
        }
      };

      const started: Promise<MediaStream> = (async () => {
        const devices = media();
        if (!devices?.getUserMedia) throw new CameraError('This browser has no camera');
        const s = await devices.getUserMedia(mediaConstraints(settings));
        if (closed) {
          for (const t of s.getTracks()) t.stop();
          throw new CameraError('The camera was closed');
        }
        stream = s;
        show(source);
        show(surface);
        applyTorch();
        applyZoom();
        followReader();
        return s;
      })();
      started.catch((error) => {
        if (closed) return;
        const e = error instanceof Error ? error : new CameraError(String(error));
        logger.log('Camera could not start', e.message);
        settings.onMountError?.(e);
      });

      return {
        attach(next) {
          if (surface && surface !== next) surface.srcObject = null;
          surface = (next as HTMLVideoElement | null) ?? null;
          show(surface);
        },
        update(next) {
          const before = settings;
          settings = { ...settings, ...next };
          if (before.flashMode !== settings.flashMode) applyTorch();
          if (before.captureQuality !== settings.captureQuality) applySize();
          if (before.zoom !== settings.zoom) applyZoom();
          followReader();
        },
        async capture(options: CaptureOptions): Promise<CameraCapture> {
          if (closed) throw new CameraError('The camera is closed');
          await started;
          await waitForFrame(source);
          const dir = captureDirectory(deps.files.DocumentDirectoryPath, options?.androidPath);
          if (settings.playSoundOnCapture) playShutterSound();
          const time = now();
          const { canvas, size } = frameCanvas(settings.captureQuality);
          const jpeg = new Uint8Array(await (await canvasBlob(canvas, jpegQualityOf(settings.jpegQuality))).arrayBuffer());
          const device = deps.device?.() ?? {};
          const { withExif } = await exifWriter();
          const bytes = withExif(jpeg, {
            position: options?.metadata?.location ?? null,
            maker: device.maker, model: device.model, time, ...size, upright: !!settings.fixOrientation,
          });
          const path = joinPath(dir, pictureFileName(time));
          await deps.files.writeBlob(path, new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
          return { path: toFileUri(path), ...size };
        },
        close() {
          if (closed) return;
          closed = true;
          followReader();
          for (const t of stream?.getTracks() ?? []) t.stop();
          if (surface) surface.srcObject = null;
          source.srcObject = null;
          stream = null;
        },
      };
    },
  };
}

/** The camera of the browser host, writing into its documents directory; the device is read at each capture. */
export function createHostCamera(files: BrowserCameraDeps['files']): CameraModule {
  return createBrowserCamera({
    files,
    device: () => {
      try {
        const d = deviceInfo();
        return { maker: d.systemManufacturer, model: d.model };
      } catch {
        return {};
      }
    },
  });
}
