// Booking, abort and hand-over through the real store and web API client,
// against the stand-in mission service.
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { FetchError, HttpClient, NETWORK_REQUEST_FAILED } from '../api';
import { reviveState, setNetInfo, setPreviewQuestionnaire } from '../app/actions';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../constants/appConstants';
import { CUSTOM_HTTP_ERROR_CODES } from '../constants/missionConstants';
import { editForm } from '../forms/actions';
import { questionnaireFormKeys } from '../forms/keys';
import { fetchReservations } from '../missions/actions';
import { MissionRecord } from '../missions/records';
import { rootReducer } from '../rootReducer';
import { configureStore, PAHandler, type AppStore } from '../store';
import { ABORT_MISSION_ERROR, ABORT_MISSION_PENDING, ABORT_MISSION_SUCCESS, RESERVE_MISSION_ERROR, RESERVE_MISSION_PENDING, RESERVE_MISSION_SUCCESS, abortMission, offlineReserveMission, reserveMission } from './actions';
import { ADD_MISSIONS_RESPONSES, addMissionResponses } from '../submissions/actions';
import type { LogEntry } from '../log/records';
import { Reservation } from './records';

/**
 * Months count from zero in Date.UTC, so 6 is July. The mission service and the device both get
 * this instant, so their clocks agree.
 */
const NOW = Date.UTC(2027, 6, 1, 9, 0, 0);

let server: MissionService;
let host: MemoryHost;
let store: AppStore;
/**
 * Types of the actions that reach the reducer, in order. setup() empties it, so nothing carries
 * over from the previous test.
 */
let seen: string[];

/**
 * The service offers this definition and definition() builds its record from it, so ids 8 and 3
 * come back in the analytics expectations. Campaign 3 is the one setup() gives the service.
 */
const mdObject = { id: 8, campaign_id: 3, brand_name: 'Corner Shop', price_user: 5, city: 'Lyon' };

/**
 * The order matters: the service starts first because its host goes into the revived state. The
 * store needs the client's fetch and the client needs the store, so the client is created first
 * and receives the store afterwards.
 */
async function setup(app = OSTREL_CROWDSOURCING) {
  server = await startMissionService({
    data: { missionDefinitions: [mdObject], campaigns: [{ id: 3, title: 'Summer', last_reporting: 41 }], now: NOW },
  });
  host = createMemoryHost({ install: true, now: NOW });
  const client = new HttpClient();
  seen = [];
  store = configureStore({
    appReducer: (state: any, action: any) => {
      // Recorded before the reducer runs, so a type is noted even if reducing it throws. Thunks
      // are functions without a type; what shows up here is the plain actions they lead to.
      seen.push(action.type);
      return rootReducer(state, action);
    },
    fetch: client.fetch,
  });
  client.setStore(store);
  // Supplies what a logged-in session would: the service's address, the edition under test and a
  // user token. It must come before any request.
  store.dispatch(reviveState({ app: { host: server.host, app }, user: { data: { token: 'T0K', user: { id: 1 } } } }));
}

/**
 * Each call builds a new record with the same url. Tests that compare by identity therefore keep
 * one in `md`, while form keys, which depend on the url alone, can be worked out from a fresh
 * call.
 */
const definition = () => new MissionRecord({ ...mdObject, url: `${server.host}/ostrel/missiondefinition/8/` });
const analyticsEvents = () => host.callsOf('FirebaseAnalyticsModule', 'logEvent').map((c) => c.args);
const cancelled = () => host.callsOf('LocalNotifications', 'cancel').map((c) => c.args[0]);
const log = (): LogEntry[] => store.getState().log.toArray();
const reservations = () => store.getState().reservations.reservations;

afterEach(async () => {
  await server.close();
});

