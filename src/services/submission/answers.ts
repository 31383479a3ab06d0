// The bodies that post a questionnaire's answers: photo paths become the
// object keys the uploads got, and each answer's position becomes the
// "POINT(latitude longitude)" text the server stores.
import { isImmutable } from 'immutable';
import { isSafeKey } from '../../core/safeKeys';

/** A position as recorded with an answer. */
export interface AnswerLocation {
  coords?: { latitude?: unknown; longitude?: unknown; [measure: string]: unknown } | null;
  timestamp?: unknown;
}

export type Locations = Record<string, AnswerLocation | null | undefined>;

const plain = (value: unknown): any => (isImmutable(value) ? (value as any).toJS() : value);

/**
 * A deep copy of the answers in which every leaf (at any depth, inside lists
 * and inside objects such as a barcode's `s3key`) equal to an uploaded path
 * is that upload's key.
 */
export function replacePhotoPaths(responses: unknown, keyOfPath: ReadonlyMap<string, string>): any {
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (value !== null && typeof value === 'object') {
      const copy: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) if (isSafeKey(k)) copy[k] = walk(v);
      return copy;
    }
    return typeof value === 'string' && keyOfPath.has(value) ? keyOfPath.get(value) : value;
  };
  return walk(plain(responses) ?? {});
}

function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The shortest decimal text of a number, never in exponent form ("1e-7" is "0.0000001"). */
export function decimalText(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const coordinate = (value: unknown) => decimalText(numberOf(value) ?? 0);

/** "POINT(" latitude, a blank, longitude ")"; a missing coordinate is 0. */
export function pointText(location: AnswerLocation | null | undefined): string {
  const coords = location?.coords ?? {};
  return `POINT(${coordinate(coords.latitude)} ${coordinate(coords.longitude)})`;
}

export function timestampOf(location: AnswerLocation | null | undefined): number {
  return numberOf(location?.timestamp) ?? 0;
}

/** Body of "create_objectives/" (page-by-page questionnaires). */
export function createObjectivesBody(answers: Record<string, unknown>, locationsIn: unknown) {
  const locations: Locations = plain(locationsIn) ?? {};
  const first = Object.values(locations).find((l) => l) ?? null;
  return {
    answers: Object.entries(answers).map(([tag, values]) => {
      // An answer without a position of its own takes the first one recorded, position and time together.
      const own = locations[tag];
      const location = own ?? first;
      return {
        tag,
        values,
        meta: { location: location ? pointText(location) : 0, timestamp: location ? timestampOf(location) : 0 },
      };
    }),
  };
}

/** Body of "/qdobjectives/" (questionnaires in sections), fields in the order the server documents them. */
export function qdobjectivesBody(answers: Record<string, unknown>, locationsIn: unknown, missionUrl: string, timings: unknown) {
  const locations: Locations = plain(locationsIn) ?? {};
  const answersLocations: Record<string, { point: string; timestamp: string }> = {};
  for (const [tag, location] of Object.entries(locations)) {
    if (!isSafeKey(tag)) continue;
    answersLocations[tag] = { point: pointText(location), timestamp: decimalText(timestampOf(location)) };
  }
  return { answers_locations: answersLocations, mission: missionUrl, answers, answers_timings: plain(timings) };
}
