// The web API, the object store and the gallery pages behind one address, as
// the client meets them in the field: a small proxy on 127.0.0.1 sends the
// buckets' paths to the object store and everything else to the mission
// service, whose links then name this address. A client that leaves cuts its
// request upstream too, so a held upload shows as abandoned.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { listenOn, type MissionService } from './missionService';
import type { ObjectStorage } from './objectStorage';

export interface OneOrigin {
  /** "http://127.0.0.1:<port>": the client's host and its object-storage endpoint. */
  origin: string;
  /** Every request through this address, in the order it came: "METHOD /path" (the query left out). */
  log: string[];
  close(): Promise<void>;
}

/** `port` 0 (the default) takes a free one; a port already taken rejects with code "EADDRINUSE". */
export async function startOneOrigin(api: MissionService, storage: ObjectStorage, buckets = ['photos'], port = 0): Promise<OneOrigin> {
  const toStorage = (path: string) => buckets.some((b) => path === `/${b}` || path.startsWith(`/${b}/`) || path.startsWith(`/${b}?`));
  const pass = (req: IncomingMessage, res: ServerResponse, target: URL) => {
    const upstream = request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    res.on('close', () => { if (!res.writableFinished) upstream.destroy(); });
    req.pipe(upstream);
  };
  const apiTarget = new URL(api.host);
  const storageTarget = new URL(storage.endpoint);
  const log: string[] = [];
  const server = createServer((req, res) => {
    log.push(`${req.method} ${(req.url ?? '/').split('?')[0]}`);
    pass(req, res, toStorage(req.url ?? '/') ? storageTarget : apiTarget);
  });
  await listenOn(server, port);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The service's absolute links (next pages, reservation urls) point here.
  api.host = origin;
  return {
    origin,
    log,
    close: () => new Promise((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }),
  };
}
