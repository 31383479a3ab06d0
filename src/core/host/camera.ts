// The platform camera: a live picture of one lens, the torch, capture of a
// still picture to a file of the documents directory with the position in
// its metadata, and codes read from the live picture by a decoder the
// caller brings.

/** The lenses; camera pages start on `back`. */
export const CAMERA_TYPE = { back: 'back', front: 'front' } as const;
export type CameraLens = (typeof CAMERA_TYPE)[keyof typeof CAMERA_TYPE];

/** Where a capture goes; every capture of the client writes a file (`disk`). */
export const CAPTURE_TARGET = { memory: 'memory', disk: 'disk', temp: 'temp', cameraRoll: 'cameraRoll' } as const;
export type CaptureTarget = (typeof CAPTURE_TARGET)[keyof typeof CAPTURE_TARGET];

/** The flash values the camera takes: 0 off, 1 on (the torch, where the lens has one). */
export const FLASH_MODE = { off: 0, on: 1 } as const;

/** The camera's capture-quality presets, smallest first. */
export const CAPTURE_QUALITIES = ['low', '720p', '1080p', 'high'] as const;
export type CaptureQuality = (typeof CAPTURE_QUALITIES)[number];

/** How the live picture fills its view. */
export type CameraAspect = 'fill' | 'fit' | 'stretch';

/** A still picture of the live view, for a code decoder: RGBA bytes, row after row. */
export interface CameraFrame {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** One code read from the live picture: its format, its text as read, and where it lies in the frame. */
export interface BarCodeRead {
  type: string;
  data: string;
  bounds?: { origin: { x: number; y: number }; size: { width: number; height: number } };
}

/** Finds a code in a frame, or gives null. */
export type BarCodeDecoder = (frame: CameraFrame) => BarCodeRead | null;

/** The position written with a picture, as the position slice holds it. */
export interface CapturePosition {
  coords?: { latitude: number; longitude: number; altitude?: number | null; accuracy?: number | null; [m: string]: unknown };
  /** Whole seconds (milliseconds are recognised too). */
  timestamp?: number;
  [k: string]: unknown;
}

/** What a caller hands to each capture. */
export interface CaptureOptions {
  /** The directory the picture file is written in: the documents directory. */
  androidPath: string;
  /** Written with the picture: the last known position, or nothing. */
  metadata: { location?: CapturePosition };
  target: CaptureTarget;
}

/** A written picture: `path` in the "file:///" form that the documents listing gives. */
export interface CameraCapture {
  path: string;
  width: number;
  height: number;
}

/** Everything the camera is told; only `type` needs a new session to change. */
export interface CameraSettings {
  type: CameraLens;
  /** One of FLASH_MODE. */
  flashMode?: number;
  /** None: the camera's own default size. */
  captureQuality?: CaptureQuality;
  aspect?: CameraAspect;
  captureAudio?: boolean;
  playSoundOnCapture?: boolean;
  /** Turn saved pictures upright whatever the sensor's mounting (some makers need it). */
  fixOrientation?: boolean;
  orientation?: string;
  /**
   * Called with each code read. With a `barCodeDecoder` the camera reads codes
   * through it; without one, a camera that reads codes itself (the browser's:
   * one-dimensional codes) does so while this is given.
   */
  onBarCodeRead?: (read: BarCodeRead) => void;
  barCodeDecoder?: BarCodeDecoder;
  /** Told when the lens cannot be opened or stops. */
  onMountError?: (error: Error) => void;
  /** From 0 (the widest) to 1 (the closest the lens offers); a lens without zoom ignores it. */
  zoom?: number;
  /** The JPEG quality of saved pictures, from 0 to 1; none: the camera's own. */
  jpegQuality?: number;
}

export interface CameraSession {
  /** Shows the live picture on the platform's surface (a video element in the browser); null takes it off. */
  attach(surface: unknown): void;
  /** New settings for the open lens (flash, quality, the code reader); a new lens needs a new session. */
  update(settings: Partial<CameraSettings>): void;
  /** Writes one picture; rejects when the camera cannot. */
  capture(options: CaptureOptions): Promise<CameraCapture>;
  /** Releases the lens. */
  close(): void;
}

export interface CameraModule {
  open(settings: CameraSettings): CameraSession;
}

/** A capture asked while no lens is open, or refused by the camera. */
export class CameraError extends Error {
  constructor(message: string, readonly reason?: unknown) {
    super(message);
    this.name = 'CameraError';
  }
}
