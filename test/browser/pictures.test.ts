/*
 * Drives the picture screens of a test page in Chromium and checks what they store and show. Each
 * of the three groups opens its own session, and the "show" value in the address picks the screen,
 * so each test begins by loading its own. The first group shoots with the fake camera and reads
 * the result back through window.__pictures. The second passes a shot's bytes to the exiftool
 * program, which has to be installed on the machine. The third shows the viewer pictures from a
 * local mission service that is told to treat one of them as missing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FAKE_CAMERA_ARGS, openTestPage, type Session } from './chromium';
import { startMissionService, type MissionService } from '../../localService/missionService';

const PLACE = { latitude: 45.764043, longitude: 4.835659 };

describe('the camera in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    // The page size is left to the helper's default; the tile and viewer measurements further down
    // rely on 360 × 640.
    s = await openTestPage('pictures', undefined, { args: FAKE_CAMERA_ARGS });
    await s.page.context().grantPermissions(['geolocation']);
    await s.page.context().setGeolocation({ ...PLACE, accuracy: 5 });
  });
  afterAll(async () => { await s?.close(); });

  it('stores a shot as a JPEG of the documents directory whose EXIF holds the position, under the name the listing gives', async () => {
    const { page } = s;
    await page.goto(`${s.url}?show=camera`);
    // A video element reports a width of 0 until its stream has delivered its dimensions, so a
    // shot before this point could have no frame to take.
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
    expect(shot.read).toBe(false);
    // EXIF keeps coordinates as fractions of degrees, minutes and seconds, so they are compared
    // with a tolerance: five digits allow a difference below 0.000005 degrees.
    expect(shot.exif.latitude).toBeCloseTo(PLACE.latitude, 5);
    expect(shot.exif.longitude).toBeCloseTo(PLACE.longitude, 5);
    // The gallery of that mission lists the directory afresh and shows the shot, in 2 columns of 170.

    const tile = page.locator(`[data-testid="tile-${shot.path}"]`);
    await tile.waitFor();
    const box = (await tile.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([170, 170]);
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="tile-"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    await page.screenshot({ path: '/tmp/i28-gallery.png' });
    expect(s.errors).toEqual([]);
  });

  it('shoots from the photo field\'s camera page a picture with the position, sets the value and shows the question page with it', async () => {
    const { page } = s;
    await page.goto(`${s.url}?show=photo`);
    await page.waitForFunction(() => ((document.querySelector('video') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);
    // Waits for the fonts so that the screenshot does not show fallback glyphs.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/i28-camera-page.png' });
    await page.click('[data-testid="camera-shoot"]');
    // Being in the document is enough here, as an image may have no visible box before it has
    // loaded. The loading itself is checked below.
    await page.locator('[data-testid="photo-answer"] img').waitFor({ state: 'attached' });
    const value = await page.evaluate(() => (window as any).__pictures.value as string);
    expect(value).toMatch(/^file:\/\/\/documents\/IMG_.*\.jpg$/);
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="photo-answer"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.screenshot({ path: '/tmp/i28-photo-page.png' });
    expect(s.errors).toEqual([]);
  });
});

describe('a shot\'s EXIF, read by exiftool', () => {
  // Both coordinates are negative, which PLACE cannot test: EXIF stores them without a sign and
  // puts the hemisphere in separate S and W tags.
  const SANTIAGO = { latitude: -33.8568, longitude: -70.6483 };
  let s: Session;
  beforeAll(async () => {
    s = await openTestPage('pictures', undefined, { args: FAKE_CAMERA_ARGS });
  });
  afterAll(async () => { await s?.close(); });

  /** "YYYY:MM:DD HH:MM:SS" of a moment in Santiago. */
  const santiagoTime = (ms: number) => {
    // The separators all land under the one key "literal" and are ignored. The h23 cycle writes
    // midnight as 00, not 24.
    const part = Object.fromEntries(new Intl.DateTimeFormat('en-GB', {
      timeZone: 'America/Santiago', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    }).formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
    return `${part.year}:${part.month}:${part.day} ${part.hour}:${part.minute}:${part.second}`;
  };

  it('a photo taken through the camera page in Santiago conforms, with S and W, the coordinates and the local time', async () => {
    // The time zone is fixed when a context is created, so this test makes its own context and
    // page, and collects that page's errors itself instead of using the session's list.
    const context = await s.browser.newContext({
      viewport: { width: 360, height: 640 }, timezoneId: 'America/Santiago', geolocation: { ...SANTIAGO, accuracy: 5 }, permissions: ['geolocation'],
    });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(`${s.url}?show=photo`);
      await page.waitForFunction(() => ((document.querySelector('video') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);
      // The shot must wait for the position, or the picture could be written without the
      // coordinates checked below.
      await page.waitForFunction(() => window.__located());
      const before = Date.now();
      await page.click('[data-testid="camera-shoot"]');
      await page.waitForFunction(() => typeof window.__pictures.value === 'string', undefined, { timeout: 15000 });
      const after = Date.now();
      const path = await page.evaluate(() => window.__pictures.value as string);
      const file = join(mkdtempSync(join(tmpdir(), 'shot-')), 'shot.jpg');
      // The bytes cross from the page as base64 text, since evaluate returns serialised values,
      // and become a real file that exiftool can open.
      writeFileSync(file, Buffer.from(await page.evaluate((p) => window.__fileBase64(p), path), 'base64'));

      // The output is a JSON list with one object per file. Values come as plain numbers, and each
      // tag name carries its group, as in "GPS:GPSLatitudeRef". The call throws if exiftool is
      // missing or exits with an error.
      const [tags] = JSON.parse(execFileSync('exiftool', ['-j', '-n', '-a', '-G1', '-validate', '-warning', '-Warning', '-All', file], { encoding: 'utf8' }));
      expect(Object.entries(tags).filter(([k]) => /Warning|Error/.test(k))).toEqual([]);
      // Errors, warnings and minor warnings.
      expect(tags['ExifTool:Validate']).toBe('0 0 0');
      expect(tags['GPS:GPSLatitudeRef']).toBe('S');
      expect(tags['GPS:GPSLongitudeRef']).toBe('W');
      // The composite value joins the unsigned number with its S or W, so it is negative again. A
      // tolerance of 0.0001 degrees of latitude is about 11 metres.
      expect(Math.abs(tags['Composite:GPSLatitude'] - SANTIAGO.latitude)).toBeLessThan(1e-4);
      expect(Math.abs(tags['Composite:GPSLongitude'] - SANTIAGO.longitude)).toBeLessThan(1e-4);
      // The moment of the shot on Santiago's clock (3 or 4 hours behind UTC).
      const times = new Set([santiagoTime(before), santiagoTime(after)]);
      // Adds the seconds between the two ends. With a shot begun at 12:00:00.9 and finished at
      // 12:00:02.1, the ends give :00 and :02, and the loop adds :01.
      for (let t = before; t <= after; t += 1000) times.add(santiagoTime(t));
      expect(times).toContain(tags['ExifIFD:DateTimeOriginal']);
      expect(tags['IFD0:Software']).toBe('Ostrel');
      expect(tags['ExifIFD:ExifImageWidth']).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    } finally {
      // Closes the context even when an expectation throws, because the browser itself stays open
      // until afterAll.
      await context.close();
    }
  });
});

