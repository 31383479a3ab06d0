/*
 * Exports albums through a recording download double and opens the resulting archive again, so the
 * checks cover the names and bytes a user would get. Files are read from an in-memory table or
 * fail on purpose.
 */
import { unzipSync } from 'fflate';
import { createPictureExport } from './pictureExport';

describe('the browser picture export', () => {
  it('downloads one archive named after the album, each picture once under a unique name', async () => {
    const stored: Record<string, string> = { '/documents/a.jpg': 'AAA', '/documents/x/a.jpg': 'BBB', '/documents/c.jpg': 'CCC' };
    const files = { readBlob: async (path: string) => new Blob([stored[path.replace('file://', '')]]) };
    const downloads: Array<{ name: string; archive: Blob }> = [];
    const exporter = createPictureExport(files, { download: (name, archive) => downloads.push({ name, archive }) });
    await exporter.exportAlbum('Trip', ['file:///documents/a.jpg', 'file:///documents/x/a.jpg', 'file:///documents/c.jpg']);
    expect(downloads.map((d) => d.name)).toEqual(['Trip.zip']);
    const entries = unzipSync(new Uint8Array(await downloads[0].archive.arrayBuffer()));
    const text = Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, new TextDecoder().decode(v)]));
    // The second "a.jpg" is counted as 2 and the number goes before the extension: "a" + " (2)" +
    // ".jpg". The folder it came from plays no part.
    expect(text).toEqual({ 'Trip/a.jpg': 'AAA', 'Trip/a (2).jpg': 'BBB', 'Trip/c.jpg': 'CCC' });
  });

  it('rejects and downloads nothing when a picture cannot be read', async () => {
    const downloads: string[] = [];
    // Pictures are all read before the archive is written, so a failed read leaves `exportAlbum`
    // before `download` is reached.
    const files = { readBlob: async () => Promise.reject(new Error('gone')) };
    const exporter = createPictureExport(files, { download: (name) => downloads.push(name) });
    await expect(exporter.exportAlbum('Trip', ['file:///documents/a.jpg'])).rejects.toThrow('gone');
    expect(downloads).toEqual([]);
  });
});
