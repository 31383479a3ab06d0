// The host's "mounted view as a picture" in the browser: the view's element is
// drawn to a PNG by html-to-image (a well-kept library without dependencies
// that draws a DOM node through an SVG foreign object and a canvas), the file
// is kept in the documents directory, and the answer's url is an object URL an
// image can show at once.
import { fetchCode } from '../../core/codeOnDemand';
import { joinPath } from '../../core/host/files';
import type { ViewImageManagerModule } from '../../core/host/modules';
import type { BinaryDocumentFiles } from './files';

export type RenderPng = (element: HTMLElement) => Promise<Blob>;

export const VIEW_IMAGES_DIRECTORY = 'markerImages';

/** The picture as the view looks now, at its own place's size rather than where its layout put it. */
const renderWithLibrary: RenderPng = async (element) => {
  const { toBlob } = await fetchCode(() => import('html-to-image'));
  const blob = await toBlob(element, {
    style: { position: 'static', top: '0', left: '0', margin: '0', transform: 'none' },
    cacheBust: false,
  });
  if (!blob) throw new Error('the view gave no picture');
  return blob;
};

/** A file name from the caller's key: what could leave the directory or name another file becomes "_". */
export function viewImageFileName(key: string): string {
  const safe = String(key).replace(/[^A-Za-z0-9.+#-]/g, '_').replace(/^\.+/, '_');
  return `${safe || '_'}.png`;
}

export function createViewImageManager(
  files: BinaryDocumentFiles,
  options: { render?: RenderPng; objectUrl?: (blob: Blob) => string; revoke?: (url: string) => void } = {},
): ViewImageManagerModule {
  const render = options.render ?? renderWithLibrary;
  const objectUrl = options.objectUrl ?? ((blob: Blob) => URL.createObjectURL(blob));
  const revoke = options.revoke ?? ((url: string) => URL.revokeObjectURL(url));
  const urls = new Map<string, string>();
  return {
    async export(view: unknown, key: string) {
      const element = view as HTMLElement | null;
      if (!element || typeof element !== 'object' || !element.isConnected) throw new Error('ViewImageManager.export needs a mounted view');
      const blob = await render(element);
      const path = joinPath(files.DocumentDirectoryPath, `${VIEW_IMAGES_DIRECTORY}/${viewImageFileName(key)}`);
      await files.writeBlob(path, blob);
      const before = urls.get(key);
      const url = objectUrl(blob);
      urls.set(key, url);
      if (before) revoke(before);
      return { key, url };
    },
  };
}
