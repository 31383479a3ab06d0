// A catalogue whose tables arrive on demand: the built-in tables are there
// from the start, each other table is its own chunk of the build, fetched
// and revived the first time its language is asked for. The tables only
// grow; a lookup reads whatever is there, so it never waits.
import { fetchCode } from '../core/codeOnDemand';
import { loadTables } from './loader';
import type { Revived } from './types';

export type Table<T> = Readonly<Record<string, T>>;
export type TableLoader<T> = () => Promise<{ default: Table<T> }>;

export class LazyCatalogue<T> {
  private readonly loaded: Record<string, Revived<T>>;
  private readonly pending = new Map<string, Promise<void>>();
  private readonly listeners = new Set<() => void>();
  private current: Readonly<Record<string, Revived<T>>>;

  constructor(
    /** The language codes, in catalogue order. */
    private readonly order: readonly string[],
    builtIn: ReadonlyArray<Table<T>>,
    private readonly loaders: Readonly<Record<string, TableLoader<T>>>,
  ) {
    this.loaded = loadTables(builtIn);
    this.current = this.ordered();
  }

  /** Language code -> revived tree, for the tables loaded so far, in catalogue order. A new object after each load. */
  get tables(): Readonly<Record<string, Revived<T>>> {
    return this.current;
  }

  /** True when nothing is left to fetch for `code`: its table is here, or it has none. */
  isLoaded(code: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.loaded, code) || !Object.prototype.hasOwnProperty.call(this.loaders, code);
  }

  /** Fetches the table of `code` once; resolves at once when it is here or there is none. A failed fetch is tried again at the next call. */
  load(code: string): Promise<void> {
    if (this.isLoaded(code)) return Promise.resolve();
    let pending = this.pending.get(code);
    if (!pending) {
      pending = fetchCode(this.loaders[code]).then(
        (module) => {
          Object.assign(this.loaded, loadTables([module.default]));
          this.current = this.ordered();
          this.pending.delete(code);
          for (const listener of [...this.listeners]) listener();
        },
        (error: unknown) => {
          this.pending.delete(code);
          throw error;
        },
      );
      this.pending.set(code, pending);
    }
    return pending;
  }

  /** Called after each table that arrives. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private ordered(): Record<string, Revived<T>> {
    const out: Record<string, Revived<T>> = {};
    for (const code of this.order) if (Object.prototype.hasOwnProperty.call(this.loaded, code)) out[code] = this.loaded[code];
    // A table under a code outside the order (none today) still shows, after the others.
    for (const code of Object.keys(this.loaded)) if (!(code in out)) out[code] = this.loaded[code];
    return out;
  }
}
