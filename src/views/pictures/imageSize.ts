// The size of a picture, whether a documents file ("file:///…", read by the
// host) or a remote address (loaded by the image layer).
import { Image } from 'react-native';
import { hostModules } from '../../core/host';
import { FILE_URI_PREFIX } from '../../core/host/files';

export interface PictureSize {
  width: number;
  height: number;
}

export const isFileUri = (uri: unknown): uri is string => typeof uri === 'string' && /^file:/i.test(uri);

/** The path as the host's size query takes it: without its first "file:///". */
export function pathForHost(uri: string): string {
  return uri.startsWith(FILE_URI_PREFIX) ? uri.slice(FILE_URI_PREFIX.length) : uri;
}

export function getPictureSize(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    const ok = (width: number, height: number) => (width > 0 && height > 0 ? resolve({ width, height }) : reject(new Error(`No size for ${uri}`)));
    if (typeof uri !== 'string' || !uri) return reject(new Error('No picture'));
    if (isFileUri(uri)) hostModules().ImageUtils.getSize(pathForHost(uri), ok, reject);
    else Image.getSize(uri, ok, reject);
  });
}