describe('reserveMission', () => {
  beforeEach(() => setup());

  it('posts the definition url, logs the booking twice and sends one analytics event', async () => {
    store.dispatch(setNetInfo({ type: 'wifi' }));
    store.dispatch(setPreviewQuestionnaire(true));
    const md = definition();
    // Awaiting the dispatch gives the settled action, success or error, rather than the pending
    // one. Its payload can be checked directly.
    const final = await store.dispatch(reserveMission(md));

    const post = server.requests.find((r) => r.method === 'POST')!;
    expect([post.path, post.body]).toEqual(['/mission/', { mission_definition: md.url }]);
    expect(final.type).toBe(RESERVE_MISSION_SUCCESS);
    expect(final.payload).toMatchObject({ mission_definition: md, mission: { id: 1, status: 'PR' }, appApp: OSTREL_CROWDSOURCING });

    // The thunk writes the first entry before its promise resolves, with the preview flag and the
    // current network. The second follows from the success action and carries the new mission's id
    // instead, with no network information.
    expect(log().map((e) => [e.eventType, e.data, e.networkInfo])).toEqual([
      ['mission_booked', { previewQuestionnaire: true }, { type: 'wifi' }],
      ['mission_booked', { id: 1 }, undefined],
    ]);
    expect(analyticsEvents()).toEqual([
      ['mission_booked', { mission_id: 1, mission_definition_id: 8, campaign_id: 3, previewQuestionnaire: true }],
    ]);
    expect(seen.filter((t) => t.startsWith('RESERVE_MISSION'))).toEqual([RESERVE_MISSION_PENDING, RESERVE_MISSION_SUCCESS]);

    const r = reservations().first()!;
    expect([r.details.id, r.details.status, r.isRunning(), r.details.mission_definition]).toEqual([1, 'PR', true, md]);
    expect(r.details.url).toBe(`${server.host}/ostrel/mission/1/`);
  });

  it('the booking then shows in the history with its campaign', async () => {
    await store.dispatch(reserveMission(definition()));
    PAHandler(await store.dispatch(fetchReservations()));
    // The key is the numeric id the service gave, not a string.
    const r = reservations().get(1)!;
    // The title "Summer" stands only in the service's data, so finding it here shows that the
    // campaign came from the fetched history and not from the definition that was booked.
    expect(r.details.mission_definition.campaignInfos).toMatchObject({ id: 3, title: 'Summer' });
    expect(r.details.mission_definition.base_campaign).toBe(3);
  });

  // Each row changes the service's data so that it refuses the first booking. A limit of 0 is
  // already reached with nothing booked, and that 0 reappears in the message.
  it.each([
    ['the e-mail is not verified', { emailVerified: false }, CUSTOM_HTTP_ERROR_CODES.FORBIDDEN, 'EMAIL_NOT_VERIFIED'],
    ['too many missions are running', { maxReservations: 0 }, CUSTOM_HTTP_ERROR_CODES.UNABLE_TO_BOOK_MISSION, 'You cannot book more than 0 missions at the same time.'],
  ])('when %s, fails with the server error and the definition, and logs nothing', async (_n, data, status, detail) => {
    Object.assign(server.data, data);
    const md = definition();
    const final = await store.dispatch(reserveMission(md));
    expect(final.type).toBe(RESERVE_MISSION_ERROR);
    // ReserveMissionFailure carries the definition beside the web API's error, so the payload
    // returns the same object and not a copy.
    expect(final.payload.mission_definition).toBe(md);
    expect(final.payload.err).toBeInstanceOf(FetchError);
    expect(final.payload.err.response.status).toBe(status);
    expect(final.payload.err.data).toEqual({ detail });
    // The POST is awaited before the log entry and the analytics event, so a refusal skips both.
    expect(log()).toEqual([]);
    expect(analyticsEvents()).toEqual([]);
    expect(reservations().size).toBe(0);
  });

  it('without an answer, fails with "Network request failed"', async () => {
    server.fail('POST', '/mission/', { kind: 'drop' });
    const final = await store.dispatch(reserveMission(definition()));
    expect(final.type).toBe(RESERVE_MISSION_ERROR);
    expect(final.payload.err.message).toBe(NETWORK_REQUEST_FAILED);
  });
});

