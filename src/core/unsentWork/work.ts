// Field work a member has not sent yet: the stored submissions with their
// photo transfers and queued requests, and the running reservations that
// hold answers, with their questionnaire forms. When a session ends on its
// own (a token revoked elsewhere, an expired session) this work is taken out
// of the live state and kept under the member's id until the same member
// signs in again; it never holds the token.
import { Map as ImmutableMap } from 'immutable';
import { samePath } from '../host/files';
import { questionnaireFormKeys } from '../forms/keys';
import { toPlain } from '../persistence/storedForms';
import { reservationsToKeep } from '../reservations/reducer';
import { Reservation } from '../reservations/records';
import { Submission } from '../submissions/records';

/** A request id and the answer that came for it while the work was set aside. */
export interface HeldAnswer {
  id: number | string;
  answer: unknown;
}

/** The set-aside work in its stored, plain form. */
export interface UnsentWorkValue {
  userId: string;
  /** Plain submissions, by reservation id. */
  submissions: Array<Record<string, any>>;
  uploads: Array<Record<string, any>>;
  fetchs: Array<Record<string, any>>;
  /** Form key → field values. */
  forms: Record<string, Record<string, unknown>>;
  reservations: Array<Record<string, any>>;
  answers: HeldAnswer[];
  /** The picture entries of the work's photos (their files stay where they are). */
  pictures: HeldPicture[];
  /**
   * Work set aside by an earlier version, which named no picture entries:
   * its photos are those that the metas on the device give its missions.
   */
  picturesByMission?: boolean;
}

/** A picture entry of set-aside work: the file's path and what it was taken for. */
export interface HeldPicture {
  path: string;
  metas: Record<string, unknown>;
  /** Whether the path was among the pictures read from disk, and among the saved metas. */
  listed?: boolean;
  described?: boolean;
}

const REQUEST_MARKS = ['s3infoRequestId', 'qdprofileRequestId', 'accomplishedRequestId'] as const;

const definitionUrl = (reservation: Reservation | undefined): string =>
  reservation?.details?.mission_definition?.url ?? '';

function hasAnswers(forms: any, url: string): boolean {
  const values = url ? forms?.get?.(url) : undefined;
  return !!values && (ImmutableMap.isMap(values) ? values.size > 0 : Object.keys(values).length > 0);
}

/** The signed-in member's unsent work in the state, or null when there is none. */
export function collectUnsentWork(state: any, userId: string): UnsentWorkValue | null {
  const submissions: ImmutableMap<any, Submission> = state?.submissions?.submissions ?? ImmutableMap();
  const forms = state?.forms;
  const reservationsState = state?.reservations;
  const reservations = reservationsState ? reservationsToKeep(reservationsState) : ImmutableMap<any, Reservation>();

  const heldReservations = new Map<unknown, Reservation>();
  submissions.forEach((s) => {
    const id = s.reservation?.details?.id;
    if (id !== undefined) heldReservations.set(id, reservations.get(id) ?? s.reservation);
  });
  reservations.forEach((r, id) => {
    if (!heldReservations.has(id) && hasAnswers(forms, definitionUrl(r))) heldReservations.set(id, r);
  });
  if (submissions.size === 0 && heldReservations.size === 0) return null;

  const batches = new Set<number>();
  const requestIds = new Set<unknown>();
  submissions.forEach((s) => {
    if (s.batch !== null && s.batch !== undefined) batches.add(s.batch);
    for (const mark of REQUEST_MARKS) if (s[mark] !== null && s[mark] !== undefined) requestIds.add(s[mark]);
  });
  const uploads = (state?.uploads ?? []).filter((u: any) => u.batch !== null && batches.has(u.batch));
  const fetchs = (state?.fetchs ?? []).filter((f: any) => requestIds.has(f.id));

  const heldForms: Record<string, Record<string, unknown>> = {};
  for (const r of heldReservations.values()) {
    const url = definitionUrl(r);
    if (!url) continue;
    for (const key of questionnaireFormKeys(url)) {
      const values = forms?.get?.(key);
      if (values && values.size) heldForms[key] = toPlain(values);
    }
  }

  const work: UnsentWorkValue = {
    userId,
    submissions: submissions.valueSeq().map((s) => toPlain(s)).toArray(),
    uploads: uploads.map((u: any) => toPlain(u)).toArray?.() ?? [],
    fetchs: fetchs.map((f: any) => toPlain(f)).toArray?.() ?? [],
    forms: heldForms,
    reservations: [...heldReservations.values()].map((r) => toPlain(r)),
    answers: [],
    pictures: [],
  };
  // The pictures the work names leave the live state with it, so no other member's gallery lists them.
  // An answer names a file as "file:///documents/…", the listing as "/documents/…": both are the one file.
  const metas: ImmutableMap<string, unknown> | undefined = state?.images?.metas;
  const listed: ImmutableMap<string, { metas?: unknown }> | undefined = state?.images?.images;
  const named = new Set([...pathsNamedBy(work, metas as never)].map(samePath));
  const entries = new Map<string, HeldPicture>();
  listed?.forEach((picture, path) => {
    if (named.has(samePath(path))) entries.set(path, { path, metas: toPlain(picture?.metas) ?? {}, listed: true });
  });
  metas?.forEach((m, path) => {
    if (named.has(samePath(path))) entries.set(path, { ...entries.get(path), path, metas: toPlain(m) ?? {}, described: true });
  });
  work.pictures.push(...entries.values());
  return work;
}

