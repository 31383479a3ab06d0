// The host's file layer: the app's documents directory and the few file
// operations the client needs. Paths are absolute ("/documents/a.jpg"); every
// operation also accepts the "file:///" form of the same path, which is how
// pictures are named in the state, so both forms reach the same file.

export interface DirEntry {
  /** The entry's own name, without its directory. */
  name: string;
  /** Absolute path of the entry. */
  path: string;
  size: number;
  isFile: boolean;
  isDirectory: boolean;
}

export interface FileStat {
  path: string;
  size: number;
  isFile: boolean;
  isDirectory: boolean;
  /** Creation time, epoch milliseconds. */
  ctime: number;
  /** Last change, epoch milliseconds. */
  mtime: number;
}

export interface DocumentFiles {
  /** Absolute path of the app's documents directory, without a trailing "/". */
  readonly DocumentDirectoryPath: string;
  /** The direct entries of a directory; fails when it does not exist. */
  readDir(path: string): Promise<DirEntry[]>;
  /** Fails when nothing exists at the path. */
  stat(path: string): Promise<FileStat>;
  exists(path: string): Promise<boolean>;
  /** Removes a file, or a directory with everything in it; fails when nothing exists at the path. */
  unlink(path: string): Promise<void>;
  /** Writes a text file (UTF-8), creating its directories; an existing file keeps its creation time. */
  writeFile(path: string, contents: string, encoding?: 'utf8'): Promise<void>;
  /** Copies a file, replacing the target; creates the target's directories. */
  copyFile(from: string, to: string): Promise<void>;
  /** Creates a directory and its parents; an existing directory is fine. */
  mkdir(path: string): Promise<void>;
}

export const FILE_URI_PREFIX = 'file:///';

/**
 * The absolute, normalised form of a path or file URI: one leading "/", no
 * empty or "." segments, ".." resolved. A ".." above the root is refused
 * rather than clamped, so a crafted path cannot be read as another one.
 */
export function normalizePath(path: string): string {
  let p = String(path);
  if (p.startsWith('file:')) p = p.slice('file:'.length);
  const out: string[] = [];
  for (const segment of p.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (!out.length) throw new Error(`Path goes above the root: ${path}`);
      out.pop();
      continue;
    }
    out.push(segment);
  }
  return `/${out.join('/')}`;
}

/**
 * A path as the file layer names it, to compare two names of one file
 * ("file:///documents/a.jpg" and "/documents/a.jpg"); a path it refuses
 * stands for itself.
 */
export function samePath(path: string): string {
  try {
    return normalizePath(path);
  } catch {
    return path;
  }
}

/** The "file:///" form under which the state names a file. */
export function toFileUri(path: string): string {
  return FILE_URI_PREFIX + normalizePath(path).slice(1);
}

export function joinPath(dir: string, name: string): string {
  return normalizePath(`${normalizePath(dir)}/${name}`);
}

export function parentOf(path: string): string {
  const p = normalizePath(path);
  const i = p.lastIndexOf('/');
  return i <= 0 ? '/' : p.slice(0, i);
}

export function baseName(path: string): string {
  const p = normalizePath(path);
  return p.slice(p.lastIndexOf('/') + 1);
}

/** True when `path` names something strictly inside `dir` (never `dir` itself). */
export function isInside(dir: string, path: string): boolean {
  let p: string;
  try {
    p = normalizePath(path);
  } catch {
    return false;
  }
  const d = normalizePath(dir);
  return p.startsWith(d === '/' ? '/' : `${d}/`) && p !== d;
}

/** An error shaped like the platform's "no such file" failure. */
export function noSuchFile(op: string, path: string): Error & { code: string } {
  return Object.assign(new Error(`ENOENT: no such file or directory, ${op} '${path}'`), { code: 'ENOENT' });
}
