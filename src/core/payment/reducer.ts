/*
 * Rebuilds the payment slice from the saved payment when a revive action carries one, and gives
 * back the same state object for any other action, so payment actions change nothing here.
 */
import { REVIVE_STATE } from '../app/actions';
import { PaymentState, type PaymentStateRecord } from './records';
import type { ReviveStateAction } from '../app/actions';
import type { PaymentAction } from './actions';

/** The actions this slice answers. */
type Answered = PaymentAction | ReviveStateAction;

export default function paymentReducer(state: PaymentStateRecord = PaymentState(), action: Answered): PaymentStateRecord {
  if (action.type === REVIVE_STATE && action.payload && action.payload.payment) {
    const stored = action.payload.payment;
    return PaymentState({ state: stored.state, payment: stored.payment });
  }
  return state;
}
