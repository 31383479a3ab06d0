/*
 * Starts the client in Chromium and expects the root navigator to appear, the splash to go and no
 * error to be reported, first with ordinary storage, then once for each way of refusing it. A
 * refusal is a function run inside a new page; the start check shared by both tests then loads the
 * client and reads the error list its caller collects.
 */
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';

// How browsers refuse site storage: no IndexedDB at all; an open that fails
// later (private windows of some browsers); storage blocked by the user's
// cookie setting, where both localStorage and IndexedDB throw on access.
const REFUSALS: Array<[string, () => void]> = [
  ['without IndexedDB', () => {
    Object.defineProperty(window, 'indexedDB', { get: () => undefined, configurable: true });
  }],
  ['when every IndexedDB open fails', () => {
    IDBFactory.prototype.open = function open() {
      const request: any = { error: new DOMException('A mutation operation was attempted', 'InvalidStateError') };
      // Assigning the handler schedules it for a later task, so the open fails after it has
      // returned, as a real request does.
      Object.defineProperty(request, 'onerror', { set: (fn: () => void) => setTimeout(fn, 0) });
      return request;
    };
  }],
  ['when site storage is blocked', () => {
    const denied = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { get: denied, configurable: true });
    IDBFactory.prototype.open = denied;
  }],
];

async function startsCleanly(page: Page, url: string, errors: string[]) {
  await page.goto(url);
  await page.waitForSelector('[data-testid="root-navigator"]', { timeout: 15000 }).catch((e) => {
    // The time-out alone would only name the selector; the collected errors tell why the start
    // failed.
    throw new Error(`${e.message}\n${errors.join('\n')}`);
  });
  await page.waitForFunction(() => !document.getElementById('splash'));
  expect(errors).toEqual([]);
}

describe('the client in Chromium', () => {
  let s: Session;
  beforeAll(async () => { s = await openClient(); });
  afterAll(async () => { await s?.close(); });

  it('starts without console errors and hides the launch screen', async () => {
    await startsCleanly(s.page, s.url, s.errors);
  });

  it.each(REFUSALS)('starts %s', async (_name, refuse) => {
    const page = await s.browser.newPage();
    const errors: string[] = [];
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
    page.on('pageerror', (e) => errors.push(String(e)));
    // Init scripts run before the page's own, so this has to be registered before the navigation.
    await page.addInitScript(refuse);
    try {
      await startsCleanly(page, s.url, errors);
    } finally {
      await page.close();
    }
  });
});
