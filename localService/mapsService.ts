// Local stand-in of the map web services' directions endpoint, on 127.0.0.1,
// and a small client for the store's `maps` dependency that talks to it the
// way the app's map client does (key first in the query, "OK" status check).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import polyline from '@mapbox/polyline';
import type { MapsFn } from '../src/core/store';

export interface MapsRequest {
  method: string;
  /** Path below the base, e.g. "/directions/json". */
  path: string;
  /** The query as sent, key included: for order checks only, never print it. */
  rawQuery: string;
  query: URLSearchParams;
}

export interface MapsReply {
  /** HTTP status, 200 by default. */
  httpStatus?: number;
  body?: any;
}

export type MapsHandler = (req: MapsRequest) => MapsReply | Promise<MapsReply>;

export interface MapsService {
  /** Base address of the map web services: give it to the client. */
  base: string;
  key: string;
  requests: MapsRequest[];
  /** Replaces the answer of the next requests; a promise holds the answer back until it settles. */
  respond(handler: MapsHandler): void;
  close(): Promise<void>;
}

function parseLatLng(text: string | null): [number, number] | null {
  const parts = (text ?? '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

/** A straight route through the midpoint, encoded as the service does (five decimals). */
export function straightRoute(from: [number, number], to: [number, number]) {
  const mid: [number, number] = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
  return { status: 'OK', routes: [{ summary: 'A1', overview_polyline: { points: polyline.encode([from, mid, to], 5) } }] };
}

export async function startMapsService(options: { key: string }): Promise<MapsService> {
  const directions: MapsHandler = (req) => {
    if (req.query.get('key') !== options.key) {
      return { body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] } };
    }
    const from = parseLatLng(req.query.get('origin'));
    const to = parseLatLng(req.query.get('destination'));
    if (!from || !to) return { body: { status: 'INVALID_REQUEST', routes: [] } };
    return { body: straightRoute(from, to) };
  };
  let handler: MapsHandler = directions;

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname.replace(/^\/maps\/api/, '');
    const request: MapsRequest = { method: req.method ?? 'GET', path, rawQuery: url.search.slice(1), query: url.searchParams };
    service.requests.push(request);
    let reply: MapsReply;
    if (path !== '/directions/json') reply = { httpStatus: 404, body: { error: 'not found' } };
    else {
      try {
        reply = await handler(request);
      } catch {
        reply = { httpStatus: 500, body: { error: 'stand-in handler failed' } };
      }
    }
    if (res.destroyed) return;
    // A page of the client asks it from another origin.
    res.writeHead(reply.httpStatus ?? 200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' }).end(JSON.stringify(reply.body ?? {}));
  });

  const service: MapsService = {
    base: '',
    key: options.key,
    requests: [],
    respond(h) {
      handler = h;
    },
    close: () => new Promise((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }),
  };
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  service.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api`;
  return service;
}

const withoutKey = (url: string) => url.replace(/([?&]key=)[^&]*/g, '$1***');

/** The store's `maps` for tests: GET base + path with the key first in the query. */
export function createMapsClient(base: string, key: string): MapsFn {
  return async (path, options = {}) => {
    const query = new URLSearchParams();
    const entries: Record<string, unknown> = { key, ...(options.query ?? {}) };
    for (const [name, value] of Object.entries(entries)) {
      if (value !== undefined && value !== null && value !== '') query.append(name, String(value));
    }
    const url = `${base}${path}?${query.toString()}`;
    try {
      const response = await fetch(url, { headers: { ...(options.headers ?? {}) } });
      if (!response.ok) {
        const error: any = new Error(response.statusText);
        error.response = { status: response.status, statusText: response.statusText, url: withoutKey(url) };
        throw error;
      }
      const body = await response.json();
      if (body.status !== 'OK') throw new Error(body.status);
      console.log('result received for ' + withoutKey(url));
      return body;
    } catch (e) {
      console.log('error received for', withoutKey(url));
      throw e;
    }
  };
}
