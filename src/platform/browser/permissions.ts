// The PermissionsManager of the browser. The Permissions API answers for the
// position and the camera where the browser supports those names; where it
// does not, the outcome of this session's last request stands in, and
// nothing granted is assumed. Pictures need no permission in a browser.
import type { GrantedCallback, PermissionsManagerModule } from '../../core/host';
import { DEFAULT_POSITION_TIMEOUT_MS } from './geolocation';

/** The platform's code of a refused position request. */
const PERMISSION_DENIED = 1;

export interface BrowserPermissionDeps {
  permissions?: Pick<Permissions, 'query'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

export function createPermissionsManager(
  deps: BrowserPermissionDeps = {
    permissions: globalThis.navigator?.permissions,
    geolocation: globalThis.navigator?.geolocation,
    mediaDevices: globalThis.navigator?.mediaDevices,
  },
): PermissionsManagerModule {
  const granted: Record<'geolocation' | 'camera', boolean> = { geolocation: false, camera: false };

  const status = (name: 'geolocation' | 'camera', cb: GrantedCallback) => {
    const fallback = () => cb(granted[name]);
    if (!deps.permissions) return void queueMicrotask(fallback);
    let query: Promise<PermissionStatus>;
    try {
      query = deps.permissions.query({ name: name as PermissionName });
    } catch {
      return void queueMicrotask(fallback);
    }
    // "prompt": never asked, or granted for one visit only; the browser asks again.
    query.then((s) => cb(s.state === 'granted', s.state === 'prompt'), fallback);
  };

  return {
    getLocationAuthorizationStatus: (cb) => status('geolocation', cb),
    getCameraAuthorizationStatus: (cb) => status('camera', cb),
    getExternalStorageAuthorizationStatus: (cb) => void queueMicrotask(() => cb(true)),

    requestLocationAuthorization(cb) {
      const done = (ok: boolean) => {
        granted.geolocation = ok;
        cb(ok);
      };
      if (!deps.geolocation) return void queueMicrotask(() => done(false));
      // Asking for one fix is what shows the browser's prompt; a fix that
      // fails for another reason than a refusal still means it was granted.
      deps.geolocation.getCurrentPosition(
        () => done(true),
        (e) => done(e?.code !== PERMISSION_DENIED),
        { timeout: DEFAULT_POSITION_TIMEOUT_MS, maximumAge: Infinity },
      );
    },

    requestCameraAuthorization(cb) {
      const done = (ok: boolean) => {
        granted.camera = ok;
        cb(ok);
      };
      if (!deps.mediaDevices) return void queueMicrotask(() => done(false));
      deps.mediaDevices.getUserMedia({ video: true }).then(
        (stream) => {
          for (const track of stream.getTracks()) track.stop();
          done(true);
        },
        () => done(false),
      );
    },

    requestExternalSorageAuthorization: (cb) => void queueMicrotask(() => cb(true)),

    // A page cannot open the browser's settings: the client tells the user where they are.
    openSettings: () => false,
  };
}
