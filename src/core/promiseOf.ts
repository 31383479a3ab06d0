// Host modules and injected functions may throw at once instead of failing
// their promise; callers handle both the same way through this.

/** What `fn` gives, as a promise: a value, a promise, or a throw at once (then a rejection). */
export function promiseOf<T>(fn: () => T | PromiseLike<T>): Promise<Awaited<T>> {
  try {
    return Promise.resolve(fn()) as Promise<Awaited<T>>;
  } catch (e) {
    return Promise.reject(e);
  }
}
