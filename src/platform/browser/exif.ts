// The metadata a captured picture carries: the phone, the time, its size and,
// when a position is known, that position as GPS tags, written with piexifjs
// into the JPEG the canvas gives.
import piexif from 'piexifjs';
import type { CapturePosition } from '../../core/host/camera';

export interface PictureFacts {
  position?: CapturePosition | null;
  maker?: string;
  model?: string;
  /** Epoch milliseconds of the capture. */
  time: number;
  width: number;
  height: number;
  /** The pixels are already upright: say so, so no viewer turns them again. */
  upright?: boolean;
}

type Rational = [number, number];

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY:MM:DD HH:MM:SS", the EXIF date form, in the phone's local time. */
export function exifDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}:${pad(d.getMonth() + 1)}:${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Degrees as three rationals: whole degrees, whole minutes, seconds to 1/1000. */
export function toDmsRational(value: number): [Rational, Rational, Rational] {
  const abs = Math.abs(value);
  let deg = Math.floor(abs);
  let min = Math.floor((abs - deg) * 60);
  let milliSec = Math.round(((abs - deg) * 60 - min) * 60 * 1000);
  if (milliSec >= 60000) {
    milliSec -= 60000;
    min += 1;
  }
  if (min >= 60) {
    min -= 60;
    deg += 1;
  }
  return [[deg, 1], [min, 1], [milliSec, 1000]];
}

/** Degrees back from three rationals. */
export function fromDmsRational(dms: ReadonlyArray<Rational>): number {
  const [d, m, s] = dms.map(([n, q]) => n / q);
  return d + m / 60 + s / 3600;
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** The GPS tags of a position; none for a position without usable coordinates. */
export function gpsTags(position: CapturePosition | null | undefined): Record<number, unknown> | null {
  const c = position?.coords;
  if (!c || !finite(c.latitude) || !finite(c.longitude)) return null;
  if (Math.abs(c.latitude) > 90 || Math.abs(c.longitude) > 180) return null;
  const G = piexif.GPSIFD;
  const tags: Record<number, unknown> = {
    [G.GPSVersionID]: [2, 3, 0, 0],
    [G.GPSLatitudeRef]: c.latitude < 0 ? 'S' : 'N',
    [G.GPSLatitude]: toDmsRational(c.latitude),
    [G.GPSLongitudeRef]: c.longitude < 0 ? 'W' : 'E',
    [G.GPSLongitude]: toDmsRational(c.longitude),
    [G.GPSMapDatum]: 'WGS-84',
  };
  if (finite(c.altitude)) {
    tags[G.GPSAltitudeRef] = c.altitude < 0 ? 1 : 0;
    tags[G.GPSAltitude] = [Math.round(Math.abs(c.altitude) * 100), 100];
  }
  const ts = position?.timestamp;
  if (finite(ts)) {
    // The position slice keeps whole seconds; the platform gives milliseconds.
    const d = new Date(ts < 1e11 ? ts * 1000 : ts);
    if (!Number.isNaN(d.getTime())) {
      tags[G.GPSDateStamp] = `${d.getUTCFullYear()}:${pad(d.getUTCMonth() + 1)}:${pad(d.getUTCDate())}`;
      tags[G.GPSTimeStamp] = [[d.getUTCHours(), 1], [d.getUTCMinutes(), 1], [d.getUTCSeconds(), 1]];
    }
  }
  return tags;
}

/** The EXIF block of a picture, as the binary text piexifjs works with. */
export function pictureExif(facts: PictureFacts): string {
  const I = piexif.ImageIFD;
  const E = piexif.ExifIFD;
  const when = exifDateTime(facts.time);
  const zeroth: Record<number, unknown> = { [I.DateTime]: when, [I.Software]: 'Ostrel' };
  if (facts.maker) zeroth[I.Make] = facts.maker;
  if (facts.model) zeroth[I.Model] = facts.model;
  if (facts.upright) zeroth[I.Orientation] = 1;
  const exif: Record<number, unknown> = {
    [E.DateTimeOriginal]: when,
    [E.PixelXDimension]: facts.width,
    [E.PixelYDimension]: facts.height,
  };
  const gps = gpsTags(facts.position);
  return piexif.dump({ '0th': zeroth, Exif: exif, GPS: gps ?? {} } as Parameters<typeof piexif.dump>[0]);
}

/** Bytes as the binary text piexifjs takes (one character per byte). */
export function bytesToBinary(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

export function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i) & 0xff;
  return bytes;
}

/** The JPEG with the picture's EXIF block in place of any it had. */
export function withExif(jpeg: Uint8Array, facts: PictureFacts): Uint8Array {
  return binaryToBytes(piexif.insert(pictureExif(facts), bytesToBinary(jpeg)));
}

/** The position a JPEG's GPS tags hold, or null. */
export function readExifPosition(jpeg: Uint8Array): { latitude: number; longitude: number } | null {
  const gps = piexif.load(bytesToBinary(jpeg)).GPS as Record<number, unknown> | undefined;
  const G = piexif.GPSIFD;
  const lat = gps?.[G.GPSLatitude] as Rational[] | undefined;
  const lon = gps?.[G.GPSLongitude] as Rational[] | undefined;
  if (!lat || !lon) return null;
  return {
    latitude: fromDmsRational(lat) * (gps?.[G.GPSLatitudeRef] === 'S' ? -1 : 1),
    longitude: fromDmsRational(lon) * (gps?.[G.GPSLongitudeRef] === 'W' ? -1 : 1),
  };
}
