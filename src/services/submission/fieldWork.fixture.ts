// A member's finished field work for the submission tests: a signed-in crowd
// member with one booked mission on the stand-in service, its campaign, the
// photos in the documents directory and the answers as a questionnaire
// screen hands them over; the client is launched through the restart harness.
import { addAccount, loginAnswer } from '../../../localService/routes/account';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { attachMemoryTransfers, type MemoryTransfers } from '../../../test/host/memoryTransfers';
import { createRestartHarness, type RestartHarness } from '../../../test/restart';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../core/constants';
import { Reservation } from '../../core/reservations/records';
import type { MissionResponsesInput } from '../../core/submissions/actions';

export const RESERVATION_ID = 12;
export const DEFINITION_ID = 7;
export const CAMPAIGN_ID = 3;
/** A definition of the same campaign that no reservation holds yet: booking it succeeds. */
export const FREE_DEFINITION_ID = 8;
const HOUR = 3_600_000;

export interface FieldWorkOptions {
  /** The campaign's page-by-page questionnaire; null for a questionnaire in sections. */
  formWebapp?: unknown[] | null;
  /** Photo file names in the documents directory. */
  photos?: string[];
  /** The reservation's end, from the host clock's start (ms). */
  assignedFor?: number;
  /** Saved pairs to add or override. */
  pairs?: Record<string, string>;
  autoFinish?: boolean;
}

export interface FieldWork {
  host: MemoryHost;
  transfers: MemoryTransfers;
  service: MissionService;
  harness: RestartHarness;
  reservationUrl: string;
  definitionUrl: string;
  photoPaths: string[];
  /** What the questionnaire screen hands over. */
  responses(overrides?: Partial<MissionResponsesInput>): MissionResponsesInput;
  /** The reservation as the client holds it. */
  reservation(): Reservation;
  /** Stops the stand-in. */
  close(): Promise<void>;
}

export async function prepareFieldWork(options: FieldWorkOptions = {}): Promise<FieldWork> {
  const host = createMemoryHost({ install: true });
  const transfers = attachMemoryTransfers(host, { autoFinish: options.autoFinish ?? true });
  const service = await startMissionService();
  const account = addAccount(service);
  const start = host.now();
  const reservationUrl = `${service.host}/ostrel/mission/${RESERVATION_ID}/`;
  const definitionUrl = `${service.host}/ostrel/missiondefinition/${DEFINITION_ID}/`;
  service.data.missionDefinitions = [
    { id: DEFINITION_ID, campaign_id: CAMPAIGN_ID, price_user: 5 },
    { id: FREE_DEFINITION_ID, campaign_id: CAMPAIGN_ID, price_user: 5 },
  ];
  service.data.reservations = [{
    id: RESERVATION_ID, status: 'PR', mission_definition_id: DEFINITION_ID,
    assigned_on: new Date(start).toISOString(), assigned_until: new Date(start + (options.assignedFor ?? 2 * HOUR)).toISOString(),
  }];

  const photoNames = options.photos ?? ['a.jpg', 'b.jpg', 'c.jpg'];
  const photoPaths = photoNames.map((n) => `/documents/${n}`);
  for (const p of photoPaths) host.files.addFile(p, `jpeg ${p}`);

  const details = {
    id: RESERVATION_ID,
    url: reservationUrl,
    status: 'PR',
    assigned_on: new Date(start).toISOString(),
    assigned_until: new Date(start + (options.assignedFor ?? 2 * HOUR)).toISOString(),
    mission_definition: { id: DEFINITION_ID, url: definitionUrl, base_campaign: CAMPAIGN_ID, title: 'Shelf check' },
  };
  const answers = photoResponses(photoPaths);
  const pairs: Record<string, string> = {
    'cache.app.host': JSON.stringify(service.host),
    'cache.app.app': JSON.stringify(OSTREL_CROWDSOURCING),
    'cache.user.data': JSON.stringify({ is_pro: false, user: loginAnswer(account).user }),
    'cache.reservations.reservations': JSON.stringify([{ state: 'READY', appApp: OSTREL_CROWDSOURCING, details }]),
    'cache.campaigns.campaigns': JSON.stringify({
      [CAMPAIGN_ID]: { id: CAMPAIGN_ID, title: 'Shelves', form_webapp: options.formWebapp === undefined ? null : options.formWebapp },
    }),
    'cache.missions.missions': JSON.stringify([details.mission_definition]),
    'cache.missions.backgroundDetectionMissions': JSON.stringify([details.mission_definition]),
    'cache.images.metas': JSON.stringify(Object.fromEntries(photoPaths.map((p) => [p, { mission: definitionUrl }]))),
    'cache.forms': JSON.stringify({
      [definitionUrl]: answers,
      [`timing-${definitionUrl}`]: { q1: 4 },
      [`location-${definitionUrl}`]: {},
    }),
    ...options.pairs,
  };
  const harness = createRestartHarness(host, pairs, { token: account.token, transfers });

  const fieldWork: FieldWork = {
    host, transfers, service, harness, reservationUrl, definitionUrl, photoPaths,
    reservation: () => new Reservation({ state: 'READY', appApp: OSTREL_CROWDSOURCING, details }),
    responses: (overrides = {}) => ({
      reservation: fieldWork.reservation(),
      responses: answers,
      imagesPaths: photoPaths,
      timings: { q1: 4 },
      locations: { q1: { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 600 } },
      missingLocations: [],
      ...overrides,
    }),
    close: () => service.close(),
  };
  return fieldWork;
}

/** q1 a text, q2 a list of all but the last photo, q3 a barcode whose picture is the last photo. */
export function photoResponses(photoPaths: string[]) {
  const last = photoPaths[photoPaths.length - 1];
  return { q1: 'yes', q2: photoPaths.slice(0, -1), q3: { barcode: '3017620422003', s3key: last } };
}

/** A company-edition booking kept on the device, of the held definition (a booking the service refuses) or a free one. */
export function offlineReservation(fieldWork: FieldWork, definitionId = FREE_DEFINITION_ID, bookedAt = 1_790_000_000_000): Reservation {
  const base = fieldWork.reservation().details.mission_definition;
  return new Reservation({
    state: 'READY',
    appApp: OSTREL_PRO,
    details: {
      id: `offline_${bookedAt}`,
      status: 'PR',
      assigned_until: null,
      mission_definition: { ...base.toObject(), id: definitionId, url: fieldWork.definitionUrl.replace(/\/\d+\/$/, `/${definitionId}/`) },
    },
  });
}

/** Lets the client's work go on until `done` holds: real I/O with the stand-in runs in between. */
export async function until(done: () => boolean, what = 'the condition', limit = 2000): Promise<void> {
  const deadline = Date.now() + limit;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
