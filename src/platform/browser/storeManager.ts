// Saved state pairs ("cache." + path → JSON text), one IndexedDB record per
// key, read once before the client starts and handed back as the root
// component's initialState. localStorage holds only a few MB, less than one
// saved list of a few thousand missions: it is used only where IndexedDB is
// refused, and pairs an earlier version kept there move over once.
//
// The host contract is synchronous: the pairs are mirrored in memory (what a
// headless run of the same page starts from) and written in order behind it.
// A refused write never removes a value the client cannot fetch again; what
// IndexedDB still refuses once the re-fetchable copies are gone waits in
// localStorage (a quota of its own), wins over the older copy at the next
// launch, and moves back as soon as IndexedDB takes it.
import { createStore, entries, promisifyRequest } from 'idb-keyval';
import type { StoreManagerModule } from '../../core/host';
import { logger } from '../../core/logger';
import { pageStorage } from './pageStorage';

const PREFIX = 'cache.';

type Pairs = Record<string, string>;

/**
 * Saved copies of what the service hands out again (mission and campaign
 * lists with their sync times, help, orders, the image-cache list, the
 * log): what goes first when the storage is full. Answers, submissions,
 * uploads, pending requests, reservations and the user never do.
 */
export const REFETCHABLE_KEYS: readonly string[] = [
  'missions.missions', 'missions.lastSync', 'missions.backgroundDetectionMissions', 'missions.backgroundDetectionRegion',
  'campaigns.campaigns', 'campaigns.lastSync', 'faq', 'orders.ordersByType', 'orders.lastSync', 'imagecache', 'log',
].map((path) => PREFIX + path);

/** Where the pairs rest. `write` stores and deletes together, and rejects as the storage refuses. */
export interface PairBackend {
  readonly name: string;
  readAll(): Promise<Pairs>;
  write(set: Pairs, remove: string[]): Promise<void>;
}

export interface BrowserStoreManager extends StoreManagerModule {
  /** The pairs as they are now, written or still on their way. */
  pairs(): Pairs;
  /** Resolves once every write asked so far has been tried. */
  flush(): Promise<void>;
  /**
   * The page is going away: what IndexedDB has not confirmed yet is put in
   * the page storage at once (an IndexedDB write begun now may never end),
   * where the next launch finds it and moves it back.
   */
  keepUnwritten(): void;
}

// index.html begins reading this store as the page starts: the names are its too.
const DB_NAME = 'ostrel-state';
const STORE_NAME = 'pairs';

type Rows = Array<[IDBValidKey, unknown]>;

/** The read of every pair that index.html began before the client's scripts ran, taken once. */
function rowsReadAhead(): Promise<Rows> | null {
  const g = globalThis as { __ostrelSavedRows?: Promise<Rows> };
  const rows = g.__ostrelSavedRows;
  delete g.__ostrelSavedRows;
  return rows && typeof rows.then === 'function' ? rows : null;
}

export function idbBackend(dbName = DB_NAME, storeName = STORE_NAME): PairBackend {
  const store = createStore(dbName, storeName);
  // The storage reads the pairs while the scripts are evaluated: the first read takes what it read, or its failure.
  let first = dbName === DB_NAME && storeName === STORE_NAME ? rowsReadAhead() : null;
  return {
    name: 'IndexedDB',
    async readAll() {
      const rows = first ?? entries<IDBValidKey, unknown>(store);
      first = null;
      const out: Pairs = {};
      for (const [k, v] of await rows) if (typeof k === 'string' && typeof v === 'string') out[k] = v;
      return out;
    },
    write(set, remove) {
      // One transaction: a refused pass stores nothing, so no half-written state.
      return store('readwrite', (s) => {
        for (const [k, v] of Object.entries(set)) s.put(v, k);
        for (const k of remove) s.delete(k);
        return promisifyRequest(s.transaction);
      });
    },
  };
}

export function webStorageBackend(storage: Storage): PairBackend {
  return {
    name: 'localStorage',
    async readAll() {
      return legacyPairs(storage);
    },
    async write(set, remove) {
      for (const k of remove) storage.removeItem(k);
      for (const [k, v] of Object.entries(set)) storage.setItem(k, v);
    },
  };
}

function legacyPairs(storage: Storage): Pairs {
  const out: Pairs = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key && key.startsWith(PREFIX)) out[key] = storage.getItem(key) ?? '';
  }
  return out;
}

function isRefusedForSpace(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as Error).name === 'QuotaExceededError';
}

function errorName(e: unknown): string {
  return (e as Error)?.name ?? String(e);
}

/**
 * Opens the saved pairs: IndexedDB, else the page's localStorage (else a
 * stand-in for the page's life). Pairs left in localStorage by an earlier
 * version move into IndexedDB and leave it.
 */
export async function openStoreManager(
  options: { backend?: () => PairBackend; legacy?: Storage } = {},
): Promise<BrowserStoreManager> {
  const legacy = options.legacy ?? pageStorage();
  let backend: PairBackend;
  let mirror: Pairs;
  try {
    backend = (options.backend ?? idbBackend)();
    mirror = await backend.readAll();
  } catch (e) {
    logger.warn('The saved state stays in the page storage:', errorName(e));
    backend = webStorageBackend(legacy);
    mirror = await backend.readAll();
  }
  if (backend.name === 'localStorage') return createStoreManager(backend, mirror);
  const moved = await moveOver(backend, legacy, mirror);
  return createStoreManager(backend, moved.pairs, { overflow: legacy, overflowed: moved.left });
}

