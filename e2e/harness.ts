// What every end-to-end test uses: its own back end serving the production build,
// a headless Chromium kept off the network, and phone-sized pages.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../server/app';
import { backendControl, type Control } from '../test/backendControl';

export type { Control, FaultSpec, JournalEntry } from '../test/backendControl';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The build the walks run against: dist/, or another build folder named by VELMORA_DIST. */
export const DIST_DIR = process.env.VELMORA_DIST ?? join(ROOT, 'dist');
export const ARTIFACTS_DIR = join(ROOT, '.e2e-artifacts');

export const PHONE_VIEWPORT = { width: 375, height: 812 };

export interface TestServer {
  /** The origin, e.g. "http://127.0.0.1:40123". */
  url: string;
  control: Control;
  stop(): Promise<void>;
}

/** Starts a back end on a free port of 127.0.0.1 serving the built app from dist/. */
export async function startServer(opts: { staticDir?: string } = {}): Promise<TestServer> {
  const staticDir = opts.staticDir ?? DIST_DIR;
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new Error(`${staticDir}/index.html is missing: run "npm run build" before the e2e tests`);
  }
  const app = await buildServer({ staticDir });
  const url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
  const control = backendControl(url);
  return { url, control, stop: () => app.close() };
}

/**
 * Visits every item a few at a time, each of `workers` with a back end of its own, and gives back
 * what each visit saw, or the error it ended with. Stop the servers it hands back when done.
 */
export async function visitAll<T, R>(
  items: readonly T[],
  workers: number,
  visit: (server: TestServer, item: T) => Promise<R>,
): Promise<{ servers: TestServer[]; seen: Map<T, R | Error> }> {
  const servers = await Promise.all(Array.from({ length: workers }, () => startServer()));
  const seen = new Map<T, R | Error>();
  const queue = [...items];
  await Promise.all(
    servers.map(async (server) => {
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) {
        seen.set(item, await visit(server, item).catch((err: unknown) => err as Error));
      }
    }),
  );
  return { servers, seen };
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // Nothing but this machine answers: any other host fails at once instead of hanging.
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export interface PhonePageOptions {
  /** Settings to preset before the app loads, by key ("token", "StoreId", …); values are written as JSON. */
  storage?: Record<string, unknown>;
  /** Wait for this load state after navigating ("load" by default). */
  waitUntil?: 'load' | 'domcontentloaded' | 'networkidle' | 'commit';
  /** Another phone's screen than 375 x 812. */
  viewport?: { width: number; height: number };
}

/**
 * Opens `url` in a new phone-sized context (375 x 812, touch, zh-CN). The settings
 * store is preset once for the context, so the app may change it and reload.
 */
export async function newPhonePage(
  browser: Browser,
  url: string,
  opts: PhonePageOptions = {},
): Promise<Page> {
  const origin = new URL(url).origin;
  const localStorage = Object.entries(opts.storage ?? {}).map(([key, value]) => ({
    name: `velmora.${key}`,
    value: JSON.stringify(value),
  }));
  const context = await browser.newContext({
    viewport: opts.viewport ?? PHONE_VIEWPORT,
    screen: opts.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    storageState: { cookies: [], origins: localStorage.length ? [{ origin, localStorage }] : [] },
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`[page error] ${err.message}`));
  await page.goto(url, { waitUntil: opts.waitUntil ?? 'load' });
  return page;
}

/** Saves a screenshot as .e2e-artifacts/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The back end and browser a test file shares; filled in before its first test. */
export interface AppUnderTest {
  server: TestServer;
  browser: Browser;
}

/**
 * Starts one back end and one browser for the calling test file, resets the
 * demo state before each test, and stops both after the last one.
 */
export function sharedAppUnderTest(): AppUnderTest {
  const app = {} as AppUnderTest;
  beforeAll(async () => {
    [app.server, app.browser] = await Promise.all([startServer(), launchBrowser()]);
  });
  afterAll(async () => {
    await app.browser?.close();
    await app.server?.stop();
  });
  beforeEach(async () => {
    await app.server.control.reset();
  });
  return app;
}
