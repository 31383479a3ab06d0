/*
 * Drives the picture downloader and ImageCacheService together against an in-memory host and a
 * real store. A test dispatches a successful missions fetch, the downloader answers with a
 * FileSystem call, and the test settles that call itself or lets the host do it. Results are then
 * read back from the store's queue and entries, or through getCacheImage. Host, store and cache
 * are rebuilt before each test, and the downloader exists only in the last group, so the
 * getCacheImage cases see nothing but the actions they dispatch.
 */
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { pageImageUrls } from '../../localService/routes/images';
import { ADD_IMAGE, DOWNLOAD_IMAGE_ERROR, DOWNLOAD_IMAGE_SUCCESS } from '../core/imagecache/actions';
import { FETCH_MISSIONS_SUCCESS } from '../core/missions/fetchActions';
import { rootReducer } from '../core/rootReducer';
import { configureStore, type AppStore } from '../core/store';
import { CampaignImages } from './CampaignImages';
import { ImageCacheService, PLACEHOLDER_IMAGE } from './ImageCacheService';
import { muteConsole } from '../../test/quietConsole';

let host: MemoryHost;
let store: AppStore;
let cache: ImageCacheService;

const queue = () => [...store.getState().imagecache.downloadQueue];
const entries = () => store.getState().imagecache.imagecache.toJS();
/**
 * One element per host call, in call order, so downloads()[1] is the second batch.
 */
const downloads = () => host.callsOf('FileSystem', 'downloadSeveralFiles').map((c) => c.args[0] as any);
/**
 * Lets pending promise callbacks run without timers. Ten turns cover the chains used here; a
 * longer chain in the downloader would need more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A successful fetch of missions whose campaigns list these pictures. */
function fetched(...imageLists: string[][]) {
  // Each argument becomes one campaign with ids from 1, so fetched(urls) is a single campaign
  // holding all of them.
  store.dispatch({
    type: FETCH_MISSIONS_SUCCESS,
    payload: { campaigns: { results: imageLists.map((image_urls, i) => ({ id: i + 1, image_urls })) }, missions: { results: [] } },
  });
}

/** The host's answer to the next download call, resolved when the test says so. */
function holdDownload() {
  // Both are assigned only when the host receives the download call, so the returned wrappers look
  // them up late. Calling answer or fail before a batch has started would throw.
  let answer!: (result: any) => void;
  let fail!: (error: Error) => void;
  host.when('FileSystem', 'downloadSeveralFiles', () => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))));
  return { answer: (r: any) => answer(r), fail: (e: Error) => fail(e) };
}

beforeEach(() => {
  host = createMemoryHost({ install: true });
  store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  cache = new ImageCacheService(store, null);
});

describe('file names', () => {
  // The expected names drop the host and port, lower the case, turn slashes into underscores and
  // spaces into hyphens, and lose other characters: "a.png?v=2" gives "apngv2". In the last row
  // the dots vanish, so the climb out of the directory becomes plain underscores in one file name.
  it.each([
    ['https://cdn.test/Media/Shop A/Logo.PNG', '/documents/media_shop-a_logopng'],
    ['https://cdn.test/a.png?v=2', '/documents/apngv2'],
    ['http://cdn.test:8080/x/Été%20b.jpg', '/documents/x_t20bjpg'],
    ['https://cdn.test/../../etc/passwd', '/documents/__etc_passwd'],
  ])('%s → %s', (address, file) => {
    expect(CampaignImages.UrlToFilename(address)).toBe(file);
  });
});

describe('picture addresses of a description page', () => {
  it('finds double-quoted http sources of image tags in any case, in order, duplicates kept', () => {
    // Five sources, three matches: the relative address fails on "http" and the single-quoted one
    // on the quote, while the repeated first address is kept.
    const html = '<p><img src="https://a.test/1.png"><IMG alt="x" SRC="http://a.test/2.png"/><img src="/rel.png">' +
      "<img src='https://a.test/3.png'><img src=\"https://a.test/1.png\"></p>";
    expect(ImageCacheService.imagesFromHtml(html)).toEqual(['https://a.test/1.png', 'http://a.test/2.png', 'https://a.test/1.png']);
  });

  it('reads the stand-in server page: its absolute pictures only', async () => {
    const server: MissionService = await startMissionService();
    try {
      const html = await (await fetch(`${server.host}/pages/howto`)).text();
      expect(ImageCacheService.imagesFromHtml(html)).toEqual(pageImageUrls(server));
    } finally {
      // Closed even when the expectation throws, so a failed run leaves no server listening.
      await server.close();
    }
  });
});

describe('getCacheImage', () => {
  // A failed download gives null like an unknown address, so the view falls back to the remote
  // picture; only a known one still to come shows the placeholder.
  it.each([
    ['no entry', [], null],
    ['a known picture not on the device', [{ type: ADD_IMAGE, payload: ['u'] }], { isReady: false, source: PLACEHOLDER_IMAGE }],
    ['a failed download', [{ type: DOWNLOAD_IMAGE_ERROR, payload: { sourceImage: 'u' } }], null],
    ['a downloaded picture', [{ type: DOWNLOAD_IMAGE_SUCCESS, payload: { sourceImage: 'u', cacheImage: '/documents/u' } }],
      { isReady: true, source: { uri: 'file:///documents/u' } }],
  ])('%s', (_label, actions, expected) => {
    for (const a of actions as any[]) store.dispatch(a);
    expect(cache.getCacheImage('u')).toEqual(expected);
  });
});

