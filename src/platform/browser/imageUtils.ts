// Picture sizes and loadable addresses in a browser: a "file:///" picture
// lives in the file layer (IndexedDB), which an image element cannot read,
// so it is shown through an object URL of its contents.
import type { ImageUtilsModule } from '../../core/host';
import { normalizePath } from '../../core/host/files';
import { createDocumentUrls } from './downloads';
import type { BinaryDocumentFiles } from './files';

const WEB_ADDRESS = /^(https?:|data:|blob:)/i;

/** The natural size of the picture an image element loads from `src`. */
export function imageElementSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => (img.naturalWidth > 0 ? resolve({ width: img.naturalWidth, height: img.naturalHeight }) : reject(new Error(`No size: ${src}`)));
    img.onerror = () => reject(new Error(`Cannot load ${src}`));
    img.src = src;
  });
}

export function createImageUtils(
  files: Pick<BinaryDocumentFiles, 'readBlob'> & Partial<Pick<BinaryDocumentFiles, 'watchChanges'>>,
  sizeOf: (src: string) => Promise<{ width: number; height: number }> = imageElementSize,
): ImageUtilsModule {
  const documentUrls = createDocumentUrls(files);
  const loadableUri = async (uri: string): Promise<string | null> => {
    if (typeof uri !== 'string' || !uri) return null;
    if (WEB_ADDRESS.test(uri)) return uri;
    return documentUrls.acquire(uri);
  };
  return {
    getSize(path, cb, failed) {
      // A path comes without its "file:///": anything not a web address names a file.
      const target = typeof path === 'string' && WEB_ADDRESS.test(path) ? Promise.resolve(path) : (() => {
        try {
          return documentUrls.acquire(normalizePath(String(path)));
        } catch {
          return Promise.resolve(null);
        }
      })();
      let held: string | null = null;
      target
        .then((src) => {
          if (!src) throw new Error(`No picture at ${path}`);
          held = src;
          return sizeOf(src);
        })
        .finally(() => held && documentUrls.release(held))
        .then(({ width, height }) => cb(width, height), (error) => failed?.(error));
    },
    loadableUri,
    releaseUri(address) {
      if (typeof address === 'string') documentUrls.release(address);
    },
  };
}
