// Photos for browser journeys: made inside the page (so no bytes cross the
// test connection) and stored in the documents directory as the browser's
// file layer keeps it — a metadata record and the contents, a Blob.
import type { Page } from 'playwright-core';

/** The bytes of a made-up photo of `size` bytes; `seed` tells photos apart. */
export function photoBytes(size: number, seed = 0): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed * 7 + 11) % 251;
  return bytes;
}

/** Stores made-up photos at the given absolute paths ("/documents/…"). */
export async function putPhotos(page: Page, photos: Array<{ path: string; size: number; seed?: number }>): Promise<void> {
  await page.evaluate(async (list) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('ostrel-files');
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const { path, size, seed = 0 } of list) {
      const bytes = new Uint8Array(size);
      for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed * 7 + 11) % 251;
      const now = Date.now();
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('files', 'readwrite');
        const store = tx.objectStore('files');
        store.put({ kind: 'file', size, ctime: now, mtime: now }, `m:${path}`);
        store.put(new Blob([bytes], { type: 'image/jpeg' }), `d:${path}`);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    }
    db.close();
  }, photos);
}

/** The paths of the files the browser's file layer holds now. */
export async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('ostrel-files');
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return keys.map(String).filter((k) => k.startsWith('m:')).map((k) => k.slice(2));
  });
}
