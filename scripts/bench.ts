// `npm run bench`: what a merchant feels, in headless Chromium at 375 x 812, each figure as a
// ratio to a baseline measured in the same run: first paint against a blank page; the login
// page interactive (the 2 s splash not counted), login tap to the five tabs and a tab switch
// against a minimal React + antd-mobile page (scripts/bench-reference/); with and without 4 x
// CPU and slow-network throttling. Then the script on the road to the login page and to the
// tabs, each lazy chunk, and the JSON reader in Node and in Chromium.
// Then the scale section (benchScale.ts): a thousand-order list's load-more, long tasks and heap
// against the reference's infinite scroll, the login page on a Slow-3G-like network (2 s round
// trip, 400 kbit/s) against the reference, and one back-end page of 10 at 100 and 10,000 rows.
// `--build` rebuilds dist/; `--before DIR` also measures another build (e.g. of main) beside it,
// and `--before-src DIR` that tree's back end in the paging figure;
// `--runs N` takes the median of N runs (5 unless told: a busy machine needs more).
// Exits 0 even when over a goal; "OVER" says so. Only a crash exits non-zero.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createGzip, gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page, Request } from 'playwright-core';
import { buildServer, paginate } from '../server/app';
import { demoOrders } from '../server/data/orders/orders';
import { PHONE_VIEWPORT, launchBrowser } from '../e2e/harness';
import { buildWithManifest, LOGIN_ROAD_BUDGET_KB, TABS_ROAD_BUDGET_KB, readRoads } from './benchRoad';
import {
  ROWS,
  SCALE_GOALS,
  SLOW,
  listWalk,
  pagingCost,
  paginateCost,
  seedOrders,
  slowLogin,
  type ListFigures,
} from './benchScale';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const runsAt = process.argv.indexOf('--runs');
/**
 * A missing, non-numeric or zero value falls back to 5, and a negative one is raised to 1: `--runs
 * 0` gives 5, `--runs -2` gives 1.
 */
const RUNS = runsAt > 0 ? Math.max(1, Number(process.argv[runsAt + 1]) || 5) : 5;
/**
 * Taken off the app's interactive time in walk; the reference page passes 0 instead.
 */
const SPLASH_MS = 2000;
/**
 * Seeded into the page's storage by firstPaint and walk, so the app finds its own version already
 * stored there.
 */
const VERSION = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;

/**
 * Ceilings on ratios, not on milliseconds: with a blank page painting at 100 ms, the app may take
 * 130. The tab switch is printed without a goal.
 */
const GOALS = { paint: 1.3, interactive: 1.2, tabs: 1.2 };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const fmt = (n: number) => n.toFixed(0);

/**
 * Sorts a copy, so the caller's list keeps its order of runs. An even count averages the middle
 * two: [4, 1, 3] gives 3 and [4, 1, 3, 2] gives 2.5. An empty list gives NaN, which is printed
 * rather than thrown.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// ---------------------------------------------------------------------------------------------
// Serving: one front per build, serving its files gzip with long cache lifetimes for hashed
// assets and passing the API to the local back end. Every build and baseline is served alike.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * Page and API share one origin, so the pages can call the back end by relative paths. Port 0 lets
 * the system pick a free port, so several fronts run side by side. The caller owns the returned
 * server and has to close it.
 */
async function front(dir: string, apiPort: number): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (/^\/(api|attachment|__test)\//.test(path)) {
      const upstream = httpRequest(
        { host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          // Status and headers go through as they came and the body is streamed, so an answer the
          // back end holds open reaches the page piece by piece.
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      // Piping also ends the upstream request; without it a proxied call would never be completed,
      // not even one with no body.
      req.pipe(upstream);
      return;
    }
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    // An unknown path or a folder answers 404; there is no fallback to index.html.
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Matches names with an eight-character suffix under assets/: index-AbC12_x9.js is kept for a
    // year, while logo.png and index.html are checked again on every use.
    const hashed = /\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(file);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // JPEG and PNG go out as they are; SVG is matched by its type and compressed like the scripts.
    if (/text|javascript|json|svg/.test(type) && /gzip/.test(String(req.headers['accept-encoding']))) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      createReadStream(file).pipe(createGzip()).pipe(res);
    } else {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
    }
  });
  // The port is known only once the server listens, so address() has to come after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

