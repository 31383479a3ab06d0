// Account calls: login, sign-up, Facebook login, logout, password reset and
// change, and the terms of use. Accounts live in `data.accounts`; a token
// names its account, as on the real service, and a logout retires it.
import { randomBytes } from 'node:crypto';
import type { MissionService, Route, StandInReply, StandInRequest } from '../missionService';

/**
 * An empty `token` marks an account as signed out: lookups skip it and the next login fills it
 * again. `user` is what the client gets to see through `loginAnswer`, which leaves `password` and
 * `facebookId` out.
 */
export interface StandInAccount {
  email: string;
  password: string;
  token: string;
  is_pro: boolean;
  user: Record<string, any>;
  facebookId?: string;
}

/** The terms version the service considers current, unless a test sets `data.cguVersion`. */
export const CURRENT_CGU_VERSION = 3;

const newToken = () => randomBytes(20).toString('hex');

/**
 * Returns the live array, created on first use, so a push or a changed field is seen at once by
 * later requests.
 */
function accounts(server: MissionService): StandInAccount[] {
  return (server.data.accounts ??= []);
}

/**
 * Counts up from the highest id in use, with 100 as the floor: no accounts gives 101, ids 101 and
 * 250 give 251. An account without an id counts as 0.
 */
function nextUserId(server: MissionService): number {
  return accounts(server).reduce((max, a) => Math.max(max, a.user.id ?? 0), 100) + 1;
}

/**
 * Read on each call, so a test that raises `data.cguVersion` midway makes earlier acceptances out
 * of date.
 */
const cguVersion = (server: MissionService) => server.data.cguVersion ?? CURRENT_CGU_VERSION;

/**
 * Adds an account; by default a fully signed-up crowd user (country, terms,
 * age) with a profile for the profile calls. Fields given win.
 */
export function addAccount(
  server: MissionService,
  fields: Partial<Omit<StandInAccount, 'user'>> & { user?: Record<string, any> } = {},
): StandInAccount {
  const id = fields.user?.id ?? nextUserId(server);
  // The defaults apply only to null or undefined, so passing `token: ''` creates an account that
  // is signed out.
  const account: StandInAccount = {
    email: fields.email ?? `user${id}@example.com`,
    password: fields.password ?? 'secret-pass-1',
    token: fields.token ?? newToken(),
    is_pro: fields.is_pro ?? false,
    facebookId: fields.facebookId,
    user: {
      id,
      country: 75,
      cgu_version: cguVersion(server),
      opt_in_age: true,
      is_valid: true,
      first_name: 'Camille',
      last_name: 'Martin',
      ...fields.user,
    },
  };
  accounts(server).push(account);
  const profiles = (server.data.profiles ??= {});
  // A profile seeded under this id beforehand is kept as it is. Otherwise the profile takes its
  // names and country from the finished account, so given fields show up there too.
  profiles[id] ??= { id, email: account.email, first_name: account.user.first_name, last_name: account.user.last_name, country: account.user.country };
  return account;
}

/** What a login answers for this account: also what a test stores to sign a user in directly. */
export function loginAnswer(account: StandInAccount) {
  return { token: account.token, is_pro: account.is_pro, user: { ...account.user } };
}

/**
 * Gives either the account or a ready 401 reply; callers tell them apart with `isReply` and return
 * the reply unchanged.
 */
function signedIn(req: StandInRequest, server: MissionService): StandInAccount | StandInReply {
  const header = String(req.headers.authorization ?? '');
  if (!header) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
  const token = header.startsWith('Token ') ? header.slice(6) : '';
  // The truthiness test matters: a header without the "Token " prefix yields '', which would
  // otherwise match a logged-out account.
  const account = accounts(server).find((a) => a.token && a.token === token);
  return account ?? { status: 401, body: { detail: 'Invalid token.' } };
}

/**
 * Works because an account has `email` at its top level, while a reply keeps any `email` error
 * inside `body`.
 */
const isReply = (x: StandInAccount | StandInReply): x is StandInReply => !('email' in x);

/** The account whose token the request carries, if any. */
export function accountOf(req: StandInRequest, server: MissionService): StandInAccount | undefined {
  const account = signedIn(req, server);
  return isReply(account) ? undefined : account;
}

/**
 * Returns null when all names are present, else a 400 with one error per missing field: a body
 * with only `email` yields an error under `password`. Zero and false count as present, and a
 * missing or non-JSON body simply lacks the fields.
 */
