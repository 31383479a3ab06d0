// The Facebook login as a test scripts it on the in-memory host: the user
// logs in, cancels the dialog, or the dialog fails. Calls stay recorded on
// the host (`host.callsOf('FacebookLogin')`).
import type { MemoryHost } from './memoryHost';

export type FacebookOutcome =
  | { kind: 'login'; userID?: string; accessToken?: string }
  | { kind: 'cancel' }
  | { kind: 'fail'; error: Error };

export function scriptFacebook(host: MemoryHost, outcome: FacebookOutcome = { kind: 'login' }): void {
  let current: { userID: string; accessToken: string } | null = null;
  host.when('FacebookLogin', 'logInWithReadPermissions', async () => {
    if (outcome.kind === 'fail') throw outcome.error;
    if (outcome.kind === 'cancel') return { isCancelled: true };
    current = { userID: outcome.userID ?? '10203040', accessToken: outcome.accessToken ?? 'fb-access-token' };
    return { isCancelled: false };
  });
  host.when('FacebookLogin', 'getCurrentAccessToken', async () => current);
}