describe('downloading the queue', () => {
  beforeEach(() => {
    // The instance isn't kept because it works from store changes. It needs the store and cache of
    // the outer beforeEach, which runs first.
    new CampaignImages(store, cache);
  });

  it('a batch of three with one failure leaves an empty queue and two cached entries; the failed one comes back with the next fetch', async () => {
    const urls = ['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png'];
    // Must precede the fetch: the download call is made during the dispatch itself, which is why
    // it can be checked below without settling.
    const held = holdDownload();
    fetched(urls);
    expect(downloads()).toEqual([{
      fileURLsToDownloadFrom: urls,
      fileDestinationPaths: ['/documents/apng', '/documents/bpng', '/documents/cpng'],
    }]);
    held.answer({
      successfulDownloads: [{ srcURL: urls[0], destFile: '/documents/apng' }, { srcURL: urls[2], destFile: '/documents/cpng' }],
      failedDownloads: [urls[1]],
    });
    await settle();
    expect(queue()).toEqual([]);
    expect(Object.keys(entries())).toEqual([urls[0], urls[2]]);
    expect(cache.getCacheImage(urls[0])).toEqual({ isReady: true, source: { uri: 'file:///documents/apng' } });
    expect(cache.getCacheImage(urls[1])).toBeNull();

    // A promise that never settles keeps the second batch open, so only the request matters. The
    // first and third addresses already have entries, which leaves the failed one to ask for.
    host.when('FileSystem', 'downloadSeveralFiles', () => new Promise(() => {}));
    fetched(urls);
    expect(downloads()[1].fileURLsToDownloadFrom).toEqual([urls[1]]);
  });

  it('one batch at a time: what is queued meanwhile waits for the first dispatch after the batch ends', async () => {
    const held = holdDownload();
    fetched(['https://cdn.test/a.png']);
    fetched(['https://cdn.test/b.png']);
    expect(downloads()).toHaveLength(1);
    held.answer({ successfulDownloads: [{ srcURL: 'https://cdn.test/a.png', destFile: '/documents/apng' }], failedDownloads: [] });
    await settle();
    // The end of a batch doesn't start the next one by itself; the second address is still queued.
    expect(downloads()).toHaveLength(1);
    expect(queue()).toEqual(['https://cdn.test/b.png']);
    // The action's type is irrelevant: any dispatch makes the downloader look at the queue again.
    store.dispatch({ type: 'ANYTHING' });
    expect(downloads()[1].fileURLsToDownloadFrom).toEqual(['https://cdn.test/b.png']);
  });

  it('a download call that fails as a whole empties the queue and records nothing', async () => {
    const log = muteConsole('log');
    const held = holdDownload();
    fetched(['https://cdn.test/a.png', 'https://cdn.test/b.png']);
    held.fail(new Error('disk full'));
    await settle();
    expect(queue()).toEqual([]);
    expect(entries()).toEqual({});
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('an address whose file another address already owns is not cached and shows from its address', async () => {
    // No answer is held here, so the memory host completes the download itself.
    fetched(['https://one.test/shop/Logo.png']);
    await settle();
    expect(cache.getCacheImage('https://one.test/shop/Logo.png')?.isReady).toBe(true);

    // Same path on another host, and in the same batch two spellings of one name.
    fetched(['https://two.test/shop/logo.png', 'https://one.test/x/a.png', 'https://one.test/x/A.png']);
    // Names are compared after lowering the case: both logos map to shop_logopng, owned since the
    // first fetch, and a.png and A.png both map to x_apng, where the first in the batch wins. The
    // losers leave the queue without an entry, hence null below.
    await settle();
    expect(downloads()[1].fileURLsToDownloadFrom).toEqual(['https://one.test/x/a.png']);
    expect(queue()).toEqual([]);
    expect(cache.getCacheImage('https://two.test/shop/logo.png')).toBeNull();
    expect(cache.getCacheImage('https://one.test/x/A.png')).toBeNull();
    expect(cache.getCacheImage('https://one.test/shop/Logo.png')?.source.uri).toBe('file:///documents/shop_logopng');
  });

  it('addresses that cannot name a file of their own, or are not web addresses, leave the queue without a host call', async () => {
    // The first address has an empty path and so yields no name; the second is not http.
    fetched(['https://cdn.test/', 'file:///etc/passwd']);
    await settle();
    expect(downloads()).toEqual([]);
    expect(queue()).toEqual([]);
    expect(entries()).toEqual({});
  });

  it('runAfterDownloads waits for the batch under way, and calls at once when none runs', async () => {
    const now = vi.fn();
    cache.runAfterDownloads(now);
    // No settling is needed: with no batch tracked the callback runs synchronously.
    expect(now).toHaveBeenCalledTimes(1);

    const held = holdDownload();
    fetched(['https://cdn.test/a.png']);
    // The inner expectation reads the store at the moment of the call, showing that the picture is
    // recorded before the waiting callback runs.
    const after = vi.fn(() => expect(Object.keys(entries())).toEqual(['https://cdn.test/a.png']));
    cache.runAfterDownloads(after);
    await settle();
    expect(after).not.toHaveBeenCalled();
    held.answer({ successfulDownloads: [{ srcURL: 'https://cdn.test/a.png', destFile: '/documents/apng' }], failedDownloads: [] });
    await settle();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
