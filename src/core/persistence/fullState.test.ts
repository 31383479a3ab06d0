// A realistic signed-in state written by the real saver and read back by a
// fresh store: every persisted path must come back equal and of the same
// kind (records of the same class, ordered maps in order, numeric keys as
// numbers, dates as dates).
import { is, isImmutable, isOrdered, Map as IMap } from 'immutable';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { setStack, setSubTopBar } from '../ui/actions';
import { rootReducer } from '../rootReducer';
import { setNetInfo, setHost, toggleDevMode, permissionsAsked } from '../app/actions';
import { TAKE_GEO_PICTURE_SUCCESS, EXPORT_PICTURES_SUCCESS } from '../images/actions';
import { CONNECT_SUCCESS, SET_TERMS_AND_CONDITIONS_STATE_SUCCESS } from '../user/actions';
import { FETCH_MISSIONS_PENDING, FETCH_MISSIONS_SUCCESS } from '../missions/fetchActions';
import { FETCH_RESERVATIONS_SUCCESS } from '../missions/actions';
import { FETCH_ORDERS_SUCCESS } from '../orders/actions';
import { FETCH_PROFIL_DATA_SUCCESS } from '../profil/actions';
import { FETCH_FAQ_SUCCESS } from '../faq/actions';
import { FETCH_CONFIGURATION_DATA_SUCCESS } from '../configuration/actions';
import { editForm } from '../forms/actions';
import { setLocation } from '../location/actions';
import { startFetch } from '../fetchs/actions';
import { offlineReserveMission } from '../reservations/actions';
import { addMissionResponses, updateSubmission } from '../submissions/actions';
import { Reservation } from '../reservations/records';
import { MissionRecord } from '../missions/records';
import { NEW_UPLOADS_PENDING, NEW_UPLOADS_SUCCESS, uploadProgress } from '../uploads/actions';
import { downloadImageSuccess } from '../imagecache/actions';
import { addLogEntry } from '../log/actions';
import { displayModal } from '../modal/actions';
import { API_HOSTS } from '../app/records';
import { cachedKeys } from './cachedKeys';
import { valueAt } from './stateCache';
import { resetTokenMemory } from './secureToken';

const NOW = Date.UTC(2027, 2, 14, 10, 30, 0);
const API = 'https://api.example/ostrel';

/** Every difference of value or kind between two values, as readable paths. */
function differences(a: any, b: any, at = '', out: string[] = []): string[] {
  if (typeof a === 'function' && typeof b === 'function') return out;
  if (isImmutable(a) || isImmutable(b)) {
    if (!isImmutable(a) || !isImmutable(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
      out.push(`${at}: kind ${a?.constructor?.name} vs ${b?.constructor?.name}`);
      return out;
    }
    const ka: unknown[] = (a as any).toSeq().keySeq().toArray();
    const kb: unknown[] = (b as any).toSeq().keySeq().toArray();
    const sameKeys = isOrdered(a)
      ? ka.length === kb.length && ka.every((k, i) => Object.is(k, kb[i]))
      : ka.length === kb.length && ka.every((k) => kb.some((j) => Object.is(j, k)));
    if (!sameKeys) {
      out.push(`${at}: keys ${JSON.stringify(ka)} vs ${JSON.stringify(kb)} (${ka.map((k) => typeof k)} vs ${kb.map((k) => typeof k)})`);
      return out;
    }
    for (const k of ka) differences((a as any).get(k), (b as any).get(k), `${at}.${String(k)}`, out);
    return out;
  }
  if (a instanceof Date || b instanceof Date) {
    if (!(a instanceof Date) || !(b instanceof Date) || a.getTime() !== b.getTime()) out.push(`${at}: date ${String(a)} vs ${String(b)}`);
    return out;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) out.push(`${at}: array ${JSON.stringify(a)} vs ${JSON.stringify(b)}`);
    else a.forEach((x, i) => differences(x, b[i], `${at}[${i}]`, out));
    return out;
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const k of keys) differences(a[k], b[k], `${at}.${k}`, out);
    return out;
  }
  if (!Object.is(a, b)) out.push(`${at}: ${JSON.stringify(a)} (${typeof a}) vs ${JSON.stringify(b)} (${typeof b})`);
  return out;
}

