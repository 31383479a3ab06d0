// The end of a session. One the member asked for (the settings screen, a
// refusal of updated terms) logs out as it always did; one the service
// forced (an answer 401, raised as "disconnect") first sets the member's
// unsent field work aside, and keeps the pictures that work still names.
// No sign-out deletes a picture that some member's set-aside work needs, and
// no photo still being taken as it starts is kept for whoever comes next.
import { deviceEvents, handOverHeldWork, type Subscription } from '../core/host';
import { samePath } from '../core/host/files';
import { deletePicturesNotKept, endPictureSession } from '../core/images/actions';
import { logger } from '../core/logger';
import type { AppStore } from '../core/store';
import { logout } from '../core/user/actions';
import { BatchPush } from '../services/pushNotifications';
import type { UnsentWork } from '../services/UnsentWork';

export interface SignOutDeps {
  store: AppStore;
  unsentWork?: UnsentWork | null;
}

/** Stores whose logout is on its way: the answers 401 that still arrive meanwhile start no second one. */
const signingOut = new WeakSet<AppStore>();

/**
 * Logs the signed-in member out; does nothing while nobody is signed in (a
 * logout answered 401 raises "disconnect" once more, after the token left).
 * Resolves once the logout is over.
 */
export function signOut({ store, unsentWork }: SignOutDeps, { involuntary }: { involuntary: boolean }): Promise<void> {
  const state = store.getState();
  if (!state.user?.data?.token || signingOut.has(store)) return Promise.resolve();
  signingOut.add(store);
  BatchPush.logoutUser();
  if (involuntary) {
    // An answer still being typed goes aside with the rest of the work.
    try {
      handOverHeldWork();
    } catch (error) {
      logger.warn('A view could not hand its answers over at sign-out', error);
    }
    unsentWork?.setAside();
  } else unsentWork?.drop(state.user.data.user?.id);
  const kept = new Set([...(unsentWork ? unsentWork.heldPaths() : [])].map(samePath));
  // A photo still being taken from now on lands after its session, and is deleted as it lands;
  // the pictures about to be deleted lose their missions now, in case a file cannot go.
  store.dispatch(endPictureSession(kept));
  // The directory is listed now, before the next member can take a picture: the files of an
  // earlier run, which no gallery of this run listed, would otherwise stay for the next member.
  // A gallery's read waits for the deletion, or lands before it, so none lists a deleted file.
  const listed = store.getState().images.images.valueSeq().toArray();
  void store.dispatch(deletePicturesNotKept(listed, kept));
  const done = Promise.resolve(store.dispatch(logout())).finally(() => signingOut.delete(store));
  return done.then(() => undefined);
}

/** Answers the app-wide "disconnect" with an involuntary sign-out, then `after` (the way back to the landing screen). */
export function listenForDisconnect(deps: SignOutDeps, after: () => void = () => {}): Subscription {
  return deviceEvents.addListener('disconnect', () => {
    void signOut(deps, { involuntary: true });
    after();
  });
}