// ---------------------------------------------------------------------------------------------
// Measuring in the page.

interface Conditions {
  name: string;
  throttled: boolean;
}

async function throttle(cdp: CDPSession, on: boolean): Promise<void> {
  if (!on) return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The Network domain is switched on before its conditions are set. Throughput is given in bytes
  // per second: 400 * 1024 / 8 = 51,200.
  await cdp.send('Network.enable');
  // Chromium's "Slow 3G": 400 ms round trip, 400 kbit/s each way
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
}

/**
 * A new context for each measurement starts with an empty cache and empty storage, so no run gains
 * from the one before. The caller closes the context, which closes the page with it.
 */
async function newPage(browser: Browser, throttled: boolean, storage: Record<string, unknown> = {}) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // The function runs inside the page before the page's own scripts, so it cannot close over
  // `storage` and gets the entries as an argument. Keys get the `velmora.` prefix and values are
  // JSON, so a string is stored with its quotes.
  await context.addInitScript(
    (entries: [string, string][]) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    Object.entries(storage).map(([k, v]): [string, string] => [`velmora.${k}`, JSON.stringify(v)]),
  );
  const page = await context.newPage();
  // Throttling is in place before the page is handed out, so the first navigation is already
  // slowed.
  await throttle(await context.newCDPSession(page), throttled);
  return { context, page };
}

/** In the page: resolves with performance.now() at the frame after `check` first holds. */
const PROBE = `
window.__until = (check) => new Promise((resolve) => {
  const loop = () => check() ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)) : requestAnimationFrame(loop);
  loop();
});
window.__button = (text) => [...document.querySelectorAll('button,[role=button]')].find((b) => b.textContent.trim() === text);
// only what is on screen counts: a page may keep views out of sight (pages beneath, a page drawn ahead)
window.__shown = (selector) => [...document.querySelectorAll(selector)].filter((e) => e.checkVisibility({ visibilityProperty: true }));
window.__tabsShown = () => window.__shown('[role=tab], .adm-tab-bar-item').length >= 5;
window.__tabSelected = (title) => window.__shown('[role=tab][aria-selected=true], .adm-tab-bar-item-active').some((t) => t.textContent.includes(title));
`;

/**
 * Tracks the page's code and pictures in flight (not its API calls: the messaging stand-in
 * keeps one open); `quiet(ms)` waits until none has been loading for that long.
 */
function networkWatch(page: Page): { quiet(ms: number): Promise<void> } {
  // Attach the watch before navigating: a request that began earlier would be taken off on
  // finishing without having been added, and the count would drop below zero.
  let inFlight = 0;
  let since = Date.now();
  const counted = (r: Request) => ['script', 'stylesheet', 'image', 'document'].includes(r.resourceType());
  const done = (r: Request) => {
    if (!counted(r)) return;
    inFlight--;
    since = Date.now();
  };
  page.on('request', (r) => {
    if (counted(r)) inFlight++;
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async quiet(ms) {
      const deadline = Date.now() + 20_000;
      // Both conditions must hold: nothing in flight, and `ms` passed since the last one finished.
      // The wait gives up after 20 s without an error, so a page that keeps loading delays the run
      // but does not stop it.
      while (Date.now() < deadline && (inFlight > 0 || Date.now() - since < ms))
        await page.waitForTimeout(100);
    },
  };
}

/**
 * `check` is JavaScript source, not a function, because it runs in the page next to the PROBE
 * helpers. The result is the page's own clock, in milliseconds since its navigation began. The
 * timeout covers the wait for the probe to appear.
 */
async function until(page: Page, check: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction(`typeof window.__until === 'function'`, null, { timeout });
  return page.evaluate<number>(`window.__until(() => ${check})`);
}

/**
 * Gives null when no contentful paint is seen within 10 s of asking; measure leaves such a run out
 * of the median.
 */
async function firstPaint(browser: Browser, url: string, throttled: boolean): Promise<number | null> {
  const { context, page } = await newPage(browser, throttled, { version: VERSION, isShow: '同意' });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    return await page.evaluate(
      () =>
        new Promise<number | null>((resolve) => {
          // The paint has often happened by the load event, so the recorded entry is tried first.
          // Its startTime counts from the start of the navigation.
          const found = performance.getEntriesByName('first-contentful-paint')[0];
          if (found) return resolve(found.startTime);
          // With `buffered`, an entry recorded just before observing is still delivered. The
          // promise settles once, so the timer below changes nothing after a paint was found.
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              if (entry.name === 'first-contentful-paint') resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(null), 10_000);
        }),
    );
  } finally {
    await context.close();
  }
}

