import { emptyOrdersByType, type Order, type OrdersByType } from './records';

type ListName = 'fulfilled' | 'inProgress' | 'future' | 'unfulfilled';

function hasValidatedVisit(order: Order): boolean {
  return Array.isArray(order.validated_missions) && order.validated_missions.length > 0;
}

/** Which list an order belongs to; null when it is not shown. */
export function listOf(order: Order): ListName | null {
  const { status, stock } = order;
  if (stock !== 1 && stock !== 0) return null;
  switch (status) {
    case 'PE':
      return stock === 1 ? 'future' : null;
    case 'AV':
      return stock === 1 || !hasValidatedVisit(order) ? 'inProgress' : 'fulfilled';
    case 'HO':
    case 'OH':
      return stock === 1 ? 'unfulfilled' : 'fulfilled';
    default:
      return null;
  }
}

// An order's sort key: the instant of its date in epoch ms; null counts as 0,
// and a missing or unreadable date falls back to the order's id.
function dateKey(order: Order, date: unknown): number {
  if (date === null) return 0;
  if (typeof date === 'string' || typeof date === 'number') {
    const t = new Date(date).getTime();
    if (!Number.isNaN(t)) return t;
  }
  return order.id;
}

const fulfilledKey = (o: Order) =>
  dateKey(o, Array.isArray(o.validated_missions) && o.validated_missions.length > 0 ? o.validated_missions[0]?.validated_at : undefined);
const startKey = (o: Order) => dateKey(o, o.availability_start_date);

const latestFirst = (key: (o: Order) => number) => (a: Order, b: Order) => key(b) - key(a);
const earliestFirst = (key: (o: Order) => number) => (a: Order, b: Order) => key(a) - key(b);

/** The orders of one answer, in the answer's order, sorted into the lists the orders screen shows. */
export function sortOrders(orders: Order[] | null | undefined): OrdersByType {
  const lists = emptyOrdersByType();
  const target: { [K in ListName]: Order[] } = {
    fulfilled: lists.fulfilled,
    inProgress: lists.scheduled.inProgress,
    future: lists.scheduled.future,
    unfulfilled: lists.unfulfilled,
  };
  for (const order of orders ?? []) {
    if (!order || typeof order !== 'object') continue;
    const name = listOf(order);
    if (name) target[name].push(order);
  }
  lists.fulfilled.sort(latestFirst(fulfilledKey));
  lists.scheduled.inProgress.sort(earliestFirst(startKey));
  lists.scheduled.future.sort(earliestFirst(startKey));
  lists.unfulfilled.sort(latestFirst(startKey));
  return lists;
}
