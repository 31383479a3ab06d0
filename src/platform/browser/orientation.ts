// The device orientation in the host's words, from the Screen Orientation API.
const BY_TYPE: Record<string, string> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAITUPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

export function currentOrientation(scr: Screen | undefined = globalThis.screen): string {
  const type = scr?.orientation?.type;
  return (type && BY_TYPE[type]) || 'UNKNOWN';
}

/** Calls back with each new orientation; returns the unsubscribe. */
export function watchOrientation(cb: (orientation: string) => void, scr: Screen | undefined = globalThis.screen): () => void {
  const o = scr?.orientation;
  if (!o?.addEventListener) return () => {};
  const onChange = () => cb(currentOrientation(scr));
  o.addEventListener('change', onChange);
  return () => o.removeEventListener('change', onChange);
}

type LockType = 'portrait' | 'landscape';
interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/**
 * Orientation locks through the Screen Orientation API. Browsers refuse a
 * lock outside full screen (and some have no lock at all): the refusal is
 * expected there, so it leaves the orientation free without a complaint.
 */
export function createOrientationLocks(scr: Screen | undefined = globalThis.screen) {
  const orientation = () => scr?.orientation as (ScreenOrientation & LockableOrientation) | undefined;
  const lock = (type: LockType) => {
    const o = orientation();
    if (typeof o?.lock !== 'function') return;
    try {
      void o.lock(type).catch(() => undefined);
    } catch {
      // Refused at once by the platform: nothing is locked.
    }
  };
  return {
    lockToPortrait: () => lock('portrait'),
    lockToLandscape: () => lock('landscape'),
    unlockAllOrientations: () => {
      try {
        orientation()?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    },
  };
}
