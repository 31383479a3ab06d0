// Keys of outside data (server answers, saved state, questionnaires) become
// keys of our own objects in many places. Three names would write into an
// object's prototype or shadow its constructor instead of adding an entry:
// every such conversion skips them.

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a key may be written into a plain object without touching its prototype. */
export function isSafeKey(key: unknown): boolean {
  return !UNSAFE_KEYS.has(String(key));
}
