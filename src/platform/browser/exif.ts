// The metadata a captured picture carries: the phone, the time, its size and,
// when a position is known, that position as GPS tags, written as a
// conforming EXIF block (APP1) into the JPEG the canvas gives. Each directory
// is written whole: its entries in tag order, its link to the next directory
// (none), then the values too long to sit in an entry, each on an even offset;
// the tags a JPEG's EXIF must hold are always there.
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
  const [d, m, s] = dms.map(([n, q]) => (q ? n / q : 0));
  return d + m / 60 + s / 3600;
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

// TIFF field types.
const BYTE = 1;
const ASCII = 2;
const SHORT = 3;
const LONG = 4;
const RATIONAL = 5;
const UNDEFINED = 7;
const SIZE: Record<number, number> = { [BYTE]: 1, [ASCII]: 1, [SHORT]: 2, [LONG]: 4, [RATIONAL]: 8, [UNDEFINED]: 1 };

/** One entry of a directory; a pointer entry's value is filled in when the directories are laid out. */
interface Entry {
  tag: number;
  type: number;
  values: number[] | Rational[];
  pointsTo?: 'exif' | 'gps';
}

/** The numbers of the tags written, by name, in the three directories. */
export const TAGS = {
  Make: 0x010f, Model: 0x0110, Orientation: 0x0112, XResolution: 0x011a, YResolution: 0x011b, ResolutionUnit: 0x0128,
  Software: 0x0131, DateTime: 0x0132, YCbCrPositioning: 0x0213, ExifIFD: 0x8769, GPSInfo: 0x8825,
  ExifVersion: 0x9000, DateTimeOriginal: 0x9003, ComponentsConfiguration: 0x9101, FlashpixVersion: 0xa000,
  ColorSpace: 0xa001, PixelXDimension: 0xa002, PixelYDimension: 0xa003,
  GPSVersionID: 0x0000, GPSLatitudeRef: 0x0001, GPSLatitude: 0x0002, GPSLongitudeRef: 0x0003, GPSLongitude: 0x0004,
  GPSAltitudeRef: 0x0005, GPSAltitude: 0x0006, GPSTimeStamp: 0x0007, GPSMapDatum: 0x0012, GPSDateStamp: 0x001d,
} as const;

/** An ASCII value: printable 7-bit characters (others become "?") and the closing NUL. */
function ascii(tag: number, text: string): Entry {
  const codes = [...text].map((c) => (c >= ' ' && c <= '~' ? c.charCodeAt(0) : 0x3f));
  return { tag, type: ASCII, values: [...codes, 0] };
}
const bytes = (tag: number, type: number, values: number[]): Entry => ({ tag, type, values });
const rationals = (tag: number, values: Rational[]): Entry => ({ tag, type: RATIONAL, values });

/** The GPS entries of a position; none for a position without usable coordinates. */
export function gpsEntries(position: CapturePosition | null | undefined): Entry[] | null {
  const c = position?.coords;
  if (!c || !finite(c.latitude) || !finite(c.longitude)) return null;
  if (Math.abs(c.latitude) > 90 || Math.abs(c.longitude) > 180) return null;
  const entries: Entry[] = [
    bytes(TAGS.GPSVersionID, BYTE, [2, 3, 0, 0]),
    ascii(TAGS.GPSLatitudeRef, c.latitude < 0 ? 'S' : 'N'),
    rationals(TAGS.GPSLatitude, toDmsRational(c.latitude)),
    ascii(TAGS.GPSLongitudeRef, c.longitude < 0 ? 'W' : 'E'),
    rationals(TAGS.GPSLongitude, toDmsRational(c.longitude)),
  ];
  if (finite(c.altitude)) {
    entries.push(bytes(TAGS.GPSAltitudeRef, BYTE, [c.altitude < 0 ? 1 : 0]));
    entries.push(rationals(TAGS.GPSAltitude, [[Math.round(Math.abs(c.altitude) * 100), 100]]));
  }
  const ts = position?.timestamp;
  let date: Entry | null = null;
  if (finite(ts)) {
    // The position slice keeps whole seconds; the platform gives milliseconds.
    const d = new Date(ts < 1e11 ? ts * 1000 : ts);
    if (!Number.isNaN(d.getTime())) {
      entries.push(rationals(TAGS.GPSTimeStamp, [[d.getUTCHours(), 1], [d.getUTCMinutes(), 1], [d.getUTCSeconds(), 1]]));
      date = ascii(TAGS.GPSDateStamp, `${d.getUTCFullYear()}:${pad(d.getUTCMonth() + 1)}:${pad(d.getUTCDate())}`);
    }
  }
  entries.push(ascii(TAGS.GPSMapDatum, 'WGS-84'));
  if (date) entries.push(date);
  return entries;
}

