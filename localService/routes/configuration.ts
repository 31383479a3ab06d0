// Notification settings kept by the service in `data.configuration`; a member's, so a token is needed.
import type { Route } from '../missionService';

/**
 * Handlers copy this object before storing it, so one server's changes never reach another's
 * defaults.
 */
export const defaultConfiguration = { alerts_enabled: true, alert_radius: 1000, receive_emails: true, receive_sms: false };

const unauthorized = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

export const configurationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/configuration/',
    handler: (req, server) => (req.headers.authorization ? { body: (server.data.configuration ??= { ...defaultConfiguration }) } : unauthorized),
  },
  {
    method: 'PUT',
    pattern: '/configuration/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      const radius = req.body?.alert_radius;
      // The negated test also refuses values that are not numbers, since NaN fails both
      // comparisons. 100 and 50000 pass, as does "1000".
      if (radius !== undefined && !(Number(radius) >= 100 && Number(radius) <= 50000)) {
        return { status: 400, body: { alert_radius: ['Ensure this value is between 100 and 50000.'] } };
      }
      // Merges over the stored settings: sending only `alert_radius` leaves the other three
      // unchanged.
      server.data.configuration = { ...(server.data.configuration ?? defaultConfiguration), ...(req.body ?? {}) };
      return { body: server.data.configuration };
    },
  },
];
