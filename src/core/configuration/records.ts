import { Record } from 'immutable';
import { DEFAULT_RADIUS_UNTIL_RECEIVED_FROM_SERVER, LOADING, type LoadState } from '../constants';

export interface ConfigurationDataProps {
  alerts_enabled: boolean;
  /** Metres. */
  alert_radius: number;
  receive_emails: boolean | null;
  receive_sms: boolean | null;
  /** Whether the phone allows the client's notifications; follows the permission, never the server. */
  push: boolean | null;
}

export const ConfigurationData = Record<ConfigurationDataProps>(
  {
    alerts_enabled: true,
    alert_radius: DEFAULT_RADIUS_UNTIL_RECEIVED_FROM_SERVER,
    receive_emails: null,
    receive_sms: null,
    push: null,
  },
  'ConfigurationData',
);
export type ConfigurationDataRecord = ReturnType<typeof ConfigurationData>;

export interface ConfigurationStateProps {
  state: LoadState;
  error: unknown;
  data: ConfigurationDataRecord;
  read: boolean;
}

export const ConfigurationState = Record<ConfigurationStateProps>(
  { state: LOADING, error: null, data: ConfigurationData(), read: false },
  'ConfigurationState',
);
export type ConfigurationStateRecord = ReturnType<typeof ConfigurationState>;

/** Settings from a server answer (fields it lacks take their defaults) with the given push value. */
export function configurationFromServer(answer: unknown, push: boolean | null): ConfigurationDataRecord {
  const values = answer && typeof answer === 'object' ? (answer as Partial<ConfigurationDataProps>) : {};
  return ConfigurationData(values).set('push', push);
}
