// A new version of the client, in Chromium: the service worker of a new
// build installs beside the one in place and waits. A start while another
// window of the client is open runs the version in place; the next start
// with no other window open is the new version's, which takes over before
// the client runs.
import type { Page } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openClient, type Session } from './chromium';
import { untilKeptForOffline } from './journeyKit';
import { OFFLINE_WORKER_FILE } from '../../src/platform/browser/offlineMessages';

/** What the new version's worker adds: it tells its version when asked. */
const NEW_VERSION = `\nself.addEventListener('message', (e) => { if (e.data === 'version?') e.source.postMessage('new'); });\n`;

/** The version of the worker in control of the page: "new", or "in place" when it does not answer. */
const versionOf = (page: Page) => page.evaluate(() => new Promise<string>((resolve) => {
  const worker = navigator.serviceWorker.controller;
  if (!worker) return resolve('none');
  navigator.serviceWorker.addEventListener('message', (e) => resolve(String(e.data)), { once: true });
  worker.postMessage('version?');
  setTimeout(() => resolve('in place'), 1000);
}));

const started = (page: Page) => page.waitForFunction(() => !!(window as any).__OSTREL__ && !!document.querySelector('[data-testid="screen-Landing"]'), undefined, { timeout: 30_000 });

describe('a new version of the client', () => {
  let s: Session;
  let worker: string;
  let built: string;
  beforeAll(async () => {
    // The new version is this test's own copy of the build, changed in place.
    const client = await openClient({ expose: true, ownCopy: true });
    s = client;
    await s.page.setViewportSize({ width: 360, height: 640 });
    worker = join(client.dir, OFFLINE_WORKER_FILE);
    built = readFileSync(worker, 'utf8');
  });
  afterAll(async () => {
    await s?.close();
  });

  it('waits while another window runs the version in place, and takes over at the next start with no other window', async () => {
    const { page } = s;
    await page.goto(s.url);
    await started(page);
    await untilKeptForOffline(page);
    expect(await versionOf(page)).toBe('in place');

    // The new build is served; the browser finds its worker, which installs and waits.
    writeFileSync(worker, built + NEW_VERSION);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await page.waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting, undefined, { timeout: 30_000, polling: 200 });
    // Under the page at work, nothing changes.
    expect(await versionOf(page)).toBe('in place');

    // A second window of the client, then a start of the first: the version in place goes on.
    const [other] = await Promise.all([page.waitForEvent('popup'), page.evaluate((url) => void window.open(url, '_blank'), s.url)]);
    await started(other);
    await page.reload();
    await started(page);
    expect(await versionOf(page)).toBe('in place');
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(true);

    // The other window closed, the next start is the new version's.
    await other.close();
    await page.reload();
    await started(page);
    await page.waitForFunction(async () => !(await navigator.serviceWorker.getRegistration())?.waiting, undefined, { timeout: 30_000, polling: 200 });
    expect(await versionOf(page)).toBe('new');
    expect(s.errors).toEqual([]);
  });
});