/** The three directories of a picture's EXIF: the image's, the EXIF one and, with a position, the GPS one. */
function directories(facts: PictureFacts): { ifd0: Entry[]; exif: Entry[]; gps: Entry[] | null } {
  const when = exifDateTime(facts.time);
  const gps = gpsEntries(facts.position);
  const ifd0: Entry[] = [];
  if (facts.maker) ifd0.push(ascii(TAGS.Make, facts.maker));
  if (facts.model) ifd0.push(ascii(TAGS.Model, facts.model));
  if (facts.upright) ifd0.push(bytes(TAGS.Orientation, SHORT, [1]));
  ifd0.push(
    rationals(TAGS.XResolution, [[72, 1]]),
    rationals(TAGS.YResolution, [[72, 1]]),
    bytes(TAGS.ResolutionUnit, SHORT, [2]),
    ascii(TAGS.Software, 'Ostrel'),
    ascii(TAGS.DateTime, when),
    // Chroma samples sit at the centre of each block, as a canvas encoder writes them.
    bytes(TAGS.YCbCrPositioning, SHORT, [1]),
    { tag: TAGS.ExifIFD, type: LONG, values: [0], pointsTo: 'exif' },
  );
  if (gps) ifd0.push({ tag: TAGS.GPSInfo, type: LONG, values: [0], pointsTo: 'gps' });
  const exif: Entry[] = [
    bytes(TAGS.ExifVersion, UNDEFINED, [...'0232'].map((c) => c.charCodeAt(0))),
    ascii(TAGS.DateTimeOriginal, when),
    bytes(TAGS.ComponentsConfiguration, UNDEFINED, [1, 2, 3, 0]),
    bytes(TAGS.FlashpixVersion, UNDEFINED, [...'0100'].map((c) => c.charCodeAt(0))),
    bytes(TAGS.ColorSpace, SHORT, [1]),
    bytes(TAGS.PixelXDimension, LONG, [Math.max(0, Math.round(facts.width))]),
    bytes(TAGS.PixelYDimension, LONG, [Math.max(0, Math.round(facts.height))]),
  ];
  return { ifd0, exif, gps };
}

const valueSize = (e: Entry) => SIZE[e.type] * e.values.length;
const directorySize = (entries: Entry[]) => 2 + entries.length * 12 + 4;
const outOfLine = (entries: Entry[]) => entries.reduce((n, e) => n + (valueSize(e) > 4 ? (valueSize(e) + 1) & ~1 : 0), 0);

/** The TIFF structure of a picture's EXIF (big-endian), as it follows "Exif\0\0" in the APP1 segment. */
export function pictureExif(facts: PictureFacts): Uint8Array {
  const { ifd0, exif, gps } = directories(facts);
  const order = [ifd0, exif, ...(gps ? [gps] : [])];
  for (const entries of order) entries.sort((a, b) => a.tag - b.tag);
  const offsets: number[] = [];
  let at = 8;
  for (const entries of order) {
    offsets.push(at);
    at += directorySize(entries) + outOfLine(entries);
  }
  const out = new Uint8Array(at);
  const view = new DataView(out.buffer);
  out.set([0x4d, 0x4d, 0x00, 0x2a]);
  view.setUint32(4, 8);
  const target = { exif: offsets[1], gps: offsets[2] };
  order.forEach((entries, i) => {
    let pos = offsets[i];
    let data = pos + directorySize(entries);
    view.setUint16(pos, entries.length);
    pos += 2;
    for (const e of entries) {
      const values = e.pointsTo ? [target[e.pointsTo]] : e.values;
      const size = valueSize(e);
      view.setUint16(pos, e.tag);
      view.setUint16(pos + 2, e.type);
      view.setUint32(pos + 4, values.length);
      let write = pos + 8;
      if (size > 4) {
        view.setUint32(pos + 8, data);
        write = data;
        data += (size + 1) & ~1;
      }
      for (const v of values) {
        if (e.type === RATIONAL) {
          const [n, q] = v as Rational;
          view.setUint32(write, n);
          view.setUint32(write + 4, q);
        } else if (e.type === SHORT) view.setUint16(write, v as number);
        else if (e.type === LONG) view.setUint32(write, v as number);
        else view.setUint8(write, v as number);
        write += SIZE[e.type];
      }
      pos += 12;
    }
    // No next directory.
    view.setUint32(pos, 0);
  });
  return out;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];

const isExifSegment = (jpeg: Uint8Array, at: number) => jpeg[at + 1] === 0xe1 && EXIF_HEADER.every((b, i) => jpeg[at + 4 + i] === b);

/** A JPEG that does not start as one, or whose segments run past its end. */
export class NotAJpegError extends Error {
  constructor(message = 'Not a JPEG') {
    super(message);
    this.name = 'NotAJpegError';
  }
}

