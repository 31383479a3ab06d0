// A sandboxed frame has an origin of its own: it can read neither the
// documents directory nor the client's object URLs. A picture of the
// documents directory reaches it as a data: address of the file's bytes.
import { hostModules } from '../../core/host';
import { logger } from '../../core/logger';

const WEB_ADDRESS = /^(https?:|data:)/i;

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(blob);
  });
}

type Loadable = { loadableUri?: (uri: string) => Promise<string | null> | undefined; releaseUri?: (address: string) => void };

/** An address a sandboxed page can load for `uri`, or null when there is none. */
export async function frameAddress(uri: string): Promise<string | null> {
  if (typeof uri !== 'string' || !uri) return null;
  if (WEB_ADDRESS.test(uri)) return uri;
  try {
    // A host whose pages read files themselves gives no loadable address: the file address serves as it is.
    const utils = hostModules().ImageUtils as Loadable;
    if (typeof utils.loadableUri !== 'function') return uri;
    const loadable = await utils.loadableUri(uri);
    if (!loadable) return null;
    if (WEB_ADDRESS.test(loadable)) return loadable;
    try {
      const answer = await fetch(loadable);
      return await readAsDataUrl(await answer.blob());
    } finally {
      // The page gets the picture's bytes as a data address: the host's address is not needed past this.
      utils.releaseUri?.(loadable);
    }
  } catch (error) {
    logger.warn('A cached picture could not be handed to a page', uri, error);
    return null;
  }
}
