// The persisted paths, in order, with the form each is stored in. What is
// not listed here starts afresh at every launch.
import { reservationsToKeep } from '../reservations/reducer';
import { asIs, plain, text, toPlain, values, type StoredForm } from './storedForms';

export interface CachedKey {
  path: string;
  form: StoredForm;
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

const key = (path: string, form: StoredForm, read?: (state: any) => any): CachedKey => (read ? { path, form, read } : { path, form });

export const cachedKeys: CachedKey[] = [
  key('app.host', asIs),
  key('app.app', asIs),
  key('app.isDev', asIs),
  key('app.isImageCacheDisabled', asIs),
  key('app.permissionsAsked', asIs),
  key('ui.stack', plain),
  key('images.exported', plain),
  key('images.metas', plain),
  key('user.data', userData),
  key('user.termsAndConditionsState', plain),
  key('missions.missions', values),
  key('missions.lastSync', text),
  key('missions.region', asIs),
  key('missions.backgroundDetectionMissions', values),
  key('missions.backgroundDetectionRegion', asIs),
  key('campaigns.campaigns', plain),
  key('campaigns.lastSync', text),
  // While a first page loads the list shows only offline bookings; the full list is what must survive.
  key('reservations.reservations', values, (state) => reservationsToKeep(state.reservations)),
  key('reservations.lastSync', text),
  key('orders.ordersByType', asIs),
  key('orders.lastSync', text),
  key('profil', plain),
  key('faq', plain),
  key('payment', plain),
  key('configuration', plain),
  key('uploads', plain),
  key('forms', forms),
  key('location.location', asIs),
  key('submissions.submissions', plain),
  key('fetchs', plain),
  key('imagecache', plain),
  key('modal', plain),
  key('log', plain),
];

export const CACHE_PREFIX = 'cache.';
