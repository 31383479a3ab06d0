import { openTestPage, type Session } from './chromium';
import { startMapsService, type MapsService } from '../../localService/mapsService';

// The itinerary screen at phone size: one Directions request, the route in
// blue through the stand-in's points, the mission's marker and the user's dot.
const KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';

describe('the itinerary screen in Chromium', () => {
  let s: Session;
  let maps: MapsService;
  beforeAll(async () => {
    maps = await startMapsService({ key: KEY });
    s = await openTestPage('itinerary');
  });
  afterAll(async () => {
    await s?.close();
    await maps?.close();
  });

  it('asks the route once and draws it in blue, 3 wide, with the marker at the mission', async () => {
    const { page } = s;
    await page.goto(`${s.url}?maps=${encodeURIComponent(maps.base)}&key=${KEY}`);
    await page.waitForSelector('[data-testid="itinerary-map"] path.leaflet-interactive, [data-testid="itinerary-map"] path', { timeout: 15000 });
    expect(maps.requests.map((r) => [r.query.get('origin'), r.query.get('destination')])).toEqual([['45.76,4.835', '45.775,4.86']]);
    const line = page.locator('[data-testid="itinerary-map"] svg path').first();
    expect([await line.getAttribute('stroke'), await line.getAttribute('stroke-width'), await line.getAttribute('stroke-linejoin')]).toEqual(['blue', '3', 'round']);
    await page.locator('[data-testid="map-marker"]').waitFor();
    await page.locator('.user-position').waitFor();
    if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/itinerary.png` });
    expect(s.errors).toEqual([]);
  });
});
