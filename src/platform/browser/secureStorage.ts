// The token at rest: AES-GCM under a non-extractable WebCrypto key that
// never leaves IndexedDB; only the ciphertext and its IV sit beside it.
// The host contract is synchronous, so the token is decrypted before the
// client starts and writes are chained in order.
import { createStore, get, set, del, type UseStore } from 'idb-keyval';
import type { SecureStorageModule } from '../../core/host';
import { logger } from '../../core/logger';

const KEY = 'token-key';
const TOKEN = 'token';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

async function cryptoKey(db: UseStore): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY, db);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await set(KEY, key, db);
  return key;
}

export interface BrowserSecureStorage extends SecureStorageModule {
  /** Resolves once every queued write is stored. */
  flush(): Promise<void>;
}

/** Reads and decrypts the stored token, then gives the module the client uses. */
export async function openSecureStorage(dbName = 'ostrel-secure'): Promise<BrowserSecureStorage> {
  const db = createStore(dbName, 'secrets');
  let initialToken: string | null = null;
  try {
    const sealed = await get<Sealed>(TOKEN, db);
    if (sealed) {
      const key = await cryptoKey(db);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      initialToken = new TextDecoder().decode(plain);
    }
  } catch (e) {
    // A token that cannot be read back is as good as none: the user signs in again.
    logger.warn('The stored token could not be read:', (e as Error).name);
  }

  let chain: Promise<void> = Promise.resolve();
  const enqueue = (work: () => Promise<void>) => {
    chain = chain.then(work).catch((e) => logger.warn('The token could not be stored:', (e as Error).name));
  };

  return {
    initialToken,
    setToken(token: string) {
      enqueue(async () => {
        const key = await cryptoKey(db);
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
        await set(TOKEN, { iv, data } satisfies Sealed, db);
      });
    },
    removeToken() {
      enqueue(() => del(TOKEN, db));
    },
    flush: () => chain,
  };
}