/**
 * All three are milliseconds. `interactive` counts from the start of the navigation less the
 * splash, the other two from the tap that sets them off.
 */
interface Walk {
  interactive: number;
  tabs: number;
  tabSwitch: number;
}

/** A returning merchant, logged out: the login page, a password login, then the "订单" tab. */
async function walk(browser: Browser, url: string, throttled: boolean, splash: number): Promise<Walk> {
  const { context, page } = await newPage(browser, throttled, { version: VERSION, isShow: '同意' });
  try {
    // The probe and the network watch both have to be in place before goto, so that they cover the
    // page from its first request.
    await page.addInitScript(PROBE);
    const network = networkWatch(page);
    // 'commit' returns as soon as the navigation is under way, so the polling below starts while
    // the page is still loading.
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const ready = await until(
      page,
      `document.querySelector('input[placeholder="请输入手机号"]') && window.__button('登录')`,
    );
    // An app ready at 2900 ms with a splash of 2000 counts as 900.
    const interactive = ready - splash;
    // the merchant reads the page and types meanwhile: whatever it preloads may arrive
    await network.quiet(1000);
    // The reference page has no such text, so the count is 0 there and the step is skipped.
    if ((await page.getByText('密码登录', { exact: true }).count()) > 0)
      await page.getByText('密码登录', { exact: true }).click();
    await page.fill('input[placeholder="请输入手机号"]', '13800138000');
    await page.fill('input[placeholder="请输入密码"]', '123456');
    // The selectors name both kinds of page, the app by its ARIA role and the reference by
    // antd-mobile's class, so one walk serves both.
    await page.evaluate(`document.querySelector('[role=checkbox], .adm-checkbox').click()`);
    // The clock starts and the button is clicked inside one evaluate, so no round trip between
    // this script and the page gets into the figure.
    const tabs = await page.evaluate<number>(`(async () => {
      const start = performance.now();
      window.__button('登录').click();
      return (await window.__until(window.__tabsShown)) - start;
    })()`);
    // Lets whatever loads after the login finish, so that it does not weigh on the tab switch.
    await network.quiet(1000);
    // Ends when the tab is marked as selected, not when its list has arrived.
    const tabSwitch = await page.evaluate<number>(`(async () => {
      const tab = window.__shown('[role=tab], .adm-tab-bar-item').find((t) => t.textContent.includes('订单'));
      const start = performance.now();
      tab.click();
      return (await window.__until(() => window.__tabSelected('订单'))) - start;
    })()`);
    return { interactive, tabs, tabSwitch };
  } finally {
    await context.close();
  }
}

/**
 * The label is the key under which results are collected. 'reference' is taken by the baseline, so
 * no app may use it.
 */
interface Target {
  label: string;
  url: string;
}

/**
 * Takes all samples of one condition first and prints afterwards, because each app's ratio needs
 * the baselines' medians. Those are taken anew for each condition, so a throttled app is compared
 * with a throttled reference.
 */
