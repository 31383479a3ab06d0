// The token's only home at rest is the platform's protected storage.
import { hostModules } from '../host';

let lastWritten: string | null | undefined;

function storage() {
  return hostModules().SecureStorage;
}

/**
 * The token the protected storage holds now: the one the host read at launch,
 * until this run writes or removes it. A store set up later in the run (a
 * background task beside the app) must not revive a token since replaced or
 * removed at logout.
 */
export function launchToken(): string | null {
  if (lastWritten === undefined) lastWritten = storage()?.initialToken || null;
  return lastWritten;
}

/** Writes the token when it differs from the stored one; an empty token removes it. */
export function writeToken(token: string | null | undefined): void {
  const next = token || null;
  if (next === lastWritten) return;
  lastWritten = next;
  if (next) storage().setToken(next);
  else storage().removeToken();
}

/** Forgets what this run wrote (a new launch in tests). */
export function resetTokenMemory(): void {
  lastWritten = undefined;
}
