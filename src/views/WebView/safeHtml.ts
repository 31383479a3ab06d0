// HTML from the service (terms of use, privacy policy…) is shown in a frame
// with scripts off; it is also cleaned first, so that no handler, script,
// frame or form of it reaches even a frame that would run scripts.
import DOMPurify from 'dompurify';

/** The HTML with every script, event handler, frame, form and `javascript:` link removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
  });
}

export interface HtmlPageOptions {
  /** Rules of the page's own style sheet: the client's, never the service's. */
  css?: string;
}

/**
 * A whole page around cleaned HTML: UTF-8, the page's own styles, and a
 * content policy that lets pictures and styles in and nothing that runs.
 */
export function htmlPage(body: unknown, { css = '' }: HtmlPageOptions = {}): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src https: data:">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${css}</style></head><body>${sanitizeHtml(body)}</body></html>`
  );
}
