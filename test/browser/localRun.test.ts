// `npm start` as a person runs it, on free ports: the printed crowd account
// signs in (no developer panel), books a mission of the sample data, answers
// it with a photo from Chromium's fake camera, sends it and finds it in the
// history; then Ctrl-C (SIGINT to the process group, as a terminal sends it)
// stops the client's dev server and the local service, and nothing is left
// listening.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_PATH, FAKE_CAMERA_ARGS } from './chromium';
import { fill, openMenuTab, passPermissions, right, shot, until, untilTappable } from './journeyKit';

const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const MISSION = 'Golden Crust Bakery';

/** True while something accepts connections on the port. */
const listening = (port: number) => new Promise<boolean>((resolve) => {
  const socket = connect({ host: '127.0.0.1', port });
  socket.once('connect', () => { socket.destroy(); resolve(true); });
  socket.once('error', () => resolve(false));
});

/** True while a process of the group is alive. */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** A server holding a free port of 127.0.0.1. */
async function holdPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, server };
}

/** Runs `npm start` to its end with these settings; its whole output and how it ended. */
function startToEnd(env: Record<string, string>): Promise<{ output: string; code: number | null }> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['start'], { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => { output += chunk.toString(); });
    child.stderr!.on('data', (chunk: Buffer) => { output += chunk.toString(); });
    child.once('exit', (code) => resolve({ output, code }));
  });
}

describe('npm start on a port already taken', () => {
  it.each([
    ['SERVICE_PORT', '--service-port'],
    ['CLIENT_PORT', '--client-port'],
  ])('says so in one line when %s is taken, and leaves nothing listening', async (variable, flag) => {
    const taken = await holdPort();
    // The other server's port: free, and free again once the run has given up.
    const other = await holdPort();
    await new Promise<void>((resolve) => other.server.close(() => resolve()));
    try {
      const env = variable === 'SERVICE_PORT'
        ? { SERVICE_PORT: String(taken.port), CLIENT_PORT: String(other.port) }
        : { CLIENT_PORT: String(taken.port), SERVICE_PORT: String(other.port) };
      const { output, code } = await startToEnd(env);
      expect(code).toBe(1);
      // npm's own two lines naming the script, then the one line of the run.
      const lines = output.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('>'));
      expect(lines).toEqual([expect.stringContaining(`Port ${taken.port} is already in use`)]);
      expect(lines[0]).toContain(flag);
      expect(await listening(other.port)).toBe(false);
    } finally {
      await new Promise<void>((resolve) => taken.server.close(() => resolve()));
    }
  }, 120_000);
});

describe('npm start', () => {
  let run: ChildProcess;
  let output = '';
  let browser: Browser | undefined;
  let page: Page;
  const printed = (label: string) => new RegExp(`${label}:\\s+(\\S+)`).exec(output)?.[1] ?? '';

  beforeAll(async () => {
    run = spawn('npm', ['start'], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CLIENT_PORT: '0', SERVICE_PORT: '0' },
    });
    run.stdout!.on('data', (chunk: Buffer) => { output += chunk.toString(); });
    run.stderr!.on('data', (chunk: Buffer) => { output += chunk.toString(); });
    await until(() => output.includes('Ctrl-C stops both.') || run.exitCode !== null, 'the addresses printed', 120_000);
    browser = await chromium.launch({
      executablePath: CHROMIUM_PATH,
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...FAKE_CAMERA_ARGS],
    });
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    if (run?.pid && groupAlive(run.pid)) process.kill(-run.pid, 'SIGKILL');
  });

  it('serves the client against the local service: the printed crowd account books, answers and sends a mission; Ctrl-C stops both', async () => {
    expect(run.exitCode).toBeNull();
    const clientUrl = printed('Client');
    const serviceUrl = printed('Local service');
    const [, email, password] = /Crowd member:\s+(\S+)\s+password:\s+(\S+)/.exec(output) ?? [];
    expect(clientUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(serviceUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(output).toMatch(/Company staff member:\s+\S+@\S+\s+password:\s+\S+/);
    expect(email).toContain('@');

    const context = await browser!.newContext({ viewport: { width: 360, height: 640 } });
    await context.grantPermissions(['geolocation', 'notifications', 'camera'], { origin: new URL(clientUrl).origin });
    await context.setGeolocation(PARIS);
    page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));

    // The landing, then the login step with the printed account: the client already points at the local service.
    await page.goto(clientUrl);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="landing-carousel"]') as HTMLElement | null;
      return !!el && getComputedStyle(el).opacity === '1';
    }, undefined, { timeout: 90_000 });
    await page.getByTestId('landing-login').click();
    await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 30_000 });
    await untilTappable(page, 'login-content');
    await fill(page, 'login-email', email!);
    await fill(page, 'login-password', password!);
    await page.getByTestId('login-button').click();
    await passPermissions(page, page.locator('[data-testid="screen-Campaigns"]:visible'));
    await shot(page, 'local-run-campaigns');

    // A sample mission: its brief, the booking, its questionnaire in sections.
    await page.getByTestId('mission-list').getByText(MISSION).first().click({ timeout: 60_000 });
    await page.getByText('BOOK THE TASK').click({ timeout: 30_000 });
    await page.getByText('THE CORNER').last().waitFor({ timeout: 30_000 });
    await shot(page, 'local-run-questionnaire');

    // The photo from the fake camera: the shutter, then the check.
    await page.getByText('Photo of the corner').last().click();
    const shutter = page.getByTestId('camera-shoot');
    await shutter.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await shutter.click();
    await right(page).click({ timeout: 30_000 });
    await page.getByText('THE CORNER').last().waitFor({ timeout: 30_000 });

    // Sent through the whole submission, the photo stored in the local object storage.
    await page.getByText(/^send$/i).last().click();
    await page.getByText('TASK COMPLETED').waitFor({ timeout: 90_000 });
    await shot(page, 'local-run-sent');
    const listing = await (await fetch(`${serviceUrl}/photos?list-type=2`)).text();
    expect(listing).toMatch(/<Key>missions\/\d+\/[^<]+<\/Key>/);
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();

    // The history: the mission just sent, newest first, above the sample rows.
    await openMenuTab(page, 'HISTORY');
    const row = page.locator('[data-testid="reservation-row-0"]:visible');
    await row.getByText(MISSION).waitFor({ timeout: 30_000 });
    await row.getByText('Submitted', { exact: true }).waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid^="reservation-row-"]:visible').count()).toBeGreaterThan(1);
    await shot(page, 'local-run-history');
    expect(pageErrors).toEqual([]);
    await context.close();

    // Ctrl-C: both stop, the process group ends and nothing listens on either port.
    const ports = [Number(new URL(clientUrl).port), Number(new URL(serviceUrl).port)];
    const exited = new Promise<string>((resolve) => run.once('exit', (code, signal) => resolve(signal ?? `exit ${code}`)));
    process.kill(-run.pid!, 'SIGINT');
    // npm passes the interrupt on to the run and then ends by it, as a shell's foreground job does.
    expect(['exit 0', 'SIGINT']).toContain(await exited);
    await until(() => !groupAlive(run.pid!), 'every process of the run ended', 15_000);
    for (const port of ports) expect(await listening(port), `port ${port}`).toBe(false);
  }, 600_000);
});
