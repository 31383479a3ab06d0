// Stand-ins for the browser's position, permission and camera APIs, for the
// tests of the browser host. Each records what it was asked and answers as
// the test scripts it; nothing answers until the test says so.

export interface FakeGeolocation extends Geolocation {
  requests: Array<{ options?: PositionOptions }>;
  /** Answers every waiting request with a fix. */
  succeed(position: { coords: Partial<GeolocationCoordinates>; timestamp: number }): void;
  /** Answers every waiting request with an error of this code (1 refused, 2 unavailable, 3 time-out). */
  fail(code: number, message?: string): void;
}

// Like the browser's objects, the fields live in getters, so a spread copy of one is empty.
function withGetters<T extends object>(fields: T): T {
  const obj = Object.create({});
  for (const [k, v] of Object.entries(fields)) Object.defineProperty(Object.getPrototypeOf(obj), k, { get: () => v, enumerable: false });
  return obj;
}

export function createFakeGeolocation(): FakeGeolocation {
  let waiting: Array<{ ok: PositionCallback; err?: PositionErrorCallback | null }> = [];
  const requests: FakeGeolocation['requests'] = [];
  const take = () => {
    const w = waiting;
    waiting = [];
    return w;
  };
  return {
    requests,
    getCurrentPosition(ok, err, options) {
      requests.push({ options });
      waiting.push({ ok, err });
    },
    watchPosition(ok, err, options) {
      requests.push({ options });
      waiting.push({ ok, err });
      return 1;
    },
    clearWatch() {},
    succeed(position) {
      for (const w of take()) {
        w.ok(withGetters({ coords: withGetters(position.coords as object), timestamp: position.timestamp }) as GeolocationPosition);
      }
    },
    fail(code, message = 'failed') {
      for (const w of take()) w.err?.(withGetters({ code, message }) as GeolocationPositionError);
    },
  } as FakeGeolocation;
}

/** The Permissions API: `states` answers per name; a name missing from it is refused with a TypeError, as browsers do. */
export function createFakePermissions(states: Record<string, PermissionState>): Pick<Permissions, 'query'> & { states: typeof states } {
  return {
    states,
    query: (descriptor: PermissionDescriptor) => {
      const state = states[descriptor.name];
      if (!state) return Promise.reject(new TypeError(`'${descriptor.name}' is not a valid permission name`));
      return Promise.resolve({ state } as PermissionStatus);
    },
  };
}

export interface FakeMediaDevices extends Pick<MediaDevices, 'getUserMedia'> {
  stopped: number;
}

/** The camera: `allow` false refuses like a user who says no. */
export function createFakeMediaDevices(allow: boolean): FakeMediaDevices {
  const devices: FakeMediaDevices = {
    stopped: 0,
    getUserMedia: async () => {
      if (!allow) throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
      return { getTracks: () => [{ stop: () => void devices.stopped++ }] } as unknown as MediaStream;
    },
  };
  return devices;
}