function fillRealisticState(store: ReturnType<typeof startStoreFrom>) {
  const d = store.dispatch;
  d(setHost(`https://staging.example`));
  d(toggleDevMode());
  d(permissionsAsked());
  d(setNetInfo({ type: 'wifi', effectiveType: '4g' }));
  d(setStack([{ name: 'CampaignsRoute', props: '{}' }, { name: 'MissionRoute', props: '{"missionId":5}' }]));
  d({ type: TAKE_GEO_PICTURE_SUCCESS, payload: { path: 'file:///documents/p1.jpg', metas: { mission: `${API}/missiondefinition/5/` } } });
  d({ type: TAKE_GEO_PICTURE_SUCCESS, payload: { path: 'file:///documents/p2.jpg', metas: {} } });
  d({ type: EXPORT_PICTURES_SUCCESS, payload: [{ image: { path: 'file:///documents/p2.jpg' } }] });
  d({ type: CONNECT_SUCCESS, payload: { token: 'tok-123', is_pro: false, user: { id: 7, email: 'a@b.c', country: 75, cgu_version: 3, opt_in_age: true } } });
  d({ type: SET_TERMS_AND_CONDITIONS_STATE_SUCCESS, payload: {} });
  d(setLocation({ coords: { latitude: 48.85, longitude: 2.35, accuracy: 12 }, timestamp: NOW }));
  const campaign = { id: 2, title: 'Spring', state: 'RU', type_of_mission: 'AU', progress: 40, objectives: { sections: [] }, required_objectives: [], stats: { countMissionDone: 1 }, image_urls: [`${API}/img/2.jpg`], form_webapp: null };
  const campaign11 = { ...campaign, id: 11, title: 'Autumn', image_urls: [] };
  const md = (id: number, lat: number) => ({ id, url: `${API}/missiondefinition/${id}/`, campaign_id: id === 9 ? 11 : 2, brand_name: `Shop ${id}`, price_user: '4.50', distance: 120 * id, gps: { type: 'Point', coordinates: [lat, 2.3] }, zipcode: '75001', city: 'Paris', street_line1: `${id} rue X`, retail_store: { id: 30 + id, name: `Store ${id}` } });
  d({ type: FETCH_MISSIONS_PENDING, payload: { requestId: 0.25 } });
  d({
    type: FETCH_MISSIONS_SUCCESS,
    payload: {
      campaigns: { results: [campaign11, campaign] },
      missions: { results: [md(9, 48.9), md(5, 48.8), md(6, 48.7)], next: null, previous: null, location: { coords: { latitude: 48.85, longitude: 2.35 } }, backgroundDetectionEligibleCache: true, requestId: 0.25 },
    },
  });
  d({
    type: FETCH_RESERVATIONS_SUCCESS,
    payload: {
      appApp: 'OSTREL-CROWD',
      reservations: {
        results: [
          { id: 12, url: `${API}/mission/12/`, status: 'PR', assigned_until: new Date(NOW + 3_600_000).toISOString(), mission_definition: { ...md(5, 48.8), base_campaign: { id: 2, title: 'Spring' } } },
          { id: 4, url: `${API}/mission/4/`, status: 'VA', mission_definition: { ...md(6, 48.7), base_campaign: { id: 2, title: 'Spring' } } },
        ],
        next: null,
        previous: null,
      },
    },
  });
  d(offlineReserveMission(new MissionRecord(md(9, 48.9))));
  d({ type: FETCH_ORDERS_SUCCESS, payload: { results: [{ id: 3, status: 'AV', stock: 1, availability_start_date: '2027-03-01' }, { id: 8, status: 'PE', stock: 1, availability_start_date: '2027-04-01' }] } });
  d({ type: FETCH_PROFIL_DATA_SUCCESS, payload: { id: 7, email: 'a@b.c', first_name: 'Ann', balance: 12.5, address: { city: 'Paris' } } });
  d({ type: FETCH_FAQ_SUCCESS, payload: { faq: [{ section: 'General', items: [{ title: 'Q', answer: '<p>A</p>' }] }] } });
  d({ type: FETCH_CONFIGURATION_DATA_SUCCESS, payload: { alerts_enabled: false, alert_radius: 5000, receive_emails: true, receive_sms: false } });
  d(editForm('profile', { first_name: 'Ann', password: 'secret' }));
  d(editForm(`${API}/missiondefinition/5/`, { q1: 'yes', q2: 3 }));
  d(editForm(`timing-${API}/missiondefinition/5/`, { q1: 4 }));

  const reservation = store.getState().reservations.reservations.get(12) as Reservation;
  const paths = ['file:///documents/p1.jpg'];
  const batch = 0.7071067811865476;
  d(addMissionResponses({ reservation, responses: { q1: 'yes', q2: [paths[0]] }, imagesPaths: paths, timings: { q1: 3 }, locations: { q1: { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 600 } }, missingLocations: ['q2'] }));
  d(startFetch({ id: 0.30000000000000004, url: `${API}/mission/12/s3_info/`, opts: {} }));
  d(updateSubmission(reservation, { step: 2, s3infoRequestId: 0.30000000000000004, s3_info: { bucket: 'photos', upload_prefix: 'up/12/' }, batch }));
  d({ type: NEW_UPLOADS_PENDING, payload: { paths, batch, opts: { bucket: 'photos', prefix: 'up/12/', format: 'image/jpeg' } } });
  d({ type: NEW_UPLOADS_SUCCESS, payload: { batch, result: { [paths[0]]: { taskId: 41, key: 'up/12/p1.jpg' } } } });
  d(uploadProgress(41, 0.5));
  d(downloadImageSuccess(`${API}/img/2.jpg`, 'file:///documents/cache/2.jpg'));
  d(addLogEntry('mission_booked', { mission: 5 }));
  d(displayModal(true, 'Title', 'Text'));
}

