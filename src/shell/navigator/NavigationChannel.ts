// One observable key-value store per route: the screen writes what its top
// bar must show (title, buttons), and the views bound to it render again when
// a key they read changes.
export type ChannelListener = (changedKeys: readonly string[]) => void;

export class NavigationChannel {
  private values = new Map<string, unknown>();
  private listeners = new Set<ChannelListener>();

  /** Stores `value` under `key`; listeners hear of it only when the value changed. */
  set(key: string, value: unknown): void {
    if (this.values.has(key) && Object.is(this.values.get(key), value)) return;
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.emit([key]);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** A plain copy of every key and value held now. */
  getAll(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }

  /** Empties the store; listeners hear of every key that held a value. */
  reset(): void {
    const keys = [...this.values.keys()];
    if (keys.length === 0) return;
    this.values.clear();
    this.emit(keys);
  }

  /** Calls `listener` with the changed keys after each change; gives the unsubscribe function. */
  subscribe(listener: ChannelListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private emit(keys: readonly string[]) {
    for (const l of [...this.listeners]) l(keys);
  }
}
