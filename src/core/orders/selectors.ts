/*
 * Hands out the orders slice's values, uncopied, under other names.
 */
import type { RootState } from '../rootReducer';

export function orders(state: Pick<RootState, 'orders'>) {
  const o = state.orders;
  return { orderState: o.state, ordersByType: o.ordersByType, orderLastSync: o.lastSync };
}
