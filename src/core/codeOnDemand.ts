// Code held in chunks of its own (screens, field templates, language tables,
// the camera's and the map's code) is fetched on first use. Every such fetch
// goes through `fetchCode`: when the platform says the code cannot be
// reached now (no network and nothing kept for offline use), it fails at once
// without trying, since a browser remembers a chunk whose fetch failed as
// failed for the page's whole life, and a later retry could never load it.
// Whoever fetches asks again on the next use or retry; nothing here keeps a
// failure.

/** The code held apart could not be fetched: no network, and it was not kept for use without one. */
export class CodeUnreachableError extends Error {
  constructor(message = 'The code of this screen cannot be fetched without network') {
    super(message);
    this.name = 'CodeUnreachableError';
  }
}

let reachable: () => boolean = () => true;

/** Installed by the platform's entry: whether code held apart can be fetched now. */
export function setCodeReachability(check: () => boolean): void {
  reachable = check;
}

/** True when code held apart can be fetched now. */
export function canFetchCode(): boolean {
  return reachable();
}

/** Runs `load` when code can be fetched now; else fails with `CodeUnreachableError`, having tried nothing. */
export function fetchCode<T>(load: () => Promise<T>): Promise<T> {
  if (!reachable()) return Promise.reject(new CodeUnreachableError());
  return load();
}
