// Campaigns, the user's statistics and the mission-definition search.
// `data.campaigns` holds the campaigns (those with `hidden: true` are listed
// only when named by `add_campaigns`); `data.missionDefinitions` the
// definitions ({id, campaign_id or base_campaign, gps: {coordinates: [lat, lon]}, …},
// `hidden: true` ones only through `add_mdefs`); `data.userStats` the list
// {campaign_id, count} of `/user/stats/`. Page sizes: `data.campaignPageSize`
// and `data.missionPageSize`. Without `get_form_webapp=true` the campaigns come
// without their page-by-page questionnaires.
import type { MissionService, Route, StandInRequest } from '../missionService';

/**
 * Answers campaigns, user statistics and the definition search, each with 401 when the
 * authorization header is absent. The two searches work alike: ids from the query let hidden
 * entries in, matching entries are copied without their hidden mark, and one helper cuts the page
 * and builds its links. Edits touch only the copies, so server.data stays unchanged between
 * requests.
 */
const unauthorized = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const abs = (server: MissionService, path: string) => `${server.host}/ostrel${path}`;

/**
 * Empty parts go before the conversion, since Number('') is 0 and would pass as an id: "3,,5"
 * gives [3, 5].
 */
const idList = (text: string | null) =>
  text ? text.split(',').filter(Boolean).map((s) => Number(s)) : [];

function haversineKm(a: number[], b: number[]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h = Math.sin(rad(b[0] - a[0]) / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(rad(b[1] - a[1]) / 2) ** 2;
  // Rounding can lift h just above 1 for opposite points, where asin would give NaN; the cap
  // prevents that.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** One page of `items`, with absolute `next`/`previous` links that keep the other query keys. */
function paged(req: StandInRequest, server: MissionService, items: any[], size: number) {
  const pageNo = Math.max(1, Number(req.query.get('page') ?? 1));
  const link = (n: number) => {
    const q = new URLSearchParams(req.query);
    // Page 1 is addressed without the key: from "?lat=1&page=2" the previous link ends in
    // "?lat=1".
    if (n === 1) q.delete('page');
    else q.set('page', String(n));
    const text = q.toString();
    return abs(server, `${req.path}${text ? `?${text}` : ''}`);
  };
  return {
    count: items.length,
    next: pageNo * size < items.length ? link(pageNo + 1) : null,
    previous: pageNo > 1 ? link(pageNo - 1) : null,
    results: items.slice((pageNo - 1) * size, pageNo * size),
  };
}

const withoutHidden = ({ hidden: _hidden, ...rest }: any) => rest;

export const missionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/campaign/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      const added = new Set(idList(req.query.get('add_campaigns')));
      const withForms = req.query.get('get_form_webapp') === 'true';
      const list = (server.data.campaigns ?? [])
        .filter((c: any) => !c.hidden || added.has(c.id))
        .map((c: any) => {
          const out = withoutHidden(c);
          // A null form_webapp is kept even without the flag; only other values are dropped.
          if (!withForms && out.form_webapp !== null) delete out.form_webapp;
          return out;
        });
      return { body: paged(req, server, list, server.data.campaignPageSize ?? 20) };
    },
  },
  {
    method: 'GET',
    pattern: '/user/stats/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      return { body: { stats: server.data.userStats ?? [] } };
    },
  },
  {
    method: 'GET',
    pattern: '/missiondefinition/simplified/',
    handler: (req, server) => {
      if (!req.headers.authorization) return unauthorized;
      // An absent key means no campaign restriction, while a present but empty one gives an empty
      // set, which leaves only the added definitions.
      const campaigns = req.query.has('base_campaign__in') ? new Set(idList(req.query.get('base_campaign__in'))) : null;
      const added = new Set(idList(req.query.get('add_mdefs')));
      const lat = req.query.get('lat');
      const lon = req.query.get('lon');
      const dmax = req.query.get('dmax');
      const centre = lat !== null && lon !== null ? [Number(lat), Number(lon)] : null;
      let list = (server.data.missionDefinitions ?? [])
        .filter((m: any) => {
          // Added ids skip the hidden and campaign checks, but not the distance limit below.
          if (added.has(m.id)) return true;
          if (m.hidden) return false;
          return !campaigns || campaigns.has(m.campaign_id ?? m.base_campaign);
        })
        .map((m: any) => {
          const out: any = { ...withoutHidden(m), url: abs(server, `/missiondefinition/${m.id}/`) };
          const place = m.gps?.coordinates;
          // Whole metres: from [0, 0] to [0, 1] is about 111.195 km, so 111195.
          if (centre && Array.isArray(place)) out.distance = Math.round(haversineKm(centre, place) * 1000);
          return out;
        });
      // dmax is in kilometres, so 5 keeps distances up to 5000; definitions without a place have
      // no distance and stay in.
      if (centre && dmax !== null) list = list.filter((m: any) => m.distance === undefined || m.distance <= Number(dmax) * 1000);
      if (centre) list.sort((a: any, b: any) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
      return { body: paged(req, server, list, server.data.missionPageSize ?? 20) };
    },
  },
];
