// Payout requests: `data.payments` (newest first) holds the history. A
// request is checked against the signed-in member's profile when the token
// names an account (balance, minimum of the country, profile details, age,
// payout details), else against `data.paymentMinimum` only. A request takes
// the whole balance out of the profile; its cancellation gives it back. A new
// request is dated now, or `data.paymentCreatedOn` when a test fixes it.
import type { MissionService, Route, StandInRequest } from '../missionService';
import { ageOn } from './profile';

const OPEN = new Set(['PR', 'FG']);

/** The minimum payout by country id; every other country 7. */
const MINIMUM: Record<number, number> = { 122: 35000, 114: 900 };

function profileOfToken(req: StandInRequest, server: MissionService): Record<string, any> | null {
  const header = String(req.headers.authorization ?? '');
  const token = header.startsWith('Token ') ? header.slice(6) : '';
  const account = (server.data.accounts ?? []).find((a: any) => a.token && a.token === token);
  return account ? (server.data.profiles?.[account.user.id] ?? null) : null;
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Why the service refuses a payout of `amount` to this profile, as its first and only key; null when it accepts. */
function refusal(amount: number, profile: Record<string, any> | null, server: MissionService): Record<string, unknown> | null {
  const minimum = server.data.paymentMinimum ?? (profile ? MINIMUM[Number(profile.country)] ?? 7 : 7);
  if (!(amount >= minimum) || (profile && filled(profile.balance) && amount > Number(profile.balance))) {
    return { amount: ['Amount below the minimum.'] };
  }
  if (!profile) return null;
  const swift = profile.payment_type === 'SW';
  const needed = ['first_name', 'last_name', 'street_line1', 'zipcode', 'city', 'date_of_birth', ...(swift ? ['phone_number'] : [])];
  if (needed.some((f) => !filled(profile[f]))) return swift ? { missing_information_SWIFT: true } : { missing_information: true };
  if (ageOn(String(profile.date_of_birth)) < 18) return { legal_age: ['You must be over 18.'] };
  const details: Record<string, string[]> = { PP: ['paypal_email'], IB: ['iban_code', 'bic_code'], SW: ['bic_code', 'bank_account_number'] };
  if ((details[profile.payment_type] ?? ['iban_code']).some((f) => !filled(profile[f]))) {
    return { non_field_errors: ['Your payout details are incomplete.'] };
  }
  return null;
}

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
      const payments: any[] = (server.data.payments ??= []);
      const amount = Number(req.body?.amount);
      if (payments.some((p) => OPEN.has(p.status))) return { status: 400, body: { detail: 'A payment request is already in progress.' } };
      const profile = profileOfToken(req, server);
      const refused = refusal(amount, profile, server);
      if (refused) return { status: 400, body: refused };
      const request = {
        id: (payments.reduce((m, p) => Math.max(m, p.id), 0) as number) + 1,
        status: 'PR',
        created_on: server.data.paymentCreatedOn ?? new Date().toISOString(),
        payment_type: profile?.payment_type ?? server.data.paymentType ?? 'IB',
        amount: amount.toFixed(2),
      };
      payments.unshift(request);
      if (profile && filled(profile.balance)) profile.balance = Number((Number(profile.balance) - amount).toFixed(2));
      return { status: 201, body: request };
    },
  },
  {
    method: 'PUT',
    pattern: '/payment/:id/abort/',
    handler: (req, server) => {
      if (!req.headers.authorization) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
      const request = (server.data.payments ?? []).find((p: any) => String(p.id) === req.params.id);
      if (!request) return { status: 404, body: { detail: 'Not found.' } };
      if (request.status !== 'PR') return { status: 400, body: { detail: 'This request can no longer be cancelled.' } };
      request.status = 'AB';
      const profile = profileOfToken(req, server);
      if (profile && filled(profile.balance)) profile.balance = Number((Number(profile.balance) + Number(request.amount)).toFixed(2));
      return { body: request };
    },
  },
];
