// One set of expectations for both file layers: the browser's (here over a
// map standing in for IndexedDB) and the test host's in-memory one.
import { createFileStore } from './files';
import { mapKeyValue } from '../../../test/host/mapKeyValue';
import { createMemoryFiles } from '../../../test/host/memoryFiles';
import type { DocumentFiles } from '../../core/host/files';

/**
 * Each maker takes the clock as a function, so a test can move time between two calls on the same
 * store.
 */
const makers: Array<[string, (now: () => number) => DocumentFiles]> = [
  ['browser', (now) => createFileStore(mapKeyValue(), { now })],
  ['memory', (now) => createMemoryFiles({ now })],
];

describe.each(makers)('%s file layer', (_name, make) => {
  let clock = 1000;
  let fs: DocumentFiles;
  // Every test gets an empty store of its own. The arrow reads `clock` at each call, so a later
  // assignment in a test reaches the store already made.
  beforeEach(() => {
    clock = 1000;
    fs = make(() => clock);
  });

  it('lists what was written, by plain path or "file:///" name alike', async () => {
    const docs = fs.DocumentDirectoryPath;
    await fs.writeFile(`${docs}/a.jpg`, 'héllo');
    await fs.writeFile(`file://${docs}/b.txt`, 'x');
    const listing = await fs.readDir(`file://${docs}`);
    // Sorting makes the comparison independent of listing order; rows compare as joined text, so
    // the name decides first.
    expect(listing.map((e) => [e.name, e.path, e.isFile, e.isDirectory]).sort()).toEqual([
      ['a.jpg', `${docs}/a.jpg`, true, false],
      ['b.txt', `${docs}/b.txt`, true, false],
    ]);
    // Size counts UTF-8 bytes, not characters: "héllo" has 5 characters, but é takes 2 bytes,
    // giving 1 + 2 + 3 = 6.
    expect(listing.find((e) => e.name === 'a.jpg')!.size).toBe(6);
    expect(await fs.exists(`file://${docs}/a.jpg`)).toBe(true);
    expect(await fs.exists(`${docs}/c.jpg`)).toBe(false);
  });

  it('keeps the creation time when a file is rewritten, and moves its change time', async () => {
    const p = `${fs.DocumentDirectoryPath}/cachehtml.html`;
    await fs.writeFile(p, 'one');
    clock = 5000;
    await fs.writeFile(p, 'two');
    // The first write at 1000 sets both times; the second, at 5000, takes ctime over from the
    // existing record and replaces only mtime and size.
    expect(await fs.stat(p)).toMatchObject({ ctime: 1000, mtime: 5000, isFile: true, size: 3 });
  });

  it('fails like the platform on missing paths', async () => {
    const missing = `${fs.DocumentDirectoryPath}/nothing.jpg`;
    await expect(fs.unlink(missing)).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(fs.stat(missing)).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(fs.readDir(`${fs.DocumentDirectoryPath}/none`)).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(fs.copyFile(missing, `${fs.DocumentDirectoryPath}/x.jpg`)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('copies into new directories, and unlinking a directory removes what it holds', async () => {
    const docs = fs.DocumentDirectoryPath;
    await fs.writeFile(`${docs}/a.jpg`, 'pixels');
    // Album does not exist yet, so the copy itself has to create it; the mkdir that follows must
    // then accept a directory that is already there.
    await fs.copyFile(`${docs}/a.jpg`, `${docs}/Album/a.jpg`);
    await fs.mkdir(`${docs}/Album`);
    const top = await fs.readDir(docs);
    expect(top.find((e) => e.name === 'Album')).toMatchObject({ isDirectory: true, isFile: false });
    expect((await fs.stat(`${docs}/Album/a.jpg`)).size).toBe(6);
    await fs.unlink(`${docs}/Album`);
    expect(await fs.exists(`${docs}/Album/a.jpg`)).toBe(false);
    // Guards the reach of the removal: only Album and paths beginning with "Album/" go, not the
    // file of the same name beside it.
    expect(await fs.exists(`${docs}/a.jpg`)).toBe(true);
  });

  it('makes an empty directory with its parents, which a removal takes away and a new mkdir gives back empty', async () => {
    const docs = fs.DocumentDirectoryPath;
    await fs.mkdir(`${docs}/images/markers`);
    expect(await fs.readDir(`${docs}/images/markers`)).toEqual([]);
    expect((await fs.stat(`${docs}/images`)).isDirectory).toBe(true);
    await fs.writeFile(`${docs}/images/markers/5.0-#fa232b.png`, 'png');
    // Repeating mkdir on a filled directory must leave its contents alone, which the listing below
    // confirms.
    await fs.mkdir(`${docs}/images/markers`);
    expect((await fs.readDir(`${docs}/images/markers`)).map((e) => e.name)).toEqual(['5.0-#fa232b.png']);
    await fs.unlink(`${docs}/images`);
    expect(await fs.exists(`${docs}/images/markers`)).toBe(false);
    await fs.mkdir(`${docs}/images/markers`);
    // An empty listing here shows that the removal took the file's own records too; had only the
    // directory's record gone, the old picture would reappear.
    expect(await fs.readDir(`${docs}/images/markers`)).toEqual([]);
    await fs.writeFile(`${docs}/images/markers/a.png`, 'png');
    // In the browser's store, the walk up from x meets a.png, a file, and throws before any
    // directory record is written.
    await expect(fs.mkdir(`${docs}/images/markers/a.png/x`)).rejects.toThrow();
  });

  it('refuses paths above the root and never removes the documents directory itself', async () => {
    await expect(fs.writeFile('/../escape.txt', 'x')).rejects.toThrow();
    // The browser's store refuses this before it collects keys to delete, so the directory's
    // contents are not touched either.
    await expect(fs.unlink(fs.DocumentDirectoryPath)).rejects.toThrow();
    expect(await fs.exists(fs.DocumentDirectoryPath)).toBe(true);
  });
});
