// A merge of plain option and value trees. Lists are replaced, not merged by
// position, so an extra `options` list stands whole; keys that would reach an
// object's prototype are skipped, since the trees come from outside.

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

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
    if (UNSAFE_KEYS.has(key)) continue;
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return out as T;
}

/** Whether a key may be written into a plain object without touching its prototype. */
export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}
