// The form test page at 360 × 640: the sample campaign converted in sections,
// the time and position lines under it, and the switch to the catalogue.
import { openTestPage, type Session } from './chromium';
import { shot } from './journeyKit';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

describe('the form test page in Chromium', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    // The service starts with empty lists; the test takes only its address and an account's token
    // from it.
    api = await startMissionService({ data: { campaigns: [], missionDefinitions: [] } });
    s = await openTestPage('missions');
    // The permission and the position belong to the context and are set before the form page is
    // loaded, so they hold from its first request for a position.
    await s.page.context().grantPermissions(['geolocation']);
    await s.page.context().setGeolocation({ latitude: 45.76, longitude: 4.83 });
  });
  afterAll(async () => {
    // The `?.` matters when the setup failed half way: the service may be running with no page
    // opened, and must still be closed.
    await s?.close();
    await api?.close();
  });

  it('shows the sample in sections with empty lines, then the catalogue, and back', async () => {
    const { page } = s;
    const q = new URLSearchParams({ api: api.host, token: addAccount(api, { user: { id: 1 } }).token, show: 'fullform' });
    await page.goto(`${s.url}?${q}`);
    await page.getByText('ARRIVAL IN THE STORE').waitFor({ timeout: 15000 });
    // Both lines must hold an empty object at the start, before anything is filled in.
    expect(await page.getByTestId('fullform-timings').textContent()).toBe('{}');
    expect(await page.getByTestId('fullform-locations').textContent()).toBe('{}');
    await shot(page, 'fullform-old');
    await page.getByText('From new').click();
    await page.getByText('text elements').waitFor({ timeout: 15000 });
    await shot(page, 'fullform-new');
    await page.getByText('From old').click();
    await page.getByText('ARRIVAL IN THE STORE').waitFor();
    expect(s.errors).toEqual([]);
  });
});
