import type { ActionDeps } from '../store';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const REQUEST_PAYMENT = 'REQUEST_PAYMENT' as const;
export const REQUEST_PAYMENT_PENDING = 'REQUEST_PAYMENT_PENDING' as const;
export const REQUEST_PAYMENT_SUCCESS = 'REQUEST_PAYMENT_SUCCESS' as const;
export const REQUEST_PAYMENT_ERROR = 'REQUEST_PAYMENT_ERROR' as const;
export const CANCEL_PAYMENT_REQUEST = 'CANCEL_PAYMENT_REQUEST' as const;

/** Request options of the web API client, plus `refreshing` for the screen. */
export type PaymentCallOptions = { refreshing?: boolean; method?: string; body?: any; [option: string]: unknown };

/** Lists (GET) or creates (POST {amount}) payout requests; the screen gives the method and body. */
export const callPaymentAPI =
  (options: PaymentCallOptions = {}) =>
  ({ fetch }: ActionDeps) => ({
    type: REQUEST_PAYMENT,
    payload: { promise: fetch('/payment/', options), data: { refreshing: options.refreshing === true } },
  });

/** Cancels a payout request (the screen sends it as PUT). */
export const cancelPaymentRequest =
  (id: number | string, options: PaymentCallOptions = {}) =>
  ({ fetch }: ActionDeps) => ({
    type: CANCEL_PAYMENT_REQUEST,
    payload: {
      promise: fetch(`/payment/${encodeURIComponent(String(id))}/abort/`, options),
      data: { refreshing: options.refreshing === true },
    },
  });

export const paymentActions = { callPaymentAPI, cancelPaymentRequest };

/** The actions of this slice's creators, as they reach the reducers. */
export type PaymentAction = ActionsOf<typeof creators>;
