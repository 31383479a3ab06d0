// The Facebook login in the browser, without loading Facebook's script: the
// login dialog opens in a popup, comes back to our own page with the access
// token in the fragment (checked against the `state` we sent), and the Graph
// API names the user.
import type { FacebookLoginModule } from '../../core/host';
import { LOGIN_WINDOW_NAME } from './loginAnswerPage';

export interface PopupWindow {
  closed: boolean;
  location: { href: string };
  close(): void;
}

export interface BrowserFacebookOptions {
  appId: string;
  /** A page of our own origin that the dialog returns to. */
  redirectUri: string;
  open: (url: string) => PopupWindow | null;
  fetch: typeof fetch;
  dialogBase?: string;
  graphBase?: string;
  pollMs?: number;
  setInterval?: (fn: () => void, ms: number) => any;
  clearInterval?: (handle: any) => void;
  /** A fresh unguessable text per login. */
  newState?: () => string;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The popup's address once it is back on our page; null while it is on Facebook's (unreadable). */
function readBack(popup: PopupWindow, redirectUri: string): URLSearchParams | null {
  let href: string;
  try {
    href = popup.location.href;
  } catch {
    return null;
  }
  if (!href || !href.startsWith(redirectUri)) return null;
  const url = new URL(href);
  return new URLSearchParams(url.hash.slice(1) || url.search.slice(1));
}

export function createBrowserFacebookLogin(options: BrowserFacebookOptions): FacebookLoginModule {
  const dialogBase = options.dialogBase ?? 'https://www.facebook.com/dialog/oauth';
  const graphBase = options.graphBase ?? 'https://graph.facebook.com';
  const every = options.setInterval ?? ((fn, ms) => globalThis.setInterval(fn, ms));
  const stop = options.clearInterval ?? ((h) => globalThis.clearInterval(h));
  let current: { userID: string; accessToken: string } | null = null;
  // The login waiting on the popup; a new one takes the same named popup over.
  let abandonWaiting: (() => void) | null = null;

  async function userIdOf(accessToken: string): Promise<string> {
    const answer = await options.fetch(`${graphBase}/me?fields=id&access_token=${encodeURIComponent(accessToken)}`);
    if (!answer.ok) throw new Error(`Facebook did not name the user (${answer.status})`);
    const me = await answer.json();
    if (!me || typeof me.id !== 'string') throw new Error('Facebook did not name the user');
    return me.id;
  }

  return {
    logInWithReadPermissions(permissions) {
      if (!options.appId) return Promise.reject(new Error('Facebook login is not configured'));
      const state = (options.newState ?? randomState)();
      const query = new URLSearchParams({
        client_id: options.appId,
        redirect_uri: options.redirectUri,
        response_type: 'token',
        scope: permissions.join(','),
        state,
      });
      const popup = options.open(`${dialogBase}?${query}`);
      if (!popup) return Promise.reject(new Error('The Facebook login window could not be opened'));
      current = null;
      abandonWaiting?.();

      return new Promise((resolve, reject) => {
        const settle = () => {
          stop(timer);
          if (abandonWaiting === abandon) abandonWaiting = null;
        };
        // Cancelled when the user closes the popup, or when a new login takes it over (the answer then carries the new state).
        const abandon = () => {
          settle();
          resolve({ isCancelled: true });
        };
        abandonWaiting = abandon;
        const timer = every(() => {
          const back = readBack(popup, options.redirectUri);
          if (!back) {
            if (popup.closed) abandon();
            return;
          }
          settle();
          popup.close();
          if (back.get('state') !== state) {
            reject(new Error('The Facebook login answer does not belong to this login'));
            return;
          }
          const accessToken = back.get('access_token');
          if (!accessToken) {
            // The user refused the permissions ("error=access_denied").
            resolve({ isCancelled: true });
            return;
          }
          userIdOf(accessToken).then((userID) => {
            current = { userID, accessToken };
            resolve({ isCancelled: false });
          }, reject);
        }, options.pollMs ?? 100);
      });
    },
    getCurrentAccessToken: () => Promise.resolve(current),
  };
}

/** The login for this page: the build's app id, a popup, and this page as the way back. */
export function browserFacebookLogin(appId: string): FacebookLoginModule {
  return createBrowserFacebookLogin({
    appId,
    redirectUri: `${location.origin}${location.pathname}`,
    open: (url) => window.open(url, LOGIN_WINDOW_NAME, 'popup,width=600,height=680') as PopupWindow | null,
    fetch: (input, init) => globalThis.fetch(input, init),
  });
}
