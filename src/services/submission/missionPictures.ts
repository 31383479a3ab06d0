// Which photo files belong to a submitted mission. The pictures list of the
// `images` slice is not persisted, so after a restart it is empty until the
// disk is read again: the persisted metas and the submission's own photo
// paths name the files as well. Only files of the documents directory are
// ever offered for deletion.
import { isInside, normalizePath } from '../../core/host/files';
import { Picture, type ImagesState } from '../../core/images/records';

export function missionPictures(
  images: ImagesState | undefined,
  missionUrl: string | null | undefined,
  imagesPaths: Iterable<unknown> | null | undefined,
  documentsDirectory: string,
): Picture[] {
  const found = new Map<string, Picture>();
  const add = (picture: Picture) => {
    let key: string;
    try {
      key = normalizePath(picture.path);
    } catch {
      return;
    }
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
