/*
 * Checks the two steps of sorting apart: listOf picks a list from status, stock and visits, and
 * sortOrders then orders each list by date. The orders are given in an order that differs from the
 * expected one, so a missing sort shows up as a failure.
 */
import { listOf, sortOrders } from './sortOrders';
import type { Order } from './records';

const visit = (validated_at: string | null) => ({ validated_at });
/**
 * Stock is typed unknown and the result cast, so that a row can pass text such as '1'.
 */
const order = (id: number, status: string, stock: unknown, extra: Partial<Order> = {}): Order =>
  ({ id, status, stock, ...extra }) as Order;

describe('listOf', () => {
  // Each row gives status, stock, visits and the expected list, null meaning not shown. AV with
  // stock 1 stays in progress even with a validated visit, and the text '1' fits no list because
  // stock is compared strictly.
  it.each([
    ['PE', 1, undefined, 'future'],
    ['PE', 0, undefined, null],
    ['AV', 1, [visit('2027-01-01')], 'inProgress'],
    ['AV', 0, [], 'inProgress'],
    ['AV', 0, undefined, 'inProgress'],
    ['AV', 0, [visit('2027-01-01')], 'fulfilled'],
    ['HO', 1, undefined, 'unfulfilled'],
    ['OH', 1, undefined, 'unfulfilled'],
    ['HO', 0, undefined, 'fulfilled'],
    ['OH', 0, [visit('2027-01-01')], 'fulfilled'],
    ['AV', 2, undefined, null],
    ['AV', '1', undefined, null],
    ['XX', 1, undefined, null],
  ])('status %s with stock %s and visits %j goes to %s', (status, stock, validated_missions, list) => {
    expect(listOf(order(1, status, stock, { validated_missions }))).toBe(list);
  });
});

describe('sortOrders', () => {
  it('sorts each list by its date, latest or earliest first', () => {
    // Only the first visit gives the date: order 2 counts as 20 January 2027 and leads order 1.
    // Its second visit, from 2026, would put it behind.
    const lists = sortOrders([
      order(1, 'OH', 0, { validated_missions: [visit('2027-01-05T10:00:00Z')] }),
      order(2, 'HO', 0, { validated_missions: [visit('2027-01-20T10:00:00Z'), visit('2026-01-01')] }),
      order(3, 'AV', 1, { availability_start_date: '2027-02-10' }),
      order(4, 'AV', 0, { availability_start_date: '2027-02-01' }),
      order(5, 'PE', 1, { availability_start_date: '2027-03-15' }),
      order(6, 'PE', 1, { availability_start_date: '2027-03-01' }),
      order(7, 'HO', 1, { availability_start_date: '2027-01-01' }),
      order(8, 'OH', 1, { availability_start_date: '2027-01-09' }),
      order(9, 'ZZ', 1, { availability_start_date: '2027-01-09' }),
    ]);
    const ids = (l: Order[]) => l.map((o) => o.id);
    expect(ids(lists.fulfilled)).toEqual([2, 1]);
    expect(ids(lists.scheduled.inProgress)).toEqual([4, 3]);
    expect(ids(lists.scheduled.future)).toEqual([6, 5]);
    expect(ids(lists.unfulfilled)).toEqual([8, 7]);
  });

  it('an order without a usable date sorts by its id; a null date counts as the epoch', () => {
    // Ids and epoch milliseconds share one number scale, so the dates lie within 10 ms of the
    // epoch to fall between the small ids. Latest first gives keys 20, 10, 5, 0 for fulfilled;
    // earliest first gives 0, 1, 2 for future.
    const lists = sortOrders([
      order(1, 'HO', 0, { validated_missions: [visit('1970-01-01T00:00:00.010Z')] }), // 10 ms
      order(5, 'HO', 0), // no visit: key 5
      order(20, 'HO', 0, { validated_missions: [visit('not a date')] }), // key 20
      order(3, 'HO', 0, { validated_missions: [visit(null)] }), // key 0
      order(4, 'PE', 1, { availability_start_date: null }), // key 0
      order(2, 'PE', 1), // key 2
      order(6, 'PE', 1, { availability_start_date: '1970-01-01T00:00:00.001Z' }), // key 1
    ]);
    expect(lists.fulfilled.map((o) => o.id)).toEqual([20, 1, 5, 3]);
    expect(lists.scheduled.future.map((o) => o.id)).toEqual([4, 6, 2]);
  });

  it('gives empty lists for an empty or missing answer', () => {
    const empty = { fulfilled: [], scheduled: { inProgress: [], future: [] }, unfulfilled: [] };
    expect(sortOrders([])).toEqual(empty);
    // The reducer passes undefined when an answer carries no results.
    expect(sortOrders(undefined)).toEqual(empty);
  });
});
