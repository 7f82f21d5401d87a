// The app at 320 px wide, the narrowest phone it serves: on the five tabs and ten deeper pages,
// nothing seen overlaps, no word breaks inside itself, every control can be hit with a finger
// (44 x 44 px), and every button, tab and link tells a screen reader what it does.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, shot, startServer, type TestServer } from './harness';
import { MANAGER, SCREENS, type Screen } from './pages/Screens';

const WIDTH = 320;
/** A 320 px phone is 568 tall (iPhone SE); the tabs are also seen 640 tall, where floating buttons sit lower. */
const SHORT = 568;
const TALL = 640;
const TOUCH = 44;

const TABS = ['home', 'orders', 'scan', 'goods', 'mine'];
const DEEP = [
  'order-detail',
  'after-sales',
  'purchases',
  'marketing',
  'goods-filter',
  'product-editor',
  'coupon-editor',
  'wallet',
  'store-info',
  'consultation',
];

function screen(name: string): Screen {
  const found = SCREENS.find((s) => s.name === name);
  if (!found) throw new Error(`no screen "${name}" in e2e/pages/Screens.ts`);
  return found;
}

/** What the page shows, measured in the page. */
interface Findings {
  overlaps: string[];
  brokenWords: string[];
  smallHits: string[];
  /** The controls a screen reader names (button, tab, link), by the probe's mark. */
  named: { mark: string; what: string }[];
}

/**
 * Measures the page as shown. Runs in the page: self-contained, no imports.
 * - Boxes: leaf elements with their own visible text (the text's own line boxes) and controls
 *   (their boxes), each clipped to the screen and to every scrolling or clipping ancestor. Only
 *   what is on top counts: a box whose every sample point shows another page (a page beneath,
 *   a dialog's mask) is not seen; one covered by a control or text of its own page is an overlap.
 * - Words: a run of Latin letters and digits ("500ml", "2026-12-26") laid on more than one line.
 * - Hits: a control smaller than 44 x 44 whose 44 x 44 square around its centre does not hit it
 *   (its padding or an ::after reaching out both count, as does a label that forwards the tap).
 */
