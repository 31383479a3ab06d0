const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A new tree: plain objects merged key by key, anything else (lists included) replaced by the later one. */
export function deepMerge<T extends Record<string, unknown>>(...trees: Array<Record<string, unknown> | null | undefined>): T {
  const out: Record<string, unknown> = {};
  for (const tree of trees) {
    if (!tree) continue;
    for (const [key, value] of Object.entries(tree)) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      out[key] = isPlain(value) && isPlain(out[key]) ? deepMerge(out[key] as Record<string, unknown>, value) : isPlain(value) ? deepMerge(value) : value;
    }
  }
  return out as T;
}