describe('the picture pages in Chromium', () => {
  let s: Session;
  let server: MissionService;
  beforeAll(async () => {
    // The path listed as missing is the one the fallback test asks for as its full-size picture.
    server = await startMissionService({ data: { missingImages: ['/media/photos/broken_4000x3000.svg'] } });
    s = await openTestPage('pictures');
  });
  afterAll(async () => {
    await s?.close();
    await server?.close();
  });

  // Gives null for an element without a visible box, so callers first wait for the element and
  // then assert that the box is there.
  const boxOf = (testID: string) => s.page.locator(`[data-testid="${testID}"]`).boundingBox();

  it('shows a 4000 x 3000 remote picture at 360 x 270 on a 360 x 640 page, turned nowhere', async () => {
    const src = `${server.host}/media/photos/shop_4000x3000.svg`;
    await s.page.goto(`${s.url}?show=viewer&src=${encodeURIComponent(src)}`);
    // Waits for the final height, not just for the element, since the box takes its proportions
    // only once the picture's size is known.
    await s.page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="zoomable-image"]') as HTMLElement | null;
      return !!img && Math.round(img.getBoundingClientRect().height) === 270;
    });
    const box = (await boxOf('zoomable-image'))!;
    // The width decides the scale: 360 / 4000 = 0.09, and 3000 × 0.09 = 270. Centred on a page 640
    // high, the picture starts at (640 - 270) / 2 = 185.
    expect([Math.round(box.width), Math.round(box.height), Math.round(box.y)]).toEqual([360, 270, 185]);
    expect(await s.page.locator('[data-testid="picture-delete"]').count()).toBe(0);
    await s.page.screenshot({ path: '/tmp/i28-viewer.png' });
    expect(s.errors).toEqual([]);
  });

  it('falls back to the thumbnail when the full-size address fails, and says so when that fails too', async () => {
    const broken = `${server.host}/media/photos/broken_4000x3000.svg`;
    const thumb = `${server.host}/media/photos/shop_4000x3000_thumb.svg`;
    await s.page.goto(`${s.url}?show=viewer&src=${encodeURIComponent(broken)}&fallback=${encodeURIComponent(thumb)}`);
    // The thumbnail's address is passed in as an argument because a function run in the page
    // cannot see the test's variables. An image's src reads back as an absolute address, which is
    // what thumb already is.
    await s.page.waitForFunction((t) => (document.querySelector('[data-testid="zoomable-image"] img') as HTMLImageElement | null)?.src === t, thumb);
    expect(await s.page.getByText('Could not load picture').count()).toBe(0);
    await s.page.goto(`${s.url}?show=viewer&src=${encodeURIComponent(broken)}&mode=pictureShoot`);
    await s.page.getByText('Could not load picture').waitFor();
    await s.page.screenshot({ path: '/tmp/i28-viewer-error.png' });
  });

  it('still shows the back button of a preview whose path cannot be read', async () => {
    await s.page.goto(`${s.url}?show=preview&path=${encodeURIComponent('file:///documents/nothing-here.jpg')}`);
    await s.page.locator('[data-testid="picture-back"]').waitFor();
    // Only asks that the element exists: with no readable picture it may have no visible size.
    await s.page.locator('[data-testid="zoomable-image"]').waitFor({ state: 'attached' });
    const back = (await boxOf('picture-back'))!;
    expect(back.y).toBeLessThan(100);
    await s.page.screenshot({ path: '/tmp/i28-preview.png' });
    await s.page.click('[data-testid="picture-reshoot"]');
    await s.page.locator('[data-testid="camera-stand-in"]').waitFor();
  });
});
