// The token's only home at rest is the platform's protected storage.
import { hostModules } from '../host';

let lastWritten: string | null | undefined;

function storage() {
  return hostModules().SecureStorage;
}

/** The token the host read from the protected storage at launch. */
export function launchToken(): string | null {
  const t = storage()?.initialToken;
  lastWritten ??= t ?? null;
  return t || null;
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
