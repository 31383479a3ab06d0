// The saved state pairs as they rest in the page's storage (not the
// client's mirror of them): IndexedDB, under what waits in localStorage,
// which is what the next launch of that page revives.
import type { Page } from 'playwright-core';

export function savedPairsOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => new Promise<Record<string, string>>((resolve, reject) => {
    const open = indexedDB.open('ostrel-state');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('pairs')) {
        db.close();
        resolve({});
        return;
      }
      const out: Record<string, string> = {};
      const cursor = db.transaction('pairs').objectStore('pairs').openCursor();
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          db.close();
          for (let i = 0; i < localStorage.length; i++) {
            const k = localStorage.key(i)!;
            if (k.startsWith('cache.')) out[k] = localStorage.getItem(k)!;
          }
          resolve(out);
          return;
        }
        out[String(c.key)] = c.value;
        c.continue();
      };
    };
  }));
}

/** Waits until the saved pairs satisfy `test`. */
export async function untilSaved(page: Page, test: (pairs: Record<string, string>) => boolean, what: string, timeout = 20000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (test(await savedPairsOf(page))) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for the saved ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
