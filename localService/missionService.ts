// Local stand-in of the mission service: a node:http server on 127.0.0.1
// with a per-domain route table, an in-memory data set, a request log and
// fault injection. Tests start one per file and point the client's host at it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { allRoutes } from './routes';

export interface StandInRequest {
  method: string;
  /** Path below "/ostrel", e.g. "/mission/", without the query. */
  path: string;
  /** The path as received, "/ostrel" included (siblings of the root such as "/change/…" have none). */
  fullPath: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: any;
  rawBody: string;
  params: Record<string, string>;
}

export interface StandInReply {
  status?: number;
  body?: any;
  headers?: Record<string, string>;
}

export type Handler = (req: StandInRequest, server: MissionService) => StandInReply | Promise<StandInReply>;

export interface Route {
  method: string;
  /** Path pattern below "/ostrel": ":name" matches one segment. */
  pattern: string;
  handler: Handler;
}

export type Fault =
  /** `body` goes out as JSON; `text` as it is (a body that is not JSON). */
  | { kind: 'status'; status: number; body?: any; text?: string }
  | { kind: 'empty'; status?: number } // a passing answer with an empty body (204 by default)
  | { kind: 'drop' } // close the connection without an answer
  | { kind: 'delay'; ms: number }
  | { kind: 'badJson' };

interface FaultRule {
  method?: string;
  path: string | RegExp;
  fault: Fault;
  times: number;
}

export interface MissionService {
  /** "http://127.0.0.1:<port>": give it to the `app` slice as `host`. */
  host: string;
  /** Mutable data that route files read and write; tests seed it. */
  data: Record<string, any>;
  /** Every request received, in order. */
  requests: StandInRequest[];
  /** Makes the next `times` matching requests fail as `fault` (default once). */
  fail(method: string | undefined, path: string | RegExp, fault: Fault, times?: number): void;
  /** Forgets every fault not yet used up, so one test's faults never reach the next. */
  clearFaults(): void;
  /**
   * Keeps the matching requests (logged already) from their routes until `release`. A held request whose client
   * left meanwhile still runs its route then, as a server that had taken it in would, and its answer goes nowhere.
   */
  hold(method: string | undefined, path: string | RegExp): void;
  release(): void;
  /** Resolves once `count` requests are held. */
  waitForHeld(count?: number): Promise<void>;
  /** Adds or overrides a route for this server only. */
  route(method: string, pattern: string, handler: Handler): void;
  close(): Promise<void>;
}

function compile(pattern: string) {
  const names: string[] = [];
  const re = new RegExp(
    '^' + pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, n) => (names.push(n), '([^/]+)')) + '$',
  );
  return (path: string) => {
    const m = re.exec(path);
    if (!m) return null;
    const params: Record<string, string> = {};
    names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
    return params;
  };
}

export interface MissionServiceOptions {
  data?: Record<string, any>;
  routes?: Route[];
  /**
   * The data set a request's routes read and write, when it is not `data` for every request (the local run gives
   * each edition's account a data set of its own).
   */
  dataOf?: (req: StandInRequest, service: MissionService) => Record<string, any>;
}