function measure(touch: number): Findings {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const CONTROLS =
    'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], .vm-pressable, input:not([type="hidden"]), textarea, select';
  const NAMED = 'button, a[href], [role="button"], [role="link"], [role="tab"]';
  type R = { l: number; t: number; r: number; b: number };
  type Box = { el: Element; rects: R[]; control: boolean };

  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  /** The part of a rectangle left on screen by the element's clipping ancestors. */
  const clip = (rect: R, el: Element): R | null => {
    const c = { ...rect };
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const ar = a.getBoundingClientRect();
        c.l = Math.max(c.l, ar.left);
        c.r = Math.min(c.r, ar.right);
        c.t = Math.max(c.t, ar.top);
        c.b = Math.min(c.b, ar.bottom);
      }
      if (style.position === 'fixed') break;
    }
    c.l = Math.max(c.l, 0);
    c.t = Math.max(c.t, 0);
    c.r = Math.min(c.r, vw);
    c.b = Math.min(c.b, vh);
    return c.r - c.l >= 1 && c.b - c.t >= 1 ? c : null;
  };
  const rectOf = (d: DOMRect): R => ({ l: d.left, t: d.top, r: d.right, b: d.bottom });

  const describe = (el: Element): string => {
    const role = el.getAttribute('role');
    const tag = el.tagName.toLowerCase() + (role ? `[role=${role}]` : '');
    const label =
      el.getAttribute('aria-label') ??
      el.querySelector('img[alt]')?.getAttribute('alt') ??
      (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
    const klass = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : '';
    const b = el.getBoundingClientRect();
    const where = `${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}x${Math.round(b.height)}`;
    return `${tag}${label ? ` "${label}"` : klass ? `.${klass}` : ''} @${where}`;
  };

  const ownText = (el: Element): Text[] =>
    [...el.childNodes].filter((n): n is Text => n instanceof Text && /\S/.test(n.data));

  // --- the candidates: text leaves and controls
  const all = [...document.body.querySelectorAll('*')].filter(
    (el) => !['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(el.tagName) && shown(el),
  );
  const controls = new Set(all.filter((el) => el.matches(CONTROLS)));
  const boxes: Box[] = [];
  for (const el of all) {
    const texts = ownText(el);
    if (texts.length > 0) {
      const rects: R[] = [];
      for (const text of texts) {
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const d of range.getClientRects()) {
          // the glyphs fill the middle of a line's box: leave out the font's top and bottom room
          const cut = d.height * 0.2;
          const r = clip({ l: d.left, t: d.top + cut, r: d.right, b: d.bottom - cut }, el);
          if (r && r.r - r.l >= 2) rects.push(r);
        }
      }
      if (rects.length) boxes.push({ el, rects, control: controls.has(el) });
    }
    if (controls.has(el) && texts.length === 0) {
      const r = clip(rectOf(el.getBoundingClientRect()), el);
      if (r) boxes.push({ el, rects: [r], control: true });
    }
  }

  const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);
  const pageOf = (el: Element) => el.closest('.base-page');
  const candidateOf = (hit: Element | null): Box | undefined => {
    for (let e = hit; e; e = e.parentElement) {
      const box = boxes.find((b) => b.el === e);
      if (box) return box;
    }
    return undefined;
  };

  // --- what is on top
  const overlaps: string[] = [];
  const onTop: Box[] = [];
  // a veil over the whole screen (a drawer's or a dialog's mask) lies under what it veils by design
  const veils = (b: Box) =>
    b.rects.some((r) => r.r - r.l >= innerWidth - 1 && r.b - r.t >= innerHeight - 1);
  for (const box of boxes) {
    if (veils(box)) continue;
    let seenHere = false;
    const coverers = new Set<Box>();
    for (const r of box.rects) {
      for (const [fx, fy] of [
        [0.5, 0.5],
        [0.2, 0.5],
        [0.8, 0.5],
      ]) {
        const hit = document.elementFromPoint(r.l + (r.r - r.l) * fx, r.t + (r.b - r.t) * fy);
        if (hit && related(box.el, hit)) seenHere = true;
        else {
          const over = candidateOf(hit);
          if (over && !related(over.el, box.el) && pageOf(over.el) === pageOf(box.el)) coverers.add(over);
        }
      }
    }
    if (seenHere) onTop.push(box);
    for (const over of coverers) overlaps.push(`${describe(over.el)} covers ${describe(box.el)}`);
  }

  // --- overlapping boxes among what is seen
  const meet = (a: R, b: R) =>
    Math.min(a.r, b.r) - Math.max(a.l, b.l) > 1 && Math.min(a.b, b.b) - Math.max(a.t, b.t) > 1;
  const reported = new Set(overlaps);
  for (let i = 0; i < onTop.length; i++) {
    for (let j = i + 1; j < onTop.length; j++) {
      const a = onTop[i];
      const b = onTop[j];
      if (related(a.el, b.el)) continue;
      if (!a.rects.some((ra) => b.rects.some((rb) => meet(ra, rb)))) continue;
      const line = `${describe(a.el)} overlaps ${describe(b.el)}`;
      if (
        !reported.has(line) &&
        !reported.has(`${describe(a.el)} covers ${describe(b.el)}`) &&
        !reported.has(`${describe(b.el)} covers ${describe(a.el)}`)
      ) {
        reported.add(line);
        overlaps.push(line);
      }
    }
  }

  // --- words laid over two lines
  const brokenWords: string[] = [];
  for (const box of onTop) {
    for (const text of ownText(box.el)) {
      for (const m of text.data.matchAll(/[A-Za-z0-9]+(?:[.\-:/%+][A-Za-z0-9]+)*/g)) {
        if (m[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        const rects = [...range.getClientRects()].filter((d) => d.width > 0 && clip(rectOf(d), box.el));
        const tops: number[] = [];
        for (const d of rects) if (!tops.some((t) => Math.abs(t - d.top) < d.height / 2)) tops.push(d.top);
        if (tops.length > 1)
          brokenWords.push(`"${m[0]}" breaks over ${tops.length} lines in ${describe(box.el)}`);
      }
    }
  }

  // --- hit areas
  const smallHits: string[] = [];
  const takes = (el: Element, hit: Element | null) =>
    !!hit && (el.contains(hit) || (hit.closest('label')?.contains(el) ?? false));
  for (const el of controls) {
    if (
      !el.matches(
        'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], .vm-pressable',
      )
    )
      continue;
    const b = el.getBoundingClientRect();
    const r = clip(rectOf(b), el);
    // only what is wholly on screen, and on top at its centre
    if (!r || r.r - r.l < b.width - 1 || r.b - r.t < b.height - 1) continue;
    const cx = (b.left + b.right) / 2;
    const cy = (b.top + b.bottom) / 2;
    if (!takes(el, document.elementFromPoint(cx, cy))) continue;
    if (b.width >= touch - 0.5 && b.height >= touch - 0.5) continue;
    const sx = Math.min(Math.max(cx - touch / 2, 0), vw - touch);
    const sy = Math.min(Math.max(cy - touch / 2, 0), vh - touch);
    const misses: string[] = [];
    for (const fx of [0.5, touch / 2, touch - 0.5])
      for (const fy of [0.5, touch / 2, touch - 0.5])
        if (!takes(el, document.elementFromPoint(sx + fx, sy + fy)))
          misses.push(`${Math.round(sx + fx)},${Math.round(sy + fy)}`);
    if (misses.length) smallHits.push(`${describe(el)} misses taps at ${misses.join(' ')}`);
  }

  // --- the controls to name, marked for the accessibility tree
  const named: { mark: string; what: string }[] = [];
  let n = 0;
  for (const box of onTop) {
    if (!box.el.matches(NAMED) || named.some((c) => c.what === describe(box.el))) continue;
    const mark = String(++n);
    box.el.setAttribute('data-layout-probe', mark);
    named.push({ mark, what: describe(box.el) });
  }
  for (const el of controls) {
    if (!el.matches(NAMED) || el.hasAttribute('data-layout-probe')) continue;
    const r = clip(rectOf(el.getBoundingClientRect()), el);
    const b = el.getBoundingClientRect();
    if (!r || !takes(el, document.elementFromPoint((r.l + r.r) / 2, (r.t + r.b) / 2)) || b.width === 0)
      continue;
    const mark = String(++n);
    el.setAttribute('data-layout-probe', mark);
    named.push({ mark, what: describe(el) });
  }
  return { overlaps, brokenWords, smallHits, named };
}

/** A picture file's name where a name belongs: "nav_icon_video_s", "a1_sousuo", "b12_dayin.png". */
export function looksLikeFileName(name: string): boolean {
  // a size such as "500ml" or "xl" is a fine name; the app's picture files all join words with "_"
  return name
    .split(/\s+/)
    .some((token) => /^[a-z0-9]+(?:_[a-z0-9]+)+$/.test(token) || /\.(png|jpe?g|webp|gif|svg)$/i.test(token));
}

/** The role and name the accessibility tree gives one element. */
async function accessibleName(page: Page, mark: string): Promise<{ role: string; name: string } | null> {
  const snapshot = await page.locator(`[data-layout-probe="${mark}"]`).ariaSnapshot({ timeout: 2000 });
  // "- button \"返回\"", or the whole entry quoted when YAML needs it: "- 'button \"订单号: 1\"'"
  let entry = (snapshot.split('\n')[0] ?? '').trim().replace(/^- /, '');
  const single = /^'((?:[^']|'')*)'(?::.*)?$/.exec(entry);
  const double = /^("(?:[^"\\]|\\.)*")(?::.*)?$/.exec(entry);
  if (single) entry = single[1].replace(/''/g, "'");
  else if (double) entry = JSON.parse(double[1]) as string;
  const m = /^([\w-]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(entry);
  if (!m) return null;
  const name = m[2] !== undefined ? (JSON.parse(`"${m[2]}"`) as string) : '';
  return { role: m[1], name: name.trim() };
}

