// The fetch chains of both editions through the real store and web API
// client, against the stand-in mission service.
import { OrderedMap } from 'immutable';
import { startMissionService, type MissionService, type StandInRequest } from '../../../localService/missionService';
import { missionRoutes } from '../../../localService/routes/missions';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { FetchError, HttpClient } from '../api';
import { reviveState, setApp } from '../app/actions';
import appReducer from '../app/reducer';
import campaigns from '../campaigns/reducer';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../constants/appConstants';
import imagecache from '../imagecache/reducer';
import location from '../location/reducer';
import { Reservation } from '../reservations/records';
import reservationsReducer from '../reservations/reducer';
import { combineSlices } from '../store/combineSlices';
import { configureStore, PAHandler, type AppStore } from '../store';
import user from '../user/reducer';
import {
  BACKGROUND_FETCH_MISSIONS_ERROR,
  EndlessPagingError,
  FETCH_MISSIONS_ERROR,
  MAX_PAGES,
  FETCH_MISSIONS_SUCCESS,
  backgroundFetchMissions,
  fetchMissions,
  fetchReservations,
} from './actions';
import missions from './reducer';
import { muteConsole } from '../../../test/quietConsole';

/**
 * The revive in `setup` stores this as it is, without the milliseconds-to-seconds step of a fresh
 * position, so answers can be compared with this very object.
 */
const position = { coords: { latitude: 48.85, longitude: 2.35, accuracy: 10 }, timestamp: 1790000000 };
/**
 * Each id gets its own latitude: `md(10, 1)` lies at 48.86, `md(12, 3)` at 48.862. `extra` is
 * spread last, so it can override any field.
 */
const md = (id: number, campaign: number, extra: any = {}) => ({
  id, campaign_id: campaign, brand_name: `Store ${id}`, gps: { type: 'Point', coordinates: [48.85 + id / 1000, 2.35] }, ...extra,
});

let server: MissionService;
let store: AppStore;
let urls: string[];
/** Mission searches held back until the test releases them, in the order they came. */
let held: Array<{ req: StandInRequest; release: () => void }>;

/**
 * The stock handlers are picked out here so that the replacement routes below can still fall back
 * on them for their normal answers.
 */
const mdSearch = missionRoutes.find((r) => r.pattern === '/missiondefinition/simplified/')!;
const campaignList = missionRoutes.find((r) => r.pattern === '/campaign/')!;

beforeAll(async () => {
  server = await startMissionService();
  server.route('GET', '/missiondefinition/simplified/', async (req, s) => {
    // With `data.hold` set, the request parks its own resolver in `held` and waits. The answer is
    // computed only after the release, so a test decides in which order answers arrive.
    if (s.data.hold) await new Promise<void>((release) => held.push({ req, release }));
    return mdSearch.handler(req, s);
  });
  // `data.nextOf`, when set, makes every campaign page link to the page it names.
  server.route('GET', '/campaign/', (req, s) => {
    if (!s.data.nextOf) return campaignList.handler(req, s);
    // The first request carries no `page`, so it counts as page 1; `nextOf` is given the page
    // being asked for, not the one to come.
    const page = Number(req.query.get('page') ?? 1);
    return { body: { results: [{ id: page, title: `C${page}` }], next: `${s.host}/ostrel${s.data.nextOf(page)}` } };
  });
});
afterAll(() => server.close());

function setup(app: string, opts: { isDev?: boolean; position?: any; reservations?: OrderedMap<string, any> } = {}) {
  createMemoryHost({ install: true });
  // Emptied in place because the service outlives each test; requests left from an earlier one
  // would spoil the counts.
  server.requests.length = 0;
  held = [];
  const client = new HttpClient();
  urls = [];
  const reducer = combineSlices({
    app: appReducer, user, location, missions, campaigns, imagecache,
    // The given reservations are seeded only on the very first call, when the slice has no state
    // yet. Later actions go to the ordinary reducer, which would otherwise see its changes
    // overwritten each time.
    reservations: (state: any, action: any) => (opts.reservations && state === undefined
      ? reservationsReducer(undefined, action).set('reservations', opts.reservations)
      : reservationsReducer(state, action)),
  });
  store = configureStore({
    appReducer: reducer,
    // Records every url the chains ask for, as the client receives it.
    fetch: (url: string, o?: any) => (urls.push(url), client.fetch(url, o)),
  });
  // Store and client need each other: the store is built around the client's `fetch`, so the
  // client can only learn of the store afterwards, and before the first request.
  client.setStore(store);
  // Host, edition, developer mode, token and position all enter by this one action, the way a
  // saved state would. Without `opts.position` the location is an empty object, meaning no
  // position is known.
  store.dispatch(reviveState({
    app: { host: server.host, app, isDev: !!opts.isDev },
    user: { data: { token: 'T0K', user: { id: 1 } } },
    location: { location: opts.position ?? {} },
  }));
}

