// The submission calls: the upload target, the answers in both formats, the
// accomplished report and the error report. Every posting is kept in
// `data.postings` (one entry per request received, rejected ones included,
// with the reservation id it names), so a test can count how often answers
// went out. `data.s3Info` overrides the upload target, `data.accomplished`
// what "accomplished/" answers ({status "CO", is_visible false} by default);
// "accomplished/" refuses a reservation whose answers never arrived. Every
// call names a reservation of the caller's: another member's is not found.
import type { Fault, MissionService, Route, StandInReply, StandInRequest } from '../missionService';
import { isCallers } from './reservations';

export type PostingKind = 'create_objectives' | 'qdobjectives' | 'accomplished' | 'error_report';

export interface Posting {
  kind: PostingKind;
  reservationId: string | null;
  body: any;
  /** The body exactly as it came. */
  rawBody: string;
}

/** The requests of the submission, by what they do. */
export type SubmissionStep = 's3_info' | 'create_objectives' | 'qdobjectives' | 'accomplished';

const STEP_PATHS: Record<SubmissionStep, RegExp> = {
  s3_info: /^\/mission\/[^/]+\/s3_info\/$/,
  create_objectives: /^\/mission\/[^/]+\/create_objectives\/$/,
  qdobjectives: /^\/qdobjectives\/$/,
  accomplished: /^\/mission\/[^/]+\/accomplished\/$/,
};

/**
 * Makes the next `times` requests of that step fail (once by default; `Infinity` until the test calls
 * `clearFaults`), with a server error unless another fault is given.
 */
export function failSubmissionStep(
  server: MissionService,
  step: SubmissionStep,
  { times = 1, fault = { kind: 'status', status: 500, body: { detail: 'Server error.' } } }: { times?: number; fault?: Fault } = {},
): void {
  server.fail(undefined, STEP_PATHS[step], fault, times);
}

const unauthorized: StandInReply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

export function postings(server: MissionService, kind?: PostingKind): Posting[] {
  const all: Posting[] = (server.data.postings ??= []);
  return kind ? all.filter((p) => p.kind === kind) : all;
}

/** Postings of answers, in either format. */
export function answerPostings(server: MissionService, reservationId?: string | number): Posting[] {
  return postings(server).filter(
    (p) => (p.kind === 'create_objectives' || p.kind === 'qdobjectives') &&
      (reservationId === undefined || p.reservationId === String(reservationId)),
  );
}

/** The caller's reservation of that id: another member's is not found. */
function reservation(req: StandInRequest, server: MissionService, id: string | null): any {
  return id === null ? undefined : (server.data.reservations ?? []).find((r: any) => String(r.id) === id && isCallers(req, server, r));
}

/** The reservation id of a reservation url, absolute or relative. */
function idOfReservationUrl(url: unknown): string | null {
  const m = typeof url === 'string' ? /\/mission\/([^/]+)\/?$/.exec(url) : null;
  return m ? m[1] : null;
}

function record(server: MissionService, kind: PostingKind, req: StandInRequest, reservationId: string | null) {
  postings(server).push({ kind, reservationId, body: req.body, rawBody: req.rawBody });
}

const notFound: StandInReply = { status: 404, body: { detail: 'Not found.' } };

export const submissionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/mission/:id/s3_info/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      if (!reservation(req, server, req.params.id)) return notFound;
      return { body: server.data.s3Info ?? { bucket: 'photos', upload_prefix: `missions/${req.params.id}/` } };
    },
  },
  {
    method: 'POST',
    pattern: '/mission/:id/create_objectives/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      record(server, 'create_objectives', req, req.params.id);
      if (!reservation(req, server, req.params.id)) return notFound;
      if (!Array.isArray(req.body?.answers)) return { status: 400, body: { answers: ['Expected a list of items.'] } };
      return { status: 201, body: {} };
    },
  },
  {
    method: 'POST',
    pattern: '/qdobjectives/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      const id = idOfReservationUrl(req.body?.mission);
      record(server, 'qdobjectives', req, id);
      if (!reservation(req, server, id)) return { status: 400, body: { mission: ['Invalid hyperlink - Object does not exist.'] } };
      return { status: 201, body: {} };
    },
  },
  {
    method: 'PUT',
    pattern: '/mission/:id/accomplished/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      record(server, 'accomplished', req, req.params.id);
      const r = reservation(req, server, req.params.id);
      if (!r) return notFound;
      if (answerPostings(server, req.params.id).length === 0) return { status: 400, body: { detail: 'No answers were submitted.' } };
      const answer = { status: 'CO', is_visible: false, ...(server.data.accomplished ?? {}) };
      r.status = answer.status;
      return { body: answer };
    },
  },
  {
    method: 'PATCH',
    pattern: '/mission/:id/error_report/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      record(server, 'error_report', req, req.params.id);
      return reservation(req, server, req.params.id) ? { body: {} } : notFound;
    },
  },
];
