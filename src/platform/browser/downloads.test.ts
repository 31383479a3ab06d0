// Downloads into the browser's file layer (over a map standing in for
// IndexedDB) from the stand-in server's pictures.
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { pictureAt } from '../../../localService/routes/images';
import { createDocumentUrls, createDownloadSeveralFiles } from './downloads';
import { createFileStore } from './files';
import { mapKeyValue } from '../../../test/host/mapKeyValue';
import { muteConsole } from '../../../test/quietConsole';

/**
 * One server serves all the tests here; `gone.svg` is set up as missing, to give a download that
 * the server refuses.
 */
let server: MissionService;
beforeAll(async () => {
  server = await startMissionService({ data: { missingImages: ['/media/campaign/gone.svg'] } });
});
afterAll(() => server.close());

let files: ReturnType<typeof createFileStore>;
// A new store over a new map for each test, so no file written by one test is found by the next.
beforeEach(() => {
  files = createFileStore(mapKeyValue());
  muteConsole('log');
});
afterEach(() => vi.restoreAllMocks());

it('fetches each address into its file and reports which ones failed', async () => {
  const ok1 = `${server.host}/media/campaign/Shop%20A/Logo.svg`;
  const gone = `${server.host}/media/campaign/gone.svg`;
  const ok2 = `${server.host}/media/banner.svg`;
  const download = createDownloadSeveralFiles(files);
  // The two lists are paired by index. The fourth address is refused for not being http or https,
  // and the fifth for its destination, which `..` takes out of the documents directory; neither is
  // fetched.
  const result = await download({
    fileURLsToDownloadFrom: [ok1, gone, ok2, 'file:///etc/hosts', ok2],
    fileDestinationPaths: ['/documents/a', '/documents/b', '/documents/c', '/documents/d', '/documents/../outside'],
  });
  // `ok2` stands in both lists, since each pair is judged on its own and a failure is recorded by
  // its address only. The order follows the request because the files are fetched one after the
  // other.
  expect(result).toEqual({
    successfulDownloads: [{ srcURL: ok1, destFile: '/documents/a' }, { srcURL: ok2, destFile: '/documents/c' }],
    failedDownloads: [gone, 'file:///etc/hosts', ok2],
  });
  expect(await (await files.readBlob('/documents/a')).text()).toBe(pictureAt('/media/campaign/Shop A/Logo.svg'));
  // The answer's status is checked before anything is written, so a refused picture leaves no file
  // behind.
  expect(await files.exists('/documents/b')).toBe(false);
  expect(await files.exists('/outside')).toBe(false);
});

it('a picture that does not come in time counts as failed', async () => {
  // The answer comes after 200 ms and the limit is 20 ms, so the abort signal ends the fetch long
  // before the picture arrives.
  server.fail('GET', '/media/slow.svg', { kind: 'delay', ms: 200 });
  const result = await createDownloadSeveralFiles(files, { timeoutMs: 20 })({
    fileURLsToDownloadFrom: [`${server.host}/media/slow.svg`],
    fileDestinationPaths: ['/documents/slow'],
  });
  expect(result.failedDownloads).toHaveLength(1);
});

it('rejects a call whose two lists do not match', async () => {
  // The lengths are compared before the loop, so the whole call rejects; a single bad address
  // would only be listed as failed.
  await expect(createDownloadSeveralFiles(files)({ fileURLsToDownloadFrom: ['a'], fileDestinationPaths: [] })).rejects.toThrow();
});

it('shows a downloaded file through one object URL, and nothing for a missing one', async () => {
  await files.writeBlob('/documents/pic', new Blob(['<svg/>']));
  const make = vi.fn(() => 'blob:made');
  const urls = createDocumentUrls(files, make, () => {});
  // Both spellings are normalized to the same path, which is the key the URL is kept under, so the
  // second call shares the first one's URL and `make` runs once.
  expect(await urls.acquire('file:///documents/pic')).toBe('blob:made');
  expect(await urls.acquire('/documents/pic')).toBe('blob:made');
  expect(make).toHaveBeenCalledTimes(1);
  expect(await urls.acquire('file:///documents/none')).toBeNull();
});

describe('the object URL of a file', () => {
  let made: string[];
  let revoked: string[];
  let urls: ReturnType<typeof createDocumentUrls>;
  beforeEach(async () => {
    made = [];
    revoked = [];
    // `push` returns the new length, so the URLs come out as `blob:1`, `blob:2` and so on:
    // distinct, and counted in `made`. Revoked URLs are noted in order.
    urls = createDocumentUrls(files, () => `blob:${made.push("")}`, (u) => void revoked.push(u));
    await files.writeBlob('/documents/missions/1/a.jpg', new Blob(['a']));
    await files.writeBlob('/documents/missions/1/b.jpg', new Blob(['b']));
  });

  it('lives while a view shows it, and is revoked when the last one lets it go', async () => {
    const first = await urls.acquire('file:///documents/missions/1/a.jpg');
    const second = await urls.acquire('/documents/missions/1/a.jpg');
    expect(second).toBe(first);
    // Two views hold the URL: this release takes the count from 2 to 1, the next one from 1 to 0,
    // and only then is it revoked.
    urls.release(first!);
    expect(revoked).toEqual([]);
    urls.release(second!);
    expect(revoked).toEqual([first]);
    // Shown again later: a new URL of the same file.
    const again = await urls.acquire('/documents/missions/1/a.jpg');
    expect(again).not.toBe(first);
    urls.release(first!); // a late second release of a revoked URL changes nothing
    expect(revoked).toEqual([first]);
  });

  it('is revoked when its file is deleted, even while a view shows it; the file\'s directory going takes them all', async () => {
    const a = await urls.acquire('/documents/missions/1/a.jpg');
    const b = await urls.acquire('/documents/missions/1/b.jpg');
    await files.unlink('/documents/missions/1/a.jpg');
    expect(revoked).toEqual([a]);
    expect(await urls.acquire('/documents/missions/1/a.jpg')).toBeNull();
    // Only the directory is named here; b's URL goes because its path starts with
    // `/documents/missions/`. a's URL was revoked with its own file and must not be revoked again.
    await files.unlink('/documents/missions');
    expect(revoked).toEqual([a, b]);
    urls.release(b!);
    expect(revoked).toEqual([a, b]);
  });

  it('a file written anew gives new views its new contents; the old URL goes with its last view', async () => {
    const old = await urls.acquire('/documents/missions/1/a.jpg');
    // Writing the file anew only detaches the old URL from the path. It stays valid for the view
    // that still shows it, so nothing is revoked yet.
    await files.writeBlob('/documents/missions/1/a.jpg', new Blob(['a2']));
    const fresh = await urls.acquire('/documents/missions/1/a.jpg');
    expect(fresh).not.toBe(old);
    expect(revoked).toEqual([]);
    // The path now belongs to the fresh URL, so letting the old one go must leave that entry
    // alone.
    urls.release(old!);
    expect(revoked).toEqual([old]);
    urls.release(fresh!);
    expect(revoked).toEqual([old, fresh]);
  });

  it('a file deleted while it is read gives no URL, and none is left unrevoked', async () => {
    // Deliberately not awaited, so that the deletion overtakes the read.
    const asked = urls.acquire('/documents/missions/1/a.jpg');
    await files.unlink('/documents/missions/1/a.jpg');
    expect(await asked).toBeNull();
    // Compares counts because either course is fine: no URL was made at all, or one was made and
    // revoked with the file.
    expect(made.length).toBe(revoked.length);
  });
});
