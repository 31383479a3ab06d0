// Profile calls: the signed-in user's profile and the e-mail validation
// message. Profiles live in `data.profiles` by user id; every call needs a
// token, as on the real service, and names the caller's own profile. A save is checked field by field as the
// service does, and refused with the fields' messages in the service's order.
import type { Route, StandInRequest, MissionService } from '../missionService';
import { accountOf } from './account';

function merge(base: any, changes: any): any {
  const out = { ...base };
  for (const [k, v] of Object.entries(changes ?? {})) {
    out[k] = v && typeof v === 'object' && !Array.isArray(v) && out[k] && typeof out[k] === 'object' ? merge(out[k], v) : v;
  }
  return out;
}

function profileOf(req: StandInRequest, server: MissionService) {
  if (!req.headers.authorization) return { error: { status: 401, body: { detail: 'Authentication credentials were not provided.' } } };
  // A member reads and saves their own profile: another member's is not found.
  const caller = accountOf(req, server);
  if (caller && String(caller.user.id) !== req.params.id) return { error: { status: 404, body: { detail: 'Not found.' } } };
  const profiles = (server.data.profiles ??= {});
  // An account made by a sign-up has its profile from then on, as on the real service.
  const account = (server.data.accounts ?? []).find((a: any) => String(a.user?.id) === req.params.id);
  if (!profiles[req.params.id] && account) {
    const { id, first_name, last_name, country, is_valid } = account.user;
    profiles[req.params.id] = { id, email: account.email, first_name, last_name, country, is_valid };
  }
  const profile = profiles[req.params.id];
  if (!profile) return { error: { status: 404, body: { detail: 'Not found.' } } };
  return { profiles, profile };
}

/** Payout methods by country id, as the service allows them. */
export const PAYOUT_METHODS: Record<number, string[]> = Object.fromEntries([
  ...[75, 68, 110, 57, 166, 20, 134, 12, 64, 70, 89, 102, 153, 184, 202, 200].map((id) => [id, ['PP', 'IB']]),
  [122, ['SW']],
]);
export const payoutMethodsOf = (country: unknown): string[] => PAYOUT_METHODS[Number(country)] ?? ['PP'];

/** Whole years from a "YYYY-MM-DD" birth date to `today`. */
export function ageOn(birth: string, today = new Date()): number {
  const [y, m, d] = birth.split('-').map(Number);
  let age = today.getUTCFullYear() - y;
  if (today.getUTCMonth() + 1 < m || (today.getUTCMonth() + 1 === m && today.getUTCDate() < d)) age--;
  return age;
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The refusals of a profile body, field by field in the service's order; empty when it is fine. */
function refusals(body: Record<string, any>, id: string, server: MissionService): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const { email, phone_number, date_of_birth, payment_type, iban_code, bic_code, paypal_email, dni } = body;
  if (email !== undefined && !/^[^@\s]+@[^@\s]+$/.test(String(email))) out.email = ['Enter a valid email address.'];
  else if (filled(email) && Object.entries(server.data.profiles ?? {}).some(([other, p]: [string, any]) => other !== id && p?.email === email)) {
    out.email = ['A user with that email already exists.'];
  }
  if (filled(phone_number) && !/^\+?[0-9][0-9 .-]{5,}$/.test(String(phone_number))) out.phone_number = ['Enter a valid phone number.'];
  if (date_of_birth !== undefined && date_of_birth !== null && !/^\d{4}-\d{2}-\d{2}$/.test(String(date_of_birth))) {
    out.date_of_birth = ['Date has wrong format.'];
  } else if (filled(date_of_birth) && ageOn(String(date_of_birth)) < 18) {
    out.legal_age = ['You must be over 18.'];
  }
  if (filled(payment_type) && !payoutMethodsOf(body.country).includes(String(payment_type))) {
    out.payment_type = [`"${payment_type}" is not a valid choice.`];
  }
  if (filled(iban_code) && !/^[A-Z]{2}[0-9]{2}[A-Z0-9 ]*$/i.test(String(iban_code))) out.iban_code = ['Enter a valid IBAN.'];
  if (filled(bic_code) && !/^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/i.test(String(bic_code))) out.bic_code = ['Enter a valid BIC.'];
  if (filled(paypal_email) && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(paypal_email))) out.paypal_email = ['Enter a valid email address.'];
  if (filled(dni) && !/^[0-9]{8}[A-Z]$/i.test(String(dni))) out.dni = ['Enter a valid DNI.'];
  return out;
}

const hidden = (profile: Record<string, any>) => {
  const { _validation_sent: _s, ...visible } = profile;
  return visible;
};

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/users/:id/',
    handler: (req, server) => {
      const found = profileOf(req, server);
      return found.error ?? { body: hidden(found.profile) };
    },
  },
  {
    method: 'PATCH',
    pattern: '/users/:id/',
    handler: (req, server) => {
      const found = profileOf(req, server);
      if (found.error) return found.error;
      const refused = refusals(req.body ?? {}, req.params.id, server);
      if (Object.keys(refused).length) return { status: 400, body: refused };
      // The service keeps what it knows of the body and answers the whole profile.
      const { balance: _b, already_paid: _a, price_sum_from_completed_missions: _p, is_valid: _v, id: _i, ...writable } = req.body ?? {};
      found.profiles[req.params.id] = merge(found.profile, writable);
      return { body: hidden(found.profiles[req.params.id]) };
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
      const email = req.body?.email;
      if (filled(email) && email !== profile.email) {
        // A new address: the service takes it and acknowledges the message to it, without the profile.
        const refused = refusals({ email }, req.params.id, server);
        if (Object.keys(refused).length) return { status: 400, body: refused };
        profile.email = email;
        profile._validation_sent = true;
        return { status: 202, body: { detail: 'A verification email is on its way to the new address.' } };
      }
      // 201 the first time the message goes out, 200 when it had already been sent.
      const status = profile._validation_sent ? 200 : 201;
      profile._validation_sent = true;
      return { status, body: hidden(profile) };
    },
  },
];
