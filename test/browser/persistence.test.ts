/*
 * Signs an account in against a local mission service, reloads the page and checks that the
 * session returns from browser storage alone. One browser session and one service are shared
 * through the suite's variables and closed at the end. The test waits until both the saved pairs
 * and the sealed token are written, since a reload before that would lose them. It then compares
 * the restored state with the account, searches the saved text for the token, and inspects the
 * stored key and ciphertext.
 */
import { openClient, type Session } from './chromium';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';
import { savedPairsOf, untilSaved } from './savedPairs';

describe('a signed-in state across a reload', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService();
    s = await openClient({ expose: true });
  });
  // The optional calls cover a setup that failed halfway: whatever was started is still closed,
  // and the cleanup adds no error of its own.
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('comes back from the saved pairs and the protected token, with no token in clear', async () => {
    const account = addAccount(api);
    const { page } = s;
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    // The function runs inside the page and cannot see this test's variables, so the host and the
    // credentials travel as a serialised argument. The host is set before connecting, because the
    // sign-in request goes to it.
    await page.evaluate(async ({ host, email, password }) => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.setHost(host));
      await app.store.dispatch(app.actions.connectUser({ email, password }));
    }, { host: api.host, email: account.email, password: account.password });
    await page.waitForFunction(() => !!(window as any).__OSTREL__.store.getState().user.data?.token);
    // The saver writes once interactions end; wait for the pair and the sealed token.
    await untilSaved(page, (pairs) => (pairs['cache.user.data'] ?? '').includes('"user"'), 'user');
    // Each failure resolves to false rather than rejecting, so the wait tries again until the
    // token record exists. The store check comes before the transaction because opening one on an
    // absent store throws. The database is closed on each path so that no attempt leaves a
    // connection open.
    await page.waitForFunction(() => new Promise<boolean>((resolve) => {
      const open = indexedDB.open('ostrel-secure');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('secrets')) { db.close(); resolve(false); return; }
        const get = db.transaction('secrets').objectStore('secrets').get('token');
        get.onsuccess = () => { db.close(); resolve(!!get.result); };
        get.onerror = () => { db.close(); resolve(false); };
      };
    }));

    // Drops everything held in memory, so a token found in the new store can only have been
    // restored from storage.
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    const after = await page.evaluate(() => {
      const state = (window as any).__OSTREL__.store.getState();
      // Copies the page's local storage into a plain object, since only serialisable values come
      // back from the page.
      const inPageStorage: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        inPageStorage[k] = localStorage.getItem(k)!;
      }
      return { token: state.user.data?.token, host: state.app.host, userId: state.user.data?.user?.id, inPageStorage };
    });
    const stored = await savedPairsOf(page);
    expect(after.token).toBe(account.token);
    expect(after.host).toBe(api.host);
    expect(after.userId).toBe(account.user.id);
    expect(JSON.stringify(stored)).not.toContain(account.token);
    expect(JSON.stringify(after.inPageStorage)).not.toContain(account.token);
    expect(Object.keys(stored)).toContain('cache.user.data');

    // At rest the token is only ciphertext, under a key the page itself cannot export.
    const sealed = await page.evaluate(() => new Promise<any>((resolve, reject) => {
      const open = indexedDB.open('ostrel-secure');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const secrets = open.result.transaction('secrets').objectStore('secrets');
        const token = secrets.get('token');
        const key = secrets.get('token-key');
        // Both reads belong to one transaction, and IndexedDB completes requests in the order they
        // were made. The token was asked for first, so its result is ready when the key arrives;
        // swapping the two requests would break that.
        key.onsuccess = async () => {
          const k: CryptoKey = key.result;
          const bytes = new Uint8Array(token.result.data);
          let exported = 'refused';
          try {
            // Web Crypto rejects the export of a non-extractable key, which leaves 'refused' in
            // place; an export that succeeds changes the word and fails the test.
            await crypto.subtle.exportKey('raw', k);
            exported = 'exported';
          } catch { /* a non-extractable key */ }
          open.result.close();
          // The ciphertext goes back in two forms, as text with one character per byte and as a
          // list of byte values, so the token can be searched for in both.
          resolve({
            algorithm: k.algorithm.name, extractable: k.extractable, exported, ivLength: token.result.iv.length,
            asText: new TextDecoder('latin1').decode(bytes), allBytes: Array.from(bytes).join(','),
          });
        };
      };
    }));
    // AES-GCM is normally used with a 96-bit initialisation vector, which is the 12 bytes expected
    // here.
    expect(sealed).toMatchObject({ algorithm: 'AES-GCM', extractable: false, exported: 'refused', ivLength: 12 });
    expect(sealed.asText).not.toContain(account.token);
    // Writes the token the same way as the stored bytes, so 'ab' would become '97,98', and a plain
    // substring search finds it anywhere in the record.
    const plainBytes = Array.from(new TextEncoder().encode(account.token)).join(',');
    expect(sealed.allBytes).not.toContain(plainBytes);
  });
});
