// Payout requests: `data.payments` (newest first), `data.balance` and
// `data.paymentMinimum` drive the answers and the refusals.
import type { Route } from '../missionService';

/**
 * The handlers work on one shared list, `data.payments`: POST puts a PR request at its front, GET
 * returns the list in that order, and PUT turns PR into AB. Only PR and FG block a new request, so
 * an abort clears the way for the next POST.
 */
const OPEN = new Set(['PR', 'FG']);

export const paymentRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/payment/',
    handler: (req, server) => {
      if (!req.headers.authorization) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
      return { body: { results: server.data.payments ?? [], next: null, previous: null } };
    },
  },
  {
    method: 'POST',
    pattern: '/payment/',
    handler: (req, server) => {
      if (!req.headers.authorization) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
      // Stores the new list on `data` when there was none, so that the request added below shows
      // in later calls.
      const payments: any[] = (server.data.payments ??= []);
      const amount = Number(req.body?.amount);
      if (payments.some((p) => OPEN.has(p.status))) return { status: 400, body: { detail: 'A payment request is already in progress.' } };
      // Written as a negated >= so that NaN, which a missing amount becomes, is refused too; with
      // the default of 7, 7 passes and 6.99 does not.
      if (!(amount >= (server.data.paymentMinimum ?? 7))) return { status: 400, body: { amount: ['Amount below the minimum.'] } };
      // The id is the highest one plus one: ids 3 and 8 give 9, an empty list gives 1.
      const request = {
        id: (payments.reduce((m, p) => Math.max(m, p.id), 0) as number) + 1,
        status: 'PR',
        created_on: '2027-01-01T09:00:00Z',
        payment_type: server.data.paymentType ?? 'IB',
        amount,
      };
      payments.unshift(request);
      return { status: 201, body: request };
    },
  },
  {
    method: 'PUT',
    pattern: '/payment/:id/abort/',
    handler: (req, server) => {
      const request = (server.data.payments ?? []).find((p: any) => String(p.id) === req.params.id);
      if (!request) return { status: 404, body: { detail: 'Not found.' } };
      if (request.status !== 'PR') return { status: 400, body: { detail: 'This request can no longer be cancelled.' } };
      request.status = 'AB';
      return { body: request };
    },
  },
];
