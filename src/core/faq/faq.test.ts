import { createMemoryHost } from '../../../test/host/memoryHost';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { defaultFaq } from '../../../localService/routes/faq';
import { HttpClient } from '../api';
import { LOGOUT, reviveState, setHost } from '../app/actions';
import appReducer from '../app/reducer';
import { combineSlices } from '../store/combineSlices';
import { configureStore, type AppStore } from '../store';
import { fetchFAQ } from './actions';
import faq from './reducer';
import { faq as selectFaq } from './selectors';
import { muteConsole } from '../../../test/quietConsole';

let service: MissionService;
let store: AppStore;

beforeEach(async () => {
  createMemoryHost({ install: true });
  muteConsole('log');
  muteConsole('warn');
  service = await startMissionService();
  const client = new HttpClient();
  store = configureStore({ appReducer: combineSlices({ app: appReducer, faq }, ['faq']), fetch: client.fetch });
  client.setStore(store);
  store.dispatch(setHost(service.host));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await service.close();
});

describe('fetchFAQ', () => {
  it('loads the sections from GET /meta/faq/, emptying the list while a plain fetch runs', async () => {
    await store.dispatch(fetchFAQ());
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /meta/faq/']);
    expect(selectFaq(store.getState())).toEqual({ faqState: 'READY', faq: defaultFaq });

    const again = store.dispatch(fetchFAQ());
    expect(selectFaq(store.getState())).toEqual({ faqState: 'LOADING', faq: null });
    await again;
  });

  it('a failed refresh keeps the previous list', async () => {
    await store.dispatch(fetchFAQ());
    const list = store.getState().faq.faq;
    service.fail('GET', '/meta/faq/', { kind: 'drop' });
    const pending = store.dispatch(fetchFAQ({ refreshing: true }));
    expect(store.getState().faq.state).toBe('REFRESHING');
    await pending;
    expect(store.getState().faq.state).toBe('LOADING_ERROR');
    expect(store.getState().faq.faq).toBe(list);
  });

  it('an empty answer is an empty list, ready', async () => {
    service.data.faq = [];
    await store.dispatch(fetchFAQ());
    expect(selectFaq(store.getState())).toEqual({ faqState: 'READY', faq: [] });
  });

  it('after LOGOUT the list is gone, so the screens fetch it again', async () => {
    await store.dispatch(fetchFAQ());
    store.dispatch({ type: LOGOUT });
    expect(selectFaq(store.getState())).toEqual({ faqState: 'LOADING', faq: null });
  });

  it('a revival restores the list and the state as saved, a failed one included', () => {
    store.dispatch(reviveState({ faq: { state: 'LOADING_ERROR', faq: defaultFaq } }));
    expect(selectFaq(store.getState())).toEqual({ faqState: 'LOADING_ERROR', faq: defaultFaq });
  });

  it('keeps each section as a record of texts: a section without items has none, odd fields become texts', async () => {
    service.data.faq = [{ section: 'Help', items: [{ title: 'Q', answer: 7 }, { title: null }] }, { section: 'Legal' }, 'junk'];
    await store.dispatch(fetchFAQ());
    const list = store.getState().faq.faq!;
    expect(list).toEqual([
      { section: 'Help', items: [{ title: 'Q', answer: '7' }, { title: '', answer: '' }] },
      { section: 'Legal', items: [] },
      { section: '', items: [] },
    ]);
    expect(Object.isFrozen(list[0]!.items[0])).toBe(true);
  });

  it('an answer without a list of sections is an empty list, ready', async () => {
    service.route('GET', '/meta/faq/', () => ({ body: { detail: 'nothing' } }));
    await store.dispatch(fetchFAQ());
    expect(selectFaq(store.getState())).toEqual({ faqState: 'READY', faq: [] });
  });
});
