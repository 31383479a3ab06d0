// The device's connection as the services wait on it: field work goes on
// without network, and what it sends waits for the network to come back
// rather than failing for want of it.
import { NoAnswerError } from '../core/api/FetchError';
import { deviceEvents, hostModules, type ConnectionInfo, type Subscription } from '../core/host';
import { promiseOf } from '../core/promiseOf';

const offline = (info: ConnectionInfo | null | undefined) => info?.type === 'none';

/** True when the platform says the device has no connection at all; a platform that cannot tell counts as connected. */
export async function isOffline(): Promise<boolean> {
  try {
    return offline(await promiseOf(() => hostModules().NetInfo?.getCurrentConnectivity()) as ConnectionInfo | undefined);
  } catch {
    return false;
  }
}

/** True when no answer came: the error, or one it was raised for (its cause), is the client's "no answer". */
export function gotNoAnswer(error: unknown): boolean {
  for (let e = error, depth = 0; e && depth < 5; e = (e as { cause?: unknown }).cause, depth++) {
    if (e instanceof NoAnswerError) return true;
  }
  return false;
}

/** A failure for want of network: no answer came, and the device has no connection. */
export async function failedForWantOfNetwork(error: unknown): Promise<boolean> {
  return gotNoAnswer(error) && (await isOffline());
}

/**
 * Calls `callback` once, when the device has a connection: on a later turn
 * when it has one now. Removing the subscription first calls nothing and
 * stops listening.
 */
export function onceConnected(callback: () => void): Subscription {
  let done = false;
  // Listening first: a connection that comes while the status is read is not missed.
  const subscription = deviceEvents.addListener('connectionChange', (info) => {
    if (!offline(info)) finish();
  });
  function finish() {
    if (done) return;
    done = true;
    subscription.remove();
    callback();
  }
  void isOffline().then((now) => {
    if (!now) finish();
  });
  return {
    remove() {
      done = true;
      subscription.remove();
    },
  };
}

/** Resolves once the device has a connection: at once when it has one. */
export function whenConnected(): Promise<void> {
  return new Promise((resolve) => void onceConnected(resolve));
}
