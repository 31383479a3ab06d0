// The pictures' side of the documents directory: listing the photos,
// deleting and exporting them, never outside that directory.
import { hostModules } from '../host';
import { baseName, isInside, joinPath, toFileUri } from '../host/files';
import type { Picture } from './records';

export interface DiskPicture {
  /** "file:///" name of the file, the picture's key in the state. */
  path: string;
  /** Creation time, epoch milliseconds. */
  time: number;
}

const files = () => hostModules().FileSystem;

/** The ".jpg" files of the documents directory, as the directory lists them. */
async function pictureEntries() {
  const fs = files();
  return (await fs.readDir(fs.DocumentDirectoryPath)).filter((e) => e.isFile && e.name.endsWith('.jpg'));
}

/** The "file:///" names of the ".jpg" files of the documents directory, with no status read (none can fail on a file deleted meanwhile). */
export async function listDiskPicturePaths(): Promise<string[]> {
  return (await pictureEntries()).map((e) => toFileUri(e.path));
}

/** The ".jpg" files of the documents directory, oldest first; equal times keep the listing order. */
export async function listDiskPictures(): Promise<DiskPicture[]> {
  const fs = files();
  const entries = await pictureEntries();
  const stats = await Promise.all(entries.map((e) => fs.stat(e.path)));
  return entries
    .map((e, i) => ({ path: toFileUri(e.path), time: stats[i].ctime }))
    .sort((a, b) => a.time - b.time);
}

export class OutsideDocumentsError extends Error {
  constructor(readonly path: string) {
    super(`Refused: ${path} is not in the documents directory`);
    this.name = 'OutsideDocumentsError';
  }
}

function checkInside(path: string) {
  if (!isInside(files().DocumentDirectoryPath, path)) throw new OutsideDocumentsError(path);
}

/**
 * A deletion that failed for some pictures: `deleted` left the disk (or were
 * already gone), `failures` are still there, each with its reason. The
 * message is the first failure's.
 */
export class DeletePicturesError extends Error {
  constructor(
    readonly deleted: Picture[],
    readonly failures: Array<{ picture: Picture; error: unknown }>,
  ) {
    const first = failures[0]?.error;
    super(first instanceof Error ? first.message : String(first));
    this.name = 'DeletePicturesError';
  }
}

async function deleteOne(picture: Picture): Promise<void> {
  checkInside(picture.path);
  const fs = files();
  try {
    await fs.unlink(picture.path);
  } catch (error) {
    // A file that is already gone is as good as deleted.
    if (await fs.exists(picture.path).catch(() => true)) throw error;
  }
}

/** Deletes every picture's file at once; resolves when all are gone, else rejects with a DeletePicturesError. */
export async function deletePictureFiles(pictures: Picture[]): Promise<Picture[]> {
  const outcomes = await Promise.allSettled(pictures.map(deleteOne));
  const deleted: Picture[] = [];
  const failures: Array<{ picture: Picture; error: unknown }> = [];
  outcomes.forEach((o, i) => {
    if (o.status === 'fulfilled') deleted.push(pictures[i]);
    else failures.push({ picture: pictures[i], error: o.reason });
  });
  if (failures.length) throw new DeletePicturesError(deleted, failures);
  return pictures;
}

export const DEFAULT_ALBUM_NAME = 'Pictures';
export const MAX_ALBUM_NAME_LENGTH = 64;

/**
 * A user-typed album name as one harmless directory name: no control or
 * invisible format characters, no separators or characters that file
 * systems reserve, no "..", no leading or trailing dots and blanks, at most
 * MAX_ALBUM_NAME_LENGTH characters.
 */
export function albumDirectoryName(name: unknown): string {
  const clean = (s: string) => s.replace(/^[\s.]+|[\s.]+$/gu, '');
  let s = String(name ?? '').normalize('NFC');
  s = s.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, '');
  s = s.replace(/[/\\:*?"<>|]/g, '_');
  s = s.replace(/\.{2,}/g, '.');
  s = clean(Array.from(clean(s)).slice(0, MAX_ALBUM_NAME_LENGTH).join(''));
  return s || DEFAULT_ALBUM_NAME;
}

/**
 * Exports the pictures under the album's name: through the host's export where
 * it has one (the pictures leave the app), else as copies into the album's
 * directory inside the documents directory. Resolves with one {image} per
 * picture once done; rejects when the export could not be made.
 */
export async function exportPictureFiles(pictures: Picture[], albumName: unknown): Promise<Array<{ image: Picture }>> {
  const fs = files();
  pictures.forEach((p) => checkInside(p.path));
  const name = albumDirectoryName(albumName);
  const exporter = hostModules().PictureExport;
  if (exporter) {
    await exporter.exportAlbum(name, pictures.map((p) => p.path));
    return pictures.map((image) => ({ image }));
  }
  const album = joinPath(fs.DocumentDirectoryPath, name);
  await fs.mkdir(album);
  await Promise.all(pictures.map((p) => fs.copyFile(p.path, joinPath(album, baseName(p.path)))));
  return pictures.map((image) => ({ image }));
}
