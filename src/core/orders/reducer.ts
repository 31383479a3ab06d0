/*
 * Holds the load state, the sorted orders and the time of the last successful fetch. Pending and
 * error actions change the load state alone, so earlier lists stay readable during a reload or
 * after a failure. A success replaces all three fields, a revival rebuilds them from stored
 * values, and a logout restores the defaults.
 */
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { LOADING, LOADING_ERROR, READY } from '../constants';
import { now } from '../host';
import * as A from './actions';
import { OrdersState, type OrdersStateRecord } from './records';
import { sortOrders } from './sortOrders';
import type { LogoutAction, ReviveStateAction } from '../app/actions';

// The stored time is the platform's date text, which keeps whole seconds.
function reviveTime(text: unknown): Date | undefined {
  // Null has to stop here: new Date(null) is the epoch, not an invalid date.
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function revive(stored: Record<string, any>): OrdersStateRecord {
  // A field given as undefined takes the record's default, here empty lists or the epoch.
  return OrdersState({
    state: READY,
    ordersByType: stored.ordersByType || undefined,
    lastSync: reviveTime(stored.lastSync),
  });
}

/** The actions this slice answers. */
type Answered = A.OrdersAction | LogoutAction | ReviveStateAction;

export default function ordersReducer(state: OrdersStateRecord = OrdersState(), action: Answered): OrdersStateRecord {
  switch (action.type) {
    case REVIVE_STATE:
      return action.payload && action.payload.orders ? revive(action.payload.orders) : state;
    case A.FETCH_ORDERS_PENDING:
      return state.set('state', LOADING);
    case A.FETCH_ORDERS_SUCCESS:
      return OrdersState({
        state: READY,
        ordersByType: sortOrders(action.payload && action.payload.results),
        lastSync: new Date(now()),
      });
    case A.FETCH_ORDERS_ERROR:
      return state.set('state', LOADING_ERROR);
    case LOGOUT:
      return OrdersState();
    default:
      return state;
  }
}
