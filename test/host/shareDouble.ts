// The phone's share sheet as a test drives it on the in-memory host: the
// sheet stays open until the test shares, dismisses or fails it. Calls stay
// recorded on the host (`host.callsOf('Share')`).
import { DISMISSED_ACTION, SHARED_ACTION, type ShareContent, type ShareOptions, type ShareResult } from '../../src/core/host';
import type { MemoryHost } from './memoryHost';

export interface ShareSheetDouble {
  /** Every sheet opened, in order. */
  readonly opened: Array<{ content: ShareContent; options: ShareOptions | undefined }>;
  isOpen(): boolean;
  share(activityType?: string): void;
  dismiss(): void;
  /** The sheet could not open. */
  fail(error?: Error): void;
}

export function scriptShareSheet(host: MemoryHost): ShareSheetDouble {
  const opened: ShareSheetDouble['opened'] = [];
  let open: { resolve(r: ShareResult): void; reject(e: Error): void } | null = null;
  const take = () => {
    if (!open) throw new Error('no share sheet is open');
    const sheet = open;
    open = null;
    return sheet;
  };
  host.when('Share', 'share', (content: ShareContent, options?: ShareOptions) => {
    opened.push({ content, options });
    return new Promise<ShareResult>((resolve, reject) => {
      open?.resolve({ action: DISMISSED_ACTION });
      open = { resolve, reject };
    });
  });
  return {
    opened,
    isOpen: () => open !== null,
    share: (activityType) => take().resolve({ action: SHARED_ACTION, activityType }),
    dismiss: () => take().resolve({ action: DISMISSED_ACTION }),
    fail: (error = new Error('no share sheet')) => take().reject(error),
  };
}
