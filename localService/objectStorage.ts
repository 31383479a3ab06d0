// A real S3-compatible store for the upload tests: s3rver behind a small
// proxy of our own on 127.0.0.1, so a test can hold uploads back (a slow
// network), refuse them, see every request, and read back what was stored.
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import S3rver from 's3rver';

// Pages on another origin send PUT with a content type and HEAD: both need CORS.
const CORS = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
  </CORSRule>
</CORSConfiguration>`;

export interface StorageRequest {
  method: string;
  /** The path, decoded: "/<bucket>/<key>". */
  path: string;
  status: number;
  /** Ended before its answer: the client went away. */
  aborted: boolean;
}

export interface StoredObject {
  contentType: string | null;
  size: number;
  body: Buffer;
}

export interface ObjectStorage {
  /** Base address of the store, for path-style requests. */
  endpoint: string;
  /** The store's own address, past the proxy (for measurements). */
  directEndpoint: string;
  requests: StorageRequest[];
  /** Keeps every upload (PUT) from the store until `release`; its body is taken in meanwhile. */
  hold(): void;
  /** Lets the held uploads through; one whose client left meanwhile never reaches the store. */
  release(): void;
  /** The next `times` uploads are refused with this status and S3 error document. */
  failUploads(status: number, code: string, message: string, times?: number): void;
  /**
   * Requests of any method (the upload, the existence check) on the objects whose path matches are refused, the
   * next `times` of them (once by default; `Infinity` until `clearFaults`).
   */
  failObject(path: string | RegExp, status: number, code: string, message: string, times?: number): void;
  /** Forgets every fault not yet used up. */
  clearFaults(): void;
  /** Number of uploads waiting now. */
  held(): number;
  /** Resolves once `count` uploads are waiting. */
  waitForHeld(count?: number): Promise<void>;
  keys(bucket: string): Promise<string[]>;
  object(bucket: string, key: string): Promise<StoredObject | null>;
  close(): Promise<void>;
}

// An S3 error document, answered with the CORS headers the page needs to read it.
function refuse(req: IncomingMessage, res: ServerResponse, fault: { status: number; code: string; message: string }) {
  req.resume();
  req.on('end', () => {
    res.writeHead(fault.status, { 'Content-Type': 'application/xml', 'Access-Control-Allow-Origin': '*' });
    res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${fault.code}</Code><Message>${fault.message}</Message></Error>`);
  });
}

export async function startObjectStorage(options: { buckets?: string[] } = {}): Promise<ObjectStorage> {
  const buckets = options.buckets ?? ['photos'];
  const directory = await mkdtemp(join(tmpdir(), 'object-storage-'));
  const s3 = new S3rver({
    silent: true,
    directory,
    vhostBuckets: false,
    configureBuckets: buckets.map((name) => ({ name, configs: [CORS] })),
  });
  await s3.configureBuckets();
  const store = await listen(createServer(s3.callback()));

  const requests: StorageRequest[] = [];
  let holding = false;
  let faults: Array<{ status: number; code: string; message: string; times: number; path?: string | RegExp }> = [];
  interface Held {
    req: IncomingMessage;
    res: ServerResponse;
    body: Buffer[];
    received: Promise<boolean>;
    entry: StorageRequest;
  }
  let held: Held[] = [];
  const heldWatchers: Array<() => void> = [];

  // Passes a request on to the store, its body from the client or as taken in.
  const forward = (req: IncomingMessage, res: ServerResponse, body?: Buffer[]) => {
    const upstream = request(
      { host: '127.0.0.1', port: store.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    res.on('close', () => upstream.destroy());
    if (body) upstream.end(Buffer.concat(body));
    else req.pipe(upstream);
  };

  const front = createServer((req, res) => {
    const entry: StorageRequest = {
      method: req.method ?? '', path: decodeURIComponent((req.url ?? '').split('?')[0]), status: 0, aborted: false,
    };
    requests.push(entry);
    res.on('close', () => {
      entry.status = res.writableFinished ? res.statusCode : 0;
      entry.aborted = !res.writableFinished;
    });
    const matches = (f: { path?: string | RegExp }) =>
      f.path === undefined ? req.method === 'PUT' : typeof f.path === 'string' ? entry.path.includes(f.path) : f.path.test(entry.path);
    const fault = faults.find((f) => f.times !== 0 && matches(f));
    if (fault) {
      fault.times -= 1;
      refuse(req, res, fault);
      return;
    }
    if (holding && req.method === 'PUT') {
      const body: Buffer[] = [];
      req.on('data', (chunk: Buffer) => body.push(chunk));
      const received = new Promise<boolean>((resolve) => {
        req.on('end', () => resolve(true));
        req.on('close', () => resolve(req.complete));
      });
      held.push({ req, res, body, received, entry });
      heldWatchers.splice(0).forEach((w) => w());
      return;
    }
    forward(req, res);
  });
  const { port } = await listen(front);
  const endpoint = `http://127.0.0.1:${port}`;
  const live = () => held.filter((h) => !h.entry.aborted);

  return {
    endpoint,
    directEndpoint: `http://127.0.0.1:${store.port}`,
    requests,
    hold: () => void (holding = true),
    failUploads(status, code, message, times = 1) {
      faults = faults.filter((f) => f.times !== 0);
      faults.push({ status, code, message, times });
    },
    failObject(path, status, code, message, times = 1) {
      faults = faults.filter((f) => f.times !== 0);
      faults.push({ status, code, message, times, path });
    },
    clearFaults() {
      faults = [];
    },
    release() {
      holding = false;
      const run = held;
      held = [];
      for (const h of run) {
        void h.received.then((complete) => {
          if (complete && !h.entry.aborted) forward(h.req, h.res, h.body);
          else h.res.destroy();
        });
      }
    },
    held: () => live().length,
    async waitForHeld(count = 1) {
      while (live().length < count) await new Promise<void>((r) => heldWatchers.push(r));
    },
    async keys(bucket) {
      const r = await fetch(`${endpoint}/${bucket}?list-type=2`);
      const xml = await r.text();
      return [...xml.matchAll(/<Key>([^<]*)<\/Key>/g)].map((m) => m[1]);
    },
    async object(bucket, key) {
      const r = await fetch(`${endpoint}/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`);
      if (r.status === 404) return null;
      const body = Buffer.from(await r.arrayBuffer());
      return { contentType: r.headers.get('content-type'), size: body.length, body };
    },
    async close() {
      for (const h of held) h.res.destroy();
      held = [];
      for (const server of [front, store.server]) {
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
      await rm(directory, { recursive: true, force: true });
    },
  };
}

async function listen(server: Server): Promise<{ server: Server; port: number }> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return { server, port: typeof address === 'object' && address ? address.port : 0 };
}
