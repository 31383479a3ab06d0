// The browser's documents directory, kept in IndexedDB. Each file or
// directory has a small metadata record, and a file's contents sit under a
// separate key, so listing a directory never loads the contents of its files.
import { createStore, delMany, get, getMany, keys, setMany, type UseStore } from 'idb-keyval';
import {
  baseName, noSuchFile, normalizePath, parentOf,
  type DirEntry, type DocumentFiles, type FileStat,
} from '../../core/host/files';

/** The few key-value operations the file store needs; IndexedDB in the browser. */
export interface FileKeyValue {
  get(key: string): Promise<any>;
  getMany(keys: string[]): Promise<any[]>;
  /** Writes every pair or none. */
  setMany(entries: Array<[string, any]>): Promise<void>;
  delMany(keys: string[]): Promise<void>;
  keys(): Promise<string[]>;
}

interface Meta {
  kind: 'file' | 'dir';
  size: number;
  ctime: number;
  mtime: number;
}

const META = 'm:';
const DATA = 'd:';
export const DOCUMENTS_DIRECTORY = '/documents';

export function idbKeyValue(store: UseStore): FileKeyValue {
  return {
    get: (key) => get(key, store),
    getMany: (k) => getMany(k, store),
    setMany: (entries) => setMany(entries, store),
    delMany: (k) => delMany(k, store),
    keys: () => keys<string>(store).then((ks) => ks.map(String)),
  };
}

const byteLength = (s: string) => new TextEncoder().encode(s).length;

/** The documents directory with whole-file binary contents (downloaded pictures). */
export interface BinaryDocumentFiles extends DocumentFiles {
  /** Writes a file's bytes, creating its directories; an existing file keeps its creation time. */
  writeBlob(path: string, contents: Blob): Promise<void>;
  /** A file's contents, whatever form they were written in. */
  readBlob(path: string): Promise<Blob>;
  /** Tells `listener` of every path deleted (a directory: all under it) or written anew; gives the way to stop. */
  watchChanges(listener: (change: FileChange, path: string) => void): () => void;
}

export type FileChange = 'deleted' | 'rewritten';

export function createFileStore(
  kv: FileKeyValue,
  options: { now?: () => number; documentDirectory?: string } = {},
): BinaryDocumentFiles {
  const now = options.now ?? (() => Date.now());
  const docs = normalizePath(options.documentDirectory ?? DOCUMENTS_DIRECTORY);
  const ROOT: Meta = { kind: 'dir', size: 0, ctime: 0, mtime: 0 };
  const listeners = new Set<(change: FileChange, path: string) => void>();
  const tell = (change: FileChange, path: string) => {
    for (const l of [...listeners]) l(change, path);
  };

  // The root and the documents directory always exist.
  const isImplicitDir = (p: string) => p === '/' || p === docs || docs.startsWith(`${p}/`);

  const meta = async (p: string): Promise<Meta | undefined> => {
    const m = (await kv.get(META + p)) as Meta | undefined;
    return m ?? (isImplicitDir(p) ? ROOT : undefined);
  };

  /** The metadata records to write so that `dir` and its parents exist. */
  const dirsToCreate = async (dir: string): Promise<Array<[string, Meta]>> => {
    const out: Array<[string, Meta]> = [];
    for (let p = dir; !isImplicitDir(p); p = parentOf(p)) {
      const m = await meta(p);
      if (m?.kind === 'file') throw new Error(`ENOTDIR: not a directory, mkdir '${p}'`);
      if (m) break;
      const t = now();
      out.push([META + p, { kind: 'dir', size: 0, ctime: t, mtime: t }]);
    }
    return out;
  };

  const writeContents = async (path: string, contents: unknown, size: number) => {
    const p = normalizePath(path);
    const existing = await meta(p);
    if (existing?.kind === 'dir') throw new Error(`EISDIR: illegal operation on a directory, open '${path}'`);
    const parents = await dirsToCreate(parentOf(p));
    const t = now();
    const m: Meta = { kind: 'file', size, ctime: existing?.ctime ?? t, mtime: t };
    await kv.setMany([...parents, [META + p, m], [DATA + p, contents]]);
    if (existing) tell('rewritten', p);
  };

  return {
    DocumentDirectoryPath: docs,

    async readDir(path) {
      const p = normalizePath(path);
      const m = await meta(p);
      if (!m) throw noSuchFile('scandir', path);
      if (m.kind !== 'dir') throw new Error(`ENOTDIR: not a directory, scandir '${path}'`);
      const children = (await kv.keys())
        .filter((k) => k.startsWith(META))
        .map((k) => k.slice(META.length))
        .filter((c) => c !== p && parentOf(c) === p);
      // The documents directory shows in the listing of its parent.
      if (p !== docs && parentOf(docs) === p && !children.includes(docs)) children.push(docs);
      const metas = await kv.getMany(children.map((c) => META + c));
      return children.map((c, i): DirEntry => {
        const cm: Meta = metas[i] ?? ROOT;
        return { name: baseName(c), path: c, size: cm.size, isFile: cm.kind === 'file', isDirectory: cm.kind === 'dir' };
      });
    },

    async stat(path) {
      const p = normalizePath(path);
      const m = await meta(p);
      if (!m) throw noSuchFile('stat', path);
      const s: FileStat = {
        path: p, size: m.size, isFile: m.kind === 'file', isDirectory: m.kind === 'dir', ctime: m.ctime, mtime: m.mtime,
      };
      return s;
    },

    async exists(path) {
      return !!(await meta(normalizePath(path)));
    },

    async unlink(path) {
      const p = normalizePath(path);
      const m = await meta(p);
      if (!m) throw noSuchFile('unlink', path);
      if (isImplicitDir(p)) throw new Error(`EPERM: operation not permitted, unlink '${path}'`);
      const doomed = (await kv.keys()).filter((k) => {
        const kp = k.slice(2);
        return (k.startsWith(META) || k.startsWith(DATA)) && (kp === p || kp.startsWith(`${p}/`));
      });
      await kv.delMany(doomed);
      tell('deleted', p);
    },

    async writeFile(path, contents, encoding = 'utf8') {
      if (encoding !== 'utf8') throw new Error(`Unsupported encoding: ${encoding}`);
      const text = String(contents);
      await writeContents(path, text, byteLength(text));
    },

    async copyFile(from, to) {
      const src = normalizePath(from);
      const m = await meta(src);
      if (!m) throw noSuchFile('copyfile', from);
      if (m.kind !== 'file') throw new Error(`EISDIR: illegal operation on a directory, copyfile '${from}'`);
      await writeContents(to, await kv.get(DATA + src), m.size);
    },

    async mkdir(path) {
      const created = await dirsToCreate(normalizePath(path));
      if (created.length) await kv.setMany(created);
    },

    async writeBlob(path, contents) {
      await writeContents(path, contents, contents.size);
    },

    watchChanges(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    async readBlob(path) {
      const p = normalizePath(path);
      const m = await meta(p);
      if (!m) throw noSuchFile('open', path);
      if (m.kind !== 'file') throw new Error(`EISDIR: illegal operation on a directory, read '${path}'`);
      const contents = await kv.get(DATA + p);
      if (contents instanceof Blob) return contents;
      return new Blob([typeof contents === 'string' ? contents : String(contents ?? '')]);
    },
  };
}

/** The documents directory of this browser profile. */
export function createBrowserFiles(options: { now?: () => number } = {}): BinaryDocumentFiles {
  return createFileStore(idbKeyValue(createStore('ostrel-files', 'files')), options);
}
