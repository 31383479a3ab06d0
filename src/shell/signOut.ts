// The end of a session. One the member asked for (the settings screen, a
// refusal of updated terms) logs out as it always did; one the service
// forced (an answer 401, raised as "disconnect") first sets the member's
// unsent field work aside, and keeps the pictures that work still names.
// No sign-out deletes a picture that some member's set-aside work needs.
import { deviceEvents, type Subscription } from '../core/host';
import { normalizePath } from '../core/host/files';
import { deletePictures, deleteAllPictures } from '../core/images/actions';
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

const normalized = (path: string): string => {
  try {
    return normalizePath(path);
  } catch {
    return path;
  }
};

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
  if (involuntary) unsentWork?.setAside();
  else unsentWork?.drop(state.user.data.user?.id);
  const kept = unsentWork ? unsentWork.heldPaths() : null;
  const done = Promise.resolve(store.dispatch(logout())).finally(() => signingOut.delete(store));
  if (kept?.size) {
    const keep = new Set([...kept].map(normalized));
    const images = store.getState().images;
    store.dispatch(deletePictures(images.images.valueSeq().filter((p: { path: string }) => !keep.has(normalized(p.path))).toArray()));
  } else {
    store.dispatch(deleteAllPictures());
  }
  return done.then(() => undefined);
}

/** Answers the app-wide "disconnect" with an involuntary sign-out, then `after` (the way back to the landing screen). */
export function listenForDisconnect(deps: SignOutDeps, after: () => void = () => {}): Subscription {
  return deviceEvents.addListener('disconnect', () => {
    void signOut(deps, { involuntary: true });
    after();
  });
}
