// Which web API host the developer panel may switch to, and the switch
// itself. Every request, the member's token included, goes to the host in
// use, so only a plain origin is taken, plain http only where the traffic
// stays on the machine or goes to the listed development machine, and a
// session never follows the switch to a host that did not open it.
import { buildSettings } from '../buildSettings';
import type { ActionDeps } from '../store/types';
import { LOGOUT, setHost } from './actions';

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * True for an absolute origin written as such (scheme, host, optional port,
 * nothing more): "https://" for any host, "http://" only for a loopback
 * address or the development machine's origin.
 */
export function isAcceptableHost(text: string, developmentHost: string = buildSettings.apiHosts.localMachine): boolean {
  if (typeof text !== 'string' || text === '') return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.origin !== text) return false; // a path, a query, credentials, a trailing slash, another spelling
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return isLoopback(url.hostname) || url.origin === originOf(developmentHost);
}

/**
 * Points the client at another host. A member signed in at the old host is
 * signed out here first (the token is dropped with the session, nothing is
 * sent), so the token never reaches a host that did not issue it.
 */
export const changeHost = (host: string) => ({ getState, dispatch }: ActionDeps) => {
  const state = getState();
  if (state.app.host !== host && state.user?.data?.token) dispatch({ type: LOGOUT });
  return setHost(host);
};
