// Booking through the real store and web API client against the stand-in
// service: what each refusal shows, and that the failure still reaches the caller.
import { createMemoryHost } from '../../../test/host/memoryHost';
import { printedLines } from '../../../test/quietConsole';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type Fault, type MissionService } from '../../../localService/missionService';
import { addAccount, loginAnswer } from '../../../localService/routes/account';
import { MissionRecord } from '../../core/missions/records';
import { ReserveMissionFailure } from '../../core/reservations/errors';
import type { AppStore } from '../../core/store';
import { CONNECT_SUCCESS } from '../../core/user/actions';
import { selectTranslations } from '../../core/intl/selectors';
import { bookingPictures, bookMissionAndHandlePossibleErrors, bookMissionOffline } from './booking';


let service: MissionService;
let store: AppStore;
let printed: string[];

// One service runs for the whole file. Its definition 8 in campaign 3 matches the record that
// mission() builds, so a booking refers to something the service knows.
beforeAll(async () => {
  service = await startMissionService({
    data: { missionDefinitions: [{ id: 8, campaign_id: 3, brand_name: 'Corner Shop', price_user: 5 }], campaigns: [{ id: 3, title: 'Summer' }] },
  });
});
afterAll(() => service.close());

// The service outlives each test, so its faults, reservations and accounts are cleared here. The
// accounts are emptied before addAccount puts in the one user, whose login answer is dispatched
// straight to the new store to sign in.
beforeEach(() => {
  printed = printedLines();
  createMemoryHost({ install: true });
  service.clearFaults();
  service.data.reservations = [];
  service.data.accounts = [];
  store = createApiStore(service).store;
  store.dispatch({ type: CONNECT_SUCCESS, payload: loginAnswer(addAccount(service)) });
});

/**
 * A function, not a constant, because the service's host is known only once beforeAll has run.
 */
const mission = () => new MissionRecord({ id: 8, campaign_id: 3, brand_name: 'Corner Shop', url: `${service.host}/ostrel/missiondefinition/8/` });
const msg = () => selectTranslations(store.getState()).msg;
const popup = () => store.getState().modal;
const en = (name: string) => (msg().popup as any)[name];

describe('booking on the server', () => {
  it('posts the mission url and puts the new reservation first, without a popup', async () => {
    const result = await bookMissionAndHandlePossibleErrors(store.dispatch, msg(), mission());
    // The service records other requests too, hence the filter. The comparison with a list of one
    // also proves that the booking was posted once, not repeated.
    const post = service.requests.filter((r) => r.method === 'POST' && r.path === '/mission/');
    expect(post.map((r) => r.body)).toEqual([{ mission_definition: mission().url }]);
    expect(result.mission.id).toBe(1);
    const first = store.getState().reservations.reservations.first();
    expect(first?.details.mission_definition.url).toBe(mission().url);
    expect(first?.isRunning()).toBe(true);
    expect(popup().visible).toBe(false);
  });

  // Each row holds a name, the fault, the popup's entry in the texts, the text expected in place
  // of the catalogue's (null when the catalogue's own is kept) and the picture's key.
  const cases: Array<[string, Fault, string, string | null, keyof typeof bookingPictures]> = [
    ['no answer', { kind: 'drop' }, 'errorServer', null, 'wifi'],
    ['403 EMAIL_NOT_VERIFIED', { kind: 'status', status: 403, body: { detail: 'EMAIL_NOT_VERIFIED' } }, 'email_not_verified', null, 'warning'],
    ['409 with a detail', { kind: 'status', status: 409, body: { detail: 'Too many' } }, 'tooManyReservedMission', 'Too many', 'warehouse'],
    // Refusals that give no reason are told as unexpected, never left silent.
    ['403 for another reason', { kind: 'status', status: 403, body: { detail: 'NOPE' } }, 'unknownError', null, 'ufo'],
    ['409 without a detail', { kind: 'status', status: 409, body: { other: 1 } }, 'unknownError', null, 'ufo'],
    ['403 not JSON', { kind: 'status', status: 403, text: '<html>Forbidden</html>' }, 'unknownError', null, 'ufo'],
    ['409 not JSON', { kind: 'status', status: 409, text: 'conflict' }, 'unknownError', null, 'ufo'],
    ['500', { kind: 'status', status: 500, body: { detail: 'boom' } }, 'unknownError', null, 'ufo'],
  ];

  it.each(cases)('%s: its popup, then the failure is thrown and nothing is booked', async (_name, fault, texts, text, picture) => {
    // The fault has to be set before the booking starts, or the post could succeed.
    service.fail('POST', '/mission/', fault);
    const booking = bookMissionAndHandlePossibleErrors(store.dispatch, msg(), mission());
    // The popup is dispatched before the error is thrown again, so once the rejection is seen the
    // modal's state can be read without further waiting.
    await expect(booking).rejects.toBeInstanceOf(ReserveMissionFailure);
    // For the 409 with a detail, the text is the service's "Too many" while the title and button
    // still come from the catalogue. In the other rows the null falls back to the catalogue's
    // text.
    expect(popup()).toMatchObject({
      visible: true,
      title: en(texts).title,
      text: text ?? en(texts).text,
      labelSubmitButton: en(texts).labelSubmitButton,
      iconURL: bookingPictures[picture],
    });
    expect(store.getState().reservations.reservations.size).toBe(0);
    const unexpected = printed.some((line) => line.includes('Unexpected error : '));
    // Checks both directions: an unknownError popup must leave a log line, and a refusal with its
    // own explanation must not.
    expect(unexpected).toBe(texts === 'unknownError');
  });
});

describe('booking on the device', () => {
  it('sends nothing and puts an "offline_" reservation first', () => {
    // Requests pile up over the file, so the count before booking is the reference, not zero.
    const before = service.requests.length;
    bookMissionOffline(store.dispatch, mission());
    // The offline booking is not awaited: its reservation must be in the store as soon as the call
    // returns. This count covers requests recorded up to that moment.
    expect(service.requests.length).toBe(before);
    const first = store.getState().reservations.reservations.first();
    // The id is text with a prefix, such as "offline_12", which sets it apart from the numeric id
    // of a booking made on the server.
    expect(String(first?.details.id)).toMatch(/^offline_\d+$/);
    expect(first?.details.mission_definition.url).toBe(mission().url);
  });
});
