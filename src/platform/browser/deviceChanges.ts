// What the native host reports as events, the browser reports through its
// own listeners: both are forwarded to the device event bus once, when the
// host is made, for the watchers of the network and of the orientation.
import { deviceEvents } from '../../core/host';
import { watchConnection, type NetworkSource } from './netInfo';
import { watchOrientation } from './orientation';

export function forwardDeviceChanges(
  source: NetworkSource = globalThis as NetworkSource,
  scr: Screen | undefined = globalThis.screen,
): () => void {
  const stopConnection = watchConnection((info) => deviceEvents.emit('connectionChange', info), source);
  const stopOrientation = watchOrientation(
    (specificOrientation) => deviceEvents.emit('specificOrientationDidChange', { specificOrientation }),
    scr,
  );
  return () => {
    stopConnection();
    stopOrientation();
  };
}
