// The device event bus: host events and the app's own named events (such as
// "disconnect"). The listener table stays private to this module; only the
// host implementation and the client emit, nothing is taken from window
// messages, so no page or frame can fake a host event.
import type { ConnectionInfo, LocalNotificationOptions } from './modules';

export interface HostEventPayloads {
  s3uploadProgress: { taskId: string | number; progress: number };
  s3uploadSuccess: { taskId: string | number };
  s3uploadError: { taskId: string | number; message: string; code: number | string };
  backgroundFetch: undefined;
  geofenceDidEnter: { identifier: string };
  geofenceDidExit: { identifier: string };
  BGMissionSubmission: undefined;
  disconnect: undefined;
  connectionChange: ConnectionInfo;
  /** Which side of the device is up, in the host's words ("PORTRAIT", "LANDSCAPE-LEFT"…). */
  specificOrientationDidChange: { specificOrientation: string };
  /** A local notification shown (or opened from the tray, then flagged so). */
  localNotification: LocalNotificationOptions & { opened_from_tray?: boolean };
}

export type HostEventName = keyof HostEventPayloads;

export interface Subscription {
  remove(): void;
}

type Listener = (payload: any) => void;
const listeners = new Map<string, Set<Listener>>();

export function addListener<K extends HostEventName>(
  name: K,
  listener: (payload: HostEventPayloads[K]) => void,
): Subscription;
export function addListener(name: string, listener: Listener): Subscription;
export function addListener(name: string, listener: Listener): Subscription {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  // Each registration is its own entry, so the same function added twice is
  // called twice and removed once per subscription.
  const entry: Listener = (payload) => listener(payload);
  set.add(entry);
  return { remove: () => set!.delete(entry) };
}

export function emit<K extends HostEventName>(name: K, payload?: HostEventPayloads[K]): void;
export function emit(name: string, payload?: unknown): void;
export function emit(name: string, payload?: unknown): void {
  const set = listeners.get(name);
  if (!set) return;
  for (const listener of [...set]) listener(payload);
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0;
}

/** Drops every listener; for tests that build a fresh host. */
export function removeAllListeners(): void {
  listeners.clear();
}
