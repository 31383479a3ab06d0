import { openClient, type Session } from './chromium';

describe('the client in Chromium', () => {
  let s: Session;
  beforeAll(async () => { s = await openClient(); });
  afterAll(async () => { await s?.close(); });

  it('starts without console errors and hides the launch screen', async () => {
    await s.page.goto(s.url);
    await s.page.waitForSelector('[data-testid="root-navigator"]');
    await s.page.waitForFunction(() => !document.getElementById('splash'));
    expect(s.errors).toEqual([]);
  });
});
