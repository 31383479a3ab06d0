// The page the login popup comes back to, told apart before anything starts
// (the login's own code comes after the first paint).

/** The name of the popup the dialog opens in. */
export const LOGIN_WINDOW_NAME = 'facebook-login';

/**
 * True on this page loaded in the login popup with the dialog's answer: only
 * its opener reads it (and closes it), so no client may start there.
 */
export function isLoginAnswerPage(win: Pick<Window, 'name' | 'opener' | 'location'>): boolean {
  if (win.name !== LOGIN_WINDOW_NAME || !win.opener) return false;
  return new URLSearchParams(win.location.hash.slice(1) || win.location.search.slice(1)).has('state');
}
