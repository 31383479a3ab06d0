import { REVIVE_STATE } from '../app/actions';
import { PaymentState, type PaymentStateRecord } from './records';

export default function paymentReducer(state: PaymentStateRecord = PaymentState(), action: any): PaymentStateRecord {
  if (action.type === REVIVE_STATE && action.payload && action.payload.payment) {
    const stored = action.payload.payment;
    return PaymentState({ state: stored.state, payment: stored.payment });
  }
  return state;
}
