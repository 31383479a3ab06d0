// What the browser's transfer manager remembers of its transfers across page
// loads: one record per task, written when the transfer starts and again when
// it ends. A page that goes away takes its running transfers with it, so the
// next load learns from here which ones finished, failed or were cut off.
import { createStore, delMany, entries, setMany, type UseStore } from 'idb-keyval';
import { logger } from '../../core/logger';

export type TransferState = 'running' | 'success' | 'error';

export interface TransferRecord {
  taskId: string;
  path: string;
  bucket: string;
  key: string;
  contentType: string;
  state: TransferState;
  /** For a failure: the code and message reported. */
  code?: number | string;
  message?: string;
  /** Epoch ms, and a counter for ties: the order in which transfers ended. */
  endedAt?: number;
  endSeq?: number;
}

export interface TransferJournal {
  /** Every stored record. */
  load(): Promise<TransferRecord[]>;
  /** Queues a write; writes land in the order they were asked for. */
  put(record: TransferRecord): void;
  remove(taskIds: string[]): void;
  /** Resolves once every queued write has landed. */
  flush(): Promise<void>;
}

/**
 * A journal over key-value storage. Writes asked for while one is landing are
 * gathered into the next, so a burst of transfers costs a few storage
 * transactions rather than two per photo; a later write never lands first.
 */
export function createTransferJournal(kv: {
  all(): Promise<TransferRecord[]>;
  setMany(records: TransferRecord[]): Promise<void>;
  delMany(taskIds: string[]): Promise<void>;
}): TransferJournal {
  let chain: Promise<void> = Promise.resolve();
  // Task id → its latest record, or null to remove it; in the order first asked for.
  let pending = new Map<string, TransferRecord | null>();
  let scheduled = false;

  const write = async () => {
    scheduled = false;
    const batch = pending;
    pending = new Map();
    const records = [...batch.values()].filter((r): r is TransferRecord => r !== null);
    const removed = [...batch].filter(([, r]) => r === null).map(([taskId]) => taskId);
    if (records.length) await kv.setMany(records);
    if (removed.length) await kv.delMany(removed);
  };
  const ask = (taskId: string, record: TransferRecord | null) => {
    pending.delete(taskId);
    pending.set(taskId, record);
    if (scheduled) return;
    scheduled = true;
    // A lost journal write costs at most one more upload of the same object at the next load.
    chain = chain.then(write).catch((e) => logger.warn('The transfer journal could not be written:', (e as Error)?.name));
  };

  return {
    load: () => chain.then(() => kv.all()),
    put: (record) => ask(record.taskId, { ...record }),
    remove: (taskIds) => taskIds.forEach((taskId) => ask(taskId, null)),
    flush: () => chain,
  };
}

export function idbTransferJournal(dbName = 'ostrel-transfers'): TransferJournal {
  const db: UseStore = createStore(dbName, 'journal');
  return createTransferJournal({
    all: async () => (await entries<string, TransferRecord>(db)).map(([, r]) => r),
    setMany: (records) => setMany(records.map((r) => [r.taskId, r]), db),
    delMany: (taskIds) => delMany(taskIds, db),
  });
}
