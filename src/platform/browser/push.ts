// The browser has no push service of the client: the module keeps which user
// the push registration would belong to, and asks nothing of the network.
import type { BatchPushModule } from '../../core/host';

export interface BrowserPush extends BatchPushModule {
  /** The user registered with `loginUser`, until `logoutUser`. */
  currentUser(): string | null;
}

export function createBrowserPush(): BrowserPush {
  let user: string | null = null;
  return {
    refreshToken() {},
    loginUser(userId) {
      user = String(userId);
    },
    logoutUser() {
      user = null;
    },
    currentUser: () => user,
  };
}
