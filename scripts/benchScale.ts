// The bench's scale section: a store with a thousand orders, in the app and in the reference page
// (scripts/bench-reference/, antd-mobile's infinite scroll) against the same back end; the login
// road on a Slow-3G-like network; and what one page of orders costs the back end at 100 and at
// 10,000 rows. Figures only: goals are checked by bench.ts's printing.
import type { Browser, Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { PHONE_VIEWPORT } from '../e2e/harness';

export const SCALE_GOALS = {
  /** Last 10 pages of load-more against the first 10. */
  lastToFirst: 1.3,
  /** Long tasks (over 50 ms) while loading the thousand rows, unthrottled. */
  longTasks: 0,
  /** JS heap with the thousand rows loaded, against the reference. */
  heap: 1.2,
  /** The login page tappable on the slow profile, against the reference (splash not counted). */
  slowLogin: 1.3,
  /** One page of 10 at 10,000 rows against 100. */
  paging: 1.15,
};

export const ROWS = 1000;
const TOKEN = 'demo-token';

export interface ListFigures {
  /** ms per load-more, in order. */
  pages: number[];
  firstTen: number;
  lastTen: number;
  longTasks: number;
  longestTask: number;
  /** bytes of JS heap in use after a full collection, all rows loaded. */
  heap: number;
}

function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function api(origin: string, path: string, body: unknown): Promise<{ code: number; data: unknown }> {
  const answer = await fetch(new URL(path, origin), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': TOKEN },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { code: number; data: unknown };
}

/** Makes the demo store's ordinary order list exactly `ROWS` long (through /__test/bulk). */
export async function seedOrders(origin: string): Promise<void> {
  await api(origin, '/__test/reset', {});
  let count = 0;
  for (let page = 1; ; page++) {
    const answer = await api(origin, '/api/order/searchWithMyStore', {
      pageable: { page, size: 100 },
      order: { type: 'ordinary' },
    });
    const rows = Array.isArray(answer.data) ? answer.data.length : 0;
    if (rows === 0) break;
    count += rows;
  }
  if (count < ROWS) {
    const answer = await api(origin, '/__test/bulk', { orders: ROWS - count, type: 'ordinary' });
    if (answer.code !== 200) throw new Error('the back end cannot build a long list (/__test/bulk)');
  }
}

/** In the page: the visible element that scrolls the most content. */
const SCROLLER = `(() => {
  let best = null;
  for (const el of document.querySelectorAll('div')) {
    const y = getComputedStyle(el).overflowY;
    if ((y === 'auto' || y === 'scroll') && el.checkVisibility() && el.clientHeight > 200 && (!best || el.scrollHeight > best.scrollHeight)) best = el;
  }
  return best;
})()`;

const LONG_TASKS = `
window.__long = [];
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]); })
  .observe({ type: 'longtask', buffered: true });
`;

/**
 * Scrolls to the end again and again, timing each load-more from the scroll to the frame after
 * the list grew, until a page brings nothing (or `ROWS` rows' worth of pages have come).
 */
const LOAD_ALL = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const el = ${SCROLLER};
  if (!el) throw new Error('no list on screen');
  const pages = [];
  const start = performance.now();
  while (pages.length < ${ROWS / 10 + 5}) {
    const height = el.scrollHeight;
    const t0 = performance.now();
    el.scrollTop = el.scrollHeight;
    let grew = false;
    while (performance.now() - t0 < 2500) {
      await new Promise((r) => requestAnimationFrame(r));
      if (el.scrollHeight > height) { grew = true; break; }
    }
    if (!grew) break;
    await frame();
    pages.push(performance.now() - t0);
  }
  const end = performance.now();
  const long = window.__long.filter(([at]) => at >= start && at <= end).map(([, d]) => d);
  return { pages, long };
})()`;

async function openList(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForFunction(
    `[...document.querySelectorAll('[role=tab], .adm-tab-bar-item')].filter((e) => e.checkVisibility()).length >= 5`,
    null,
    { timeout: 60_000 },
  );
  await page.evaluate(`(() => {
    const tab = [...document.querySelectorAll('[role=tab], .adm-tab-bar-item')]
      .filter((e) => e.checkVisibility())
      .find((t) => t.textContent.includes('订单'));
    tab.click();
  })()`);
  // the first page is in, and fills the screen
  await page.waitForFunction(
    `(() => { const el = ${SCROLLER}; return el && el.scrollHeight > el.clientHeight + 100; })()`,
    null,
    {
      timeout: 60_000,
    },
  );
  await page.waitForTimeout(500); // let the first page's images and effects settle before timing
}

/** The whole list walk in one app or the reference. */
export async function listWalk(browser: Browser, url: string, app: boolean): Promise<ListFigures> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const version = app ? await appVersion() : '';
    // as text: a function would carry the script runner's helpers into the page
    const stored = app
      ? {
          'velmora.version': JSON.stringify(version),
          'velmora.isShow': '"同意"',
          'velmora.token': JSON.stringify(TOKEN),
          'velmora.isOpenStore': 'true',
        }
      : { token: TOKEN };
    await context.addInitScript(
      `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`,
    );
    await context.addInitScript(LONG_TASKS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openList(page, url);
    const { pages, long } = await page.evaluate<{ pages: number[]; long: number[] }>(LOAD_ALL);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      pages,
      firstTen: median(pages.slice(0, 10)),
      lastTen: median(pages.slice(-10)),
      longTasks: long.filter((d) => d > 50).length,
      longestTask: Math.max(0, ...long),
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

async function appVersion(): Promise<string> {
  const { readFileSync } = await import('node:fs');
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

// ---------------------------------------------------------------------------------------------
// The login road on a slow network.

export const SLOW = { latency: 2000, kbit: 400 };

/**
 * ms from navigation to the login page tappable, on the slow profile without CPU throttling.
 * The app's 2 s splash counts only where it held the page back beyond its code's arrival: the
 * splash runs from the first paint while the code still loads.
 */
export async function slowLogin(browser: Browser, url: string, app: boolean): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const version = app ? await appVersion() : '';
    if (app)
      await context.addInitScript(
        `localStorage.setItem('velmora.version', ${JSON.stringify(JSON.stringify(version))}); localStorage.setItem('velmora.isShow', '"同意"');`,
      );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latency,
      downloadThroughput: (SLOW.kbit * 1024) / 8,
      uploadThroughput: (SLOW.kbit * 1024) / 8,
    });
    await page.goto(url, { waitUntil: 'commit', timeout: 180_000 });
    await page.waitForFunction(
      `document.querySelector('input[placeholder="请输入手机号"]') && [...document.querySelectorAll('button,[role=button]')].some((b) => b.textContent.trim() === '登录')`,
      null,
      { timeout: 180_000, polling: 50 },
    );
    return await page.evaluate<number>(`(() => {
      const ready = performance.now();
      if (!${app}) return ready;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'));
      const code = Math.max(0, ...scripts.map((e) => e.responseEnd));
      const held = paint ? Math.min(2000, Math.max(0, paint.startTime + 2000 - code)) : 2000;
      return ready - held;
    })()`);
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The back end: one page of 10 at 100 and at 10,000 orders.

type State = { orders: Record<string, unknown>[] };

/** A list of `n` ordinary orders copied from the demo ones, in shuffled time order. */
function orders(template: Record<string, unknown>[], n: number): Record<string, unknown>[] {
  const own = template.filter((o) => o.type === 'ordinary');
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const base = Date.UTC(2026, 0, 1);
  return Array.from({ length: n }, (_, i) => {
    const at = new Date(base + Math.floor(random() * 3e10)).toISOString().replace('T', ' ').slice(0, 19);
    return { ...own[i % own.length], id: 3_000_000_000 + i, createTime: at };
  });
}

/** Median ms of one "/api/order/searchWithMyStore" page of 10 at each size, in one server. */
export async function pagingCost(
  build: () => Promise<FastifyInstance>,
  sizes = [100, 10_000],
): Promise<Map<number, number>> {
  const app = await build();
  const out = new Map<number, number>();
  try {
    await app.ready();
    const state = (app as unknown as { demoState: State }).demoState;
    const template = state.orders;
    const ask = () =>
      app.inject({
        method: 'POST',
        url: '/api/order/searchWithMyStore',
        headers: { 'content-type': 'application/json', 'access-token': TOKEN },
        payload: '{"pageable":{"page":1,"size":10,"desc":"createTime"},"order":{"type":"ordinary"}}',
      });
    for (const n of sizes) {
      state.orders = orders(template, n);
      for (let i = 0; i < 30; i++) await ask();
      const times: number[] = [];
      for (let i = 0; i < 300; i++) {
        const t0 = performance.now();
        const answer = await ask();
        times.push(performance.now() - t0);
        if (answer.statusCode !== 200) throw new Error(`the back end answered ${answer.statusCode}`);
      }
      out.set(n, median(times));
    }
    state.orders = template;
  } finally {
    await app.close();
  }
  return out;
}

/** Median ms of `paginate` alone, page 1 of 10 by "createTime", at each size. */
export function paginateCost(
  paginate: (list: readonly Record<string, unknown>[], pageable: object) => unknown[],
  template: Record<string, unknown>[],
  sizes = [100, 10_000],
): Map<number, number> {
  const out = new Map<number, number>();
  for (const n of sizes) {
    const list = orders(template, n);
    const pageable = { page: 1, size: 10, desc: 'createTime' };
    for (let i = 0; i < 30; i++) paginate(list, pageable);
    const times: number[] = [];
    for (let i = 0; i < 300; i++) {
      const t0 = performance.now();
      paginate(list, pageable);
      times.push(performance.now() - t0);
    }
    out.set(n, median(times));
  }
  return out;
}
