// A session the service ended (a logout, a password changed elsewhere) is
// refused on every call with 401, as the real service refuses a token it no
// longer knows, not only on the account calls: the client then signs out.
import { startMissionService, type MissionService } from './missionService';
import { addAccount } from './routes/account';

let server: MissionService;
// Each test gets its own service, so accounts, payments and ended tokens never carry over. The
// data names no accounts: a test that needs a member calls addAccount, and the last test depends
// on there being none.
beforeEach(async () => {
  server = await startMissionService({
    data: { campaigns: [{ id: 1, title: 'Shops' }], missionDefinitions: [{ id: 1, campaign_id: 1 }], profiles: {} },
  });
});
afterEach(() => server.close());

/**
 * Without a token the authorization header is left out altogether, not sent empty, and an
 * undefined body sends none.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const r = await fetch(`${server.host}/ostrel${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Token ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The 204 of a logout has no body, so parsing it as JSON rejects; null stands in and the status
  // can still be checked.
  return { status: r.status, body: await r.json().catch(() => null) };
}

/**
 * Each request is a function of the member's id because this table is built before any test runs,
 * when no account exists yet.
 */
const CALLS: Array<[string, (id: number) => [string, string, unknown?]]> = [
  ['the profile', (id) => ['GET', `/users/${id}/`]],
  ['the campaigns', () => ['GET', '/campaign/']],
  ['the missions', () => ['GET', '/missiondefinition/simplified/?lat=48.85&lon=2.35']],
  ['the history', () => ['GET', '/history/missions/']],
  ['a booking', () => ['POST', '/mission/', { mission_definition: '/missiondefinition/1/' }]],
  ['the payouts', () => ['GET', '/payment/']],
  ['the terms version', () => ['GET', '/user/cgu_version/']],
];

describe('a session the service ended', () => {
  it.each(CALLS)('refuses %s with 401 once the token is retired, and serves it before', async (_what, request) => {
    const account = addAccount(server);
    const [method, path, body] = request(account.user.id);
    // The same request must first succeed, or a wrong path or payload could pass for a refusal
    // later.
    expect((await call(method, path, account.token, body)).status).toBeLessThan(300);
    const old = account.token;
    expect((await call('DELETE', '/logout/', old)).status).toBe(204);
    const refused = await call(method, path, old, body);
    // The exact body matters: a request with no token also gets 401, but with another detail.
    expect(refused).toEqual({ status: 401, body: { detail: 'Invalid token.' } });
  });

  it('still lets a member sign in again, without a token, and serves the new one', async () => {
    const account = addAccount(server);
    const old = account.token;
    // Changing the token on the account object ends the session without a logout call, so the
    // string the client still holds matches no account.
    account.token = `ended-${old}`;
    expect((await call('GET', '/campaign/', old)).status).toBe(401);
    const login = await call('POST', '/login/', undefined, { email: account.email, password: account.password });
    expect(login.status).toBe(200);
    expect((await call('GET', '/campaign/', login.body.token)).status).toBe(200);
  });

  it.each([
    ['GET', '/configuration/', undefined],
    ['PUT', '/configuration/', { alert_radius: 500 }],
    ['PUT', '/payment/1/abort/', undefined],
  ])('refuses %s %s without a token, as every call of a member', async (method, path, body) => {
    server.data.payments = [{ id: 1, status: 'PR', amount: '10.00' }];
    expect(await call(method, path, undefined, body)).toEqual({ status: 401, body: { detail: 'Authentication credentials were not provided.' } });
    // Only the abort row could change this payment; its refusal must come before any change of
    // status.
    expect(server.data.payments[0].status).toBe('PR');
  });

  it("reads and saves the caller's own profile only: another member's is not found", async () => {
    const first = addAccount(server);
    const other = addAccount(server);
    // The token is valid here, so the 404 comes from whose profile it is, not from a failed
    // sign-in.
    expect((await call('GET', `/users/${first.user.id}/`, other.token)).status).toBe(404);
    expect((await call('PATCH', `/users/${first.user.id}/`, other.token, { first_name: 'Mallory' })).status).toBe(404);
    expect((await call('PATCH', `/users/${first.user.id}/validation/`, other.token, {})).status).toBe(404);
    const own = await call('GET', `/users/${first.user.id}/`, first.token);
    // The name is still the first member's, so the refused PATCH saved nothing.
    expect([own.status, own.body.first_name]).toEqual([200, 'Camille']);
  });

  it('takes any token when the test gives the service no accounts', async () => {
    // Once an account exists, an unknown token gets 401, as the tests above show; adding one here
    // would break this case.
    expect((await call('GET', '/campaign/', 'any-token')).status).toBe(200);
  });
});
