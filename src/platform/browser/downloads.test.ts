// Downloads into the browser's file layer (over a map standing in for
// IndexedDB) from the stand-in server's pictures.
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { pictureAt } from '../../../localService/routes/images';
import { createDocumentUrls, createDownloadSeveralFiles } from './downloads';
import { createFileStore, type FileKeyValue } from './files';
import { muteConsole } from '../../../test/quietConsole';

function mapKeyValue(): FileKeyValue {
  const m = new Map<string, any>();
  return {
    get: async (k) => m.get(k),
    getMany: async (ks) => ks.map((k) => m.get(k)),
    setMany: async (entries) => entries.forEach(([k, v]) => m.set(k, v)),
    delMany: async (ks) => ks.forEach((k) => m.delete(k)),
    keys: async () => [...m.keys()].sort(),
  };
}

let server: MissionService;
beforeAll(async () => {
  server = await startMissionService({ data: { missingImages: ['/media/campaign/gone.svg'] } });
});
afterAll(() => server.close());

let files: ReturnType<typeof createFileStore>;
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
  const result = await download({
    fileURLsToDownloadFrom: [ok1, gone, ok2, 'file:///etc/hosts', ok2],
    fileDestinationPaths: ['/documents/a', '/documents/b', '/documents/c', '/documents/d', '/documents/../outside'],
  });
  expect(result).toEqual({
    successfulDownloads: [{ srcURL: ok1, destFile: '/documents/a' }, { srcURL: ok2, destFile: '/documents/c' }],
    failedDownloads: [gone, 'file:///etc/hosts', ok2],
  });
  expect(await (await files.readBlob('/documents/a')).text()).toBe(pictureAt('/media/campaign/Shop A/Logo.svg'));
  expect(await files.exists('/documents/b')).toBe(false);
  expect(await files.exists('/outside')).toBe(false);
});

it('a picture that does not come in time counts as failed', async () => {
  server.fail('GET', '/media/slow.svg', { kind: 'delay', ms: 200 });
  const result = await createDownloadSeveralFiles(files, { timeoutMs: 20 })({
    fileURLsToDownloadFrom: [`${server.host}/media/slow.svg`],
    fileDestinationPaths: ['/documents/slow'],
  });
  expect(result.failedDownloads).toHaveLength(1);
});

it('rejects a call whose two lists do not match', async () => {
  await expect(createDownloadSeveralFiles(files)({ fileURLsToDownloadFrom: ['a'], fileDestinationPaths: [] })).rejects.toThrow();
});

it('shows a downloaded file through one object URL, and nothing for a missing one', async () => {
  await files.writeBlob('/documents/pic', new Blob(['<svg/>']));
  const make = vi.fn(() => 'blob:made');
  const documentUrl = createDocumentUrls(files, make);
  expect(await documentUrl('file:///documents/pic')).toBe('blob:made');
  expect(await documentUrl('/documents/pic')).toBe('blob:made');
  expect(make).toHaveBeenCalledTimes(1);
  expect(await documentUrl('file:///documents/none')).toBeNull();
});
