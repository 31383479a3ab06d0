import { Map, Record } from 'immutable';
import { LOADING, READY, type LoadState } from '../constants';

/** The signed-in user's profile, field by field as the server sent it (nested values stay plain). */
export type ProfileData = Map<string, any>;

export interface ProfilStateProps {
  state: LoadState;
  /** The failure of the last call, as the web API client gave it. */
  error: unknown;
  data: ProfileData;
  /** A fetch succeeded since the data were last cleared. */
  read: boolean;
  lastSync: Date | null;
}

export const ProfilState = Record<ProfilStateProps>(
  { state: LOADING, error: null, data: Map<string, any>(), read: false, lastSync: null },
  'ProfilState',
);
export type ProfilStateRecord = ReturnType<typeof ProfilState>;

export function profileData(answer: unknown): ProfileData {
  return answer && typeof answer === 'object' ? Map<string, any>(answer as { [field: string]: any }) : Map<string, any>();
}

/** A fetched profile without a payout method gets IBAN transfer, the service's default. */
export function withPayoutDefault(answer: unknown): ProfileData {
  const data = profileData(answer);
  const type = data.get('payment_type');
  return type === undefined || type === null || type === '' ? data.set('payment_type', 'IB') : data;
}

function reviveDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = new Date(value as string);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The slice as it comes back from the persisted plain form. */
export function reviveProfil(stored: { [field: string]: any }): ProfilStateRecord {
  const read = !!stored.read;
  return ProfilState({
    state: read ? READY : LOADING,
    data: profileData(stored.data),
    read,
    lastSync: reviveDate(stored.lastSync),
  });
}
