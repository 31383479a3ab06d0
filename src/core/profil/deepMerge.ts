// Server objects are merged key by key: nested plain objects recursively,
// anything else (lists included) replaced whole. Immutable's mergeDeep would
// concatenate lists, which is not what the service expects. Keys that would
// reach an object's prototype are skipped.
import { isSafeKey } from '../safeKeys';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A new object: `base` with `changes` laid over it; a key of `changes` wins. Neither input is modified. */
export function deepMerge<T extends Record<string, any>>(base: T | null | undefined, changes: Record<string, any> | null | undefined): T {
  const out: Record<string, any> = { ...(base ?? {}) };
  for (const [key, value] of Object.entries(changes ?? {})) {
    if (!isSafeKey(key)) continue;
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return out as T;
}
