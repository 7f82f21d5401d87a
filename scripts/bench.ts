// `npm run bench`: the production build's initial download against its budget, and
// the time to the first page's paint in headless Chromium against a blank page.
// Exits 0 even when over budget; "OVER BUDGET" says so. Only a crash exits non-zero.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { buildServer } from '../server/app';
import { PHONE_VIEWPORT, launchBrowser } from '../e2e/harness';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const JS_BUDGET_KB = 180;
const RUNS = 5;

const kb = (bytes: number) => bytes / 1024;
const fmt = (n: number) => n.toFixed(1);

/** The files index.html loads directly: module scripts, module preloads and style sheets. */
export function initialFiles(html: string): { js: string[]; css: string[] } {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    const local = (ref: string | undefined) => (ref && !/^[a-z]+:|^\/\//i.test(ref) ? ref.replace(/^\.?\//, '') : undefined);
    if (/^<script/i.test(tag)) {
      const src = local(attr('src'));
      if (src) js.add(src);
    } else {
      const rel = attr('rel')?.toLowerCase() ?? '';
      const href = local(attr('href'));
      if (!href) continue;
      if (rel === 'modulepreload') js.add(href);
      else if (rel === 'stylesheet') css.add(href);
    }
  }
  return { js: [...js], css: [...css] };
}

function gzipKb(rel: string): number {
  return kb(gzipSync(readFileSync(join(DIST, rel)), { level: 9 }).length);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds from navigation start to the first contentful paint, or null when none came. */
async function paintTime(browser: Browser, url: string): Promise<number | null> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise<number | null>((resolve) => {
          const found = performance.getEntriesByName('first-contentful-paint')[0];
          if (found) return resolve(found.startTime);
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(null), 10_000);
        }),
    );
  } finally {
    await context.close();
  }
}

async function measurePaint(): Promise<void> {
  const blankDir = await mkdtemp(join(tmpdir(), 'velmora-blank-'));
  await writeFile(
    join(blankDir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>blank</title></head><body><p>blank</p></body></html>',
  );
  const appServer = await buildServer({ staticDir: DIST });
  const blankServer = await buildServer({ staticDir: blankDir });
  let browser: Browser | undefined;
  try {
    const appUrl = await appServer.listen({ port: 0, host: '127.0.0.1' });
    const blankUrl = await blankServer.listen({ port: 0, host: '127.0.0.1' });
    browser = await launchBrowser();
    const app: number[] = [];
    const blank: number[] = [];
    let missing = 0;
    for (let i = 0; i < RUNS; i++) {
      const a = await paintTime(browser, appUrl);
      const b = await paintTime(browser, blankUrl);
      if (a === null || b === null) missing++;
      else {
        app.push(a);
        blank.push(b);
      }
    }
    if (app.length === 0) {
      console.log('First paint: the app painted nothing within 10 s (no first contentful paint)');
      return;
    }
    const appMs = median(app);
    const blankMs = median(blank);
    console.log(
      `First paint: app ${fmt(appMs)} ms, blank page ${fmt(blankMs)} ms, ratio ${(appMs / blankMs).toFixed(2)}x` +
        ` (median of ${app.length} runs${missing ? `, ${missing} without a paint` : ''})`,
    );
  } finally {
    await browser?.close();
    await appServer.close();
    await blankServer.close();
    await rm(blankDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const rebuild = process.argv.includes('--build');
  if (rebuild || !existsSync(join(DIST, 'index.html'))) {
    console.log('Building the app…');
    const built = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build'], { cwd: ROOT, stdio: 'inherit' });
    if (built.status !== 0 || !existsSync(join(DIST, 'index.html'))) {
      console.log('The build failed: nothing to measure.');
      return;
    }
  } else {
    console.log('Using the existing dist/ (npm run bench -- --build rebuilds it)');
  }

  const { js, css } = initialFiles(readFileSync(join(DIST, 'index.html'), 'utf8'));
  const present = (rel: string) => existsSync(join(DIST, rel));
  const jsKb = js.filter(present).reduce((n, f) => n + gzipKb(f), 0);
  const cssKb = css.filter(present).reduce((n, f) => n + gzipKb(f), 0);
  const over = jsKb > JS_BUDGET_KB;
  console.log('');
  console.log(
    `Initial JavaScript: ${fmt(jsKb)} KB gzip of a ${JS_BUDGET_KB} KB budget` +
      (over ? `  *** OVER BUDGET by ${fmt(jsKb - JS_BUDGET_KB)} KB ***` : '  (within budget)'),
  );
  for (const f of js) console.log(`  ${f}  ${present(f) ? `${fmt(gzipKb(f))} KB` : 'missing'}`);
  console.log(`Initial CSS: ${fmt(cssKb)} KB gzip`);
  for (const f of css) console.log(`  ${f}  ${present(f) ? `${fmt(gzipKb(f))} KB` : 'missing'}`);
  console.log('');

  try {
    await measurePaint();
  } catch (err) {
    console.log(`First paint: not measured (${err instanceof Error ? err.message : String(err)})`);
  }

  const jsonBench = join(ROOT, 'scripts', 'bench-json.ts');
  if (existsSync(jsonBench)) {
    console.log('');
    const mod = (await import(pathToFileURL(jsonBench).href)) as { benchJson?: () => Promise<string[]> };
    if (typeof mod.benchJson === 'function') for (const line of await mod.benchJson()) console.log(line);
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
