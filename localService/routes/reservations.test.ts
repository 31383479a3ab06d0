// The stand-in's bookings are each member's own, as the history already
// lists them: another member's running bookings neither count against the
// limit nor make a definition "already booked", and another member's
// reservation cannot be aborted.
import { startMissionService, type MissionService } from '../missionService';
import { addAccount } from './account';

/**
 * Runs the service over HTTP and checks that bookings belong to the member whose token made them.
 * Every test gets its own service and creates its own accounts, then goes through the same calls a
 * client would make: book, read the history, abort, submit. The refused calls matter as much as
 * the accepted ones, because later steps rely on them having changed nothing.
 */
let server: MissionService;
beforeEach(async () => {
  // Four definitions against a limit of two leave some free to book, so a refusal can come from
  // the limit alone. The fresh data also keeps bookings from carrying over between tests.
  server = await startMissionService({
    data: {
      campaigns: [{ id: 1, title: 'Shops' }],
      missionDefinitions: [1, 2, 3, 4].map((id) => ({ id, campaign_id: 1, price_user: '5.0' })),
      maxReservations: 2,
    },
  });
});
afterEach(() => server.close());

async function call(method: string, path: string, token: string, body?: unknown) {
  const r = await fetch(`${server.host}/ostrel${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Token ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is always parsed, so an answer that is not JSON fails the test here, before any
  // status is compared.
  return { status: r.status, body: await r.json() };
}

const book = (token: string, id: number) => call('POST', '/mission/', token, { mission_definition: `/missiondefinition/${id}/` });

describe('bookings of two members', () => {
  it("counts only the caller's running bookings, and refuses a second booking of the same definition by the same member only", async () => {
    const first = addAccount(server).token;
    const other = addAccount(server).token;
    expect((await book(first, 1)).status).toBe(201);
    expect((await book(first, 2)).status).toBe(201);
    // The first member is at the limit, and has definition 1.
    expect((await book(first, 3)).status).toBe(409);
    expect((await book(first, 1)).status).toBe(409);
    // The other member books definition 1 and a second one as if alone.
    expect((await book(other, 1)).status).toBe(201);
    expect((await book(other, 3)).status).toBe(201);
    // Definition 4 is new to this member, so only the limit can refuse it: 1 and 3 are already
    // running.
    expect((await book(other, 4)).status).toBe(409);
    const history = await call('GET', '/history/missions/', other);
    // A booking is put at the front of the list, hence 3 before 1; the refused 4 leaves no entry.
    expect(history.body.results.map((r: { mission_definition: { id: number } }) => r.mission_definition.id)).toEqual([3, 1]);
  });

  it("aborts the caller's own reservation, not another member's", async () => {
    const first = addAccount(server).token;
    const other = addAccount(server).token;
    const booked = await book(first, 1);
    const id = booked.body.url.match(/\/mission\/(\d+)\/$/)[1];
    // The refusal must leave the status at PR, because the owner's abort that follows would
    // otherwise answer 400.
    expect((await call('PUT', `/mission/${id}/abort/`, other)).status).toBe(404);
    const aborted = await call('PUT', `/mission/${id}/abort/`, first);
    expect(aborted.status).toBe(200);
    expect(aborted.body.status).toBe('AB');
  });

  it('treats reservations a test seeds without an owner as every member\'s', async () => {
    // With no booked_by on it, the reservation counts as the caller's own for whoever asks.
    server.data.reservations = [{ id: 7, status: 'PR', mission_definition_id: 1 }];
    const member = addAccount(server).token;
    // One running booking is below the limit of two, so this 409 comes from the check for the same
    // definition.
    expect((await book(member, 1)).status).toBe(409);
    expect((await call('PUT', '/mission/7/abort/', member)).status).toBe(200);
  });

  it("takes the submission calls of the caller's own reservation only", async () => {
    const first = addAccount(server).token;
    const other = addAccount(server).token;
    const id = (await book(first, 1)).body.url.match(/\/mission\/(\d+)\/$/)[1];
    const answers = { answers: [{ tag: 'q', values: ['1'], meta: {} }] };
    expect((await call('GET', `/mission/${id}/s3_info/`, other)).status).toBe(404);
    expect((await call('POST', `/mission/${id}/create_objectives/`, other, answers)).status).toBe(404);
    // Here the reservation is named in the body and not in the path, and the expected refusal is
    // 400 instead of 404.
    expect((await call('POST', '/qdobjectives/', other, { mission: `/mission/${id}/`, answers: {} })).status).toBe(400);
    expect((await call('PUT', `/mission/${id}/accomplished/`, other, { execution_log: [] })).status).toBe(404);
    expect((await call('PATCH', `/mission/${id}/error_report/`, other, { execution_log: [] })).status).toBe(404);
    // Read before the owner submits anything, this shows that the other member's refused calls did
    // not move the reservation out of PR.
    expect((await call('GET', '/history/missions/', first)).body.results[0].status).toBe('PR');
    expect((await call('GET', `/mission/${id}/s3_info/`, first)).status).toBe(200);
    expect((await call('POST', `/mission/${id}/create_objectives/`, first, answers)).status).toBe(201);
    // This comes last because it ends the reservation: the status goes from PR to CO.
    expect((await call('PUT', `/mission/${id}/accomplished/`, first, { execution_log: [] })).body.status).toBe('CO');
  });
});
