/*
 * Fixed application settings, plus the lookup of payout methods by country, which falls back to
 * PayPal for any country without an entry.
 */
import { buildSettings } from '../buildSettings';

export const MAX_AGE_LOCATION = 120000;
export const DEFAULT_RADIUS_UNTIL_RECEIVED_FROM_SERVER = 200;
export const DEFAULT_LANGUAGE = 'en';

export type PaymentTypeName = 'paypal' | 'iban' | 'swift';

const IBAN_COUNTRIES = [75, 68, 110, 57, 166, 20, 134, 12, 64, 70, 89, 102, 153, 184, 202, 200];
/**
 * Lists in this table are shared, so they must not leave the module uncopied.
 */
const byCountry = new Map<number, PaymentTypeName[]>([
  ...IBAN_COUNTRIES.map((id) => [id, ['paypal', 'iban']] as [number, PaymentTypeName[]]),
  [122, ['swift']],
]);

/** Payout methods offered in a country; the id may come as a number or as text. */
export const AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID = {
  get(countryId: number | string | null | undefined): PaymentTypeName[] {
    // `'122'` becomes 122 and finds `swift`; text such as `'France'` becomes NaN and takes the
    // fallback.
    const id = typeof countryId === 'string' ? Number(countryId) : countryId;
    const list = id == null || Number.isNaN(id) ? undefined : byCountry.get(id);
    // The spread makes a new array on each call, so a caller may change its result without
    // touching the table.
    return [...(list ?? ['paypal'])];
  },
};

export const Adjust = {
  appToken: buildSettings.adjustAppToken,
  registrationEventToken: buildSettings.adjustRegistrationEventToken,
  environment: 'EnvironmentProduction',
};

export const env = 'production';