describe('save and revive of a full state', () => {
  let host: MemoryHost;
  beforeEach(() => {
    resetTokenMemory();
    host = createMemoryHost({ install: true, now: NOW });
  });

  it('gives back every persisted path equal and of the same kind', async () => {
    const store = startStoreFrom({});
    fillRealisticState(store);
    await new Promise((r) => setTimeout(r, 0));
    const filled = store.getState();
    // What is meant not to come back: the typed password, and the download queue (it restarts from the next fetch).
    const before = {
      ...filled,
      forms: filled.forms.deleteIn(['profile', 'password']),
      imagecache: filled.imagecache.set('downloadQueue', filled.imagecache.downloadQueue.clear()),
    };

    resetTokenMemory();
    const next = createMemoryHost({ install: true, now: NOW + 60_000 });
    next.values.SecureStorage.initialToken = host.values.SecureStorage.stored;
    const after = startStoreFrom(savedPairs(host)).getState();

    const skipped = new Set(['modal']); // not revived by its slice
    const diffs: string[] = [];
    for (const { path } of cachedKeys) {
      if (skipped.has(path)) continue;
      differences(valueAt(before, path), valueAt(after, path), path, diffs);
    }
    expect(diffs).toEqual([]);
    // The fixture really filled the paths it claims to.
    expect(filled.missions.missions.size).toBe(3);
    expect(filled.forms.getIn(['profile', 'password'])).toBe('secret');
    expect(after.user.data.token).toBe('tok-123');
    expect(IMap.isMap(after.campaigns.campaigns) && after.campaigns.campaigns.has(2)).toBe(true);
  });
});

describe('a first launch', () => {
  it('leaves every slice at its defaults, the settings completed by the restore', () => {
    resetTokenMemory();
    const host = createMemoryHost({ install: true, now: NOW });
    const initial = rootReducer(undefined, { type: '@@init' });
    const state = startStoreFrom({}).getState();
    for (const k of Object.keys(initial)) {
      if (k === 'app') continue;
      expect(differences((state as any)[k], (initial as any)[k], k)).toEqual([]);
    }
    expect(state.app.toJS()).toEqual({
      ...initial.app.toJS(),
      host: API_HOSTS[0], app: 'OSTREL-CROWD', isDev: false, isImageCacheDisabled: false, hosts: API_HOSTS, apps: ['OSTREL-CROWD', 'OSTREL-PRO'],
    });
    expect(state.user.data.token).toBe('');
    // Nothing changed after the revive, so the first pass writes nothing.
    return new Promise<void>((resolve) => setTimeout(() => {
      expect(host.callsOf('StoreManager', 'setValues')).toEqual([]);
      resolve();
    }, 0));
  });
});

describe('logout of a full state', () => {
  beforeEach(() => {
    resetTokenMemory();
    createMemoryHost({ install: true, now: NOW });
  });

  it('resets the user slices to their initial values, empties the banners and keeps the rest identical', () => {
    const initial = rootReducer(undefined, { type: '@@init' });
    const store = startStoreFrom({});
    fillRealisticState(store);
    store.dispatch(setSubTopBar('Profile-1', 'Saved', '#ADD02E', [Object]));
    const filled = store.getState();
    const out = rootReducer(filled, { type: 'LOGOUT' });

    const reset = ['forms', 'user', 'missions', 'campaigns', 'reservations', 'uploads', 'profil', 'configuration', 'submissions', 'fetchs', 'faq', 'orders'];
    for (const k of reset) {
      expect(is((filled as any)[k], (initial as any)[k]), `${k} was filled`).toBe(false);
      expect(differences((out as any)[k], (initial as any)[k], k)).toEqual([]);
    }
    expect(out.ui.subTopBars.size).toBe(0);
    expect(out.ui.stack).toBe(filled.ui.stack);
    for (const k of Object.keys(filled)) if (!reset.includes(k) && k !== 'ui') expect((out as any)[k], k).toBe((filled as any)[k]);
  });
});