async function measure(browser: Browser, apps: Target[], reference: string, blank: string): Promise<void> {
  const conditions: Conditions[] = [
    { name: 'unthrottled', throttled: false },
    { name: '4x CPU, slow 3G', throttled: true },
  ];
  for (const { name, throttled } of conditions) {
    console.log(`\n${name}:`);
    const paint = new Map<string, number[]>();
    const walks = new Map<string, Walk[]>();
    const add = <T>(m: Map<string, T[]>, k: string, v: T) => m.set(k, [...(m.get(k) ?? []), v]);
    for (let run = 0; run < RUNS; run++) {
      // alternate, so that whatever else the machine does weighs on all alike
      const b = await firstPaint(browser, blank, throttled);
      if (b !== null) add(paint, 'blank', b);
      add(walks, 'reference', await walk(browser, reference, throttled, 0));
      for (const app of apps) {
        const p = await firstPaint(browser, app.url, throttled);
        if (p !== null) add(paint, app.label, p);
        add(walks, app.label, await walk(browser, app.url, throttled, SPLASH_MS));
      }
    }
    const ref = walks.get('reference') ?? [];
    // The median is taken figure by figure, so the interactive time and the tabs time may come
    // from different runs.
    const refOf = (k: keyof Walk) => median(ref.map((w) => w[k]));
    // With no sample at all, NaN is printed in place of the figures, and a NaN ratio is not marked
    // OVER.
    const blankMs = median(paint.get('blank') ?? [Number.NaN]);
    console.log(
      `  baselines: blank page paints at ${fmt(blankMs)} ms; reference interactive ${fmt(refOf('interactive'))} ms,` +
        ` login to tabs ${fmt(refOf('tabs'))} ms, tab switch ${fmt(refOf('tabSwitch'))} ms`,
    );
    for (const app of apps) {
      const w = walks.get(app.label) ?? [];
      const of = (k: keyof Walk) => median(w.map((x) => x[k]));
      // 1250 ms against a base of 1000 with a goal of 1.2 prints "1250 ms = 1.25x (OVER 1.2x)".
      // The unrounded ratio is compared, and hitting the goal exactly is not over.
      const ratio = (ms: number, base: number, goal?: number) =>
        `${fmt(ms)} ms = ${(ms / base).toFixed(2)}x${goal !== undefined && ms / base > goal ? ` (OVER ${goal}x)` : ''}`;
      const appPaint = median(paint.get(app.label) ?? [Number.NaN]);
      console.log(`  ${app.label}:`);
      console.log(`    first paint              ${ratio(appPaint, blankMs, GOALS.paint)} blank`);
      console.log(
        `    login page interactive   ${ratio(of('interactive'), refOf('interactive'), GOALS.interactive)} reference (splash not counted)`,
      );
      console.log(`    login tap to tabs        ${ratio(of('tabs'), refOf('tabs'), GOALS.tabs)} reference`);
      console.log(`    tab switch               ${ratio(of('tabSwitch'), refOf('tabSwitch'))} reference`);
    }
  }
}

// ---------------------------------------------------------------------------------------------