/**
 * Keeps the order in which the keys were sent, which the region test compares.
 */
const keysOf = (r: StandInRequest) => [...r.query.keys()];
const state = () => store.getState();

describe('crowd edition', () => {
  beforeEach(() => {
    // Three campaigns at two a page make two campaign pages, and three missions make two mission
    // pages. Tests change this object freely, since it is rebuilt before each one.
    server.data = {
      campaignPageSize: 2,
      missionPageSize: 2,
      campaigns: [
        { id: 1, title: 'A', form_webapp: [{ questions: [{ componentName: 'PhotoForm' }] }], image_urls: ['https://img/1.jpg'] },
        { id: 2, title: 'B', form_webapp: null },
        { id: 3, title: 'C', form_webapp: null, image_urls: ['https://img/1.jpg', 'https://img/3.jpg'] },
      ],
      missionDefinitions: [md(10, 1), md(11, 2), md(12, 3)],
    };
  });

  it('fetches every campaign page, then one page of missions around the position', async () => {
    setup(OSTREL_CROWDSOURCING, { position });
    const value = PAHandler(await store.dispatch(fetchMissions()));
    expect(urls.slice(0, 2)).toEqual(['/campaign/', '/campaign/?page=2']);
    // `%2C` is an encoded comma. The list 1,2,3 spans both campaign pages, so the mission search
    // cannot start until the last of them is in.
    expect(urls[2]).toBe('/missiondefinition/simplified/?lat=48.85&lon=2.35&base_campaign__in=1%2C2%2C3');
    // Two campaign pages and one search: the second mission page exists but is not fetched.
    expect(urls).toHaveLength(3);
    expect(value.campaigns.results.map((c: any) => c.id)).toEqual([1, 2, 3]);
    // Outside developer mode the server leaves the page-by-page questionnaires out.
    expect(value.campaigns.results[0].form_webapp).toBeUndefined();
    expect(value.missions).toMatchObject({ location: position, backgroundDetectionEligibleCache: true, previous: null });
    // The key itself must be missing, which a check for undefined would not tell.
    expect('region' in value.missions).toBe(false);

    const s = state();
    // Missions are keyed by their absolute url. Mission 12 is absent because it sits on the second
    // page.
    expect([...s.missions.missions.keys()]).toEqual([`${server.host}/ostrel/missiondefinition/10/`, `${server.host}/ostrel/missiondefinition/11/`]);
    expect(s.missions.missions.first().base_campaign).toBe(1);
    // Unlike the keys above, the stored link has neither host nor `/ostrel` prefix, so it can go
    // straight back into `fetchMissions`.
    expect(s.missions.next).toBe('/missiondefinition/simplified/?lat=48.85&lon=2.35&base_campaign__in=1%2C2%2C3&page=2');
    expect([...s.campaigns.campaigns.keys()]).toEqual([1, 2, 3]);
    // Campaigns 1 and 3 share the first image, yet it is queued once.
    expect([...s.imagecache.downloadQueue]).toEqual(['https://img/1.jpg', 'https://img/3.jpg']);
  });

  it('a next page fetches the campaigns again and exactly the one mission page of the link', async () => {
    setup(OSTREL_CROWDSOURCING, { position });
    await store.dispatch(fetchMissions());
    const next = state().missions.next;
    // Forgets the first fetch, so the comparison below covers only what the next page asks for.
    urls = [];
    await store.dispatch(fetchMissions({ next }));
    expect(urls).toEqual(['/campaign/', '/campaign/?page=2', next]);
    // The two missions already held plus the one on page 2 make three: a next page adds to the
    // list instead of replacing it.
    expect(state().missions.missions.size).toBe(3);
    expect(state().missions.next).toBeNull();
  });

  it('asks for the page-by-page questionnaires only in developer mode', async () => {
    setup(OSTREL_CROWDSOURCING, { isDev: true });
    const value = PAHandler(await store.dispatch(fetchMissions()));
    // The flag must survive on the link to page 2 too, or later campaigns would come without their
    // questionnaires.
    expect(urls.slice(0, 2)).toEqual(['/campaign/?get_form_webapp=true', '/campaign/?get_form_webapp=true&page=2']);
    expect(value.campaigns.results[0].form_webapp).toHaveLength(1);
    // Campaign 1 has one page with a single `PhotoForm` question, hence one question and one
    // photo.
    expect(state().campaigns.campaigns.get(1).stats).toMatchObject({ nbQuestions: 1, photo: 1 });
  });

  it('without position or region sends no lat, lon or dmax; without campaigns no base_campaign__in', async () => {
    server.data.campaigns = [];
    setup(OSTREL_CROWDSOURCING);
    await store.dispatch(fetchMissions());
    // The query is empty, but the trailing `?` stays; the company edition's campaign url, by
    // contrast, drops it.
    expect(urls.at(-1)).toBe('/missiondefinition/simplified/?');
  });

  it('searches a map region with dmax first; the list is not eligible for the background cache', async () => {
    setup(OSTREL_CROWDSOURCING, { position });
    const region = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.2, longitudeDelta: 0.2 };
    const value = PAHandler(await store.dispatch(fetchMissions({ region })));
    const search = server.requests.find((r) => r.path === '/missiondefinition/simplified/')!;
    // `toEqual` on an array also fixes the order of the keys, not just their presence.
    expect(keysOf(search)).toEqual(['dmax', 'lat', 'lon', 'base_campaign__in']);
    expect(value.missions).toMatchObject({ region, backgroundDetectionEligibleCache: false });
    expect(state().missions.region).toEqual(region);
    // A region list does not feed the background cache, which therefore stays as empty as it
    // started.
    expect(state().missions.backgroundDetectionMissions.size).toBe(0);
  });

  it('a failing request fails the whole chain with its FetchError', async () => {
    setup(OSTREL_CROWDSOURCING, { position });
    // A first successful fetch fills the campaigns, so that the comparison at the end has
    // something to lose.
    await store.dispatch(fetchMissions());
    const before = state().campaigns;
    server.fail('GET', '/missiondefinition/simplified/', { kind: 'status', status: 500, body: { detail: 'down' } });
    const log = muteConsole('log');
    const final = await store.dispatch(fetchMissions());
    expect(final.type).toBe(FETCH_MISSIONS_ERROR);
    expect(final.payload).toBeInstanceOf(FetchError);
    expect(log).toHaveBeenCalledWith('fetchMissionsCrowdsourcing :', expect.stringContaining('500'));
    log.mockRestore();
    // A plain fetch ends in `LOADING_ERROR` even though missions are held; the refreshing fetch in
    // the paging test below goes back to `READY`.
    expect(state().missions.state).toBe('LOADING_ERROR');
    // The campaign pages were answered before the search failed, yet the slice is the same object:
    // a chain hands over its results only once it has succeeded as a whole.
    expect(state().campaigns).toBe(before);
  });

  // The last column is the number of campaign requests allowed. A self link stops after 1; pages
  // 1, 2, 3 and a link back to 2 stop after 3, without asking for page 2 again; pages that are
  // always new stop at the limit.
  it.each([
    ['links to itself', () => '/campaign/', 1],
    ['goes back to an earlier page', (page: number) => `/campaign/?page=${page === 3 ? 2 : page + 1}`, 3],
    [`never ends (past ${MAX_PAGES} pages)`, (page: number) => `/campaign/?page=${page + 1}`, MAX_PAGES],
  ])('a campaign list that %s ends the fetch as a failure, logged once; the lists keep what they held', async (_what, nextOf, requests) => {
    setup(OSTREL_CROWDSOURCING, { position });
    await store.dispatch(fetchMissions());
    const before = [state().campaigns.campaigns, state().missions.missions];
    // Set after the first fetch, which needs normal paging to fill the lists that must survive.
    server.data.nextOf = nextOf;
    server.requests.length = 0;
    const log = muteConsole('log');
    const final = await store.dispatch(fetchMissions({ refreshing: true }));
    expect(final.type).toBe(FETCH_MISSIONS_ERROR);
    expect(final.payload).toBeInstanceOf(EndlessPagingError);
    expect(server.requests.filter((r) => r.path === '/campaign/')).toHaveLength(requests);
    // Other log lines may appear, so only those with the chain's own prefix are counted, and
    // exactly one is expected.
    expect(log.mock.calls.filter((c) => c[0] === 'fetchMissionsCrowdsourcing :')).toEqual([['fetchMissionsCrowdsourcing :', expect.stringContaining('EndlessPagingError')]]);
    log.mockRestore();
    expect([state().campaigns.campaigns, state().missions.missions]).toEqual(before);
    expect(state().missions.state).toBe('READY');
  });

  it('a failed background fetch changes nothing', async () => {
    setup(OSTREL_CROWDSOURCING, { position });
    await store.dispatch(fetchMissions());
    // Taken once the first fetch is done, so the background failure is measured against a filled,
    // `READY` list.
    const before = state().missions;
    server.fail('GET', '/campaign/', { kind: 'drop' });
    const log = muteConsole('log');
    const final = await store.dispatch(backgroundFetchMissions());
    log.mockRestore();
    expect(final.type).toBe(BACKGROUND_FETCH_MISSIONS_ERROR);
    expect(state().missions.missions).toBe(before.missions);
    expect(state().missions.state).toBe('READY');
  });

  it('only the latest fetch shows its list; an overtaken background answer still renews the cache', async () => {
    setup(OSTREL_CROWDSOURCING, { position });
    server.data.hold = true;
    // The order of the two dispatches matters: the background fetch starts first, which makes the
    // region fetch the latest one.
    const background = store.dispatch(backgroundFetchMissions());
    const region = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.2, longitudeDelta: 0.2 };
    const shown = store.dispatch(fetchMissions({ region }));
    // Both chains fetch their campaigns before searching, so the test waits until both searches
    // are parked before it releases either.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // Only the region search sends `dmax`. Telling them apart by that key avoids relying on which
    // one reached the service first.
    const regionSearch = held.find((h) => h.req.query.has('dmax'))!;
    const aroundSearch = held.find((h) => !h.req.query.has('dmax'))!;
    regionSearch.release();
    expect((await shown).type).toBe(FETCH_MISSIONS_SUCCESS);
    const afterRegion = state().missions;
    // Released only after the region answer is in the store, so the background answer is certain
    // to come late.
    aroundSearch.release();
    await background;
    const s = state().missions;
    // The same instance as before: the late answer must not touch the shown list.
    expect(s.missions).toBe(afterRegion.missions);
    expect(s.region).toEqual(region);
    // One page of two missions. The region list was not eligible for the cache, so these can only
    // come from the overtaken background answer.
    expect(s.backgroundDetectionMissions.size).toBe(2);
    expect(s.backgroundDetectionRegion).toMatchObject({ calculated: true });
  });
});

