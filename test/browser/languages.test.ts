import type { BrowserContext } from 'playwright-core';
import { openClient, type Session } from './chromium';

// What the page holds when the root first appears: the selected language's
// text of one key, read from the store the root renders from.
const firstRenderProbe = () => {
  const seen = new MutationObserver(() => {
    const root = document.getElementById('root');
    const app = (window as any).__OSTREL__;
    if (!root?.firstChild || !app) return;
    seen.disconnect();
    const intl = app.store.getState().intl;
    (window as any).__firstRender = {
      language: intl.selectedLanguage,
      text: intl.messages.get(intl.selectedLanguage)?.map.missionsInArea ?? null,
    };
  });
  seen.observe(document, { childList: true, subtree: true });
};

describe('language tables in the browser', () => {
  let s: Session;
  beforeAll(async () => { s = await openClient({ expose: true }); });
  afterAll(async () => { await s?.close(); });

  async function start(locale: string) {
    const context: BrowserContext = await s.browser.newContext({ locale });
    const page = await context.newPage();
    const scripts: Array<{ url: string; body: string }> = [];
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), body: await r.text() });
    });
    await page.addInitScript(firstRenderProbe);
    await page.goto(s.url);
    await page.waitForFunction(() => (window as any).__firstRender, null, { timeout: 15000 });
    const first = await page.evaluate(() => (window as any).__firstRender);
    await page.waitForLoadState('networkidle');
    await context.close();
    const entry = scripts.filter((x) => /\/assets\/index-[^/]+\.js$/.test(x.url));
    // Screens held apart arrive too once the client is up; only language tables count here.
    const tables = scripts.filter((x) => /\/assets\/(de|en|es|fr|it|ja|ko|nl|nlBE|nl-BE|ru)-[^/]+\.js$/.test(x.url));
    return { first, entry, chunks: tables };
  }

  it('a French start fetches the French table and no other, and shows French on the first render', async () => {
    const { first, entry, chunks } = await start('fr-FR');
    expect(first).toEqual({ language: 'fr', text: 'Missions dans cette zone' });
    expect(entry).toHaveLength(1);
    expect(chunks).toHaveLength(1);
    expect(chunks[0].body).toContain('Missions dans cette zone');
    // Neither the company wording nor any other language came with it.
    expect(chunks[0].body).not.toContain('Questionnaires dans cette zone');
    expect(chunks[0].body).not.toContain('Missionen in diesem Gebiet');
  });

  it('an English start fetches no table: English is built in', async () => {
    const { first, chunks } = await start('en-GB');
    expect(first).toEqual({ language: 'en', text: 'Tasks in this area' });
    expect(chunks).toEqual([]);
  });
});
