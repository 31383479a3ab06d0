// The network status from `navigator.onLine` and, where the browser has it,
// the Network Information API (`navigator.connection`: `type` on mobile
// browsers, `effectiveType` on most Chromium ones).
import type { ConnectionInfo, NetInfoModule } from '../../core/host';

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
  addEventListener?: (type: 'change', fn: () => void) => void;
  removeEventListener?: (type: 'change', fn: () => void) => void;
}

export interface NetworkSource {
  navigator?: { onLine?: boolean; connection?: NetworkInformationLike };
  addEventListener?: (type: 'online' | 'offline', fn: () => void) => void;
  removeEventListener?: (type: 'online' | 'offline', fn: () => void) => void;
}

const KNOWN_TYPES = new Set(['none', 'wifi', 'cellular', 'ethernet', 'bluetooth', 'wimax', 'unknown']);

/** The connection in the host's words: offline is "none", a type the browser does not tell is "unknown". */
export function readConnection(source: NetworkSource = globalThis as NetworkSource): ConnectionInfo {
  const nav = source.navigator;
  const connection = nav?.connection;
  const effectiveType = connection?.effectiveType ?? 'unknown';
  if (nav?.onLine === false) return { type: 'none', effectiveType };
  const raw = connection?.type;
  const type = raw && KNOWN_TYPES.has(raw) ? raw : raw ? 'other' : 'unknown';
  return { type, effectiveType };
}

export function createNetInfo(source: NetworkSource = globalThis as NetworkSource): NetInfoModule {
  return { getCurrentConnectivity: async () => readConnection(source) };
}

/** Calls back with the connection after each change the browser reports; returns the unsubscribe. */
export function watchConnection(cb: (info: ConnectionInfo) => void, source: NetworkSource = globalThis as NetworkSource): () => void {
  const onChange = () => cb(readConnection(source));
  const connection = source.navigator?.connection;
  source.addEventListener?.('online', onChange);
  source.addEventListener?.('offline', onChange);
  connection?.addEventListener?.('change', onChange);
  return () => {
    source.removeEventListener?.('online', onChange);
    source.removeEventListener?.('offline', onChange);
    connection?.removeEventListener?.('change', onChange);
  };
}
