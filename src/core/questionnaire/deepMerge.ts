// A merge of plain option and value trees. Lists are replaced, not merged by
// position, so an extra `options` list stands whole; keys that would reach an
// object's prototype are skipped, since the trees come from outside.

import { isSafeKey } from '../safeKeys';

export { isSafeKey };

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A new tree: `extra` over `base`, objects merged key by key at every depth. */
export function deepMerge<T extends Record<string, unknown>>(base: T, extra: Record<string, unknown> | null | undefined): T {
  const out: Record<string, unknown> = { ...base };
  if (!extra) return out as T;
  for (const [key, value] of Object.entries(extra)) {
    if (!isSafeKey(key)) continue;
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return out as T;
}
