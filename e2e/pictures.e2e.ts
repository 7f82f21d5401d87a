// Every packaged picture on every fixed screen is drawn from pixels enough for its size on the screen:
// a picture of the density set the app picked (@2x on a screen of scale 2) holds at least twice as many
// pixels as the points it is shown at, so none is shown blurred by being enlarged.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, visitAll, type TestServer } from './harness';
import { MANAGER, SCREENS } from './pages/Screens';

/** How many screens are visited at once, each with a back end of its own. */
const WORKERS = 3;

/** A packaged picture on screen drawn from fewer pixels than its size needs. */
interface Blurred {
  picture: string;
  shown: string;
  drawn: string;
}

/**
 * The packaged pictures on screen (pictures, masks and backgrounds) enlarged past the pixels of their
 * density set. Runs in the page: self-contained.
 */
async function blurredPictures(): Promise<Blurred[]> {
  const DENSITY: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  /** The scale a packaged picture was drawn for, from its path; null for a picture not packaged. */
  const scaleOf = (src: string): number | null => {
    const path = decodeURIComponent(new URL(src, location.href).pathname);
    if (!path.includes('/assets/')) return null;
    const named = /@(\d)x\.png$/.exec(path);
    if (named) return Number(named[1]);
    const folder = /\/android\/(\w+)\//.exec(path);
    // the pictures outside the density sets are drawn at twice their size
    return folder ? (DENSITY[folder[1]] ?? 1) : 2;
  };
  const natural = (src: string) =>
    new Promise<{ w: number; h: number }>((done) => {
      const img = new Image();
      img.onload = () => done({ w: img.naturalWidth, h: img.naturalHeight });
      img.onerror = () => done({ w: 0, h: 0 });
      img.src = src;
    });
  /** Screen points per pixel of a picture fitted into a box by a CSS fit ("contain", "cover" …). */
  const pointsPerPixel = (fit: string, box: DOMRect, w: number, h: number): number => {
    const contain = Math.min(box.width / w, box.height / h);
    if (fit === 'contain') return contain;
    if (fit === 'scale-down') return Math.min(contain, 1);
    if (fit === 'cover') return Math.max(box.width / w, box.height / h);
    if (fit === 'none' || fit === 'auto') return 1;
    if (fit === 'fill') return Math.max(box.width / w, box.height / h);
    // a background's or mask's own size: its width, else its height, in pixels or a share of the box
    const [across, down] = fit.split(' ');
    const length = (value: string | undefined, room: number, pixels: number) => {
      const m = /^([\d.]+)(px|%)$/.exec(value ?? '');
      if (!m) return null;
      return (m[2] === 'px' ? Number(m[1]) : (Number(m[1]) / 100) * room) / pixels;
    };
    return length(across, box.width, w) ?? length(down, box.height, h) ?? 1;
  };
  const found: Blurred[] = [];
  const check = async (el: Element, src: string, fit: string) => {
    const scale = scaleOf(src);
    const box = el.getBoundingClientRect();
    if (scale === null || box.width < 1 || box.height < 1) return;
    const { w, h } =
      el instanceof HTMLImageElement ? { w: el.naturalWidth, h: el.naturalHeight } : await natural(src);
    if (w === 0 || h === 0) return;
    const ratio = pointsPerPixel(fit, box, w, h);
    // a rounding's worth of slack
    if (ratio * scale > 1.03)
      found.push({
        picture: decodeURIComponent(new URL(src, location.href).pathname).replace(/^.*\/assets\//, ''),
        shown: `${Math.round(w * ratio)} x ${Math.round(h * ratio)}`,
        drawn: `${Math.round(w / scale)} x ${Math.round(h / scale)}`,
      });
  };
  const urlOf = (value: string) => /url\("?([^")]+)"?\)/.exec(value)?.[1] ?? null;
  for (const el of document.querySelectorAll('body *')) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (el instanceof HTMLImageElement && el.complete)
      await check(el, el.currentSrc || el.src, getComputedStyle(el).objectFit);
    const style = getComputedStyle(el);
    const mask = urlOf(style.maskImage || style.webkitMaskImage);
    if (mask) await check(el, mask, (style.maskSize || style.webkitMaskSize).split(/,\s*/)[0]);
    const background = urlOf(style.backgroundImage);
    if (background) await check(el, background, style.backgroundSize.split(/,\s*/)[0]);
  }
  return found;
}

async function visit(browser: Browser, server: TestServer, screen: (typeof SCREENS)[number]) {
  await server.control.reset();
  await screen.seed?.(server.control);
  const viewport = { width: screen.width ?? 375, height: screen.height ?? 812 };
  const page = await newPhonePage(browser, server.url, { storage: screen.storage ?? MANAGER, viewport });
  try {
    await screen.go(page);
    // every picture on screen loaded (or failed)
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    return await page.evaluate(blurredPictures);
  } finally {
    await page.context().close();
  }
}

let browser: Browser | undefined;
let servers: TestServer[] = [];
const seen = new Map<string, Blurred[] | Error>();

beforeAll(async () => {
  browser = await launchBrowser();
  const visited = await visitAll(SCREENS, WORKERS, (server, screen) => visit(browser!, server, screen));
  servers = visited.servers;
  for (const [screen, found] of visited.seen) seen.set(screen.name, found);
}, 300_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(servers.map((server) => server.stop()));
});

describe('the packaged pictures', () => {
  it.each(SCREENS.map((s) => [s.name]))('on %s are drawn for their size on the screen', (name) => {
    const found = seen.get(name);
    if (found instanceof Error) throw found;
    expect(found).toEqual([]);
  });
});
