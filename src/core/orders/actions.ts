import type { ActionDeps } from '../store';

export { REVIVE_STATE } from '../app/actions';
export const FETCH_ORDERS = 'FETCH_ORDERS';
export const FETCH_ORDERS_PENDING = 'FETCH_ORDERS_PENDING';
export const FETCH_ORDERS_SUCCESS = 'FETCH_ORDERS_SUCCESS';
export const FETCH_ORDERS_ERROR = 'FETCH_ORDERS_ERROR';

/** The company's orders; only the first page of the answer is used. */
export const fetchOrders =
  () =>
  ({ fetch }: ActionDeps) => ({
    type: FETCH_ORDERS,
    payload: { promise: fetch('/cs/orders') },
  });

export const orderActions = { fetchOrders };
