// The plain page's read, shared by the two pages built with the client's
// libraries: every pair the client saved, from its IndexedDB, each parsed.

/** Every saved pair by key, its text parsed (an empty text is null). */
export function readSavedPairs(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('ostrel-state');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('pairs').objectStore('pairs');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onerror = () => reject(values.error);
      values.onsuccess = () => {
        const pairs: Record<string, unknown> = {};
        values.result.forEach((text: string, i: number) => {
          pairs[String(keys.result[i])] = text ? JSON.parse(text) : null;
        });
        resolve(pairs);
      };
    };
  });
}

/** The saved mission list, as the client wrote it. */
export const savedMissions = (pairs: Record<string, unknown>): Array<Record<string, unknown>> =>
  (pairs['cache.missions.missions'] as Array<Record<string, unknown>> | null) ?? [];
