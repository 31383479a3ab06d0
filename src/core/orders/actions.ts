import type { ActionDeps } from '../store';

export { REVIVE_STATE } from '../app/actions';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';
export const FETCH_ORDERS = 'FETCH_ORDERS' as const;
export const FETCH_ORDERS_PENDING = 'FETCH_ORDERS_PENDING' as const;
export const FETCH_ORDERS_SUCCESS = 'FETCH_ORDERS_SUCCESS' as const;
export const FETCH_ORDERS_ERROR = 'FETCH_ORDERS_ERROR' as const;

/** The company's orders; only the first page of the answer is used. */
export const fetchOrders =
  () =>
  ({ fetch }: ActionDeps) => ({
    type: FETCH_ORDERS,
    payload: { promise: fetch('/cs/orders') },
  });

export const orderActions = { fetchOrders };

/** The actions of this slice's creators, as they reach the reducers. */
export type OrdersAction = ActionsOf<typeof creators>;