const STILL = () =>
  ![...document.querySelectorAll('.vm-spin, .adm-loading, .adm-dot-loading, .adm-spin-loading')].some((el) =>
    el.checkVisibility(),
  );

async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((img) => !img.complete);
    await Promise.all(
      pending.map(
        (img) =>
          new Promise((done) => {
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          }),
      ),
    );
  });
  // a spinner that never stops (a list's "more" marker) is measured as it stands
  await page.waitForFunction(STILL, null, { timeout: 15_000 }).catch(() => undefined);
  // no box still moving: two frames with the same layout
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const read = () =>
          [...document.querySelectorAll('.base-page, [role="dialog"], [role="alertdialog"]')]
            .map((el) => {
              const b = el.getBoundingClientRect();
              return `${b.left},${b.top},${b.width},${b.height}`;
            })
            .join(';');
        const before = read();
        requestAnimationFrame(() => requestAnimationFrame(() => done(read() === before)));
      }),
    null,
    { timeout: 15_000 },
  );
}

let server: TestServer | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const WALK = [
  ...TABS.flatMap((name) =>
    [SHORT, TALL].map((height) => [`${name} ${WIDTH}x${height}`, screen(name), height] as const),
  ),
  ...DEEP.map((name) => [`${name} ${WIDTH}x${SHORT}`, screen(name), SHORT] as const),
];

