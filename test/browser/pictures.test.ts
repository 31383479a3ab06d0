import { FAKE_CAMERA_ARGS, openTestPage, type Session } from './chromium';

const PLACE = { latitude: 45.764043, longitude: 4.835659 };

describe('the camera in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openTestPage('pictures', undefined, { args: FAKE_CAMERA_ARGS });
    await s.page.context().grantPermissions(['geolocation']);
    await s.page.context().setGeolocation({ ...PLACE, accuracy: 5 });
  });
  afterAll(async () => { await s?.close(); });

  it('stores a shot as a JPEG of the documents directory whose EXIF holds the position, under the name the listing gives', async () => {
    const { page } = s;
    await page.goto(`${s.url}?show=camera`);
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && v.videoWidth > 0;
    });
    await page.screenshot({ path: '/tmp/i28-camera.png' });
    await page.click('[data-testid="shoot"]');
    await page.waitForFunction(() => !!(window as any).__pictures.path, undefined, { timeout: 15000 });
    const shot = await page.evaluate(() => (window as any).__pictures);
    expect(shot.path).toMatch(/^file:\/\/\/documents\/IMG_\d{8}_\d{6}_[0-9a-z]{4}\.jpg$/);
    expect(shot).toMatchObject({ type: 'image/jpeg', jpeg: true, metas: { mission: '/missiondefinition/7/' } });
    expect(shot.listed).toEqual([shot.path]);
    expect(shot.exif.latitude).toBeCloseTo(PLACE.latitude, 5);
    expect(shot.exif.longitude).toBeCloseTo(PLACE.longitude, 5);
    expect(s.errors).toEqual([]);
  });
});