function required(body: any, names: string[]): StandInReply | null {
  const missing = names.filter((n) => body?.[n] === undefined || body?.[n] === null || body?.[n] === '');
  if (missing.length === 0) return null;
  return { status: 400, body: Object.fromEntries(missing.map((n) => [n, ['This field is required.']])) };
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/login/',
    handler: (req, server) => {
      const invalid = required(req.body, ['email', 'password']);
      if (invalid) return invalid;
      const account = accounts(server).find((a) => a.email === req.body.email && a.password === req.body.password);
      if (!account) return { status: 400, body: { non_field_errors: ['Unable to log in with provided credentials.'] } };
      // A token still in use is kept, so a second login shares the session; a new one is made only
      // after a logout emptied it.
      account.token ||= newToken();
      return { body: loginAnswer(account) };
    },
  },
  {
    method: 'POST',
    pattern: '/signup/',
    handler: (req, server) => {
      const invalid = required(req.body, ['email', 'password']);
      if (invalid) return invalid;
      if (accounts(server).some((a) => a.email === req.body.email)) {
        return { status: 400, body: { email: ['A user with that email already exists.'] } };
      }
      const id = nextUserId(server);
      // No `cgu_version` is set, so the terms call hands this user the terms until
      // `/accept-policy/` records a version.
      const user: Record<string, any> = { id, email: req.body.email, first_name: req.body.first_name ?? '', last_name: req.body.last_name ?? '', is_valid: false };
      if (req.body.country !== undefined) user.country = Number(req.body.country);
      const account: StandInAccount = { email: req.body.email, password: req.body.password, token: newToken(), is_pro: false, user };
      accounts(server).push(account);
      return { status: 201, body: loginAnswer(account) };
    },
  },
  {
    method: 'POST',
    pattern: '/login/facebook/',
    handler: (req, server) => {
      const invalid = required(req.body, ['userid', 'access_token']);
      if (invalid) return invalid;
      // The id is compared and stored as a string, so 42 and "42" find the same account.
      let account = accounts(server).find((a) => a.facebookId === String(req.body.userid));
      if (!account) {
        const id = nextUserId(server);
        // The empty password cannot be used at `/login/`, because `required` refuses an empty one.
        account = { email: `fb${req.body.userid}@example.com`, password: '', token: newToken(), is_pro: false, facebookId: String(req.body.userid), user: { id, is_valid: true } };
        accounts(server).push(account);
      }
      account.token ||= newToken();
      return { body: loginAnswer(account) };
    },
  },
  {
    method: 'DELETE',
    pattern: '/logout/',
    handler: (req, server) => {
      const account = signedIn(req, server);
      if (isReply(account)) return account;
      // The account stays in the list; only its token is emptied, so the old token matches nothing
      // from here on.
      account.token = '';
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    pattern: '/password/reset/',
    handler: (req, server) => {
      const email = req.query.get('email') ?? '';
      if (!email) return { status: 400, body: { email: ['This field is required.'] } };
      // The same answer for unknown addresses, so the call tells nobody who has an account.
      if (accounts(server).some((a) => a.email === email)) {
        // Ranges from 100000 to 999999, so the code always has six digits.
        const code = String(100000 + Math.floor(Math.random() * 900000));
        // The reply does not carry the code; a test reads it from `data.resetCodes`, where it
        // leads back to the address.
        (server.data.resetCodes ??= {})[code] = email;
      }
      return { body: { detail: 'Password reset e-mail has been sent.' } };
    },
  },
  {
    method: 'PUT',
    pattern: '/change/:code/',
    handler: (req, server) => {
      // The change call lives beside the API root, not under it.
      if (!req.fullPath.startsWith('/change/')) return { status: 404, body: { detail: 'Not found.' } };
      // The code is looked up before the body is checked and deleted only after success, so a
      // refused password leaves it usable for another try.
      const email = server.data.resetCodes?.[req.params.code];
      if (!email) return { status: 400, body: { detail: 'Invalid or expired code.' } };
      const invalid = required(req.body, ['password', 'password_confirm']);
      if (invalid) return invalid;
      if (req.body.password !== req.body.password_confirm) return { status: 400, body: { password_confirm: ['The two passwords differ.'] } };
      // The assertion relies on the account still being listed; the reset call issues codes only
      // for known addresses.
      const account = accounts(server).find((a) => a.email === email)!;
      account.password = req.body.password;
      delete server.data.resetCodes[req.params.code];
      return { body: { detail: 'Password changed.' } };
    },
  },
  {
    method: 'POST',
    pattern: '/accept-policy/',
    handler: (req, server) => {
      const account = signedIn(req, server);
      if (isReply(account)) return account;
      // Only the boolean true passes; the string "true" is refused.
      if (req.body?.opt_in_age !== true) return { status: 400, body: { opt_in_age: ['You must be of legal age.'] } };
      if (req.body.country !== undefined) {
        // Refusing here, before the first write, leaves the account untouched by a bad country.
        if (!Number.isInteger(req.body.country)) return { status: 400, body: { country: ['A valid integer is required.'] } };
        account.user.country = req.body.country;
      }
      account.user.opt_in_age = true;
      account.user.cgu_version = cguVersion(server);
      return { body: { cgu_version: account.user.cgu_version, opt_in_age: true, country: account.user.country } };
    },
  },
  {
    method: 'GET',
    pattern: '/user/cgu_version/',
    handler: (req, server) => {
      const account = signedIn(req, server);
      if (isReply(account)) return account;
      // An empty body means there is nothing to accept. A user who accepted version 3 gets the
      // texts again once `data.cguVersion` is 4.
      if (account.user.cgu_version === cguVersion(server)) return { body: {} };
      return {
        body: {
          version: cguVersion(server),
          cgus: server.data.terms?.cgus ?? '<h1>Terms of use</h1>',
          policy: server.data.terms?.policy ?? '<h1>Privacy policy</h1>',
        },
      };
    },
  },
];
