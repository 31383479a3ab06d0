// Campaign pictures and a description page that names them. Any path under
// /media/ answers a small SVG picture naming its path (of the size its name
// gives, such as "shop_4000x3000.svg" and its "shop_4000x3000_thumb.svg"), except the paths listed
// in `data.missingImages` (404). `/pages/:name` answers `data.pages[name]`
// when set, else an HTML page whose image tags point at `data.pageImages`
// (absolute addresses on this server; a default list when unset), followed
// by a tag with a relative source and one with a single-quoted source, which
// the client must not take for pictures to cache.
import type { Handler, MissionService, Route } from '../missionService';

export const DEFAULT_PAGE_IMAGES = ['/media/campaign/Shop A/Logo.svg', '/media/campaign/banner.svg'];

// A name holding "<width>x<height>" is a photo of that size; its "_thumb" is a tenth of it.
const SIZED = /(\d+)x(\d+)(_thumb)?\.\w+$/;

/** The size of the picture served at `path`: 40 x 40, or the size its name gives. */
export function pictureSizeAt(path: string): { width: number; height: number } {
  const m = SIZED.exec(path);
  if (!m) return { width: 40, height: 40 };
  const scale = m[3] ? 10 : 1;
  return { width: Math.round(Number(m[1]) / scale), height: Math.round(Number(m[2]) / scale) };
}

/** The picture served at `path`; tests compare the downloaded file with it. */
export function pictureAt(path: string): string {
  const label = path.replace(/[<>&"']/g, '');
  const { width, height } = pictureSizeAt(path);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><title>${label}</title><rect width="${width}" height="${height}" fill="#79bae2"/></svg>`;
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

/** A picture of the size its name gives ("640x480.svg"), for the views that measure or narrow pictures. */
export function sizedPicture(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#79bae2"/><rect x="10" y="10" width="${Math.max(width - 20, 1)}" height="${Math.max(height - 20, 1)}" fill="none" stroke="#044c80" stroke-width="6"/></svg>`;
}

/** A one-page PDF showing one line of text. */
export function standInPdf(text: string): string {
  const content = `BT /F1 24 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  return out + `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

export const imagesRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/pictures/:file',
    handler: (req) => {
      const size = /^(\d{1,4})x(\d{1,4})\.svg$/.exec(req.params.file);
      if (!size) return { status: 404, body: { detail: 'Not found.' } };
      return { body: sizedPicture(Number(size[1]), Number(size[2])), headers: { 'content-type': 'image/svg+xml' } };
    },
  },
  {
    method: 'GET',
    pattern: '/documents/:file',
    handler: (req) => ({ body: standInPdf(req.params.file), headers: { 'content-type': 'application/pdf' } }),
  },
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
