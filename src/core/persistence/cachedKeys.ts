// The persisted paths, in order, with the form each is stored in. What is
// not listed here starts afresh at every launch.
import { reservationsToKeep } from '../reservations/reducer';
import { asIs, plain, text, toPlain, values, type StoredForm, type StoredWriter } from './storedForms';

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
      for (const [k, x] of Object.entries(v)) if (k !== 'password') out[k] = strip(x);
      return out;
    }
    return v;
  };
  const p = strip(toPlain(slice) ?? {});
  if (p.passwordreset && typeof p.passwordreset === 'object') delete p.passwordreset.token;
  return p;
};

const key = (path: string, form: StoredForm, shape: StoredShape, read?: (state: any) => any): CachedKey =>
  read ? { path, form, shape, read } : { path, form, shape };

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Whether a saved value (parsed JSON) has the shape its path stores. */
export function fitsShape(value: unknown, shape: StoredShape): boolean {
  switch (shape) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'object':
      return isObject(value);
    case 'objects':
      return isObject(value) && Object.values(value).every(isObject);
    case 'list':
      return Array.isArray(value) && value.every(isObject);
    case 'texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

export const cachedKeys: CachedKey[] = [
  key('app.host', asIs, 'text'),
  key('app.app', asIs, 'text'),
  key('app.isDev', asIs, 'flag'),
  key('app.isImageCacheDisabled', asIs, 'flag'),
  key('app.permissionsAsked', asIs, 'flag'),
  key('ui.stack', plain, 'list'),
  key('images.exported', plain, 'texts'),
  key('images.metas', plain, 'objects'),
  key('user.data', userData, 'object'),
  key('user.termsAndConditionsState', plain, 'object'),
  key('missions.missions', values, 'list'),
  key('missions.lastSync', text, 'text'),
  key('missions.region', asIs, 'object'),
  key('missions.backgroundDetectionMissions', values, 'list'),
  key('missions.backgroundDetectionRegion', asIs, 'object'),
  key('campaigns.campaigns', plain, 'objects'),
  key('campaigns.lastSync', text, 'text'),
  // While a first page loads the list shows only offline bookings; the full list is what must survive.
  key('reservations.reservations', values, 'list', (state) => reservationsToKeep(state.reservations)),
  key('reservations.lastSync', text, 'text'),
  key('orders.ordersByType', asIs, 'object'),
  key('orders.lastSync', text, 'text'),
  key('profil', plain, 'object'),
  key('faq', plain, 'object'),
  key('payment', plain, 'object'),
  key('configuration', plain, 'object'),
  key('uploads', plain, 'list'),
  key('forms', forms, 'objects'),
  key('location.location', asIs, 'object'),
  key('submissions.submissions', plain, 'objects'),
  key('fetchs', plain, 'list'),
  key('imagecache', plain, 'object'),
  key('modal', plain, 'object'),
  key('log', plain, 'list'),
];

export const CACHE_PREFIX = 'cache.';
