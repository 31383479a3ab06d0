export interface PriceMeta {
  symbol: string;
  minimumAmount: number;
}

// Keyed by the service's country id; every other country pays in euros.
const META_BY_COUNTRY: Record<number, PriceMeta> = {
  43: { symbol: 'CHF', minimumAmount: 7 }, // Switzerland
  77: { symbol: '£', minimumAmount: 7 }, // United Kingdom
  233: { symbol: '$', minimumAmount: 7 }, // United States
  122: { symbol: '₩', minimumAmount: 35000 }, // South Korea
  114: { symbol: '円', minimumAmount: 900 }, // Japan
};
const EURO: PriceMeta = { symbol: '€', minimumAmount: 7 };

/** Currency symbol and minimum payout of a country; the id may come as a number or as text. */
export function priceMeta(countryId?: number | string | null): PriceMeta {
  const id = typeof countryId === 'string' && countryId.trim() !== '' ? Number(countryId) : countryId;
  const row = typeof id === 'number' && Object.prototype.hasOwnProperty.call(META_BY_COUNTRY, id) ? META_BY_COUNTRY[id] : EURO;
  return { ...row };
}

export interface I18nPrice {
  value: number | string;
  symbol: string;
  text: string;
}

/** A price in a country's currency: "7€" for 7 or "7.00", "12.50€" for "12.50". */
export function getI18nPrice(value: number | string, countryId?: number | string | null): I18nPrice {
  const { symbol } = priceMeta(countryId);
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const shown = Number.isFinite(n) && Number.isInteger(n) ? n : value;
  return { value: shown, symbol, text: `${shown}${symbol}` };
}

export const priceHelpers = { priceMeta, getI18nPrice };
