// What most screens share: screen geometry, nested objects, map regions,
// image addresses, the way to a mission's place and orientation changes.
import { Dimensions, Linking } from 'react-native';
import { LANDSCAPE_LEFT, PORTRAIT, type Orientation } from '../core/constants/appConstants';
import type { MissionRecord } from '../core/missions/records';

export { regionFromCoordinates, type MapRegion } from '../core/location/geometry';
export { compressListOfIntegers } from './urlHelpers';
export { getDimensions, getiPhoneXValueOr } from './screenGeometry';

/** A new plain object holding `value` under the keys of `path`: (["a", "b"], 1) gives {a: {b: 1}}. */
export function treeObject(path: ReadonlyArray<string | number>, value: unknown): any {
  return path.reduceRight<unknown>((inner, key) => ({ [key]: inner }), value);
}

/**
 * The full-size address of a thumbnail: the service names thumbnails with a
 * "_thumb" (or "_thumbnail") mark before the extension or in a "thumbnails/"
 * folder. Any other address is already full size.
 */
export function getFullSizeImageUrl(url: string): string {
  if (typeof url !== 'string') return url;
  return url.replace(/\/thumbnails?\//, '/').replace(/_thumb(nail)?(?=\.[A-Za-z0-9]+(?:[?#]|$))/, '');
}

/** An image `src` tapped in a web page, made loadable: a scheme-relative address gets "https:". */
export function ensureImageUrl(text: string): string {
  const src = typeof text === 'string' ? text.trim() : '';
  if (src.startsWith('//')) return `https:${src}`;
  return src;
}

/** Opens the way to the mission's place in the device's maps. */
export function goOnMapFromMission(mission: MissionRecord): void {
  const c = mission?.gps?.coordinates;
  if (!Array.isArray(c) || c.length < 2) return;
  const destination = `${c[0]},${c[1]}`;
  void Linking.openURL(`https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`).catch(() => undefined);
}

const orientationOf = (d: { width: number; height: number }): Orientation => (d.width > d.height ? LANDSCAPE_LEFT : PORTRAIT);

/** Calls `listener` with each new orientation of the window. */
export function onOrientationChange(listener: (orientation: Orientation) => void): { remove(): void } {
  let last = orientationOf(Dimensions.get('window'));
  return Dimensions.addEventListener('change', ({ window }: { window: { width: number; height: number } }) => {
    const next = orientationOf(window);
    if (next === last) return;
    last = next;
    listener(next);
  });
}
