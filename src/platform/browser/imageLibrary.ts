// The phone's picture library in a browser: the system's file chooser for
// pictures. The chosen picture is copied into a picked-pictures area of the
// file layer, outside the documents directory: it stands for the library,
// so the documents listing never shows it and no clean-up deletes it. A
// picture that is not a JPEG is drawn again as one, so it uploads as a
// captured picture does.
import type { ImageLibraryBrowserModule } from '../../core/host';
import { joinPath, toFileUri } from '../../core/host/files';
import { logger } from '../../core/logger';
import { JPEG_QUALITY, pictureFileName } from './camera';
import type { BinaryDocumentFiles } from './files';

export const PICKED_PICTURES_DIRECTORY = '/picked';

async function asJpeg(file: Blob): Promise<Blob> {
  if (file.type === 'image/jpeg') return file;
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close?.();
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', JPEG_QUALITY);
  });
}

export interface ImageLibraryDeps {
  files: Pick<BinaryDocumentFiles, 'writeBlob'>;
  now?: () => number;
  /** Makes the file input; a test hands its own. */
  createInput?: () => HTMLInputElement;
}

/** Stores a chosen picture in the picked area; gives its "file:///" path. */
export async function storePickedPicture(files: ImageLibraryDeps['files'], file: Blob, time: number): Promise<string> {
  const path = joinPath(PICKED_PICTURES_DIRECTORY, pictureFileName(time));
  await files.writeBlob(path, await asJpeg(file));
  return toFileUri(path);
}

export function createImageLibraryBrowser(deps: ImageLibraryDeps): ImageLibraryBrowserModule {
  const now = deps.now ?? (() => Date.now());
  const createInput = deps.createInput ?? (() => document.createElement('input'));
  return {
    pickImage(cb) {
      const input = createInput();
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let done = false;
      const finish = () => {
        done = true;
        input.remove();
      };
      input.addEventListener('change', () => {
        if (done) return;
        const file = input.files?.[0];
        finish();
        // Nothing chosen is a change of mind: no call back.
        if (!file) return;
        storePickedPicture(deps.files, file, now()).then(
          (path) => cb(path),
          (error) => logger.log('Could not keep the chosen picture', error),
        );
      });
      input.addEventListener('cancel', () => {
        if (!done) finish();
      });
      document.body.appendChild(input);
      input.click();
    },
  };
}
