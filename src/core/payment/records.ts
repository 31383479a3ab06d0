import { Record } from 'immutable';
import { READY, type LoadState } from '../constants';

/** One payout request as the web API lists it. */
export interface PaymentRequest {
  id: number;
  /** "PR", "FG" in progress ("FG" can no longer be cancelled), "AB" cancelled, "MI" blocked, "UC", "PA", "GD" validated. */
  status: string;
  created_on: string;
  /** "IB", "PP", "SW"; "BT" and "SP" only in the history. */
  payment_type: string;
  amount: number | string;
}

export interface PaymentStateProps {
  state: LoadState;
  payment: unknown;
}

// The payment screen keeps the history in its own state; this slice only
// carries what an earlier run persisted.
export const PaymentState = Record<PaymentStateProps>({ state: READY, payment: null }, 'PaymentState');
export type PaymentStateRecord = ReturnType<typeof PaymentState>;