export async function startMissionService(options: MissionServiceOptions = {}): Promise<MissionService> {
  const routes: Array<Route & { match: ReturnType<typeof compile> }> = [];
  const addRoute = (r: Route) => routes.unshift({ ...r, match: compile(r.pattern) });
  [...allRoutes, ...(options.routes ?? [])].forEach(addRoute);
  const faults: FaultRule[] = [];
  let holds: Array<{ method?: string; path: string | RegExp }> = [];
  const held: Array<() => void> = [];
  const heldWatchers: Array<() => void> = [];

  const service: MissionService = {
    host: '',
    data: options.data ?? {},
    requests: [],
    fail(method, path, fault, times = 1) {
      faults.push({ method, path, fault, times });
    },
    clearFaults() {
      faults.length = 0;
    },
    hold(method, path) {
      holds.push({ method, path });
    },
    release() {
      holds = [];
      held.splice(0).forEach((go) => go());
    },
    async waitForHeld(count = 1) {
      while (held.length < count) await new Promise<void>((r) => heldWatchers.push(r));
    },
    route(method, pattern, handler) {
      addRoute({ method, pattern, handler });
    },
    close: () => new Promise((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }),
  };

  const server = http.createServer(async (req, res) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    };
    if (req.method === 'OPTIONS') {
      // A wildcard does not cover Authorization: name the headers the page asks for.
      res.writeHead(204, { ...cors, 'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*' }).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const rawBody = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname.replace(/^\/ostrel(?=\/|$)/, '') || '/';
    let body: any = rawBody;
    if ((req.headers['content-type'] ?? '').includes('json') && rawBody) {
      try { body = JSON.parse(rawBody); } catch { body = rawBody; }
    }
    const request: StandInRequest = { method: req.method ?? 'GET', path, fullPath: url.pathname, query: url.searchParams, headers: req.headers, body, rawBody, params: {} };
    service.requests.push(request);
    const matchesPath = (p: string | RegExp) => (typeof p === 'string' ? p === path : p.test(path));
    if (holds.some((h) => (!h.method || h.method === request.method) && matchesPath(h.path))) {
      await new Promise<void>((go) => {
        held.push(go);
        heldWatchers.splice(0).forEach((w) => w());
      });
    }

    const rule = faults.find((f) => f.times > 0 && (!f.method || f.method === request.method) && matchesPath(f.path));
    if (rule) {
      rule.times--;
      const f = rule.fault;
      if (f.kind === 'drop') { req.socket.destroy(); return; }
      if (f.kind === 'delay') await new Promise((r) => setTimeout(r, f.ms));
      if (f.kind === 'status') {
        if (f.text !== undefined) res.writeHead(f.status, { 'content-type': 'text/html', ...cors }).end(f.text);
        else res.writeHead(f.status, { 'content-type': 'application/json', ...cors }).end(JSON.stringify(f.body ?? {}));
        return;
      }
      if (f.kind === 'empty') {
        res.writeHead(f.status ?? 204, cors).end();
        return;
      }
      if (f.kind === 'badJson') {
        res.writeHead(200, { 'content-type': 'application/json', ...cors }).end('{not json');
        return;
      }
    }

    // A token the service no longer knows (a logout, a session ended elsewhere) is refused on every call, as the
    // real service refuses it. A service given no accounts takes any token.
    const token = /^Token (.*)$/.exec(String(req.headers.authorization ?? ''))?.[1];
    const accounts: Array<{ token?: string }> = Array.isArray(service.data.accounts) ? service.data.accounts : [];
    if (token !== undefined && accounts.length && !accounts.some((a) => a.token && a.token === token)) {
      res.writeHead(401, { 'content-type': 'application/json', ...cors }).end(JSON.stringify({ detail: 'Invalid token.' }));
      return;
    }

    for (const r of routes) {
      if (r.method !== request.method) continue;
      const params = r.match(path);
      if (!params) continue;
      request.params = params;
      try {
        const reply = await r.handler(request, options.dataOf ? { ...service, data: options.dataOf(request, service) } : service);
        const status = reply.status ?? 200;
        const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
        res.writeHead(status, { 'content-type': 'application/json', ...cors, ...(reply.headers ?? {}) }).end(text);
      } catch (e) {
        res.writeHead(500, { 'content-type': 'application/json', ...cors }).end(JSON.stringify({ detail: String(e) }));
      }
      return;
    }
    res.writeHead(404, { 'content-type': 'application/json', ...cors }).end(JSON.stringify({ detail: 'Not found.' }));
  });

  await listenOn(server, 0);
  service.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return service;
}

/** Listens on 127.0.0.1; a port already taken rejects with the server's error (code "EADDRINUSE"). */
export function listenOn(server: http.Server, port: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
}
