/*
 * Pins the exact text of the mission search url: key order, percent-encoding and which centre is
 * used. A region takes precedence over the position, and a part that is not known leaves its key
 * out. Expected strings are compared whole, so moving a key fails here.
 */
import { distanceKm } from '../location/geometry';
import { buildQuery, encodeRfc3986, missionDefinitionsUrl } from './queries';

describe('missionDefinitionsUrl', () => {
  const position = { coords: { latitude: 48.8566, longitude: 2.3522 }, timestamp: 1 };

  it('puts the keys in the order dmax, lat, lon, base_campaign__in, add_mdefs, commas encoded', () => {
    const region = { latitude: 0, longitude: 0, latitudeDelta: 2, longitudeDelta: 2 };
    // The corner is the centre plus half of each delta, so deltas of 2 give [1, 1]; latitude 0 is
    // still sent.
    const u = missionDefinitionsUrl(region, position, [3, 4], [10, 11]);
    expect(u).toBe(
      `/missiondefinition/simplified/?dmax=${distanceKm([[0, 0], [1, 1]])}&lat=0&lon=0&base_campaign__in=3%2C4&add_mdefs=10%2C11`,
    );
  });

  it('searches around the position without a region, with no dmax', () => {
    expect(missionDefinitionsUrl(null, position, [7], [])).toBe('/missiondefinition/simplified/?lat=48.8566&lon=2.3522&base_campaign__in=7');
  });

  it('keeps the "?" when nothing is known', () => {
    expect(missionDefinitionsUrl(undefined, {}, [], [])).toBe('/missiondefinition/simplified/?');
  });
});

describe('query encoding', () => {
  it('leaves only the unreserved characters of RFC 3986 as they are', () => {
    expect(encodeRfc3986("a-b_c.d~e!'()* ,/?")).toBe('a-b_c.d~e%21%27%28%29%2A%20%2C%2F%3F');
    expect(buildQuery([['z', 1e-7], ['a', 0.1 + 0.2]])).toBe('z=1e-7&a=0.30000000000000004');
  });
});
