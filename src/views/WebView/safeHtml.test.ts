// @vitest-environment jsdom
import { htmlPage, sanitizeHtml } from './safeHtml';

describe('the HTML shown in a web view', () => {
  it.each([
    ['a script', '<p>Terms</p><script>window.stolen = 1</script>', '<p>Terms</p>'],
    ['an event handler', '<img src="x.png" onerror="window.stolen = 1">', '<img src="x.png">'],
    ['a script link', '<a href="javascript:window.stolen=1">read</a>', '<a>read</a>'],
    ['a nested frame', '<iframe srcdoc="<script>1</script>"></iframe><b>ok</b>', '<b>ok</b>'],
    ['a form', '<form action="https://elsewhere.example/"><input name="token"></form>', '<input name="token">'],
    ['nothing', '', ''],
  ])('keeps the text and drops %s', (_what, html, clean) => {
    // The comparison is exact, so each row also fixes what stays: a script or frame goes with its
    // contents, a link loses only its href, and a form goes while the input inside it remains.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('is a whole UTF-8 page with its styles and a policy that runs nothing', () => {
    const page = htmlPage('<h1>Titre — été</h1><script>x()</script>', { css: 'body { color: white; }' });
    // The pattern is anchored at the start, so nothing may come before the doctype or between the
    // head tag and the charset.
    expect(page).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8">/);
    expect(page).toContain("default-src 'none'");
    expect(page).toContain('<body><h1>Titre — été</h1></body>');
    expect(page).toContain('<style>body { color: white; }</style>');
    // This searches the whole page, head included, not just the cleaned body.
    expect(page).not.toContain('<script');
  });
});