function printRoads(label: string, distDir: string): void {
  // The road sizes are read from the build's manifest, so a build made without one, such as a
  // `--before` folder, gets this line and no sizes.
  if (!existsSync(join(distDir, '.vite', 'manifest.json'))) {
    console.log(`${label}: no manifest, no road sizes`);
    return;
  }
  const roads = readRoads(distDir);
  const over = roads.login.bytes > LOGIN_ROAD_BUDGET_KB * 1024;
  console.log(
    `${label}: script on the road to the login page ${kb(roads.login.bytes)} gzip, budget ${LOGIN_ROAD_BUDGET_KB} KB${over ? ' — OVER' : ''}`,
  );
  for (const f of roads.login.files) console.log(`    ${f}  ${kb(roads.gzip(f))}`);
  const tabsOver = roads.tabs.bytes > TABS_ROAD_BUDGET_KB * 1024;
  console.log(
    `${label}: script on the road to the tabs ${kb(roads.tabs.bytes)} gzip, goal ${TABS_ROAD_BUDGET_KB} KB${tabsOver ? ' — OVER' : ''}`,
  );
  // Each file is listed once: those of the login road above, the tabs' list without them, and the
  // lazy chunks without anything on the road to the tabs.
  const onRoad = new Set(roads.tabs.files);
  for (const f of roads.tabs.files.filter((f) => !roads.login.files.includes(f)))
    console.log(`    ${f}  ${kb(roads.gzip(f))}`);
  console.log(`${label}: chunks loaded on first use`);
  for (const c of roads.lazy.filter((c) => !onRoad.has(c.file)))
    console.log(`    ${c.file}  ${kb(c.bytes)}  (${c.src})`);
}

/**
 * The steps share one back end, so their order matters: the orders are seeded, every list is
 * walked, and then the reset is posted. The paging figures at the end are measured on servers
 * built for them, not on that back end.
 */
