// The device orientation in the host's words: how far the phone is turned
// from the way its screen is drawn, the turn that the app's turning views
// (the camera's buttons, the picture viewer) undo. A browser page turns with
// its screen, and a lock, where the browser grants one, holds both in
// portrait: what the page draws is upright whatever the Screen Orientation
// API says, so every screen orientation is reported as no turn at all. Read
// as the phone's own turn, a desktop's landscape monitor or a phone held
// sideways turned the buttons and the pictures a quarter turn off upright.
export function currentOrientation(scr: Screen | undefined = globalThis.screen): string {
  return scr?.orientation?.type ? 'PORTRAIT' : 'UNKNOWN';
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
