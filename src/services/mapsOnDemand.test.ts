/*
 * Drives mapsOnDemand with stub loaders in place of the dynamic import, so a case decides whether
 * the client's code arrives, fails to load or is never asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_REQUEST_FAILED } from '../core/api/FetchError';
import { setCodeReachability } from '../core/codeOnDemand';
import type { MapsFn } from '../core/store';
import { mapsOnDemand } from './mapsOnDemand';

// The reachability check outlives a test, so it is put back here; left at false, it would keep
// later requests from loading the client.
afterEach(() => setCodeReachability(() => true));

describe('the map client fetched with the first request', () => {
  it('hands the request to the client once its code is here, and its answer or failure back', async () => {
    const client = vi.fn<MapsFn>(async (path) => {
      if (path === '/bad') throw new Error('ZERO_RESULTS');
      return { status: 'OK', path };
    });
    const load = vi.fn(async () => ({ mapsApi: client }));
    const maps = mapsOnDemand(load);
    expect(load).not.toHaveBeenCalled();
    await expect(maps('/directions/json', { query: { origin: '1,2' } })).resolves.toEqual({ status: 'OK', path: '/directions/json' });
    expect(client).toHaveBeenCalledWith('/directions/json', { query: { origin: '1,2' } });
    // The client's own rejection passes through unchanged: the handler that turns a failure into
    // the network error sits in the same then, so it sees load failures only.
    await expect(maps('/bad')).rejects.toThrow('ZERO_RESULTS');
  });

  it.each([
    ['the code cannot be reached', false, async () => ({ mapsApi: vi.fn<MapsFn>() })],
    ['the fetch of its code fails', true, async (): Promise<{ mapsApi: MapsFn }> => { throw new TypeError('Failed to fetch dynamically imported module'); }],
  ])('fails as a request without network when %s, sending nothing', async (_case, reachable, load) => {
    setCodeReachability(() => reachable);
    const loader = vi.fn(load);
    await expect(mapsOnDemand(loader)('/directions/json')).rejects.toThrow(NETWORK_REQUEST_FAILED);
    // Unreachable code is refused before the loader runs, hence 0 calls, while a failing import
    // has been tried once.
    expect(loader).toHaveBeenCalledTimes(reachable ? 1 : 0);
  });
});
