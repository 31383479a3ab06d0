// Bookings and the reservation history. `data.missionDefinitions` holds the
// bookable definitions (server objects with `id`, `campaign_id`, `price_user`),
// `data.campaigns` the campaigns they belong to; `data.reservations` (newest
// first) is the user's history, which a booking extends and an abort updates.
// Refusals: `data.emailVerified === false` gives 403 "EMAIL_NOT_VERIFIED";
// `data.maxReservations` running bookings (default 3) or a second booking of
// the same definition give 409 with the text to show in `detail`. A booking
// made with a known account's token is that member's: another member's
// history does not list it, its running bookings count only against its own
// limit, and only that member can abort it (reservations a test puts in
// `data` are everyone's).
import type { MissionService, Route, StandInRequest } from '../missionService';
import { accountOf } from './account';

const HOUR = 3_600_000;
const unauthorized = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

const abs = (server: MissionService, path: string) => `${server.host}/ostrel${path}`;
const definitionPath = (id: number) => `/missiondefinition/${id}/`;

/** The definition's id, from an absolute or relative definition url. */
function definitionIdOf(url: unknown): number | null {
  const m = typeof url === 'string' ? /\/missiondefinition\/(\d+)\/?$/.exec(url) : null;
  return m ? Number(m[1]) : null;
}

function definition(server: MissionService, id: number | null): any {
  return (server.data.missionDefinitions ?? []).find((d: any) => d.id === id);
}

/** As the history sends it: the definition nested, its campaign as an object. */
function historyEntry(server: MissionService, r: any): any {
  const md = definition(server, r.mission_definition_id) ?? { id: r.mission_definition_id };
  const campaignId = md.campaign_id ?? md.base_campaign;
  const campaign = (server.data.campaigns ?? []).find((c: any) => c.id === campaignId) ?? { id: campaignId };
  const { mission_definition_id: _id, booked_by: _by, ...rest } = r;
  return {
    ...rest,
    url: abs(server, `/mission/${r.id}/`),
    mission_definition: { ...md, url: abs(server, definitionPath(md.id)), base_campaign: campaign },
  };
}

/** The reservation as the booking and the abort answer it: the definition as a link. */
function answerOf(server: MissionService, r: any): any {
  const { mission_definition_id, booked_by: _by, ...rest } = r;
  return { ...rest, url: abs(server, `/mission/${r.id}/`), mission_definition: abs(server, definitionPath(mission_definition_id)) };
}

/** Whether the caller may see and act on `r`: their own booking, or one seeded without an owner. */
export function isCallers(req: StandInRequest, server: MissionService, r: any): boolean {
  return r.booked_by === undefined || r.booked_by === accountOf(req, server)?.user.id;
}

function historyPage(req: StandInRequest, server: MissionService, path: string) {
  if (!req.headers.authorization) return unauthorized;
  const all: any[] = (server.data.reservations ?? []).filter((r: any) => isCallers(req, server, r));
  const size = server.data.historyPageSize ?? 10;
  const pageNo = Math.max(1, Number(req.query.get('page') ?? 1));
  const results = all.slice((pageNo - 1) * size, pageNo * size).map((r) => historyEntry(server, r));
  const link = (n: number) => (n === 1 ? abs(server, path) : abs(server, `${path}?page=${n}`));
  return {
    body: {
      count: all.length,
      next: pageNo * size < all.length ? link(pageNo + 1) : null,
      previous: pageNo > 1 ? link(pageNo - 1) : null,
      results,
    },
  };
}

export const reservationsRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/mission/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      const md = definition(server, definitionIdOf(req.body?.mission_definition));
      if (!md) return { status: 400, body: { mission_definition: ['Invalid hyperlink - Object does not exist.'] } };
      if (server.data.emailVerified === false) return { status: 403, body: { detail: 'EMAIL_NOT_VERIFIED' } };
      const reservations: any[] = (server.data.reservations ??= []);
      const running = reservations.filter((r) => r.status === 'PR' && isCallers(req, server, r));
      const max = server.data.maxReservations ?? 3;
      if (running.length >= max) return { status: 409, body: { detail: `You cannot book more than ${max} missions at the same time.` } };
      if (running.some((r) => r.mission_definition_id === md.id)) return { status: 409, body: { detail: 'You already booked this mission.' } };
      const now = server.data.now ?? Date.now();
      const reservation = {
        id: (reservations.reduce((m, r) => Math.max(m, r.id), 0) as number) + 1,
        status: 'PR',
        assigned_on: new Date(now).toISOString(),
        assigned_until: new Date(now + (server.data.bookingDurationMs ?? 2 * HOUR)).toISOString(),
        completed_at: null,
        price_user: md.price_user ?? null,
        mission_definition_id: md.id,
        booked_by: accountOf(req, server)?.user.id,
      };
      reservations.unshift(reservation);
      return { status: 201, body: answerOf(server, reservation) };
    },
  },
  {
    method: 'PUT',
    pattern: '/mission/:id/abort/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      const reservation = (server.data.reservations ?? []).find((r: any) => String(r.id) === req.params.id && isCallers(req, server, r));
      if (!reservation) return { status: 404, body: { detail: 'Not found.' } };
      if (reservation.status !== 'PR') return { status: 400, body: { detail: 'This mission cannot be aborted.' } };
      reservation.status = 'AB';
      return { body: answerOf(server, reservation) };
    },
  },
  { method: 'GET', pattern: '/history/missions/', handler: (req, server) => historyPage(req, server, '/history/missions/') },
  { method: 'GET', pattern: '/history/missions/pro/', handler: (req, server) => historyPage(req, server, '/history/missions/pro/') },
];
