// Campaign pictures and a description page that names them. Any path under
// /media/ answers a small SVG picture naming its path, except the paths listed
// in `data.missingImages` (404). `/pages/:name` answers `data.pages[name]`
// when set, else an HTML page whose image tags point at `data.pageImages`
// (absolute addresses on this server; a default list when unset), followed
// by a tag with a relative source and one with a single-quoted source, which
// the client must not take for pictures to cache.
import type { Handler, MissionService, Route } from '../missionService';

export const DEFAULT_PAGE_IMAGES = ['/media/campaign/Shop A/Logo.svg', '/media/campaign/banner.svg'];

/** The picture served at `path`; tests compare the downloaded file with it. */
export function pictureAt(path: string): string {
  const label = path.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><title>${label}</title><rect width="40" height="40" fill="#79bae2"/></svg>`;
}

const picture: Handler = (req, server) => {
  const path = decodeURIComponent(req.fullPath);
  if ((server.data.missingImages ?? []).includes(path)) return { status: 404, body: { detail: 'Not found.' } };
  return { body: pictureAt(path), headers: { 'content-type': 'image/svg+xml' } };
};

export function pageImageUrls(server: MissionService): string[] {
  return (server.data.pageImages ?? DEFAULT_PAGE_IMAGES).map((p: string) => `${server.host}${encodeURI(p)}`);
}

function descriptionPage(server: MissionService): string {
  const tags = pageImageUrls(server).map((src, i) => `<p>Step ${i + 1}</p><IMG class="step" src="${src}" alt="">`);
  return `<html><body><h1>How to take the pictures</h1>${tags.join('')}` +
    `<img src="/media/relative.svg"><img src='${server.host}/media/quoted.svg'></body></html>`;
}

export const imagesRoutes: Route[] = [
  { method: 'GET', pattern: '/media/:file', handler: picture },
  { method: 'GET', pattern: '/media/:folder/:file', handler: picture },
  { method: 'GET', pattern: '/media/:folder/:sub/:file', handler: picture },
  {
    method: 'GET',
    pattern: '/pages/:name',
    handler: (req, server) => ({
      body: server.data.pages?.[req.params.name] ?? descriptionPage(server),
      headers: { 'content-type': 'text/html' },
    }),
  },
];
