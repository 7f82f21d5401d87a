/**
 * `npm run screens`: shoots a fixed set of screens of the built app in Chromium, so a change
 * of looks can be seen, or proved absent, screen by screen.
 *
 *   npm run screens                               shoots dist/ into screens/
 *   npm run screens -- --dist DIR --out DIR       another build, another folder
 *   npm run screens -- --compare DIR              also diffs each screen against DIR's copy
 *   npm run screens -- --only home,mine-320       just these screens
 *
 * Every screen starts from a freshly reset back end, with what the screen adds to the demo data,
 * in a new phone-sized context (375 x 812 at scale 2, some at 320 wide or 568 tall). The back end's clock and the page's stand still at fixed moments,
 * so the demo data's dates and the countdowns read the same on every run. The comparison counts the pixels pixelmatch finds changed (anti-aliasing ignored) and writes a
 * picture of the changes beside each changed screen, and the table into compare.md.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The moment the back end's demo data is dated from: 2026-12-20 10:00 in Shanghai. */
const EPOCH = Date.UTC(2026, 11, 20, 2, 0, 0);
/** The page's standing clock: a minute after the back end's. */
const PAGE_NOW = EPOCH + 60_000;

// The back end dates its demo data from the clock at its start and at each reset: that clock
// stands at EPOCH in this process. (Waits here run on timers and the monotonic clock.)
class StandingDate extends Date {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(EPOCH);
    else super(...(args as [string | number | Date]));
  }
  static override now(): number {
    return EPOCH;
  }
}
globalThis.Date = StandingDate as DateConstructor;

const { buildServer } = await import('../server/app');
const { backendControl } = await import('../test/backendControl');
const { CHROMIUM_ARGS, chromiumPath } = await import('../e2e/harness');
const { SCREENS, MANAGER } = await import('../e2e/pages/Screens');
type Screen = import('../e2e/pages/Screens').Screen;
type Control = import('../test/backendControl').Control;
const { chromium } = await import('playwright-core');

interface Shot {
  name: string;
  ok: boolean;
  error?: string;
}

// Written as text: what tsx compiles would carry its own helpers into the page.
const SETTLED = `(async () => {
  await document.fonts.ready;
  const loaded = (img) => new Promise((r) => { img.addEventListener('load', r, { once: true }); img.addEventListener('error', r, { once: true }); });
  const pictures = [...document.images].filter((img) => !img.complete);
  await Promise.race([Promise.all(pictures.map(loaded)), new Promise((r) => setTimeout(r, 5000))]);
})()`;
const STILL = `![...document.querySelectorAll('.vm-spin, .adm-loading, .adm-dot-loading')].some((el) => el.checkVisibility())`;
const TWO_FRAMES = `new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`;

async function settle(page: Page): Promise<void> {
  await page.evaluate(SETTLED);
  // nothing turning, two frames drawn
  await page.waitForFunction(STILL, null, { timeout: 10_000 }).catch(() => undefined);
  await page.evaluate(TWO_FRAMES);
}

async function shoot(
  browser: Browser,
  url: string,
  control: Control,
  screen: Screen,
  out: string,
): Promise<Shot> {
  const width = screen.width ?? 375;
  const height = screen.height ?? 812;
  const storage = screen.storage ?? MANAGER;
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: { width, height },
    screen: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
    storageState: {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: Object.entries(storage).map(([k, v]) => ({
            name: `velmora.${k}`,
            value: JSON.stringify(v),
          })),
        },
      ],
    },
  });
  try {
    await screen.seed?.(control);
    const page = await context.newPage();
    await page.clock.setFixedTime(PAGE_NOW);
    await page.goto(url);
    await screen.go(page);
    await settle(page);
    await page.screenshot({ path: join(out, `${screen.name}.png`), animations: 'disabled', caret: 'hide' });
    return { name: screen.name, ok: true };
  } catch (err) {
    return { name: screen.name, ok: false, error: (err as Error).message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

interface Compared {
  name: string;
  share: number | null;
  note: string;
}

function compare(out: string, before: string): Compared[] {
  const diffDir = join(out, 'diff');
  rmSync(diffDir, { recursive: true, force: true });
  mkdirSync(diffDir, { recursive: true });
  const names = new Set([...readdirSync(out), ...readdirSync(before)].filter((f) => f.endsWith('.png')));
  const rows: Compared[] = [];
  for (const file of [...names].sort()) {
    const name = file.replace(/\.png$/, '');
    if (!existsSync(join(out, file))) {
      rows.push({ name, share: null, note: 'not shot now' });
      continue;
    }
    if (!existsSync(join(before, file))) {
      rows.push({ name, share: null, note: 'new' });
      continue;
    }
    const a = PNG.sync.read(readFileSync(join(before, file)));
    const b = PNG.sync.read(readFileSync(join(out, file)));
    if (a.width !== b.width || a.height !== b.height) {
      rows.push({ name, share: 1, note: `size ${a.width}x${a.height} → ${b.width}x${b.height}` });
      continue;
    }
    const diff = new PNG({ width: a.width, height: a.height });
    const changed = pixelmatch(a.data, b.data, diff.data, a.width, a.height, {
      threshold: 0.1,
      includeAA: false,
    });
    if (changed > 0) writeFileSync(join(diffDir, file), PNG.sync.write(diff));
    rows.push({ name, share: changed / (a.width * a.height), note: '' });
  }
  return rows;
}

function percent(share: number | null): string {
  if (share === null) return '–';
  if (share === 0) return '0';
  return share < 0.0001 ? '<0.01 %' : `${(share * 100).toFixed(2)} %`;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: join(ROOT, 'dist') },
      out: { type: 'string', default: join(ROOT, 'screens') },
      compare: { type: 'string' },
      only: { type: 'string' },
      workers: { type: 'string', default: '4' },
    },
  });
  const dist = resolve(values.dist);
  const out = resolve(values.out);
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`${dist}/index.html is missing: run "npm run build" first`);
  const only = values.only?.split(',').map((s) => s.trim());
  const screens = only ? SCREENS.filter((s) => only.includes(s.name)) : SCREENS;
  mkdirSync(out, { recursive: true });
  if (!only) for (const f of readdirSync(out)) if (f.endsWith('.png')) rmSync(join(out, f));

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const queue = [...screens];
  const shots: Shot[] = [];
  const worker = async () => {
    // each worker has a back end of its own, reset before every screen
    const server = await buildServer({ staticDir: dist });
    const url = (await server.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
    const control = backendControl(url);
    try {
      for (let screen = queue.shift(); screen; screen = queue.shift()) {
        await control.reset();
        const shot = await shoot(browser, url, control, screen, out);
        shots.push(shot);
        console.log(`${shot.ok ? 'ok  ' : 'FAIL'} ${screen.name}${shot.error ? `: ${shot.error}` : ''}`);
      }
    } finally {
      await server.close();
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Number(values.workers)) }, worker));
  await browser.close();

  const failed = shots.filter((s) => !s.ok);
  console.log(`\n${shots.length - failed.length} of ${screens.length} screens shot into ${out}`);

  if (values.compare) {
    const rows = compare(out, resolve(values.compare));
    const table = [
      '| screen | changed pixels | note |',
      '| --- | --- | --- |',
      ...rows.map((r) => `| ${r.name} | ${percent(r.share)} | ${r.note} |`),
    ].join('\n');
    writeFileSync(join(out, 'compare.md'), table + '\n');
    console.log(`\n${table}\n\nchanged screens' differences: ${join(out, 'diff')}`);
  }
  if (failed.length) process.exitCode = 1;
}

await main();
