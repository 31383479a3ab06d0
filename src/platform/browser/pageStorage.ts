// The page's localStorage; where the browser refuses it (site data blocked
// by the user's settings, where merely reading `localStorage` throws), a
// stand-in that lasts as long as the page, so the client still runs and
// simply starts afresh at the next load.
let fallback: Storage | null = null;

export function pageStorage(scope: { localStorage?: Storage } = globalThis): Storage {
  try {
    const storage = scope.localStorage;
    if (storage) return storage;
  } catch {
    // Refused: the stand-in below.
  }
  fallback ??= memoryStorage();
  return fallback;
}

export function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(String(key)) ?? null,
    setItem: (key: string, value: string) => void items.set(String(key), String(value)),
    removeItem: (key: string) => void items.delete(String(key)),
    clear: () => items.clear(),
  };
}
