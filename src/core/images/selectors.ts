// What the galleries may list of the pictures on the device.
import { samePath } from '../host/files';
import type { ImagesState } from './records';

let last: { images: ImagesState['images']; setAside: ImagesState['setAside']; listed: ImagesState['images'] } | null = null;

/**
 * The pictures a gallery lists: every known picture but those that the
 * set-aside work of a member signed out names. Those files stay on the
 * device for their member, and carry no mission while the work is away, so
 * another member would see them as pictures of nobody's. The same map comes
 * back while neither input changed.
 */
export function listedPictures(state: ImagesState): ImagesState['images'] {
  const { images, setAside } = state;
  if (setAside.size === 0) return images;
  if (last && last.images === images && last.setAside === setAside) return last.listed;
  const listed = images.filter((_picture, path) => !setAside.has(samePath(path)));
  last = { images, setAside, listed: listed.size === images.size ? images : listed };
  return last.listed;
}
