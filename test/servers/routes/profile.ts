// Profile calls: the signed-in user's profile and the e-mail validation
// message. Profiles live in `data.profiles` by user id; every call needs a
// token, as on the real service.
import type { Route, StandInRequest, MissionService } from '../missionService';

function merge(base: any, changes: any): any {
  const out = { ...base };
  for (const [k, v] of Object.entries(changes ?? {})) {
    out[k] = v && typeof v === 'object' && !Array.isArray(v) && out[k] && typeof out[k] === 'object' ? merge(out[k], v) : v;
  }
  return out;
}

function profileOf(req: StandInRequest, server: MissionService) {
  if (!req.headers.authorization) return { error: { status: 401, body: { detail: 'Authentication credentials were not provided.' } } };
  const profiles = (server.data.profiles ??= {});
  const profile = profiles[req.params.id];
  if (!profile) return { error: { status: 404, body: { detail: 'Not found.' } } };
  return { profiles, profile };
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/users/:id/',
    handler: (req, server) => {
      const found = profileOf(req, server);
      return found.error ?? { body: found.profile };
    },
  },
  {
    method: 'PATCH',
    pattern: '/users/:id/',
    handler: (req, server) => {
      const found = profileOf(req, server);
      if (found.error) return found.error;
      const { email, date_of_birth } = req.body ?? {};
      if (email !== undefined && !/^[^@\s]+@[^@\s]+$/.test(String(email))) return { status: 400, body: { email: ['Enter a valid email address.'] } };
      if (date_of_birth !== undefined && date_of_birth !== null && !/^\d{4}-\d{2}-\d{2}$/.test(String(date_of_birth))) {
        return { status: 400, body: { date_of_birth: ['Date has wrong format.'] } };
      }
      // The service keeps what it knows of the body and answers the whole profile.
      const { balance: _b, already_paid: _a, price_sum_from_completed_missions: _p, ...writable } = req.body ?? {};
      found.profiles[req.params.id] = merge(found.profile, writable);
      return { body: found.profiles[req.params.id] };
    },
  },
  {
    method: 'PATCH',
    pattern: '/users/:id/validation/',
    handler: (req, server) => {
      const found = profileOf(req, server);
      if (found.error) return found.error;
      const profile = found.profile;
      if (profile.is_valid) return { status: 400, body: { detail: 'Email already validated.' } };
      // 201 the first time the message goes out, 200 when it had already been sent.
      const status = profile._validation_sent ? 200 : 201;
      profile._validation_sent = true;
      const { _validation_sent: _s, ...visible } = profile;
      return { status, body: visible };
    },
  },
];