describe('abortMission', () => {
  // Fills every form kept for the questionnaire at this url, so that an abort has something to
  // remove. formsOf() then reports one boolean per key, three in all.
  const answer = (url: string) => {
    for (const key of questionnaireFormKeys(url)) store.dispatch(editForm(key, { q1: 'kept until the abort' }));
  };
  const formsOf = (url: string) => questionnaireFormKeys(url).map((k) => store.getState().forms.has(k));

  it('drops an offline reservation on the device: no request, no analytics, its forms removed', async () => {
    await setup(OSTREL_PRO);
    const md = definition();
    store.dispatch(offlineReserveMission(md));
    answer(md.url!);
    const offline = reservations().first()!;
    // Counted just before the abort, so that only requests made by the abort itself could change
    // the number. The offline branch finishes synchronously, which is why nothing is awaited.
    const before = server.requests.length;
    store.dispatch(abortMission(offline));
    expect(server.requests.length).toBe(before);
    expect(reservations().size).toBe(0);
    expect(formsOf(md.url!)).toEqual([false, false, false]);
    expect(analyticsEvents()).toEqual([]);
    // The entry of the offline booking stays: dropping it on the device neither empties the log
    // nor adds to it.
    expect(log().map((e) => e.eventType)).toEqual(['mission_booked_offline']);
  });

  it('aborts a server reservation: PUT url + "abort/", log emptied to "mission_aborted", forms removed, notification cancelled', async () => {
    await setup(OSTREL_PRO); // a numeric id goes to the server in either edition
    await store.dispatch(reserveMission(definition()));
    answer(definition().url!);
    const booked = reservations().first()!;
    // The booking has no notification, so a copy is given one. The stored reservation stays as it
    // was; the thunk reads the id from the reservation it is handed.
    const withNotification = new Reservation(booked.toJS()).setIn(['details', 'notificationId'], 4242) as Reservation;
    // Forgets the native calls made while booking, so the analytics and cancellation checks below
    // see the abort alone.
    host.calls.length = 0;

    const final = await store.dispatch(abortMission(withNotification));
    expect(final.type).toBe(ABORT_MISSION_SUCCESS);
    const put = server.requests.at(-1)!;
    expect([put.method, put.path, put.rawBody]).toEqual(['PUT', '/mission/1/abort/', '']);
    // Booking had left two entries; the successful abort replaces them with this one.
    expect(log().map((e) => [e.eventType, e.data])).toEqual([['mission_aborted', { id: 1 }]]);
    expect(reservations().size).toBe(0);
    expect(formsOf(definition().url!)).toEqual([false, false, false]);
    expect(cancelled()).toEqual([4242]);
    expect(analyticsEvents()).toEqual([['mission_aborted', { mission_id: 1, mission_definition_id: 8, campaign_id: 3 }]]);
    expect(seen).toContain(ABORT_MISSION_PENDING);
  });

  it('cancels no notification for a reservation without one', async () => {
    await setup();
    await store.dispatch(reserveMission(definition()));
    host.calls.length = 0;
    await store.dispatch(abortMission(reservations().first()!));
    // The abort calls deleteLocalNotification even without an id, so this checks that an undefined
    // id goes no further than that function.
    expect(cancelled()).toEqual([]);
  });

  it('a failed abort keeps the reservation, in error, and its forms', async () => {
    await setup();
    await store.dispatch(reserveMission(definition()));
    answer(definition().url!);
    // The PUT is awaited before the forms are removed, so a 500 leaves the answers in place for
    // another try.
    server.fail('PUT', '/mission/1/abort/', { kind: 'status', status: 500, body: { detail: 'Server down' } });
    const final = await store.dispatch(abortMission(reservations().first()!));
    expect(final.type).toBe(ABORT_MISSION_ERROR);
    expect(final.payload.reservationId).toBe(1);
    expect(final.payload.err).toBeInstanceOf(FetchError);
    // Still under id 1, the reservationId that AbortMissionFailure carries to the reducer.
    const r = reservations().get(1)!;
    expect(r.state).toBe('LOADING_ERROR');
    expect(typeof r.error).toBe('string');
    expect(formsOf(definition().url!)).toEqual([true, true, true]);
    expect(log().map((e) => e.eventType)).toEqual(['mission_booked', 'mission_booked']);
  });
});

describe('addMissionResponses', () => {
  beforeEach(() => setup());

  it('cancels the notification when created, then sends "submission_attempt" and hands the answers over', async () => {
    const reservation = new Reservation({ details: { id: 31, notificationId: 77 } });
    const action = addMissionResponses({
      reservation,
      responses: { q1: 'yes' },
      imagesPaths: ['/docs/a.jpg'],
      timings: { q1: 1000 },
      locations: {},
      missingLocations: ['q2'],
    });
    // Checked before the dispatch on purpose: creating the action already cancels the
    // notification, while the analytics event waits until it is dispatched.
    expect(cancelled()).toEqual([77]);
    expect(analyticsEvents()).toEqual([]);
    store.dispatch(action);
    expect(analyticsEvents()).toEqual([['submission_attempt', { mission_id: 31 }]]);
    expect(seen).toContain(ADD_MISSIONS_RESPONSES);
  });

  it('cancels nothing for a reservation without a notification', () => {
    // Creation alone is enough here, since that is when a cancellation would happen.
    addMissionResponses({ reservation: new Reservation({ details: { id: 31 } }), responses: {}, imagesPaths: [], timings: {}, locations: {}, missingLocations: [] });
    expect(cancelled()).toEqual([]);
  });
});
