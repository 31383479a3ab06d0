// The persisted paths, in order, with the form each is stored in. What is
// not listed here starts afresh at every launch.
import { reservationsToKeep } from '../reservations/reducer';
import { missionListInParts } from '../missions/reducer';
import { errorAtRest } from '../api/FetchError';
import { asIs, plain, text, toPlain, values, type StoredForm, type StoredWriter } from './storedForms';
import { isSafeKey } from '../safeKeys';

/**
 * What a saved value must look like for its slice to take it: a text, a
 * flag, an object, an object of objects, a list of objects or a list of texts.
 * A value of another shape (left by an older client, or damaged) is dropped
 * at the revive, and only that path starts from its default.
 */
export type StoredShape = 'text' | 'flag' | 'object' | 'objects' | 'list' | 'texts';

export interface CachedKey {
  path: string;
  form: StoredForm;
  /** Writes the stored form's JSON text in one walk; by default the writer of `form`. */
  write?: StoredWriter;
  shape: StoredShape;
  /** Reads the value to store from the state, where it is not simply the value at `path`. */
  read?: (state: any) => any;
  /**
   * The id of one saved entry of a list (or of an object of objects), by
   * which its slice keys it; an entry without a usable one is dropped at the
   * revive and the others are kept.
   */
  entryId?: (entry: Record<string, any>) => unknown;
  /**
   * Builds, a step at a time, what its slice makes of the saved value at the
   * revive, for the slice to take as it is (a long list read ahead of the
   * start, `prepareRestore`).
   */
  reviveAhead?: (value: unknown) => Generator<void, void>;
}

/** `user.data` keeps `is_pro` and `user` only: the token lives in the secure storage. */
const userData: StoredForm = (data) => {
  const d = toPlain(data) ?? {};
  return { is_pro: d.is_pro, user: d.user };
};

/** Typed passwords and the reset code never reach the stored forms. */
const forms: StoredForm = (slice) => {
  const strip = (v: any): any => {
    if (Array.isArray(v)) return v.map(strip);
    if (v && typeof v === 'object') {
      const out: Record<string, any> = {};
      for (const [k, x] of Object.entries(v)) if (k !== 'password' && isSafeKey(k)) out[k] = strip(x);
      return out;
    }
    return v;
  };
  const p = strip(toPlain(slice) ?? {});
  if (p.passwordreset && typeof p.passwordreset === 'object') delete p.passwordreset.token;
  return p;
};

/**
 * A slice that keeps its last failure: every failure in it is written as its
 * name, status and error code, never an answer's body.
 */
const failuresAtRest = (_key: string, value: unknown): unknown => (value instanceof Error ? errorAtRest(value) : value);
const withFailures: StoredForm = (slice) => JSON.parse(JSON.stringify(slice, failuresAtRest) ?? 'null');
const withFailuresText: StoredWriter = (slice) => JSON.stringify(slice, failuresAtRest);

const key = (
  path: string,
  form: StoredForm,
  shape: StoredShape,
  options: Pick<CachedKey, 'read' | 'entryId' | 'write' | 'reviveAhead'> = {},
): CachedKey => ({ path, form, shape, ...options });

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Whether a saved value (parsed JSON) has the shape its path stores. A list
 * or an object of entries only needs to be one: its entries are judged one by
 * one (`keepUsableEntries`).
 */
export function fitsShape(value: unknown, shape: StoredShape): boolean {
  switch (shape) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'object':
    case 'objects':
      return isObject(value);
    case 'list':
    case 'texts':
      return Array.isArray(value);
  }
}

/** An id an entry can be keyed by: a number, or a text that is not empty. */
const isUsableId = (id: unknown): boolean => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The entries of a saved list (or object of objects) that its slice can take:
 * objects with a usable id (texts, for a list of texts). Gives the value with
 * the others left out and how many were; a value of another shape comes back
 * as it was.
 */
export function keepUsableEntries(key: CachedKey, value: unknown): { value: unknown; dropped: number } {
  const usable = (entry: unknown): boolean => {
    if (key.shape === 'texts') return typeof entry === 'string' && entry !== '';
    return isObject(entry) && (!key.entryId || isUsableId(key.entryId(entry)));
  };
  if ((key.shape === 'list' || key.shape === 'texts') && Array.isArray(value)) {
    // Most often every entry is usable: a saved list of thousands is then kept with no copy made.
    if (value.every(usable)) return { value, dropped: 0 };
    const kept = value.filter(usable);
    return { value: kept, dropped: value.length - kept.length };
  }
  if (key.shape === 'objects' && isObject(value)) {
    const entries = Object.entries(value);
    const kept = entries.filter(([, entry]) => usable(entry));
    return { value: kept.length === entries.length ? value : Object.fromEntries(kept), dropped: entries.length - kept.length };
  }
  return { value, dropped: 0 };
}

export const cachedKeys: CachedKey[] = [
  key('app.host', asIs, 'text'),
  key('app.app', asIs, 'text'),
  key('app.isDev', asIs, 'flag'),
  key('app.isImageCacheDisabled', asIs, 'flag'),
  key('app.permissionsAsked', asIs, 'flag'),
  key('ui.stack', plain, 'list', { entryId: (route) => route.name }),
  key('images.exported', plain, 'texts'),
  key('images.metas', plain, 'objects'),
  key('user.data', userData, 'object'),
  key('user.termsAndConditionsState', plain, 'object'),
  key('missions.missions', values, 'list', { entryId: (mission) => mission.url, reviveAhead: missionListInParts }),
  key('missions.lastSync', text, 'text'),
  key('missions.region', asIs, 'object'),
  key('missions.backgroundDetectionMissions', values, 'list', { entryId: (mission) => mission.url, reviveAhead: missionListInParts }),
  key('missions.backgroundDetectionRegion', asIs, 'object'),
  key('campaigns.campaigns', plain, 'objects', { entryId: (campaign) => campaign.id }),
  key('campaigns.lastSync', text, 'text'),
  // While a first page loads the list shows only offline bookings; the full list is what must survive.
  key('reservations.reservations', values, 'list', {
    read: (state) => reservationsToKeep(state.reservations),
    entryId: (reservation) => reservation.details?.id,
  }),
  key('reservations.lastSync', text, 'text'),
  key('orders.ordersByType', asIs, 'object'),
  key('orders.lastSync', text, 'text'),
  key('profil', withFailures, 'object', { write: withFailuresText }),
  key('faq', plain, 'object'),
  key('payment', plain, 'object'),
  key('configuration', withFailures, 'object', { write: withFailuresText }),
  key('uploads', plain, 'list', { entryId: (upload) => upload.path }),
  key('forms', forms, 'objects'),
  key('location.location', asIs, 'object'),
  key('submissions.submissions', plain, 'objects', { entryId: (submission) => submission.reservation?.details?.id }),
  key('fetchs', plain, 'list', { entryId: (request) => request.id }),
  key('imagecache', plain, 'object'),
  key('modal', plain, 'object'),
  key('log', plain, 'list', { entryId: (entry) => entry.eventType }),
];

export const CACHE_PREFIX = 'cache.';
