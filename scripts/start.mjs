// `npm start`: the client's dev server and, beside it, the local service with
// its sample data (localService/localRun.ts), the client pointed at it. Both
// run in this one process: Ctrl-C stops both.
//
//   node scripts/start.mjs [--company] [--client-port N] [--service-port N]
//
// Ports also come from CLIENT_PORT and SERVICE_PORT; 0 takes a free one. The
// company edition has ports of its own, so its client keeps its own storage.
import { createServer, runnerImport } from 'vite';

const args = process.argv.slice(2);

/** The value of `--name N` or `--name=N`, else the environment variable, else the fallback. */
function option(name, variable, fallback) {
  let given;
  args.forEach((arg, i) => {
    if (arg === `--${name}`) given = args[i + 1];
    else if (arg.startsWith(`--${name}=`)) given = arg.slice(name.length + 3);
  });
  given ??= process.env[variable];
  if (given === undefined || given === '') return fallback;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`--${name} / ${variable}: "${given}" is not a port number (0 to 65535).`);
  return port;
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

const company = args.includes('--company');
const clientPort = option('client-port', 'CLIENT_PORT', company ? 5174 : 5173);
const servicePort = option('service-port', 'SERVICE_PORT', company ? 8091 : 8090);

const taken = (e) => e && (e.code === 'EADDRINUSE' || /already in use/i.test(String(e.message)));

let service;
let client;
let stopping = false;

async function stop(code) {
  // npm passes the terminal's Ctrl-C on as well: the run stops once. Closing that hangs ends the run anyway.
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(code), 5000).unref();
  await client?.close().catch(() => undefined);
  await service?.close().catch(() => undefined);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

const { module: localRun } = await runnerImport('./localService/localRun.ts');
try {
  service = await localRun.startLocalService({ port: servicePort });
} catch (e) {
  if (taken(e)) fail(`Port ${servicePort} is already in use: stop what runs there, or give the local service another port with --service-port N (or SERVICE_PORT=N).`);
  throw e;
}

// The build settings the client reads: its first host, the object storage and, for the company edition, the
// package name that selects it at first start.
process.env.VITE_API_PRODUCTION = service.origin;
process.env.VITE_S3_ENDPOINT = service.origin;
if (company) process.env.VITE_PACKAGE_NAME = `${process.env.VITE_CROWD_PACKAGE || 'com.ostrel.crowd'}.pro`;

try {
  client = await createServer({
    clearScreen: false,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: clientPort, strictPort: true },
  });
  await client.listen();
} catch (e) {
  await service.close();
  if (taken(e)) fail(`Port ${clientPort} is already in use: stop what runs there, or give the client another port with --client-port N (or CLIENT_PORT=N).`);
  throw e;
}

const clientUrl = `http://127.0.0.1:${client.httpServer.address().port}/`;
const { crowd, company: staff } = service.accounts;
console.log([
  '',
  `  Ostrel client, ${company ? 'company' : 'crowd'} edition, against the local service and its sample data`,
  '',
  `  Client:                ${clientUrl}`,
  `  Local service:         ${service.origin}  (web API, object storage, gallery pages)`,
  '',
  `  Crowd member:          ${crowd.email}  password: ${crowd.password}`,
  `  Company staff member:  ${staff.email}  password: ${staff.password}  (company edition: npm run start:company)`,
  '',
  '  Ctrl-C stops both.',
  '',
].join('\n'));