/**
 * Pairs in localStorage are newer than their IndexedDB copies: written there
 * by an earlier version, or set aside while IndexedDB was full. They move
 * over, or stay (and are revived from there) while IndexedDB refuses them.
 */
async function moveOver(backend: PairBackend, legacy: Storage, stored: Pairs): Promise<{ pairs: Pairs; left: string[] }> {
  let found: Pairs;
  try {
    found = legacyPairs(legacy);
  } catch {
    return { pairs: stored, left: [] };
  }
  const keys = Object.keys(found);
  if (!keys.length) return { pairs: stored, left: [] };
  try {
    await backend.write(found, []);
    for (const k of keys) legacy.removeItem(k);
    return { pairs: { ...stored, ...found }, left: [] };
  } catch (e) {
    logger.warn('The saved state could not move to IndexedDB:', errorName(e));
    return { pairs: { ...stored, ...found }, left: keys };
  }
}

/** The store manager over a backend whose pairs are `initial`. */
export function createStoreManager(
  backend: PairBackend,
  initial: Pairs = {},
  spare: { overflow?: Storage; overflowed?: string[] } = {},
): BrowserStoreManager {
  const mirror: Pairs = { ...initial };
  /** Keys whose newest value waits in the overflow storage. */
  const overflowed = new Set(spare.overflowed ?? []);
  /** Pairs not stored yet: the newest value of each key. */
  let pending: Pairs = {};
  /** The batch IndexedDB is writing now. */
  let writing: Pairs = {};
  /** When each key was last set aside, counted in set-asides. */
  const asideAt = new Map<string, number>();
  let asides = 0;
  let chain: Promise<void> = Promise.resolve();

  async function writePending() {
    const batch = pending;
    pending = {};
    if (!Object.keys(batch).length) return;
    writing = batch;
    try {
      await writeBatch(batch, asides);
    } finally {
      writing = {};
    }
  }

  async function writeBatch(batch: Pairs, startedAt: number) {
    try {
      await backend.write(batch, []);
      stored(batch, startedAt);
      return;
    } catch (e) {
      if (!isRefusedForSpace(e)) return keepForNextPass(batch, e);
    }
    // Full: the copies the client can fetch again make room, then one more try.
    // They go in a transaction of their own: a browser counts a write against
    // the quota before the deletions beside it.
    const dropped = REFETCHABLE_KEYS.filter((k) => k in mirror || k in batch);
    const kept: Pairs = {};
    for (const [k, v] of Object.entries(batch)) if (!dropped.includes(k)) kept[k] = v;
    try {
      if (dropped.length) {
        await backend.write({}, dropped);
        for (const k of dropped) delete mirror[k];
        logger.warn('Storage full: dropped the saved copies of', dropped.join(', '));
      }
      await backend.write(kept, []);
      stored(kept, startedAt);
    } catch (e) {
      setAside(kept);
      keepForNextPass(kept, e);
    }
  }

  /** Written to IndexedDB: a copy set aside is now the older one. */
  function stored(batch: Pairs, startedAt: number) {
    if (!spare.overflow || !overflowed.size) return;
    for (const k of Object.keys(batch)) {
      if (!overflowed.has(k)) continue;
      try {
        // A newer value set aside since this batch began stays until it is written too.
        if ((asideAt.get(k) ?? 0) > startedAt && spare.overflow.getItem(k) !== batch[k]) continue;
        asideAt.delete(k);
        overflowed.delete(k);
        spare.overflow.removeItem(k);
      } catch {
        // Unreachable storage: nothing of it is revived either.
        overflowed.delete(k);
      }
    }
  }

  /** What IndexedDB refuses waits in the overflow storage, so a reload does not lose it. */
  function setAside(batch: Pairs) {
    if (!spare.overflow) return;
    for (const [k, v] of Object.entries(batch)) {
      try {
        spare.overflow.setItem(k, v);
        overflowed.add(k);
        asideAt.set(k, ++asides);
      } catch {
        // Full too: only the pending copy is left, tried again at the next pass.
      }
    }
  }

  // The older stored copies stay as they are; the newer values wait for the next pass.
  function keepForNextPass(batch: Pairs, e: unknown) {
    pending = { ...batch, ...pending };
    logger.warn(`The saved values of ${Object.keys(batch).join(', ')} could not be written:`, errorName(e));
  }

  return {
    setValues(values: Pairs) {
      let any = false;
      for (const [key, value] of Object.entries(values)) {
        if (!key.startsWith(PREFIX)) continue; // only the client's own saved paths
        mirror[key] = value;
        pending[key] = value;
        any = true;
      }
      if (any) chain = chain.then(writePending);
    },
    pairs: () => ({ ...mirror }),
    flush: () => chain,
    keepUnwritten() {
      const unwritten = { ...writing, ...pending };
      if (!Object.keys(unwritten).length) return;
      // What the service cannot hand out again first: the storage may hold only part of it.
      const order = Object.keys(unwritten).sort((a, b) => Number(REFETCHABLE_KEYS.includes(a)) - Number(REFETCHABLE_KEYS.includes(b)));
      const kept: Pairs = {};
      for (const k of order) kept[k] = unwritten[k]!;
      setAside(kept);
    },
  };
}
