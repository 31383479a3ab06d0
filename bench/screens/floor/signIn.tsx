// The least a page built on the client's libraries does from a sign-in to
// the first rows of the mission list: the login posted and its answer read;
// the reservations and the profile asked for without waiting; the tab root's
// first screen drawn (its bars, an empty list); once that screen is drawn,
// every page of the campaigns, then the mission search naming them around
// the position; each mission an immutable record, the closest first, and the
// first screen of rows. No store, navigation, fonts or texts table. The bench
// calls `window.signIn` and reads the marks left on the way.
import { useLayoutEffect, useState } from 'react';
import { AppRegistry } from 'react-native';
import { MissionScreen, recordsOf, rowsFrom, type Mission, type Row } from './missionRows';

export interface SignInOptions {
  /** The service's origin, e.g. "http://127.0.0.1:4000". */
  host: string;
  email: string;
  password: string;
  position: { latitude: number; longitude: number } | null;
}

/** A request the service refused, or answered with no JSON. */
export class RequestFailedError extends Error {
  constructor(readonly url: string, readonly status: number) {
    super(`${url}: status ${status}`);
    this.name = 'RequestFailedError';
  }
}

const ROOT = '/ostrel';

/** One call of the service with the client's headers; resolves with the parsed answer. */
async function call<T>(host: string, path: string, { method = 'GET', token, body }: { method?: string; token?: string; body?: unknown } = {}): Promise<T> {
  const url = /^https?:\/\//.test(path) ? path : `${host}${ROOT}${path}`;
  const headers = new Headers();
  headers.set('Accept', '*/*');
  headers.set('Content-Type', 'application/json');
  headers.set('Accept-Language', 'en');
  if (token) headers.set('Authorization', `Token ${token}`);
  headers.set('User-Agent', 'OstrelReact Web');
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  if (!response.ok) throw new RequestFailedError(url, response.status);
  return JSON.parse(text) as T;
}

/** One page of a list, with the absolute link of the next page. */
interface Page<T> {
  results?: T[];
  next?: string | null;
}

interface LoginAnswer {
  token: string;
  user: { id: number; country?: unknown; opt_in_age?: unknown; cgu_version?: unknown };
}

/** Every result of a paged list, the pages asked for one after the other. */
async function allPages<T>(host: string, path: string, token: string): Promise<T[]> {
  const results: T[] = [];
  for (let next: string | null = path; next;) {
    const page: Page<T> = await call<Page<T>>(host, next, { token });
    results.push(...(page.results ?? []));
    next = page.next ?? null;
  }
  return results;
}

/** RFC 3986 for a query component: only the unreserved characters stay. */
const encode = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The mission search around the position, naming the campaigns, as the client spells it. */
function searchPath(position: SignInOptions['position'], campaignIds: Array<number | string>): string {
  const pairs: Array<[string, string]> = [];
  if (position) pairs.push(['lat', String(position.latitude)], ['lon', String(position.longitude)]);
  if (campaignIds.length) pairs.push(['base_campaign__in', campaignIds.join(',')]);
  return `/missiondefinition/simplified/?${pairs.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')}`;
}

/** A search result in the record's field names (the campaign and the brand under the client's names). */
function missionOf(obj: Record<string, unknown>): Partial<Mission> {
  const { campaign_id: campaign, brand_name: brand, ...rest } = obj;
  return { ...rest, base_campaign: (campaign ?? obj.base_campaign ?? null) as number | null, title: String(brand || obj.title || '') };
}

// The screen's two moments, handed to the sign-in: its first commit, and the rows to show.
let firstCommit: () => void = () => {};
let showRows: (rows: Row[]) => void = () => {};

function SignInScreen() {
  const [rows, setRows] = useState<Row[]>([]);
  useLayoutEffect(() => {
    showRows = setRows;
    firstCommit();
  }, []);
  useLayoutEffect(() => {
    if (rows.length) performance.mark('rows committed');
  }, [rows]);
  return <MissionScreen rows={rows} />;
}

AppRegistry.registerComponent('signInFloor', () => SignInScreen);

/** The frame after the one being drawn has been presented. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Signs in and shows the first rows; resolves once the rows are handed to the screen and the other two answers are read. */
async function signIn({ host, email, password, position }: SignInOptions): Promise<void> {
  const { token, user } = await call<LoginAnswer>(host, '/login/', { method: 'POST', body: { email, password } });
  performance.mark('login parsed');
  // Not waited for: their answers are read when they come.
  const asides = user?.country && user.opt_in_age && user.cgu_version
    ? Promise.all([
      call<Page<unknown>>(host, '/history/missions/', { token }).then(() => performance.mark('reservations parsed')),
      call<unknown>(host, `/users/${user.id}/`, { token }).then(() => performance.mark('profile parsed')),
    ])
    : Promise.resolve();
  const committed = new Promise<void>((resolve) => { firstCommit = resolve; });
  AppRegistry.runApplication('signInFloor', { rootTag: document.getElementById('root') });
  await committed;
  performance.mark('screen committed');
  await afterFrame();
  performance.mark('screen drawn');
  const campaigns = await allPages<{ id: number }>(host, '/campaign/', token);
  performance.mark('campaigns parsed');
  const search = await call<Page<Record<string, unknown>>>(host, searchPath(position, campaigns.map((c) => c.id)), { token });
  performance.mark('search parsed');
  const missions = recordsOf((search.results ?? []).map(missionOf));
  performance.mark('records');
  const rows = rowsFrom(missions, position ? [position.latitude, position.longitude] : null);
  performance.mark('sorted');
  showRows(rows);
  // A failure there fails the page's sign-in too, so that the bench does not time a page that went wrong.
  await asides;
}

(window as unknown as { signIn: typeof signIn }).signIn = signIn;
