import { openClient, type Session } from './chromium';

// The Facebook dialog comes back to the client's own page, in the login
// popup. That page is only read by its opener: a second client running there
// would resume the first one's uploads and submissions.
describe('the login popup coming back to the client', () => {
  let s: Session;
  beforeAll(async () => { s = await openClient(); });
  afterAll(async () => { await s?.close(); });

  const openPopup = async (url: string, name: string) => {
    const [popup] = await Promise.all([
      s.page.waitForEvent('popup'),
      s.page.evaluate(([u, n]) => void window.open(u, n, 'popup'), [url, name]),
    ]);
    return popup;
  };

  it('does not start the client, while another popup of the page does', async () => {
    await s.page.goto(s.url);
    await s.page.waitForSelector('[data-testid="root-navigator"]');

    const other = await openPopup(s.url, 'help');
    await other.waitForSelector('[data-testid="root-navigator"]');
    await other.close();

    const answer = await openPopup(`${s.url}#access_token=fb-token&expires_in=5000&state=0a1b`, 'facebook-login');
    await answer.waitForLoadState('networkidle');
    expect(await answer.evaluate(() => ({
      started: !!document.querySelector('[data-testid="root-navigator"]'),
      splash: !!document.getElementById('splash'),
    }))).toEqual({ started: false, splash: true });
    expect(s.errors).toEqual([]);
  });
});