describe('company edition', () => {
  // Gives a key and reservation pair for the `OrderedMap` constructor. The key doubles as the
  // reservation's id, as for a booking the server has not numbered yet.
  const offline = (key: string, mdef: any) =>
    [key, new Reservation({ state: 'READY', appApp: OSTREL_PRO, details: { id: key, status: 'PR', mission_definition: mdef } })] as [string, any];

  beforeEach(() => {
    // The hidden campaign 9 and mission 90 come back only when a request names them. Campaign 2
    // has no mission at all, campaign 1 has two stats rows, and the row for 77 matches no
    // campaign.
    server.data = {
      missionPageSize: 2,
      campaigns: [
        { id: 1, title: 'A', form_webapp: null, stats: { server: true } },
        { id: 2, title: 'No missions', form_webapp: null },
        { id: 9, title: 'Ended', form_webapp: null, hidden: true },
      ],
      missionDefinitions: [md(10, 1), md(11, 1), md(12, 1), md(90, 9, { hidden: true })],
      userStats: [{ campaign_id: 1, count: 2 }, { campaign_id: 1, count: 5 }, { campaign_id: 77, count: 1 }],
    };
  });

  it('asks "/campaign/" with no "?", merges the user stats, takes every mission page, drops campaigns without missions', async () => {
    setup(OSTREL_PRO, { position });
    const region = { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 };
    const pending = store.dispatch(fetchMissions({ region }));
    // Read before the answer arrives: this edition ignores the region from the moment the fetch
    // starts, not just in the result.
    expect(state().missions.region).toBeNull();
    const value = PAHandler(await pending);
    expect(urls[0]).toBe('/campaign/');
    expect(urls[1]).toBe('/user/stats/');
    expect(urls[2]).toBe('/missiondefinition/simplified/?lat=48.85&lon=2.35&base_campaign__in=1%2C2');
    // Campaigns, user stats and two mission pages: three missions at two a page, all taken in one
    // fetch.
    expect(urls).toHaveLength(4);
    // Campaign 2 was still part of the search above; it is dropped only afterwards, because no
    // mission came back for it.
    expect(value.campaigns.results.map((c: any) => c.id)).toEqual([1]);
    // The user's figures replace the server's `stats` object, whose `server` flag is gone. Of the
    // rows 2 and 5 for campaign 1 the result is 5, not the sum 7.
    expect(value.campaigns.results[0].stats).toEqual({ countMissionDone: 5 });
    expect(value.missions).toMatchObject({ region: null, backgroundDetectionEligibleCache: true });
    expect(value.missions.results).toHaveLength(3);
    const s = state();
    expect(s.missions.missions.size).toBe(3);
    expect(s.missions.next).toBeFalsy();
    // The slice adds its own question counts to the user's figure; without a questionnaire the
    // count is 0.
    expect(s.campaigns.campaigns.get(1).stats).toMatchObject({ countMissionDone: 5, nbQuestions: 0 });
  });

  it('adds the campaigns and definitions of offline reservations', async () => {
    // Two offline bookings share mission 90 and campaign 9, to show that each id is asked for
    // once. Booking 7, with its numeric id, is on the server and must add nothing.
    const reservations = OrderedMap<string, any>([
      offline('offline_1', { id: 90, base_campaign: 9 }),
      offline('offline_2', { id: 90, base_campaign: 9 }),
      [7 as any, new Reservation({ details: { id: 7, status: 'PR', mission_definition: { id: 12, base_campaign: 1 } } })],
      // An id read from a url is text, yet the booking is on the server: not an offline one.
      ['44', new Reservation({ details: { url: '/mission/44/', status: 'PR', mission_definition: { id: 91, base_campaign: 2 } } })],
    ]);
    setup(OSTREL_PRO, { position, isDev: true, reservations });
    const value = PAHandler(await store.dispatch(fetchMissions()));
    expect(urls[0]).toBe('/campaign/?add_campaigns=9&get_form_webapp=true');
    // Campaign 9 joins the search because the first request named it. Missions 12 and 91, from
    // bookings the server already has, do not appear in `add_mdefs`.
    expect(urls[2]).toBe('/missiondefinition/simplified/?lat=48.85&lon=2.35&base_campaign__in=1%2C2%2C9&add_mdefs=90');
    // The following pages are the server's links.
    expect(urls[3]).toBe('/missiondefinition/simplified/?lat=48.85&lon=2.35&base_campaign__in=1%2C2%2C9&add_mdefs=90&page=2');
    // Campaign 9 stays because mission 90 came back for it, while campaign 2 is dropped as before.
    expect(value.campaigns.results.map((c: any) => c.id)).toEqual([1, 9]);
  });

  it('the background fetch leaves the offline additions out', async () => {
    // The same kind of booking that adds ids in a shown fetch, so their absence here is due to the
    // background fetch alone.
    const reservations = OrderedMap<string, any>([offline('offline_1', { id: 90, base_campaign: 9 })]);
    setup(OSTREL_PRO, { position, reservations });
    await store.dispatch(backgroundFetchMissions());
    expect(urls[0]).toBe('/campaign/');
    expect(urls[2]).not.toContain('add_mdefs');
  });
});

