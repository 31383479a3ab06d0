// What a screen publishes for its top bar (title, buttons); the bar listens.
type Listener = (value: Record<string, unknown>) => void;

export class NavigationChannel {
  private value: Record<string, unknown> = {};
  private listeners = new Set<Listener>();

  publish(value: Record<string, unknown>) {
    this.value = { ...this.value, ...value };
    for (const l of [...this.listeners]) l(this.value);
  }

  current() {
    return this.value;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
