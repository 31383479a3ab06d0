// The local service of `npm start`, over HTTP as the client meets it: the two
// sample accounts each see their own edition's lists, the page-by-page
// questionnaires come unasked, a position far from Paris gets missions of its
// own, and a port already taken is refused.
import { createServer } from 'node:net';
import { startLocalService, type LocalService } from './localRun';
import { SAMPLE_ACCOUNTS } from './sampleData';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service?.close());

async function call(path: string, token?: string, init: { method?: string; body?: unknown } = {}) {
  const r = await fetch(`${service.origin}/ostrel${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Token ${token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: r.status, body: await r.json() };
}

async function signIn(account: { email: string; password: string }): Promise<string> {
  const { status, body } = await call('/login/', undefined, { method: 'POST', body: account });
  expect(status).toBe(200);
  return body.token;
}

const ids = (list: Array<{ id: number }>) => list.map((x) => x.id);

describe('the local service of npm start', () => {
  it('gives each sample account the lists of its edition, the history in every state and the orders in theirs', async () => {
    const crowd = await signIn(SAMPLE_ACCOUNTS.crowd);
    const staff = await signIn(SAMPLE_ACCOUNTS.company);
    const crowdCampaigns = (await call('/campaign/', crowd)).body.results;
    expect(ids(crowdCampaigns)).toEqual([1, 2, 3]);
    // Page by page without the developer mode's query; the others in sections.
    expect(crowdCampaigns.map((c: { form_webapp?: unknown[] | null }) => (Array.isArray(c.form_webapp) ? c.form_webapp.length : c.form_webapp))).toEqual([2, null, null]);
    expect(ids((await call('/campaign/', staff)).body.results)).toEqual([21, 22]);

    const history = (await call('/history/missions/', crowd)).body.results;
    expect(history.map((r: { status: string }) => r.status).sort()).toEqual(['AB', 'CO', 'EX', 'HO', 'PC', 'PR', 'RJ', 'VA']);
    const running = history.find((r: { status: string }) => r.status === 'PR');
    expect(Date.parse(running.assigned_until)).toBeGreaterThan(Date.now());
    const storeHistory = (await call('/history/missions/pro/', staff)).body.results;
    expect(storeHistory.map((r: { mission_definition: { retail_store?: { id: number } } }) => r.mission_definition.retail_store?.id)).toEqual([303, 301, 302]);
    expect((await call('/cs/orders', staff)).body.results.map((o: { status: string }) => o.status)).toEqual(['AV', 'AV', 'PE', 'HO']);

    // A booking of one account stays out of the other's history.
    const booked = await call('/mission/', crowd, { method: 'POST', body: { mission_definition: `${service.origin}/ostrel/missiondefinition/11/` } });
    expect(booked.status).toBe(201);
    expect((await call('/history/missions/', crowd)).body.count).toBe(9);
    expect((await call('/history/missions/pro/', staff)).body.count).toBe(3);

    // The whole balance can be requested, and the request is dated the moment it was made.
    const before = Date.now();
    const request = await call('/payment/', crowd, { method: 'POST', body: { amount: 24.5 } });
    expect(request.status).toBe(201);
    expect(Date.parse(request.body.created_on)).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(request.body.created_on)).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['Paris', 48.8566, 2.3522, 5, 0.7],
    // The four missions with a place, made around Lyon; the one at home is listed once.
    ['Lyon', 45.764, 4.8357, 9, 0.7],
  ])('answers a search from %s with sample missions near it', async (_city, lat, lon, count, nearestKm) => {
    const crowd = await signIn(SAMPLE_ACCOUNTS.crowd);
    const search = async () => (await call(`/missiondefinition/simplified/?lat=${lat}&lon=${lon}`, crowd)).body;
    const first = await search();
    expect(first.count).toBe(count);
    const names = first.results.map((m: { brand_name: string }) => m.brand_name);
    expect(names.filter((n: string) => n === 'Coffee at home')).toHaveLength(1);
    // Distances in metres, nearest first.
    expect(first.results[0].distance).toBeLessThan(nearestKm * 1000);
    // A second search adds nothing more.
    expect((await search()).count).toBe(count);
  });

  it('lists a mission no more once its report is answered as no longer visible', async () => {
    const crowd = await signIn(SAMPLE_ACCOUNTS.crowd);
    const search = async () => ids((await call('/missiondefinition/simplified/?lat=48.8566&lon=2.3522', crowd)).body.results);
    expect(await search()).toContain(14);
    const booked = await call('/mission/', crowd, { method: 'POST', body: { mission_definition: `${service.origin}/ostrel/missiondefinition/14/` } });
    expect(booked.status).toBe(201);
    const id = booked.body.id;
    expect((await call(`/mission/${id}/create_objectives/`, crowd, { method: 'POST', body: { answers: [] } })).status).toBe(201);
    // A refused report leaves it listed.
    expect((await call(`/mission/${id + 1000}/accomplished/`, crowd, { method: 'PUT', body: {} })).status).toBe(404);
    expect(await search()).toContain(14);
    const report = await call(`/mission/${id}/accomplished/`, crowd, { method: 'PUT', body: {} });
    expect(report.body).toMatchObject({ status: 'CO', is_visible: false });
    const after = await search();
    expect(after).not.toContain(14);
    expect(after.length).toBeGreaterThan(0);
    // The history still names it, with its definition.
    const history = (await call('/history/missions/', crowd)).body.results;
    expect(history.find((r: { id: number }) => r.id === id)?.mission_definition.id).toBe(14);
  });

  it('refuses a port already taken with its code', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as { port: number }).port;
    try {
      await expect(startLocalService({ port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally {
      taken.close();
    }
  });
});
