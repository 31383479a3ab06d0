/*
 * Drives the geofence module through a fake position watch and an in-memory storage, so a test
 * decides each position and what a reload finds. Every call of open() builds a new module over the
 * current storage and watch, which stands for loading the page again. Transitions land in one
 * shared list, and beforeEach replaces all shared state, so no test sees another's regions.
 */
import { GEOFENCES_KEY, createGeofences, type GeofenceTransition } from './geofences';

/** The page's storage, shared by the module instances of one test as by reloads of one page. */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

/** A position watch the test moves: every running watch hears each position. */
function fakeWatch() {
  const watches = new Map<number, PositionCallback>();
  let next = 1;
  return {
    // The comma expression registers under the current id and returns that same id, because the
    // increment yields the old value.
    watchPosition: (ok: PositionCallback) => (watches.set(next, ok), next++),
    clearWatch: (id: number) => void watches.delete(id),
    running: () => watches.size,
    moveTo(latitude: number, longitude: number) {
      // Iterates over a copy, so a callback that clears its watch does not disturb the delivery.
      for (const ok of [...watches.values()]) ok({ coords: { latitude, longitude }, timestamp: 0 } as GeolocationPosition);
    },
  };
}

// About 111 m per 0.001 degree of latitude.
const shop = { identifier: 'md/1', coords: { latitude: 48, longitude: 2 }, radius: 200 };

let storage: Storage;
let geo: ReturnType<typeof fakeWatch>;
let reports: Array<[GeofenceTransition, string]>;
let hidden: boolean;
/**
 * The visibility is read through a closure at each entry, so a test can flip it after the module
 * was opened.
 */
const open = () => createGeofences({ report: (t, id) => void reports.push([t, id]), geo, storage, isHidden: () => hidden });

beforeEach(() => {
  storage = memoryStorage();
  geo = fakeWatch();
  reports = [];
  hidden = false;
});

it('crossing the circle inwards is an entry and outwards an exit, once each', () => {
  const fences = open();
  expect(geo.running()).toBe(0);
  fences.setGeofence(shop);
  expect(geo.running()).toBe(1);
  // With a radius of 200 m the four positions lie about 1110, 111, 133 and 333 m away: outside,
  // inside, still inside, outside. Only the two changes of side are reported.
  geo.moveTo(48.01, 2);
  geo.moveTo(48.001, 2);
  geo.moveTo(48.0012, 2);
  geo.moveTo(48.003, 2);
  expect(reports).toEqual([['enter', 'md/1'], ['exit', 'md/1']]);
});

it('removing every region stops the watch and the reports', () => {
  const fences = open();
  fences.setGeofence(shop);
  fences.setGeofence({ ...shop, identifier: 'md/2' });
  fences.removeGeofence('md/2');
  expect(geo.running()).toBe(1);
  fences.removeGeofence(null);
  expect(geo.running()).toBe(0);
  expect(JSON.parse(storage.getItem(GEOFENCES_KEY)!).regions).toEqual([]);
});

it('a region cleared and set again at once while inside is not entered again', () => {
  const fences = open();
  fences.setGeofence(shop);
  geo.moveTo(48, 2);
  // Removal leaves the identifier in the inside set, which is pruned only at the next position.
  // The region is back before that, so it still counts as inside.
  fences.removeGeofence(null);
  fences.setGeofence(shop);
  geo.moveTo(48.0001, 2);
  expect(reports).toEqual([['enter', 'md/1']]);
});

it('regions outlive a reload; an entry noticed while hidden is the next load\'s initial region, once', () => {
  open().setGeofence(shop);
  hidden = true;
  geo.moveTo(48, 2);
  expect(reports).toEqual([['enter', 'md/1']]);

  const reloaded = open();
  expect(reloaded.initialRegion).toEqual({ identifier: 'md/1' });
  expect(geo.running()).toBe(2); // the reload's own watch, beside the old page's in this test
  // Opening reads the kept entry and deletes it, so a further load finds none.
  expect(open().initialRegion).toBeNull();
});

it('an entry while the page is visible leaves no initial region, and unreadable kept regions are dropped', () => {
  open().setGeofence(shop);
  geo.moveTo(48, 2);
  expect(open().initialRegion).toBeNull();
  storage.setItem(GEOFENCES_KEY, '{not json');
  // A fresh watch keeps the first page's running watch out of the count below.
  geo = fakeWatch();
  open();
  expect(geo.running()).toBe(0);
});
