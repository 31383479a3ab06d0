// The set-up of the barcode scanner's screen tests: before each test a fresh
// in-memory host, the browser's animation frames run at once and the phone's
// vibration recorded; after it, real timers and no spies.
import type { Mock } from 'vitest';
import { createMemoryHost, type MemoryHost } from '../host/memoryHost';
import { runAnimationFramesAtOnce } from './manualFrames';

export interface ScannerHost {
  host: MemoryHost;
  vibrate: Mock;
}

export function useScannerHost(): ScannerHost {
  const current = {} as ScannerHost;
  beforeEach(() => {
    current.host = createMemoryHost({ install: true });
    runAnimationFramesAtOnce();
    current.vibrate = vi.fn();
    Object.defineProperty(window.navigator, 'vibrate', { value: current.vibrate, configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return current;
}
