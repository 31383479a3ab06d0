// The in-memory file layer of the test host: a documents directory held in a
// map, creation times from the test's clock (or set outright), and failures
// scripted per operation and path.
import {
  baseName, noSuchFile, normalizePath, parentOf,
  type DirEntry, type DocumentFiles, type FileStat,
} from '../../src/core/host/files';

type Method = 'readDir' | 'stat' | 'exists' | 'unlink' | 'writeFile' | 'copyFile' | 'mkdir';

interface Node {
  kind: 'file' | 'dir';
  contents: string;
  ctime: number;
  mtime: number;
}

export interface MemoryFiles extends DocumentFiles {
  /** Puts a file, creating its directories; its creation time is `ctime`, else the clock's time. */
  addFile(path: string, contents?: string, options?: { ctime?: number }): void;
  setCreationTime(path: string, ms: number): void;
  /** Contents of a file, or undefined. */
  read(path: string): string | undefined;
  has(path: string): boolean;
  /** Every file's path, in creation order. */
  filePaths(): string[];
  /** The next `times` calls (every call when absent) of `method` on `path` fail with `error`. */
  fail(method: Method, path: string, error?: Error, times?: number): void;
}

const size = (s: string) => new TextEncoder().encode(s).length;

export function createMemoryFiles(options: { now?: () => number; documentDirectory?: string } = {}): MemoryFiles {
  const now = options.now ?? (() => Date.now());
  const docs = normalizePath(options.documentDirectory ?? '/documents');
  const nodes = new Map<string, Node>();
  const failures: Array<{ method: Method; path: string; error: Error; times: number }> = [];

  const ensureDir = (path: string) => {
    const p = normalizePath(path);
    if (p === '/') return;
    const existing = nodes.get(p);
    if (existing?.kind === 'file') throw new Error(`Not a directory: ${p}`);
    if (existing) return;
    ensureDir(parentOf(p));
    const t = now();
    nodes.set(p, { kind: 'dir', contents: '', ctime: t, mtime: t });
  };

  const put = (path: string, contents: string, ctime?: number) => {
    const p = normalizePath(path);
    const existing = nodes.get(p);
    if (existing?.kind === 'dir') throw new Error(`Is a directory: ${p}`);
    ensureDir(parentOf(p));
    const t = now();
    nodes.set(p, { kind: 'file', contents, ctime: ctime ?? existing?.ctime ?? t, mtime: t });
  };

  const lookup = (op: string, path: string) => {
    const p = normalizePath(path);
    if (p === '/') return { p, node: { kind: 'dir', contents: '', ctime: 0, mtime: 0 } as Node };
    const node = nodes.get(p);
    if (!node) throw noSuchFile(op, path);
    return { p, node };
  };

  // Every operation answers on a later tick, like the host, and may be scripted to fail.
  const op = <T>(method: Method, path: string, run: () => T): Promise<T> =>
    Promise.resolve().then(() => {
      const p = normalizePath(path);
      const f = failures.find((x) => x.method === method && x.path === p && x.times !== 0);
      if (f) {
        f.times -= 1;
        throw f.error;
      }
      return run();
    });

  ensureDir(docs);

  return {
    DocumentDirectoryPath: docs,
    readDir: (path) =>
      op('readDir', path, () => {
        const { p, node } = lookup('scandir', path);
        if (node.kind !== 'dir') throw new Error(`ENOTDIR: not a directory, scandir '${path}'`);
        const out: DirEntry[] = [];
        for (const [childPath, child] of nodes) {
          if (childPath === p || parentOf(childPath) !== p) continue;
          out.push({
            name: baseName(childPath),
            path: childPath,
            size: size(child.contents),
            isFile: child.kind === 'file',
            isDirectory: child.kind === 'dir',
          });
        }
        return out;
      }),
    stat: (path) =>
      op('stat', path, (): FileStat => {
        const { p, node } = lookup('stat', path);
        return {
          path: p, size: size(node.contents), isFile: node.kind === 'file', isDirectory: node.kind === 'dir',
          ctime: node.ctime, mtime: node.mtime,
        };
      }),
    exists: (path) => op('exists', path, () => normalizePath(path) === '/' || nodes.has(normalizePath(path))),
    unlink: (path) =>
      op('unlink', path, () => {
        const { p } = lookup('unlink', path);
        if (p === '/' || p === docs) throw new Error(`EPERM: operation not permitted, unlink '${path}'`);
        for (const key of [...nodes.keys()]) if (key === p || key.startsWith(`${p}/`)) nodes.delete(key);
      }),
    writeFile: (path, contents, encoding = 'utf8') =>
      op('writeFile', path, () => {
        if (encoding !== 'utf8') throw new Error(`Unsupported encoding: ${encoding}`);
        put(path, String(contents));
      }),
    copyFile: (from, to) =>
      op('copyFile', from, () => {
        const { node } = lookup('copyfile', from);
        if (node.kind !== 'file') throw new Error(`Not a file: ${from}`);
        put(to, node.contents);
      }),
    mkdir: (path) => op('mkdir', path, () => ensureDir(path)),

    addFile: (path, contents = '', opts = {}) => put(path, contents, opts.ctime),
    setCreationTime(path, ms) {
      const node = nodes.get(normalizePath(path));
      if (!node) throw noSuchFile('utime', path);
      node.ctime = ms;
    },
    read: (path) => {
      const node = nodes.get(normalizePath(path));
      return node?.kind === 'file' ? node.contents : undefined;
    },
    has: (path) => nodes.has(normalizePath(path)),
    filePaths: () => [...nodes].filter(([, n]) => n.kind === 'file').map(([p]) => p),
    fail(method, path, error = new Error(`${method} failed`), times = -1) {
      failures.push({ method, path: normalizePath(path), error, times });
    },
  };
}
