// The service's photo gallery of a store visit: GET <host>/gallery/<segment>,
// outside "/ostrel", answered as an HTML page that names the ids it decoded.
//
// The segment is the client's `compressListOfIntegers` of the visit's ids:
// each integer written in base 36 (digits 0-9 then a-z, lower case), a
// negative one with a leading "-", joined by "_". So [8, 12, 3, -1] is
// "8_c_3_-1" and [12345, 678] is "9ix_iu". A segment that does not read back
// that way gets a 404.
import type { Route } from '../missionService';

/** The integers of a gallery segment, or null when it is not one. */
export function decodeListOfIntegers(segment: string): number[] | null {
  const parts = segment.split('_');
  if (parts.some((p) => !/^-?[0-9a-z]+$/.test(p))) return null;
  return parts.map((p) => parseInt(p, 36));
}

const NAMES = ['first id', 'visit id', 'last reporting', 'end'];

export const galleryRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/gallery/:segment',
    handler: (req) => {
      const ids = req.fullPath.startsWith('/gallery/') ? decodeListOfIntegers(req.params.segment) : null;
      if (!ids) return { status: 404, body: '<!doctype html><title>Not found</title><p>No such gallery</p>', headers: { 'content-type': 'text/html' } };
      const items = ids.map((n, i) => `<li data-id="${i}">${NAMES[i] ?? `id ${i}`}: ${n}</li>`).join('');
      const page = `<!doctype html><html><head><meta charset="utf-8"><title>Gallery</title></head>` +
        `<body style="font-family: sans-serif"><h1>Gallery of the visit ${ids.slice(0, 2).join(' / ')}</h1><ul id="ids">${items}</ul></body></html>`;
      return { body: page, headers: { 'content-type': 'text/html; charset=utf-8' } };
    },
  },
];
