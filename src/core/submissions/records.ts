import { Map, Record } from 'immutable';
import type { LoadState } from '../constants';
import { Reservation, type ReservationId } from '../reservations/records';
import { errorAtRest } from '../api/FetchError';
import { SubmissionStepError } from './errors';
import { writeFieldsDirectly } from '../persistence/recordJSON';

/** The upload target as the server answered it. */
export interface S3Info {
  bucket?: string;
  upload_prefix?: string;
  [field: string]: unknown;
}

export type RequestId = number | string;

export interface SubmissionProps {
  /** "LOADING" while the pipeline runs, "LOADING_ERROR" after a failure. */
  state: LoadState | null;
  /** The SUBMISSIONS_STEPS value reached. */
  step: number;
  /** The answers by question, picture answers holding local paths; never looked into here. */
  responses: any;
  timings: any;
  locations: any;
  imagesPaths: string[] | null;
  reservation: Reservation;
  s3_info: S3Info;
  missingLocations: any;
  s3infoRequestId: RequestId | null;
  batch: number | null;
  qdprofileRequestId: RequestId | null;
  accomplishedRequestId: RequestId | null;
  /** A text, or a value whose `message` is the text. */
  error: unknown;
  /** True while a periodic deferred retry owns this submission. */
  deferred: boolean;
  /** The status "accomplished/" answered, kept with the clean-up step so a resumed clean-up applies it. */
  status: string | null;
  is_visible: boolean | null;
}

/** Fields as given by a caller or read back from the stored form. */
export type SubmissionFields = { [K in keyof SubmissionProps]?: unknown };

export const SUBMISSION_FIELDS: Array<keyof SubmissionProps> = [
  'state', 'step', 'responses', 'timings', 'locations', 'imagesPaths', 'reservation', 's3_info', 'missingLocations',
  's3infoRequestId', 'batch', 'qdprofileRequestId', 'accomplishedRequestId', 'error', 'deferred',
  'status', 'is_visible',
];

// Defaults shared by every record: frozen, so no reader can change them all at once.
const NOTHING = Object.freeze({});
const NO_QUESTIONS = Object.freeze([]) as unknown as any[];

const SubmissionBase = Record<SubmissionProps>(
  {
    state: null,
    step: 0,
    responses: NOTHING,
    timings: NOTHING,
    locations: NOTHING,
    imagesPaths: null,
    reservation: new Reservation(),
    s3_info: NOTHING,
    missingLocations: NO_QUESTIONS,
    s3infoRequestId: null,
    batch: null,
    qdprofileRequestId: null,
    accomplishedRequestId: null,
    error: null,
    deferred: false,
    status: null,
    is_visible: null,
  },
  'Submission',
);

/** The given fields that the record declares; a stored reservation becomes a `Reservation`. */
export function submissionValues(fields: SubmissionFields | undefined): Partial<SubmissionProps> {
  const values: any = {};
  if (!fields || typeof fields !== 'object') return values;
  for (const f of SUBMISSION_FIELDS) if ((fields as any)[f] !== undefined) values[f] = (fields as any)[f];
  if (values.reservation !== undefined && !(values.reservation instanceof Reservation)) {
    values.reservation = new Reservation(values.reservation);
  }
  return values;
}

/** One questionnaire submission, keyed in the slice by its reservation's id. */
export class Submission extends SubmissionBase {
  constructor(fields?: SubmissionFields) {
    super(submissionValues(fields));
  }
}

// Written at every save of a submission's step.
writeFieldsDirectly(Submission);

export type SubmissionsMap = Map<ReservationId, Submission>;

export const SubmissionsState = Record<{ submissions: SubmissionsMap }>({ submissions: Map() }, 'SubmissionsState');
export type SubmissionsState = ReturnType<typeof SubmissionsState>;

/** The id of a reservation given as a record or as plain data. */
export function reservationIdOf(reservation: any): ReservationId | undefined {
  const id = reservation?.details?.id;
  return id === null ? undefined : id;
}

/**
 * A failure in a form that keeps its text through the persisted state: a
 * text stays as it is, a failed step is kept as its text, another error as
 * its name, status, code and own message (an error instance would be written
 * as an empty object and lose its text), never an answer's body.
 */
export function storableError(error: unknown): unknown {
  if (error instanceof SubmissionStepError) return error.message;
  return errorAtRest(error);
}
