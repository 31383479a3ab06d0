/*
 * Runs fetchRemoteConfig against an in-memory host and a store with just the app slice, following
 * the flag from the host's answer through the dispatched action to the state. A case scripts the
 * host first, then picks a starting flag that makes the outcome visible: the opposite of the
 * expected value, or the value a failure must preserve. The muted console methods also serve as
 * spies that tell which path was taken.
 */
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { setPreviewQuestionnaire } from '../core/app/actions';
import appReducer from '../core/app/reducer';
import { combineSlices } from '../core/store/combineSlices';
import { configureStore } from '../core/store';
import { fetchRemoteConfig } from './remoteConfig';
import { muteConsole } from '../../test/quietConsole';

let host: MemoryHost;
beforeEach(() => {
  host = createMemoryHost({ install: true });
  muteConsole('log');
  muteConsole('error');
});
afterEach(() => vi.restoreAllMocks());

function storeWithPreview(preview: boolean) {
  const store = configureStore({ appReducer: combineSlices({ app: appReducer }), fetch: async () => null });
  store.dispatch(setPreviewQuestionnaire(preview));
  // A function, so each call reads the state at that moment and not as it was before the fetch.
  return { store, preview: () => store.getState().app.previewQuestionnaire };
}

describe('fetchRemoteConfig', () => {
  it('sets the defaults, fetches, activates, then stores the flag it reads', async () => {
    host.when('RemoteConfig', 'activateFetched', async () => true);
    host.when('RemoteConfig', 'getValue', async (key: string) => (key === 'preview_questionnaire' ? true : null));
    const { store, preview } = storeWithPreview(false);
    await fetchRemoteConfig(store.dispatch);
    expect(preview()).toBe(true);
    // The list is in call order, so reading the value before activation would fail here.
    expect(host.callsOf('RemoteConfig').map((c) => c.method)).toEqual(['setDefaults', 'fetch', 'activateFetched', 'getValue']);
    expect(host.callsOf('RemoteConfig', 'setDefaults')[0].args).toEqual([{ preview_questionnaire: false }]);
    expect(console.log).not.toHaveBeenCalledWith('Fetched data not activated');
  });

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    [null, false],
  ])('reads %o as %s, also when nothing new was activated', async (value, expected) => {
    // A false answer leads to a log line only; the value is still read and dispatched.
    host.when('RemoteConfig', 'activateFetched', async () => false);
    host.when('RemoteConfig', 'getValue', () => value);
    // Starting from the opposite makes each row prove a dispatch: for 'false' the store begins at
    // true and must end at false.
    const { store, preview } = storeWithPreview(!expected);
    await fetchRemoteConfig(store.dispatch);
    expect(preview()).toBe(expected);
    expect(console.log).toHaveBeenCalledWith('Fetched data not activated');
  });

  it.each([
    ['the fetch fails', 'fetch'],
    ['the value cannot be read', 'getValue'],
  ])('leaves the flag as it was when %s', async (_name, method) => {
    host.when('RemoteConfig', 'activateFetched', async () => true);
    host.when('RemoteConfig', 'getValue', async () => false);
    // Comes after the two working handlers because it must override one of them in the getValue
    // row.
    host.when('RemoteConfig', method, () => Promise.reject(new Error('offline')));
    const { store, preview } = storeWithPreview(true);
    const dispatch = vi.fn(store.dispatch);
    await expect(fetchRemoteConfig(dispatch)).resolves.toBeUndefined();
    expect(preview()).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});
