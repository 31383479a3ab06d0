/*
 * Checks small pure helpers for distances, map regions, nested objects and addresses. The cases
 * pass literal values and compare what comes back, so nothing is mounted or mocked. Empty and
 * missing input is covered too, because it gives NaN, null or the bare value instead of an
 * exception.
 */
import { compressListOfIntegers, ensureImageUrl, getFullSizeImageUrl, regionFromCoordinates, treeObject } from './deviceHelpers';
import { distanceKm } from './distance';

describe('distanceKm', () => {
  it('gives kilometres between [latitude, longitude] points, NaN for a missing one', () => {
    // A precision of 0 accepts a difference below 0.5 km.
    expect(distanceKm([[48.8566, 2.3522], [45.764, 4.8357]])).toBeCloseTo(391.5, 0);
    expect(distanceKm([[0, 0], [0, 0]])).toBe(0);
    expect(distanceKm([undefined, [1, 1]])).toBeNaN();
    expect(distanceKm([[], [1, 1]])).toBeNaN();
  });
});

describe('regionFromCoordinates', () => {
  it('covers every point, skips empty pairs and marks the region calculated', () => {
    const r = regionFromCoordinates([[48, 2], [], [49, 4]])!;
    // The middle of the two real points: (48 + 49) / 2 and (2 + 4) / 2.
    expect(r).toMatchObject({ latitude: 48.5, longitude: 3, calculated: true });
    for (const [lat, lon] of [[48, 2], [49, 4]]) {
      // A delta spans both sides of the centre; 48 lies 0.5 from 48.5, so `latitudeDelta` must be
      // at least 1.
      expect(Math.abs(lat - r.latitude)).toBeLessThanOrEqual(r.latitudeDelta / 2);
      expect(Math.abs(lon - r.longitude)).toBeLessThanOrEqual(r.longitudeDelta / 2);
    }
  });

  it('gives a single point a visible span, and no point no region', () => {
    expect(regionFromCoordinates([[10, 20]])!.latitudeDelta).toBeGreaterThan(0);
    expect(regionFromCoordinates([])).toBeNull();
  });
});

describe('small helpers', () => {
  it('treeObject nests the value under the path', () => {
    expect(treeObject(['a', 'b'], 1)).toEqual({ a: { b: 1 } });
    expect(treeObject([], 1)).toBe(1);
  });

  it('compressListOfIntegers gives one path segment that tells the lists apart', () => {
    const a = compressListOfIntegers([12345, 678, 91, -1]);
    expect(a).toMatch(/^[A-Za-z0-9_.~-]+$/);
    expect(a).not.toContain('/');
    // Both lists have the digits 123 when run together, so the separator has to survive.
    expect(compressListOfIntegers([1, 23])).not.toBe(compressListOfIntegers([12, 3]));
    // Base 36 joined by "_": 12345 is 9·1296 + 18·36 + 33, "9ix", and 678 is 18·36 + 30, "iu".
    expect(compressListOfIntegers([12345, 678])).toBe('9ix_iu');
  });

  it.each([
    ['https://cdn/x/photo_thumb.jpg', 'https://cdn/x/photo.jpg'],
    ['https://cdn/thumbnails/photo.jpg?v=2', 'https://cdn/photo.jpg?v=2'],
    ['https://cdn/x/photo.jpg', 'https://cdn/x/photo.jpg'],
  ])('getFullSizeImageUrl(%s)', (thumb, full) => {
    expect(getFullSizeImageUrl(thumb)).toBe(full);
  });

  it('ensureImageUrl completes a scheme-relative src', () => {
    // The spaces must go first, or the leading "//" would not be recognised.
    expect(ensureImageUrl(' //cdn/a.png ')).toBe('https://cdn/a.png');
    expect(ensureImageUrl('https://cdn/a.png')).toBe('https://cdn/a.png');
  });
});