async function scale(
  browser: Browser,
  apps: Target[],
  reference: string,
  apiOrigin: string,
  beforeSrc: string | undefined,
): Promise<void> {
  const over = (value: number, goal: number) => (value > goal ? ` (OVER ${goal})` : '');
  console.log(`\nScale: a list of ${ROWS} orders, unthrottled, loaded to its end by scrolling:`);
  await seedOrders(apiOrigin);
  const lists = new Map<string, ListFigures>();
  // The last argument tells listWalk whether it walks the app or the reference page.
  for (const t of [{ label: 'reference', url: reference }, ...apps])
    lists.set(t.label, await listWalk(browser, t.url, t.label !== 'reference'));
  await fetch(new URL('/__test/reset', apiOrigin), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const ref = lists.get('reference')!;
  for (const [label, f] of lists) {
    const ratio = f.lastTen / f.firstTen;
    // The reference is divided by itself here and gets 1; that ratio is not printed.
    const heap = f.heap / ref.heap;
    const app = label !== 'reference';
    console.log(`  ${label}: ${f.pages.length} pages`);
    console.log(
      `    load-more, first 10 pages ${fmt(f.firstTen)} ms, last 10 ${fmt(f.lastTen)} ms = ${ratio.toFixed(2)}x${app ? over(ratio, SCALE_GOALS.lastToFirst) : ''}`,
    );
    console.log(
      `    long tasks over 50 ms      ${f.longTasks} (longest ${fmt(f.longestTask)} ms)${app && f.longTasks > SCALE_GOALS.longTasks ? ` (OVER ${SCALE_GOALS.longTasks})` : ''}`,
    );
    // The heap is in bytes: 52,428,800 / 1,048,576 prints as 50.0 MB.
    console.log(
      `    JS heap at ${ROWS} rows      ${(f.heap / 1048576).toFixed(1)} MB${app ? ` = ${heap.toFixed(2)}x reference${over(heap, SCALE_GOALS.heap)}` : ''}`,
    );
  }

  // At most three runs here, whatever `--runs` says: 10 gives 3, 2 gives 2.
  const runs = Math.min(RUNS, 3);
  console.log(
    `\nThe login page on a Slow-3G-like network (${SLOW.latency} ms round trip, ${SLOW.kbit} kbit/s), median of ${runs} runs:`,
  );
  const slow = new Map<string, number[]>();
  // All targets are visited in each run, as in measure, so a busy spell of the machine is spread
  // over them.
  for (let run = 0; run < runs; run++)
    for (const t of [{ label: 'reference', url: reference }, ...apps])
      slow.set(t.label, [
        ...(slow.get(t.label) ?? []),
        await slowLogin(browser, t.url, t.label !== 'reference'),
      ]);
  const refSlow = median(slow.get('reference') ?? []);
  console.log(`  reference tappable at ${fmt(refSlow)} ms`);
  for (const app of apps) {
    const ms = median(slow.get(app.label) ?? []);
    const ratio = ms / refSlow;
    console.log(
      `  ${app.label}: tappable at ${fmt(ms)} ms = ${ratio.toFixed(2)}x reference (splash not counted)${over(ratio, SCALE_GOALS.slowLogin)}`,
    );
  }

  console.log('\nThe back end: one page of 10 orders (median of 300, in process):');
  // Holds functions that build a server, not servers, so pagingCost decides when one is created.
  const servers: { label: string; build: () => Promise<import('fastify').FastifyInstance> }[] = [];
  if (beforeSrc) {
    // A relative folder resolves against the working directory, and import() gets a file URL. The
    // cast takes for granted that the other tree's app.ts exports buildServer in the same form.
    const before = (await import(
      pathToFileURL(join(beforeSrc, 'server', 'app.ts')).href
    )) as typeof import('../server/app');
    servers.push({ label: 'before', build: () => before.buildServer({}) });
  }
  servers.push({ label: beforeSrc ? 'after' : 'app', build: () => buildServer({}) });
  // the paging helper alone, and the whole route (which also filters the list by store and kind)
  const pagers: { label: string; paginate: typeof paginate }[] = [];
  if (beforeSrc) {
    // The other tree's helper is read from its server/define.ts, so that file has to export
    // `paginate`.
    const before = (await import(pathToFileURL(join(beforeSrc, 'server', 'define.ts')).href)) as {
      paginate: typeof paginate;
    };
    pagers.push({ label: 'before', paginate: before.paginate });
  }
  pagers.push({ label: beforeSrc ? 'after' : 'app', paginate });
  // Copies each order one level deep, so a field set on a template row leaves the demo order
  // alone; nested objects are still shared.
  const template: Record<string, unknown>[] = demoOrders().map((o) => ({ ...o }));
  for (const pager of pagers) {
    const cost = paginateCost(pager.paginate, template);
    const small = cost.get(100) ?? Number.NaN;
    const large = cost.get(10_000) ?? Number.NaN;
    console.log(
      `  ${pager.label}, paginate alone: ${small.toFixed(3)} ms at 100 rows, ${large.toFixed(3)} ms at 10,000 = ${(large / small).toFixed(2)}x`,
    );
  }
  for (const server of servers) {
    const cost = await pagingCost(server.build);
    const small = cost.get(100) ?? Number.NaN;
    const large = cost.get(10_000) ?? Number.NaN;
    // Of the two paging figures only this one has a goal. 0.50 ms at 100 rows and 0.60 ms at
    // 10,000 make 1.20x, for a hundred times the rows.
    const ratio = large / small;
    console.log(
      `  ${server.label}, the whole route: ${small.toFixed(2)} ms at 100 rows, ${large.toFixed(2)} ms at 10,000 = ${ratio.toFixed(2)}x${over(ratio, SCALE_GOALS.paging)}`,
    );
  }
}

/**
 * Bundles the measuring code in memory as a plain script that hangs measureJson on window, where
 * evaluate can reach it. The figures come back as data and are formatted here by the same
 * jsonLines that the Node run uses.
 */
async function jsonInChromium(browser: Browser): Promise<string[]> {
  const esbuild = await import('esbuild');
  const bundled = await esbuild.build({
    stdin: {
      contents: `import { measureJson } from './benchJsonCases'; window.__measureJson = measureJson;`,
      resolveDir: join(ROOT, 'scripts'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2022',
    logLevel: 'error',
  });
  // Opened straight from the browser and not through newPage, so it has neither throttling nor
  // stored entries.
  const page = await browser.newPage();
  try {
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    const figures = await page.evaluate(`window.__measureJson()`);
    const { jsonLines } = await import('./benchJsonCases');
    return jsonLines('Chromium', figures as Parameters<typeof jsonLines>[1]);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const beforeAt = process.argv.indexOf('--before');
  const beforeDir = beforeAt > 0 ? process.argv[beforeAt + 1] : undefined;
  const beforeSrcAt = process.argv.indexOf('--before-src');
  const beforeSrc = beforeSrcAt > 0 ? process.argv[beforeSrcAt + 1] : undefined;
  // Also builds when the manifest is missing, because the road sizes depend on it.
  if (process.argv.includes('--build') || !existsSync(join(DIST, '.vite', 'manifest.json'))) {
    console.log('Building the app…');
    await buildWithManifest(ROOT, DIST);
  } else {
    console.log('Using the existing dist/ (npm run bench -- --build rebuilds it)');
  }

  const work = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  const referenceDir = join(work, 'reference');
  const blankDir = join(work, 'blank');
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  // The relative base lets the page find its scripts under any address, and `configFile: false`
  // keeps a Vite config file from changing the baseline.
  await build({
    root: join(ROOT, 'scripts', 'bench-reference'),
    base: './',
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: referenceDir, emptyOutDir: true },
  });
  await import('node:fs/promises').then((fs) => fs.mkdir(blankDir, { recursive: true }));
  // The page holds a word of text because a contentful paint needs content; with an empty body
  // firstPaint would find no entry and there would be no baseline.
  await writeFile(
    join(blankDir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>blank</title></head><body><p>blank</p></body></html>',
  );

  console.log('');
  const referenceScripts = readdirSync(join(referenceDir, 'assets')).filter((f) => f.endsWith('.js'));
  // Adds up the scripts compressed at level 9. The front compresses at zlib's default level, so
  // the bytes sent can differ a little from this figure.
  const referenceBytes = referenceScripts.reduce(
    (n, f) => n + gzipSync(readFileSync(join(referenceDir, 'assets', f)), { level: 9 }).length,
    0,
  );
  console.log(`reference page: script ${kb(referenceBytes)} gzip`);
  if (beforeDir) printRoads('before', beforeDir);
  printRoads(beforeDir ? 'after' : 'app', DIST);

  const api = await buildServer({});
  // Declared outside the try so that the finally block can close whatever had been started; the
  // browser is still undefined if something fails before its launch.
  const fronts: Server[] = [];
  let browser: Browser | undefined;
  try {
    await api.listen({ port: 0, host: '127.0.0.1' });
    const apiPort = (api.server.address() as { port: number }).port;
    const serve = async (dir: string) => {
      const f = await front(dir, apiPort);
      fronts.push(f.server);
      return f.url;
    };
    const apps: Target[] = [];
    if (beforeDir) apps.push({ label: 'before', url: await serve(beforeDir) });
    apps.push({ label: beforeDir ? 'after' : 'app', url: await serve(DIST) });
    const reference = await serve(referenceDir);
    const blank = await serve(blankDir);
    browser = await launchBrowser();
    console.log('\nIn Chromium, served gzip, median of', RUNS, 'runs:');
    // `--scale-only` skips just these walks; the road sizes, the scale section and the JSON
    // figures are still printed.
    if (!process.argv.includes('--scale-only')) await measure(browser, apps, reference, blank);
    await scale(browser, apps, reference, `http://127.0.0.1:${apiPort}`, beforeSrc);
    console.log('');
    for (const line of await jsonInChromium(browser)) console.log(line);
  } finally {
    // The browser goes first, so its connections are gone before the servers are closed, and the
    // folder is removed once nothing serves from it.
    await browser?.close();
    for (const f of fronts) f.close();
    await api.close();
    await rm(work, { recursive: true, force: true });
  }

  const jsonBench = join(ROOT, 'scripts', 'bench-json.ts');
  // Importing bench-json.ts does not start a run, since it runs by itself only as the started
  // script. Its Node figures are taken here, after the browser and the servers are closed, so
  // neither competes for the processor.
  const mod = (await import(pathToFileURL(jsonBench).href)) as { benchJson: () => Promise<string[]> };
  for (const line of await mod.benchJson()) console.log(line);
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