/**
 * The JPEG with the picture's EXIF block in place of any it had: right after
 * the JFIF header when there is one (the canvas writes one), else right after
 * the start of the image; every other segment and the image data unchanged.
 */
export function withExif(jpeg: Uint8Array, facts: PictureFacts): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new NotAJpegError();
  const tiff = pictureExif(facts);
  const length = 2 + EXIF_HEADER.length + tiff.length;
  if (length > 0xffff) throw new NotAJpegError('EXIF block too long');
  const segment = new Uint8Array(2 + length);
  segment.set([0xff, 0xe1, length >> 8, length & 0xff, ...EXIF_HEADER]);
  segment.set(tiff, 4 + EXIF_HEADER.length);

  const kept: Uint8Array[] = [jpeg.subarray(0, 2)];
  let at = 2;
  let placed = false;
  // Walk the segments before the image data: APPn and the like, each with its length.
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff && jpeg[at + 1] !== 0xda && jpeg[at + 1] !== 0xd9) {
    const size = 2 + ((jpeg[at + 2] << 8) | jpeg[at + 3]);
    if (at + size > jpeg.length) throw new NotAJpegError('A JPEG segment runs past the end');
    const isJfif = jpeg[at + 1] === 0xe0;
    if (!isExifSegment(jpeg, at)) {
      if (!placed && !isJfif) {
        kept.push(segment);
        placed = true;
      }
      kept.push(jpeg.subarray(at, at + size));
    }
    at += size;
  }
  if (!placed) kept.push(segment);
  kept.push(jpeg.subarray(at));
  const out = new Uint8Array(kept.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of kept) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** The TIFF structure of a JPEG's EXIF block, or null. */
function exifTiff(jpeg: Uint8Array): DataView | null {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff && jpeg[at + 1] !== 0xda) {
    const size = 2 + ((jpeg[at + 2] << 8) | jpeg[at + 3]);
    if (isExifSegment(jpeg, at)) return new DataView(jpeg.buffer, jpeg.byteOffset + at + 10, Math.max(0, Math.min(size, jpeg.length - at) - 10));
    at += size;
  }
  return null;
}

/** The entries of the directory at `offset`: tag -> its values (numbers, rationals or text). */
function readDirectory(tiff: DataView, offset: number, little: boolean): Map<number, number[] | Rational[] | string> {
  const entries = new Map<number, number[] | Rational[] | string>();
  const count = tiff.getUint16(offset, little);
  for (let i = 0; i < count; i++) {
    const pos = offset + 2 + i * 12;
    const tag = tiff.getUint16(pos, little);
    const type = tiff.getUint16(pos + 2, little);
    const n = tiff.getUint32(pos + 4, little);
    const size = (SIZE[type] ?? 1) * n;
    const at = size > 4 ? tiff.getUint32(pos + 8, little) : pos + 8;
    if (at + size > tiff.byteLength) continue;
    if (type === ASCII) {
      let text = '';
      for (let k = 0; k < n && tiff.getUint8(at + k); k++) text += String.fromCharCode(tiff.getUint8(at + k));
      entries.set(tag, text);
    } else if (type === RATIONAL) {
      entries.set(tag, Array.from({ length: n }, (_, k): Rational => [tiff.getUint32(at + k * 8, little), tiff.getUint32(at + k * 8 + 4, little)]));
    } else {
      entries.set(tag, Array.from({ length: n }, (_, k) => (type === SHORT ? tiff.getUint16(at + k * 2, little) : type === LONG ? tiff.getUint32(at + k * 4, little) : tiff.getUint8(at + k))));
    }
  }
  return entries;
}

/** The position a JPEG's GPS tags hold, or null. */
export function readExifPosition(jpeg: Uint8Array): { latitude: number; longitude: number } | null {
  try {
    const tiff = exifTiff(jpeg);
    if (!tiff) return null;
    const little = tiff.getUint16(0) === 0x4949;
    const ifd0 = readDirectory(tiff, tiff.getUint32(4, little), little);
    const pointer = ifd0.get(TAGS.GPSInfo) as number[] | undefined;
    if (!pointer) return null;
    const gps = readDirectory(tiff, pointer[0], little);
    const lat = gps.get(TAGS.GPSLatitude) as Rational[] | undefined;
    const lon = gps.get(TAGS.GPSLongitude) as Rational[] | undefined;
    if (!lat || !lon || lat.length !== 3 || lon.length !== 3) return null;
    return {
      latitude: fromDmsRational(lat) * (gps.get(TAGS.GPSLatitudeRef) === 'S' ? -1 : 1),
      longitude: fromDmsRational(lon) * (gps.get(TAGS.GPSLongitudeRef) === 'W' ? -1 : 1),
    };
  } catch {
    // A directory that runs past the block's end: no position to read.
    return null;
  }
}
