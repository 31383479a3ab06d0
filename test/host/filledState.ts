// A realistic signed-in state, filled through the real actions, and a
// reader of every difference of value or kind between two states: what the
// save-and-revive tests compare.
import { isImmutable, isOrdered } from 'immutable';
import { setStack } from '../../src/core/ui/actions';
import { setNetInfo, setHost, toggleDevMode, permissionsAsked } from '../../src/core/app/actions';
import { TAKE_GEO_PICTURE_SUCCESS, EXPORT_PICTURES_SUCCESS } from '../../src/core/images/actions';
import { CONNECT_SUCCESS, SET_TERMS_AND_CONDITIONS_STATE_SUCCESS } from '../../src/core/user/actions';
import { FETCH_MISSIONS_PENDING, FETCH_MISSIONS_SUCCESS } from '../../src/core/missions/fetchActions';
import { FETCH_RESERVATIONS_SUCCESS } from '../../src/core/missions/actions';
import { FETCH_ORDERS_SUCCESS } from '../../src/core/orders/actions';
import { FETCH_PROFIL_DATA_SUCCESS } from '../../src/core/profil/actions';
import { FETCH_FAQ_SUCCESS } from '../../src/core/faq/actions';
import { FETCH_CONFIGURATION_DATA_SUCCESS } from '../../src/core/configuration/actions';
import { editForm } from '../../src/core/forms/actions';
import { setLocation } from '../../src/core/location/actions';
import { startFetch } from '../../src/core/fetchs/actions';
import { offlineReserveMission } from '../../src/core/reservations/actions';
import { addMissionResponses, updateSubmission } from '../../src/core/submissions/actions';
import { Reservation } from '../../src/core/reservations/records';
import { MissionRecord } from '../../src/core/missions/records';
import { NEW_UPLOADS_PENDING, NEW_UPLOADS_SUCCESS, uploadProgress } from '../../src/core/uploads/actions';
import { downloadImageSuccess } from '../../src/core/imagecache/actions';
import { addLogEntry } from '../../src/core/log/actions';
import { displayModal } from '../../src/core/modal/actions';
import type { startStoreFrom } from './savedState';

export const NOW = Date.UTC(2027, 2, 14, 10, 30, 0);
export const API = 'https://api.example/ostrel';

/** Every difference of value or kind between two values, as readable paths. */
export function differences(a: any, b: any, at = '', out: string[] = []): string[] {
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

export function fillRealisticState(store: ReturnType<typeof startStoreFrom>) {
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