describe('fetchReservations', () => {
  beforeEach(() => {
    // Two reservations at one a page, so the first answer has to carry a next link.
    server.data = { historyPageSize: 1, reservations: [{ id: 2, status: 'VA', mission_definition_id: 10 }, { id: 1, status: 'PR', mission_definition_id: 10 }], missionDefinitions: [md(10, 1)] };
  });

  it.each([
    [OSTREL_CROWDSOURCING, '/history/missions/'],
    [OSTREL_PRO, '/history/missions/pro/'],
  ])('%s asks %s, and a next link as it is', async (edition, path) => {
    setup(edition);
    const first = PAHandler(await store.dispatch(fetchReservations()));
    expect(urls).toEqual([path]);
    expect(first.appApp).toBe(edition);
    await store.dispatch(fetchReservations({ next: first.reservations.next }));
    // The link already holds the edition's path, so it is used without building a new one.
    expect(urls[1]).toBe(`${path}?page=2`);
  });

  it('passes the request options on and gives the edition of the time of the answer', async () => {
    setup(OSTREL_CROWDSOURCING);
    const pending = store.dispatch(fetchReservations({ refreshing: true }, { token: 'NEW' }));
    // The edition changes while the request is under way. The path checked below is still the
    // crowd one, but the result carries the company edition, read when the answer came.
    store.dispatch(setApp(OSTREL_PRO));
    const value = PAHandler(await pending);
    expect(value.appApp).toBe(OSTREL_PRO);
    // The token passed with the call wins over the `T0K` that `setup` stored for the user.
    expect(server.requests.at(-1)!.headers.authorization).toBe('Token NEW');
    expect(server.requests.at(-1)!.path).toBe('/history/missions/');
  });
});
