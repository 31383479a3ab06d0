// The client of the map web services, the store's `maps` dependency. The
// API key rides in the query of every request, so every address that leaves
// this module (log lines, errors and the response they carry) has it masked.
import { NETWORK_REQUEST_FAILED } from '../core/api';
import { buildSettings } from '../core/buildSettings';
import { redactMapKey, logger } from '../core/logger';
import type { MapsFn } from '../core/store';

export interface MapsOptions {
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  method?: string;
}

/** What a failed answer carries instead of the platform's response, whose `url` holds the key. */
export interface MapsResponseSummary {
  ok: false;
  status: number;
  statusText: string;
  /** The request's address, key masked. */
  url: string;
}

export class MapsError extends Error {
  response?: MapsResponseSummary;
  constructor(message: string, response?: MapsResponseSummary) {
    super(redactMapKey(message));
    this.name = 'MapsError';
    if (response) this.response = response;
  }
}

export interface MapsSettings {
  /** The services' HTTPS host followed by "/maps/api". */
  base: string;
  key: string;
}

/** The query: `key` first (a `key` among the entries replaces it), entries without a value dropped. */
export function mapsQuery(key: string, entries: Record<string, unknown> = {}): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries({ key, ...entries })) {
    if (value === undefined || value === null || value === '') continue;
    query.append(name, String(value));
  }
  return query.toString();
}

export function createMapsApi(settings: MapsSettings): MapsFn {
  return async (path: string, options: MapsOptions = {}) => {
    const url = `${settings.base}${path}?${mapsQuery(settings.key, options.query)}`;
    const shown = redactMapKey(url);
    let response: Response;
    try {
      response = await fetch(url, { method: options.method ?? 'GET', headers: { ...(options.headers ?? {}) } });
    } catch (e) {
      // The platform's own message may quote the address; it is not kept.
      const error = e instanceof TypeError ? new MapsError(NETWORK_REQUEST_FAILED) : new MapsError(messageOf(e));
      logger.warn('error received for', error.message, shown);
      throw error;
    }
    if (!response.ok) {
      const summary: MapsResponseSummary = { ok: false, status: response.status, statusText: response.statusText, url: shown };
      logger.warn('error received for', `HTTP ${summary.status}`, shown);
      throw new MapsError(response.statusText, summary);
    }
    let body: any;
    try {
      body = await response.json();
    } catch {
      logger.warn('error received for', 'an answer that is not JSON', shown);
      throw new MapsError('The answer is not JSON');
    }
    if (body?.status !== 'OK') {
      logger.warn('error received for', String(body?.status), shown);
      throw new MapsError(String(body?.status));
    }
    logger.log('result received for ' + shown);
    return body;
  };
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The map client of the build: its base address and key are build settings. */
export const mapsApi: MapsFn = createMapsApi({
  base: `${buildSettings.mapsApiBase.replace(/\/+$/, '')}/maps/api`,
  key: buildSettings.mapsApiKey,
});
