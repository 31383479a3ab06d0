// The scripted pages' side of the message bridge. A page shown with scripts
// on runs in a sandbox of its own origin; what it may tell the client passes
// through `postMessage`, each message carrying the view's random key, which
// only the page that view built holds.

/** A random text for one view's key or one page's script nonce. */
export function randomKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What a bridged page posts: a message of the page's own, or its new address. */
export interface BridgeMessage {
  key: string;
  kind: 'message' | 'address';
  data: string;
}

export function isBridgeMessage(value: unknown, key: string): value is BridgeMessage {
  if (!value || typeof value !== 'object') return false;
  const m = value as Partial<BridgeMessage>;
  return m.key === key && (m.kind === 'message' || m.kind === 'address') && typeof m.data === 'string';
}

/**
 * The start of a bridged page's script: `post(kind, text)` sends one message
 * to the client. The key is written as a JSON string, so no text of the key
 * can close the script.
 */
export function bridgeScript(key: string): string {
  return (
    `var BRIDGE_KEY = ${JSON.stringify(key)};\n` +
    'function post(kind, data) { parent.postMessage({ key: BRIDGE_KEY, kind: kind, data: String(data) }, "*"); }\n'
  );
}

export interface ScriptedPageParts {
  /** The cleaned content of the body. */
  body: string;
  /** The page's own style rules. */
  css: string;
  /** The page's own script, run at the end of the body. */
  script: string;
  /** The nonce that lets that script, and nothing else, run. */
  nonce: string;
  /** Origins the page's fonts come from (data: always). */
  fontSources?: string;
}

/**
 * A whole page around cleaned content whose content policy runs only the
 * page's own script (by its nonce): no inline handler, no `javascript:`
 * address and no other script of the content can run, and the page may
 * fetch nothing but pictures, styles and fonts.
 */
export function scriptedHtmlPage({ body, css, script, nonce, fontSources = '' }: ScriptedPageParts): string {
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    'img-src https: http: data:',
    "style-src 'unsafe-inline'",
    `font-src data: ${fontSources}`.trim(),
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${css}</style></head><body>${body}` +
    // "</" could end the script early; the script is ours, but keep it whole anyway.
    `<script nonce="${nonce}">${script.replace(/<\//g, '<\\/')}</script></body></html>`
  );
}
