// The local service `npm start` runs the client against: the mission service,
// the object storage and the gallery pages behind one origin, seeded with the
// sample data set. Each edition's account reads and writes lists of its own
// (campaigns, missions, history, orders, payouts); a search around a position
// far from every sample place gets the sample missions around it too; and the
// campaigns always come with their page-by-page questionnaires, so those show
// without the developer mode the real service asks for. A mission whose
// report the service answers with `is_visible` false leaves the searches of
// its edition's accounts (who share its missions), until the local service restarts.
import type { StandInAccount } from './routes/account';
import { missionRoutes } from './routes/missions';
import { submissionRoutes } from './routes/submissions';
import { startMissionService, type Handler, type MissionService, type StandInRequest } from './missionService';
import { startObjectStorage, type ObjectStorage } from './objectStorage';
import { startOneOrigin, type OneOrigin } from './oneOrigin';
import { companyPlacesAround, crowdPlacesAround, distanceKm, PER_ACCOUNT_KEYS, SAMPLE_ACCOUNTS, sampleData, type ServerObject } from './sampleData';

/** Sample missions are added around a searched position when none lies closer than this. */
export const NEAR_KM = 20;

export interface LocalService {
  /** "http://127.0.0.1:<port>": the web API host, the object-storage endpoint and the gallery pages. */
  origin: string;
  accounts: typeof SAMPLE_ACCOUNTS;
  api: MissionService;
  storage: ObjectStorage;
  front: OneOrigin;
  close(): Promise<void>;
}

const OWN = new Set<string | symbol>([...PER_ACCOUNT_KEYS, 'placesAround']);

/** The shared data set with the account's own lists in place of the shared ones. */
function withOwnLists(shared: Record<string, any>, own: Record<string, any>): Record<string, any> {
  return new Proxy(shared, {
    get: (target, key) => (OWN.has(key) ? own[key as string] : target[key as string]),
    set: (target, key, value) => {
      if (OWN.has(key)) own[key as string] = value;
      else target[key as string] = value;
      return true;
    },
  });
}

function accountOf(req: StandInRequest, data: Record<string, any>): StandInAccount | undefined {
  const header = String(req.headers.authorization ?? '');
  const token = header.startsWith('Token ') ? header.slice(6) : '';
  return token ? (data.accounts as StandInAccount[]).find((a) => a.token === token) : undefined;
}

const originalRoute = (pattern: string): Handler => missionRoutes.find((r) => r.method === 'GET' && r.pattern === pattern)!.handler;

type PlacesAround = (centre: { latitude: number; longitude: number }, firstId: number, city: string) => ServerObject[];

/** The mission search, with the sample missions made around a searched position that has none near it. */
const missionsAround: Handler = (req, server) => {
  const lat = Number(req.query.get('lat'));
  const lon = Number(req.query.get('lon'));
  const around = server.data.placesAround as PlacesAround | undefined;
  if (req.headers.authorization && around && req.query.has('lat') && req.query.has('lon') && !req.query.has('dmax') && Number.isFinite(lat) && Number.isFinite(lon)) {
    const definitions: Array<{ id: number; gps?: { coordinates?: number[] } }> = server.data.missionDefinitions;
    const near = definitions.some((d) => Array.isArray(d.gps?.coordinates) && distanceKm([lat, lon], d.gps.coordinates) < NEAR_KM);
    if (!near) {
      const firstId = definitions.reduce((max, d) => Math.max(max, Number(d.id)), 0) + 1;
      // A mission done at home has no place to copy: the search lists it already.
      const placed = around({ latitude: lat, longitude: lon }, firstId, '').filter((m) => m.type_of_mission !== 'CM');
      definitions.push(...(placed as typeof definitions));
    }
  }
  return originalRoute('/missiondefinition/simplified/')(req, server);
};

/**
 * The accomplished report; when its answer takes the mission out of the list, the definition is
 * hidden from the edition's later searches (a hidden one is still sent when a search names it).
 */
const reportThatHides: Handler = async (req, server) => {
  const reply = await submissionRoutes.find((r) => r.method === 'PUT' && r.pattern === '/mission/:id/accomplished/')!.handler(req, server);
  if ((reply.status ?? 200) === 200 && reply.body?.is_visible === false) {
    const reservation = (server.data.reservations as Array<{ id: unknown; mission_definition_id: number }>).find((r) => String(r.id) === req.params.id);
    const definition = (server.data.missionDefinitions as Array<{ id: number; hidden?: boolean }>).find((d) => d.id === reservation?.mission_definition_id);
    if (definition) definition.hidden = true;
  }
  return reply;
};

/** The campaigns with their page-by-page questionnaires, asked for or not. */
const campaignsWithForms: Handler = (req, server) => {
  const query = new URLSearchParams(req.query);
  query.set('get_form_webapp', 'true');
  return originalRoute('/campaign/')({ ...req, query }, server);
};

/** Starts the local service on `port` (0: a free one); a port already taken rejects with code "EADDRINUSE". */
export async function startLocalService(options: { port?: number; now?: number } = {}): Promise<LocalService> {
  const { crowd, company } = sampleData(options.now);
  crowd.placesAround = crowdPlacesAround;
  company.placesAround = companyPlacesAround;
  const storage = await startObjectStorage({ buckets: ['photos'] });
  const api = await startMissionService({
    data: crowd,
    dataOf: (req, service) => (accountOf(req, service.data)?.is_pro ? withOwnLists(service.data, company) : service.data),
    routes: [
      { method: 'GET', pattern: '/missiondefinition/simplified/', handler: missionsAround },
      { method: 'GET', pattern: '/campaign/', handler: campaignsWithForms },
      { method: 'PUT', pattern: '/mission/:id/accomplished/', handler: reportThatHides },
    ],
  });
  let front: OneOrigin;
  try {
    front = await startOneOrigin(api, storage, ['photos'], options.port ?? 0);
  } catch (e) {
    await api.close();
    await storage.close();
    throw e;
  }
  return {
    origin: front.origin,
    accounts: SAMPLE_ACCOUNTS,
    api,
    storage,
    front,
    async close() {
      storage.release();
      api.release();
      await front.close();
      await api.close();
      await storage.close();
    },
  };
}
