// The company's orders of store visits, first page only, from `data.orders`.
// The path has no trailing slash on the service.
import type { Route } from '../missionService';

export const ordersRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/cs/orders',
    handler: (req, server) => {
      if (!req.headers.authorization) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
      return { body: { results: server.data.orders ?? [], next: server.data.ordersNext ?? null } };
    },
  },
];
