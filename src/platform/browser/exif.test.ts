/*
 * Writes EXIF blocks into a tiny hand-built JPEG and checks them in two ways: with the module's
 * own `readExifPosition`, and with the `exiftool` program run on a temporary file. The second
 * reading is independent, so a mistake shared by the module's writer and reader still shows. The
 * tests need `exiftool` to be installed. Dates taken from the local clock are checked under a
 * fixed time zone, while the GPS time is expected in UTC.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useTimeZone } from '../../../test/timeZone';
import { fromDmsRational, gpsEntries, NotAJpegError, readExifPosition, toDmsRational, withExif } from './exif';

// The smallest JPEG that parses: start, a JFIF header, a scan with a few bytes, end.
const JFIF = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
/**
 * Kept apart from the header so that a test can build a JPEG without JFIF, and can compare the
 * tail of the output with these bytes.
 */
const SCAN = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x12, 0x34, 0xff, 0xd9];
const TINY_JPEG = new Uint8Array([0xff, 0xd8, ...JFIF, ...SCAN]);

const dir = mkdtempSync(join(tmpdir(), 'exif-'));
/**
 * Numbers the files, so each `exiftool` call reads one of its own.
 */
let n = 0;

/** What Debian's exiftool reads in the file (numbers as numbers), with its validation. */
function exiftool(jpeg: Uint8Array): Record<string, unknown> {
  const file = join(dir, `${++n}.jpg`);
  writeFileSync(file, jpeg);
  // The JSON output is an array with one object per file, hence the destructuring. `-G1` puts the
  // group before each tag name, which gives keys such as `GPS:GPSLatitude`, and `-n` keeps values
  // numeric instead of formatted. A missing program makes the call throw.
  const [tags] = JSON.parse(execFileSync('exiftool', ['-j', '-n', '-a', '-G1', '-validate', '-warning', '-Warning', '-All', file], { encoding: 'utf8' }));
  return tags;
}

/**
 * Returns the messages rather than a count, so a failing comparison with `[]` prints what
 * `exiftool` complained about.
 */
const warnings = (tags: Record<string, unknown>) => Object.entries(tags).filter(([k]) => /Warning|Error/.test(k)).map(([, v]) => v);

const FIX = Date.UTC(2027, 0, 1, 9, 30, 5);

