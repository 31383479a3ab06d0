// A map standing in for IndexedDB under the browser's file layer. Values are
// copied in and out, as IndexedDB stores and reads them (a Blob, which cannot
// change, is kept as it is: jsdom's do not survive a structured clone).
import type { FileKeyValue } from '../../src/platform/browser/files';

const copy = <T>(v: T): T => (v instanceof Blob ? v : structuredClone(v));

export function mapKeyValue(): FileKeyValue {
  const m = new Map<string, unknown>();
  return {
    get: async (k) => copy(m.get(k)),
    getMany: async (ks) => ks.map((k) => copy(m.get(k))),
    setMany: async (entries) => entries.forEach(([k, v]) => m.set(k, copy(v))),
    delMany: async (ks) => ks.forEach((k) => m.delete(k)),
    keys: async () => [...m.keys()].sort(),
  };
}
