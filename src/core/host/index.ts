// The one door to the native host. The entry installs an implementation
// (the browser's, or the in-memory one in tests) before anything reads it.
import type { DeviceInfo } from './device';
import type { FlagStore } from './flags';
import type { HostModules } from './modules';

export * from './modules';
export type { DeviceInfo } from './device';
export * from './camera';
export type { FlagStore } from './flags';
export * as deviceEvents from './events';
export { addBackPressListener, pressBack, setBackButtonSource, type BackButtonSource, type BackPressListener } from './backButton';
export { addPageHideListener, handOverHeldWork, pageHidden, type PageHideStage } from './pageLifecycle';
export type { HostEventName, HostEventPayloads, Subscription } from './events';

export interface Interactions {
  /** Runs `task` once no interaction (animation, transition) is running. */
  runAfterInteractions(task: () => void): { cancel(): void };
  /** Marks an interaction (an animation) as running until the returned function is called. */
  createHandle?(): () => void;
}

export interface Host {
  modules: HostModules;
  device: DeviceInfo;
  flags: FlagStore;
  interactions: Interactions;
  /** Epoch milliseconds. */
  now(): number;
}

let current: Host | null = null;

export function installHost(host: Host): void {
  current = host;
}

export function getHost(): Host {
  if (!current) throw new Error('No native host installed');
  return current;
}

export function hostModules(): HostModules {
  return getHost().modules;
}

export function deviceInfo(): DeviceInfo {
  return getHost().device;
}

export function runAfterInteractions(task: () => void): { cancel(): void } {
  return getHost().interactions.runAfterInteractions(task);
}

/** Holds work queued for the end of interactions back until the returned function is called (once). */
export function beginInteraction(): () => void {
  const release = getHost().interactions.createHandle?.();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release?.();
  };
}

/** Epoch milliseconds by the host's clock (which tests set); the system's while no host is installed. */
export function now(): number {
  return current ? current.now() : Date.now();
}

/** The geofence module the host offers: `LocationServices`, else `GeofenceManager`. */
export function geofenceModule() {
  const m = getHost().modules;
  return m.LocationServices ?? m.GeofenceManager;
}
