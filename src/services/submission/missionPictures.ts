// Which photo files belong to a submitted mission. The pictures list of the
// `images` slice is not persisted, so after a restart it is empty until the
// disk is read again: the persisted metas and the submission's own photo
// paths name the files as well. Only files of the documents directory are
// ever offered for deletion, and never one that another stored submission
// still has to send (two visits of one mission share its metas).
import { isInside, normalizePath } from '../../core/host/files';
import { Picture, type ImagesState } from '../../core/images/records';

export function missionPictures(
  images: ImagesState | undefined,
  missionUrl: string | null | undefined,
  imagesPaths: Iterable<unknown> | null | undefined,
  documentsDirectory: string,
  stillNeeded: Iterable<unknown> = [],
): Picture[] {
  const normalized = (path: unknown): string | null => {
    if (typeof path !== 'string' || !path) return null;
    try {
      return normalizePath(path);
    } catch {
      return null;
    }
  };
  const kept = new Set([...stillNeeded].map(normalized).filter((p): p is string => p !== null));
  const found = new Map<string, Picture>();
  const add = (picture: Picture) => {
    const key = normalized(picture.path);
    if (key === null || kept.has(key)) return;
    if (!found.has(key) && isInside(documentsDirectory, picture.path)) found.set(key, picture);
  };
  if (missionUrl) {
    images?.images.forEach((p) => {
      if (p.metas?.mission === missionUrl) add(p);
    });
    images?.metas.forEach((metas, path) => {
      if (metas?.mission === missionUrl) add(Picture({ path, metas }));
    });
  }
  for (const path of imagesPaths ?? []) {
    if (typeof path === 'string' && path) add(Picture({ path, metas: images?.metas.get(path) ?? {} }));
  }
  return [...found.values()];
}
