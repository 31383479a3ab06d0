// The one door to the mission service's web API. Host, edition, language and
// token are read from the store at each request, so a change in the developer
// panel, of language or of user applies to the next request.
import { CUSTOM_HTTP_ERROR_CODES, DEFAULT_LANGUAGE, OSTREL_PRO } from '../constants';
import { deviceEvents, deviceInfo, type DeviceInfo } from '../host';
import { buildSettings } from '../buildSettings';
import { FetchError, networkRequestFailed } from './FetchError';
import { logError, logResult } from './log';

export interface FetchOptions {
  method?: string;
  /** Extra headers; the client's own headers replace any of the same name. */
  headers?: Record<string, string>;
  /** Sent as JSON, without its top-level null or absent fields. */
  body?: unknown;
  /** A token to use instead of the signed-in user's (right after a login). */
  token?: string;
  /** Resolve with {status, result} instead of the parsed body alone. */
  status?: boolean;
}

export interface StatusResult<T = any> {
  status: number;
  result: T;
}

interface StateSource {
  getState(): any;
}

/** The device part of the User-Agent, after "OstrelReact" or "OstrelPro". */
export function baseUserAgentStaticInfo(d: DeviceInfo): string {
  return (
    ` ${d.systemName.replace(/\s/g, '')} ${d.systemVersion} ${d.appVersion}.${d.buildNumber}` +
    ` - ${d.systemManufacturer} - ${d.model}${d.isRooted ? ' - Rooted' : ''}`
  );
}

const ROOT = '/ostrel';

/** A url with a scheme and host, or a network-path reference ("//host/…"). */
const NAMES_A_HOST = /^([a-z][a-z0-9+.-]*:)?\/\//i;

export function selectedLanguageOf(state: any): string {
  const intl = state?.intl;
  const lang = typeof intl?.get === 'function' ? intl.get('selectedLanguage') : intl?.selectedLanguage;
  return typeof lang === 'string' && lang ? lang : DEFAULT_LANGUAGE;
}

function withoutTopLevelNulls(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const kept: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) if (v !== null && v !== undefined) kept[k] = v;
  return kept;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A request given up after the client's time-out; it fails as a request without an answer. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export interface HttpClientOptions {
  /** Milliseconds a request may wait for its whole answer; 0 waits for ever. A build setting by default. */
  timeoutMs?: number;
}

export class HttpClient {
  store: StateSource | null = null;
  /** One completion per request in flight; each settles successfully when its request ends. */
  fetching: Array<Promise<void>> = [];
  private userAgentInfo: string | null = null;
  /** A request with no answer at all would otherwise stay pending until the next launch. */
  readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? buildSettings.httpTimeoutMs;
  }

  setStore(store: StateSource): void {
    this.store = store;
    this.fetching = [];
    // Computed once, from the host installed before the store is handed over.
    this.userAgentInfo = baseUserAgentStaticInfo(deviceInfo());
  }

  /** Bound to the client: it is handed around alone as the store's `fetch`. */
  fetch = (url: string, options: FetchOptions = { status: false }): Promise<any> => this.request(url, options);

  /** Calls `fn` once no request of this client is in flight, always on a later tick. */
  runAfterFetchs = (fn: () => void): void => {
    const check = () => {
      if (this.fetching.length === 0) {
        fn();
        return;
      }
      // Waiting a tick after the requests end lets their callers' handlers run first.
      Promise.all(this.fetching).then(() => setTimeout(check, 0));
    };
    setTimeout(check, 0);
  };

  private async request(url: string, options: FetchOptions): Promise<any> {
    if (!this.store) throw new Error('HttpClient: setStore must be called before the first request');
    const state = this.store.getState();
    const apiHost: string | undefined = state?.app?.host;

    let fullUrl = url;
    let done!: () => void;
    const completion = new Promise<void>((resolve) => (done = resolve));
    this.fetching.push(completion);
    try {
      fullUrl = NAMES_A_HOST.test(url) ? new URL(url, apiHost).href : `${apiHost}${ROOT}${url}`;
      // Parsed here, so a bad host setting fails as itself and not as a missing answer.
      fullUrl = new URL(fullUrl).href;
      const headers = new Headers(options.headers ?? {});
      headers.set('Accept', '*/*');
      headers.set('Content-Type', 'application/json');
      headers.set('Accept-Language', selectedLanguageOf(state));
      const token = options.token ?? state?.user?.data?.token;
      // The token only goes to the configured API host, never to a link on another origin.
      const sameOrigin = !!apiHost && originOf(fullUrl) === originOf(apiHost);
      if (token && sameOrigin) headers.set('Authorization', `Token ${token}`);
      const edition = state?.app?.app === OSTREL_PRO ? 'OstrelPro' : 'OstrelReact';
      headers.set('User-Agent', edition + (this.userAgentInfo ?? ''));

      const init: RequestInit = { method: options.method ?? 'GET', headers };
      if (options.body !== undefined) init.body = JSON.stringify(withoutTopLevelNulls(options.body));

      const { response, copy, text } = await this.answerOf(fullUrl, init);
      if (copy) {
        const error = new FetchError(copy, text);
        // Only a refusal of the session still open ends it: a late answer to a request sent with the
        // token of a member since signed out, or sent with none, says nothing of the member signed in now.
        const current = this.store.getState()?.user?.data?.token;
        if (response.status === CUSTOM_HTTP_ERROR_CODES.UNAUTHORISED && token && sameOrigin && current === token) {
          setTimeout(() => deviceEvents.emit('disconnect'), 0);
        }
        throw error;
      }
      const result = JSON.parse(text);
      logResult(fullUrl);
      const own = apiHost + ROOT;
      if (result && typeof result.next === 'string' && apiHost && result.next.startsWith(own)) {
        result.next = result.next.slice(own.length);
      }
      return options.status ? ({ status: response.status, result } satisfies StatusResult) : result;
    } catch (error) {
      logError(fullUrl, error);
      throw error;
    } finally {
      this.fetching = this.fetching.filter((c) => c !== completion);
      done();
    }
  }

  /** The answer and its whole body, within the time-out (which also covers a body that stalls). */
  private async answerOf(url: string, init: RequestInit): Promise<{ response: Response; copy: Response | null; text: string }> {
    const read = async (response: Response) => {
      // An error answer keeps an unread copy that callers can read again.
      const copy = response.ok ? null : response.clone();
      return { response, copy, text: await readText(response) };
    };
    if (!(this.timeoutMs > 0)) return read(await platformFetch(url, init));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new RequestTimeoutError(this.timeoutMs)), this.timeoutMs);
    try {
      return await read(await platformFetch(url, { ...init, signal: controller.signal }));
    } catch (e) {
      throw controller.signal.aborted ? networkRequestFailed(controller.signal.reason) : e;
    } finally {
      clearTimeout(timer);
    }
  }
}

// The platform says "no answer" in its own words ("fetch failed",
// "Failed to fetch", a reset connection while the body streams in); callers
// only know the one message. A request the platform refuses to build (a GET
// with a body, say) is built first, so it fails as itself: nothing left the
// device, and callers must not take it for being offline and send it again.
async function platformFetch(url: string, init: RequestInit): Promise<Response> {
  const request = new Request(url, init);
  try {
    return await globalThis.fetch(request);
  } catch (e) {
    throw e instanceof TypeError ? networkRequestFailed(e) : e;
  }
}

async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (e) {
    throw e instanceof TypeError ? networkRequestFailed(e) : e;
  }
}
