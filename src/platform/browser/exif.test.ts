import piexif from 'piexifjs';
import { bytesToBinary, fromDmsRational, gpsTags, readExifPosition, toDmsRational, withExif } from './exif';

// The smallest JPEG that parses: start, a JFIF header, a scan with a few bytes, end.
const TINY_JPEG = new Uint8Array([
  0xff, 0xd8,
  0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
  0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x12, 0x34,
  0xff, 0xd9,
]);

describe('picture EXIF', () => {
  it.each([
    [48.8566, 2.3522],
    [-33.8688, 151.2093],
    [40.7128, -74.006],
    [0, 0],
    [89.99999, -179.99999],
  ])('writes %f, %f as GPS tags that read back to the same place', (latitude, longitude) => {
    const out = withExif(TINY_JPEG, { position: { coords: { latitude, longitude }, timestamp: 1798794000 }, time: 0, width: 4, height: 3 });
    const back = readExifPosition(out)!;
    expect(back.latitude).toBeCloseTo(latitude, 6);
    expect(back.longitude).toBeCloseTo(longitude, 6);
    expect(out.subarray(out.length - 6)).toEqual(TINY_JPEG.subarray(TINY_JPEG.length - 6));
  });

  it('holds the fix time (seconds or milliseconds) in UTC, the altitude, the phone and the size', () => {
    const fix = Date.UTC(2027, 0, 1, 9, 30, 5);
    for (const timestamp of [fix / 1000, fix]) {
      const out = withExif(TINY_JPEG, {
        position: { coords: { latitude: 45.75, longitude: 4.85, altitude: -12.5 }, timestamp },
        maker: 'Acme', model: 'Phone X', time: fix, width: 1280, height: 720, upright: true,
      });
      const dict = piexif.load(bytesToBinary(out)) as Record<string, Record<number, unknown>>;
      expect(dict.GPS[piexif.GPSIFD.GPSDateStamp]).toBe('2027:01:01');
      expect(dict.GPS[piexif.GPSIFD.GPSTimeStamp]).toEqual([[9, 1], [30, 1], [5, 1]]);
      expect(dict.GPS[piexif.GPSIFD.GPSAltitudeRef]).toBe(1);
      expect(dict.GPS[piexif.GPSIFD.GPSAltitude]).toEqual([1250, 100]);
      expect(dict['0th'][piexif.ImageIFD.Make]).toBe('Acme');
      expect(dict['0th'][piexif.ImageIFD.Orientation]).toBe(1);
      expect(dict.Exif[piexif.ExifIFD.PixelXDimension]).toBe(1280);
    }
  });

  it.each([
    ['no position', undefined],
    ['an empty position', {}],
    ['no coordinates', { timestamp: 5 }],
    ['text coordinates', { coords: { latitude: '45' as unknown as number, longitude: 4 } }],
    ['a latitude off the globe', { coords: { latitude: 91, longitude: 4 } }],
    ['NaN', { coords: { latitude: NaN, longitude: 4 } }],
  ])('writes no GPS tags for %s', (_name, position) => {
    expect(gpsTags(position)).toBeNull();
    expect(readExifPosition(withExif(TINY_JPEG, { position, time: 0, width: 1, height: 1 }))).toBeNull();
  });

  it('carries rounded seconds into the minutes and degrees', () => {
    expect(toDmsRational(10.9999999999)).toEqual([[11, 1], [0, 1], [0, 1000]]);
    expect(fromDmsRational(toDmsRational(12.345678))).toBeCloseTo(12.345678, 6);
  });
});