/** Adds `extra` to `work`: entries of the same key take the newer value. */
export function mergeUnsentWork(work: UnsentWorkValue, extra: UnsentWorkValue): UnsentWorkValue {
  const byKey = <T>(a: T[], b: T[], key: (x: T) => unknown) => {
    const keys = new Set(b.map(key));
    return [...a.filter((x) => !keys.has(key(x))), ...b];
  };
  return {
    userId: work.userId,
    submissions: byKey(work.submissions, extra.submissions, (s) => s.reservation?.details?.id),
    uploads: byKey(work.uploads, extra.uploads, (u) => `${u.batch}\n${u.path}`),
    fetchs: byKey(work.fetchs, extra.fetchs, (f) => f.id),
    forms: { ...work.forms, ...extra.forms },
    reservations: byKey(work.reservations, extra.reservations, (r) => r.details?.id),
    answers: byKey(work.answers, extra.answers, (a) => a.id),
    pictures: byKey(work.pictures ?? [], extra.pictures ?? [], (p) => p.path),
    ...(work.picturesByMission || extra.picturesByMission ? { picturesByMission: true } : {}),
  };
}

function textLeaves(value: unknown, out: Set<string>): void {
  if (typeof value === 'string') out.add(value);
  else if (Array.isArray(value)) value.forEach((v) => textLeaves(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => textLeaves(v, out));
}

/**
 * Every file path the work may still need: the submissions' photos, the
 * transferred files, any text answer of its forms (photo answers are paths)
 * and the pictures recorded for its missions.
 */
export function pathsNamedBy(work: UnsentWorkValue, pictureMetas?: ImmutableMap<string, { mission?: string }>): Set<string> {
  const paths = new Set<string>();
  for (const s of work.submissions) {
    textLeaves(s.imagesPaths, paths);
    textLeaves(s.responses, paths);
  }
  for (const u of work.uploads) if (typeof u.path === 'string') paths.add(u.path);
  for (const p of work.pictures ?? []) if (typeof p.path === 'string') paths.add(p.path);
  textLeaves(work.forms, paths);
  const urls = new Set(work.reservations.map((r) => r.details?.mission_definition?.url).filter(Boolean));
  pictureMetas?.forEach((metas, path) => {
    if (metas?.mission && urls.has(metas.mission)) paths.add(path);
  });
  return paths;
}