describe('picture EXIF', () => {
  it.each([
    [48.8566, 2.3522],
    [-33.8568, -70.6483],
    [40.7128, -74.006],
    [0, 0],
    [89.99999, -179.99999],
  ])('writes %f, %f as GPS tags that read back to the same place, and conforms', (latitude, longitude) => {
    // The fix time is given in seconds here; the UTC test below passes both units.
    const out = withExif(TINY_JPEG, { position: { coords: { latitude, longitude }, timestamp: FIX / 1000 }, time: 0, width: 4, height: 3 });
    const back = readExifPosition(out)!;
    // Six digits allow a difference under 0.0000005 degrees. Seconds kept to a thousandth are off
    // by at most 0.0005 / 3600, about 0.00000014 degrees, which fits.
    expect(back.latitude).toBeCloseTo(latitude, 6);
    expect(back.longitude).toBeCloseTo(longitude, 6);
    const tags = exiftool(out);
    expect(warnings(tags)).toEqual([]);
    // Errors, warnings and minor warnings.
    expect(tags['ExifTool:Validate']).toBe('0 0 0');
    expect(tags['GPS:GPSLatitudeRef']).toBe(latitude < 0 ? 'S' : 'N');
    expect(tags['GPS:GPSLongitudeRef']).toBe(longitude < 0 ? 'W' : 'E');
    // The tag holds the size only and the reference letter carries the sign: -33.8568 is stored as
    // 33.8568 with `S`. Zero counts as `N` and `E`.
    expect(tags['GPS:GPSLatitude'] as number).toBeCloseTo(Math.abs(latitude), 6);
    expect(tags['GPS:GPSLongitude'] as number).toBeCloseTo(Math.abs(longitude), 6);
    // The image data is left as it was.
    expect(out.subarray(out.length - SCAN.length)).toEqual(TINY_JPEG.subarray(TINY_JPEG.length - SCAN.length));
  });

  describe('in UTC', () => {
    useTimeZone('UTC');
    it('holds the fix time (seconds or milliseconds) in UTC, the altitude, the phone, the local time and the size', () => {
      // The same moment in both units must give the same tags. The altitude of -12.5 is split like
      // the coordinates, into 12.5 and a reference of 1 for below sea level.
      for (const timestamp of [FIX / 1000, FIX]) {
        const out = withExif(TINY_JPEG, {
          position: { coords: { latitude: 45.75, longitude: 4.85, altitude: -12.5 }, timestamp },
          maker: 'Acme', model: 'Phone X', time: FIX, width: 1280, height: 720, upright: true,
        });
        const tags = exiftool(out);
        expect(warnings(tags)).toEqual([]);
        expect(tags).toMatchObject({
          'GPS:GPSDateStamp': '2027:01:01', 'GPS:GPSTimeStamp': '09:30:05', 'GPS:GPSAltitudeRef': 1, 'GPS:GPSAltitude': 12.5,
          'GPS:GPSMapDatum': 'WGS-84', 'GPS:GPSVersionID': '2 3 0 0',
          'IFD0:Make': 'Acme', 'IFD0:Model': 'Phone X', 'IFD0:Orientation': 1, 'IFD0:Software': 'Ostrel',
          'ExifIFD:ExifImageWidth': 1280, 'ExifIFD:ExifImageHeight': 720, 'ExifIFD:ExifVersion': '0232',
        });
        expect(tags['ExifIFD:DateTimeOriginal']).toBe('2027:01:01 09:30:05');
      }
    });
  });

  describe('in Santiago', () => {
    useTimeZone('America/Santiago');
    it('dates the picture in the phone\'s local time (summer time there: UTC-3)', () => {
      const tags = exiftool(withExif(TINY_JPEG, { time: FIX, width: 1, height: 1 }));
      expect(tags['ExifIFD:DateTimeOriginal']).toBe('2027:01:01 06:30:05');
      expect(tags['IFD0:ModifyDate']).toBe('2027:01:01 06:30:05');
    });
  });

  it.each([
    ['no position', undefined],
    ['an empty position', {}],
    ['no coordinates', { timestamp: 5 }],
    ['text coordinates', { coords: { latitude: '45' as unknown as number, longitude: 4 } }],
    ['a latitude off the globe', { coords: { latitude: 91, longitude: 4 } }],
    ['NaN', { coords: { latitude: NaN, longitude: 4 } }],
  ])('writes no GPS tags for %s, and conforms', (_name, position) => {
    // One unusable coordinate drops the whole GPS part, not just its own tag; the rest of the EXIF
    // block is still written and must validate.
    expect(gpsEntries(position)).toBeNull();
    const out = withExif(TINY_JPEG, { position, time: 0, width: 1, height: 1 });
    expect(readExifPosition(out)).toBeNull();
    const tags = exiftool(out);
    expect(warnings(tags)).toEqual([]);
    expect(Object.keys(tags).some((k) => k.startsWith('GPS:'))).toBe(false);
  });

  it('writes a phone name outside ASCII as ASCII', () => {
    const tags = exiftool(withExif(TINY_JPEG, { maker: 'Téléphone', model: '手机 7', time: 0, width: 1, height: 1 }));
    expect(warnings(tags)).toEqual([]);
    // Each accented letter becomes a single `?`, so the name keeps its length.
    expect(tags['IFD0:Make']).toBe('T?l?phone');
  });

  it('takes the place of an EXIF block the JPEG had, and stands first in a JPEG without a JFIF header', () => {
    const twice = withExif(withExif(TINY_JPEG, { position: { coords: { latitude: 1, longitude: 1 } }, time: 0, width: 1, height: 1 }),
      { position: { coords: { latitude: -2, longitude: -3 } }, time: 0, width: 1, height: 1 });
    expect(readExifPosition(twice)).toEqual({ latitude: -2, longitude: -3 });
    // Counts the two-byte marker that opens an EXIF segment. A plain scan over all bytes is enough
    // because the fixture's own bytes do not contain that pair.
    const exifBlocks = (bytes: Uint8Array) => bytes.reduce((count, b, i) => count + (b === 0xff && bytes[i + 1] === 0xe1 ? 1 : 0), 0);
    expect(exifBlocks(twice)).toBe(1);
    expect(warnings(exiftool(twice))).toEqual([]);

    const bare = withExif(new Uint8Array([0xff, 0xd8, ...SCAN]), { time: 0, width: 1, height: 1 });
    expect([...bare.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe1]);
    expect(warnings(exiftool(bare))).toEqual([]);
  });

  it.each([
    ['bytes that are no JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ['a segment longer than the file', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x10, 0x00, 0x4a])],
  ])('refuses %s', (_what, bytes) => {
    // Writing throws on such bytes, while reading a position from them answers null, the same as
    // for a JPEG without GPS tags.
    expect(() => withExif(bytes, { time: 0, width: 1, height: 1 })).toThrow(NotAJpegError);
    expect(readExifPosition(bytes)).toBeNull();
  });

  it('carries rounded seconds into the minutes and degrees', () => {
    // Split without a carry, this would be 10 degrees, 59 minutes and 59.99999964 seconds, which
    // rounds to an invalid 60.000 seconds. The carry turns it into 11 degrees, 0 minutes, 0
    // seconds.
    expect(toDmsRational(10.9999999999)).toEqual([[11, 1], [0, 1], [0, 1000]]);
    expect(fromDmsRational(toDmsRational(12.345678))).toBeCloseTo(12.345678, 6);
  });
});
