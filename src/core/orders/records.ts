import { Record } from 'immutable';
import { LOADING, type LoadState } from '../constants';

/** A company's order of a store visit, as the server sends it; these are the fields read here. */
export interface Order {
  id: number;
  /** "PE", "AV", "HO" or "OH" are shown; any other code is not. */
  status: string;
  stock: number;
  validated_missions?: Array<{ validated_at?: string | null; [field: string]: unknown }> | null;
  availability_start_date?: string | null;
  [field: string]: unknown;
}

export interface OrdersByType {
  fulfilled: Order[];
  scheduled: { inProgress: Order[]; future: Order[] };
  unfulfilled: Order[];
}

export function emptyOrdersByType(): OrdersByType {
  return { fulfilled: [], scheduled: { inProgress: [], future: [] }, unfulfilled: [] };
}

export interface OrdersStateProps {
  state: LoadState;
  ordersByType: OrdersByType;
  lastSync: Date;
}

export const OrdersState = Record<OrdersStateProps>(
  { state: LOADING, ordersByType: emptyOrdersByType(), lastSync: new Date(0) },
  'OrdersState',
);
export type OrdersStateRecord = ReturnType<typeof OrdersState>;
