// The payout requests' statuses and methods as the payment screen shows them,
// and the methods a country offers.
import { AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID, type PaymentTypeName } from '../../core/constants/appConfig';
import { translate } from '../../core/intl/translate';

export type { PaymentRequest } from '../../core/payment/records';

export interface PaymentStatusInfo {
  /** The wording's key under `payment`. */
  wording: 'inProgress' | 'cancelled' | 'blocked' | 'validated';
  colour: string;
}

const BLUE = '#044c80';
const GREY = '#3e3d3b';
const DARK_RED = '#8a172a';
const DARK_GREEN = '#3ca14d';

/** The status codes the client knows; an unknown code reads as its plain code in grey. */
export const PaymentStatus: Readonly<Record<string, PaymentStatusInfo>> = Object.freeze({
  PR: { wording: 'inProgress', colour: BLUE },
  FG: { wording: 'inProgress', colour: BLUE },
  AB: { wording: 'cancelled', colour: GREY },
  MI: { wording: 'blocked', colour: DARK_RED },
  UC: { wording: 'validated', colour: DARK_GREEN },
  PA: { wording: 'validated', colour: DARK_GREEN },
  GD: { wording: 'validated', colour: DARK_GREEN },
});

export const UNKNOWN_STATUS_COLOUR = GREY;

export interface PaymentTypeInfo {
  /** The method's name in the table of methods by country; none for the history-only codes. */
  offeredAs?: PaymentTypeName;
  icon: string;
}

/** The payout method codes; "BT" and "SP" are only ever shown in the history. */
export const PaymentType: Readonly<Record<string, PaymentTypeInfo>> = Object.freeze({
  PP: { offeredAs: 'paypal', icon: 'paypal' },
  IB: { offeredAs: 'iban', icon: 'iban' },
  SW: { offeredAs: 'swift', icon: 'iban' },
  BT: { icon: 'iban' },
  SP: { icon: 'iban' },
});

const CODE_OF: Record<PaymentTypeName, string> = { paypal: 'PP', iban: 'IB', swift: 'SW' };

export interface PaymentTypeOption {
  value: string;
  text: string;
  icon: string;
}

/** The payout methods a country offers, in its order, as choices of the method toggle. */
export function getPaymentTypeOptions(countryId: number | string | null | undefined, language: string): PaymentTypeOption[] {
  return AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID.get(countryId).map((name) => {
    const value = CODE_OF[name];
    const text = name === 'paypal' ? 'PayPal' : name === 'iban' ? 'IBAN' : String(translate('payment.bankTransfer', language));
    return { value, text, icon: PaymentType[value].icon };
  });
}

/** Spain's id: its members always give their DNI. */
export const SPAIN = 68;

/** Which payout detail fields show for a method and a country. */
export function detailsVisibility(paymentType: unknown, countryId: unknown): Record<'iban_code' | 'bic_code' | 'paypal_email' | 'bank_account_number' | 'dni', boolean> {
  return {
    iban_code: paymentType === 'IB',
    bic_code: paymentType === 'IB' || paymentType === 'SW',
    paypal_email: paymentType === 'PP',
    bank_account_number: paymentType === 'SW',
    dni: Number(countryId) === SPAIN,
  };
}

/** The same rule as form conditions: each detail field follows the method as it is switched. */
export const PAYMENT_CONDITIONS = Object.freeze({
  'payment.iban_code': { visible: { 'payment.payment_type': 'IB' } },
  'payment.bic_code': { visible: { 'payment.payment_type': { $in: ['IB', 'SW'] } } },
  'payment.paypal_email': { visible: { 'payment.payment_type': 'PP' } },
  'payment.bank_account_number': { visible: { 'payment.payment_type': 'SW' } },
});