describe.each(WALK)('at %s', (name, target, height) => {
  let page: Page | undefined;
  let found: Findings | undefined;
  const names: { what: string; role: string; name: string }[] = [];

  beforeAll(async () => {
    await server!.control.reset();
    const storage = target.storage ?? MANAGER;
    const origin = new URL(server!.url).origin;
    const context = await browser!.newContext({
      viewport: { width: WIDTH, height },
      screen: { width: WIDTH, height },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      storageState: {
        cookies: [],
        origins: [
          {
            origin,
            localStorage: Object.entries(storage).map(([key, value]) => ({
              name: `velmora.${key}`,
              value: JSON.stringify(value),
            })),
          },
        ],
      },
    });
    page = await context.newPage();
    await page.goto(server!.url);
    await target.go(page);
    await settle(page);
    await shot(page, `layout-${name.replace(' ', '-')}`);
    found = await page.evaluate(measure, TOUCH);
    for (const { mark, what } of found.named) {
      const named = await accessibleName(page, mark);
      names.push({ what, role: named?.role ?? '?', name: named?.name ?? '(not read)' });
    }
  }, 90_000);

  afterAll(async () => {
    await page?.context().close();
  });

  it('shows no two boxes over each other', () => {
    expect(found!.overlaps.join('\n'), `${name}: overlapping boxes`).toBe('');
  });

  it('breaks no word inside itself', () => {
    expect(found!.brokenWords.join('\n'), `${name}: words over two lines`).toBe('');
  });

  it('gives every control a 44 x 44 hit area', () => {
    expect(found!.smallHits.join('\n'), `${name}: controls too small to hit`).toBe('');
  });

  it('names every button, tab and link by what it does', () => {
    const unnamed = names.filter((c) => c.name === '').map((c) => `${c.what}: no name`);
    const files = names.filter((c) => looksLikeFileName(c.name)).map((c) => `${c.what}: named "${c.name}"`);
    expect(names.length, `${name}: controls found`).toBeGreaterThan(0);
    expect([...unnamed, ...files].join('\n'), `${name}: controls without a name of what they do`).toBe('');
  });
});

describe('a picture file name', () => {
  it.each([
    ['nav_icon_video_s 订单', true],
    ['nav_arrow_back_black', true],
    ['a1_sousuo', true],
    ['b12_dayin.png', true],
    ['返回', false],
    ['500ml', false],
    ['购买记录', false],
    ['[/ee_3]', false],
    ['iPhone 15', false],
    ['5', false],
  ])('%s: %s', (text, file) => {
    expect(looksLikeFileName(text)).toBe(file);
  });
});
