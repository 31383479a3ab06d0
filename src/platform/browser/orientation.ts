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
