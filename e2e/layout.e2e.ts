// The app at 320 px wide, the narrowest phone it serves, and on a 1024 x 768 screen, on the five
// tabs and the deeper pages (and, on the wide screen, under each kind of picker, sheet, dialog and
// toast): nothing seen overlaps, no word breaks inside itself, no box cuts off what it holds, every
// control can be hit with a finger (44 x 44 px), every button, tab and link tells a screen reader
// what it does by a name that starts with the text it shows, axe-core finds nothing serious, and
// on the wide screen everything stays inside the app's column.
import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, shot, startServer, visitAll, type TestServer } from './harness';
import { MANAGER, SCREENS, type Screen } from './pages/Screens';
import { tapsReachPages } from './pages/touch';

const WIDTH = 320;
/** A 320 px phone is 568 tall (iPhone SE); the tabs are also seen 640 tall, where floating buttons sit lower. */
const SHORT = 568;
const TALL = 640;
const TOUCH = 44;
/** A wide screen, where the app is a centred phone-width column. */
const WIDE = { width: 1024, height: 768 };
/** How far a box may reach past what clips it before it counts as cut (rounding, borders). */
const CUT = 2;
/** How much bare background past a scroller's edge makes what the edge cuts a cut box. */
const BARE = 24;
/** How many visits run at once. */
const WORKERS = 3;

/** The app's accent, its price red and its greys are its own colours, whatever their contrast. */
const IGNORED_RULES = ['color-contrast'];
/** axe-core's experimental rules run too: "label-content-name-mismatch" is one of them. */
const EXPERIMENTAL = axe.getRules(['experimental']).map((rule) => rule.ruleId);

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
  'wallet-bills',
  'store-info',
  'consultation',
  'chat',
  'banners',
  'description-pictures',
  'stock-out-scanner',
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
  /** The controls a screen reader names (button, tab, link), by the probe's mark, with the text each shows. */
  named: { mark: string; what: string; shows: string }[];
}

/**
 * Measures the page as shown. Runs in the page: self-contained, no imports.
 * - Boxes: leaf elements with their own visible text (the text's own line boxes) and controls
 *   (their boxes), each clipped to the screen and to every scrolling or clipping ancestor. Only
 *   what is on top counts: a box whose every sample point shows another page (a page beneath,
 *   a dialog's mask) is not seen; one covered by a control or text of its own page is an overlap.
 *   A control laid wholly on a bigger text-less control (a switch on a card's face) is not.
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
  // a veil over the whole app (a drawer's or a dialog's mask) lies under what it veils by design;
  // on a wide screen the app is its column
  const column = document.querySelector('.velmora-app')?.getBoundingClientRect();
  const fullWidth = Math.min(column?.width ?? vw, vw);
  const veils = (b: Box) => b.rects.some((r) => r.r - r.l >= fullWidth - 1 && r.b - r.t >= vh - 1);
  // a control laid on a bigger control's face (a card's switch, a header's QR mark) is a control of
  // its own on top, not an overlap; the texts of the face still count against it
  const layered = (a: Box, b: Box) => {
    const face = (under: Box, over: Box) => {
      if (!under.control || !over.control || ownText(under.el).length > 0) return false;
      const u = under.el.getBoundingClientRect();
      return over.rects.every(
        (r) => r.l >= u.left - 1 && r.r <= u.right + 1 && r.t >= u.top - 1 && r.b <= u.bottom + 1,
      );
    };
    return face(a, b) || face(b, a);
  };
  // a floating control (the home tab's headset) may lie over rows that scroll: it is no overlap
  // while the rows' scroller can still carry them up clear of it
  const floating = (el: Element) => {
    const page = pageOf(el);
    for (let e: Element | null = el; e && e !== page && e !== document.body; e = e.parentElement) {
      const position = getComputedStyle(e).position;
      if (position === 'fixed' || position === 'absolute') return true;
    }
    return false;
  };
  const scrollerOf = (el: Element) => {
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const overflowY = getComputedStyle(e).overflowY;
      if ((overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 1) return e;
    }
    return null;
  };
  const floatsClear = (over: Box, under: Box) => {
    if (!over.control || !floating(over.el)) return false;
    const sc = scrollerOf(under.el);
    if (!sc || sc.contains(over.el)) return false;
    // some scroll still to come shows it whole inside the scroller, above the floating control
    const left = sc.scrollHeight - sc.clientHeight - sc.scrollTop;
    const u = under.el.getBoundingClientRect();
    const o = over.el.getBoundingClientRect();
    const top = sc.getBoundingClientRect().top;
    return Math.max(0, u.bottom - o.top) <= Math.min(left, u.top - top) + 1;
  };
  const floatsOver = (a: Box, b: Box) => floatsClear(a, b) || floatsClear(b, a);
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
          if (
            over &&
            !related(over.el, box.el) &&
            !layered(over, box) &&
            !floatsClear(over, box) &&
            pageOf(over.el) === pageOf(box.el)
          )
            coverers.add(over);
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
      if (related(a.el, b.el) || layered(a, b) || floatsOver(a, b)) continue;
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
  const named: { mark: string; what: string; shows: string }[] = [];
  // what a control shows: its rendered text, pictures' and hidden parts' left out
  const shows = (el: Element) => (el instanceof HTMLElement ? el.innerText : (el.textContent ?? ''));
  let n = 0;
  for (const box of onTop) {
    if (!box.el.matches(NAMED) || named.some((c) => c.what === describe(box.el))) continue;
    const mark = String(++n);
    box.el.setAttribute('data-layout-probe', mark);
    named.push({ mark, what: describe(box.el), shows: shows(box.el) });
  }
  for (const el of controls) {
    if (!el.matches(NAMED) || el.hasAttribute('data-layout-probe')) continue;
    const r = clip(rectOf(el.getBoundingClientRect()), el);
    const b = el.getBoundingClientRect();
    if (!r || !takes(el, document.elementFromPoint((r.l + r.r) / 2, (r.t + r.b) / 2)) || b.width === 0)
      continue;
    const mark = String(++n);
    el.setAttribute('data-layout-probe', mark);
    named.push({ mark, what: describe(el), shows: shows(el) });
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

/** The role and name the accessibility tree gives one element; null when it is gone (a list redrawn). */
async function accessibleName(page: Page, mark: string): Promise<{ role: string; name: string } | null> {
  const probe = page.locator(`[data-layout-probe="${mark}"]`);
  if ((await probe.count()) === 0) return null;
  const snapshot = await probe.ariaSnapshot({ timeout: 10_000 });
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
  // the moment after the tap that led here is over: no shield lies over a control
  await tapsReachPages(page);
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

/**
 * Finds boxes that cut what they hold. Runs in the page: self-contained, no imports.
 * A box that hides its overflow cuts what reaches past it: its own lines of text, or a painted box
 * inside it (its own text, a picture, a control, or a background or border of its own) that lies
 * partly past its edges. A box shorter than its content (scrollHeight over clientHeight) is told
 * once with its worst cut; a box that only sticks out sideways is told by itself. Left out: a text
 * clamped to its lines on purpose (a line clamp, an ellipsis), what a scroller nearer to it lets
 * scroll into view, and a box wholly outside (put away, as a carousel's other slides are), or
 * showing less than the tolerance. A box counts only where it is seen on top, so the pages
 * beneath the top one are left out; only the outermost cut box of each clipping box is told.
 * A scroller cuts what straddles its top or bottom edge by design, where the edge meets a bar or
 * the screen's end; where it stops short, over bare background (at least `band` px of nothing but
 * what lies behind it), a text or a picture cut at that edge is told too.
 */
function clipping({ tolerance, band }: { tolerance: number; band: number }): string[] {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const CONTROLS =
    'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], .vm-pressable, input:not([type="hidden"]), textarea, select';
  const REPLACED = new Set(['IMG', 'VIDEO', 'CANVAS', 'svg', 'IFRAME', 'INPUT', 'TEXTAREA', 'SELECT']);
  type R = { l: number; t: number; r: number; b: number };

  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const describe = (el: Element): string => {
    const role = el.getAttribute('role');
    const tag = el.tagName.toLowerCase() + (role ? `[role=${role}]` : '');
    const label =
      el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16);
    const klass = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : '';
    const b = el.getBoundingClientRect();
    const where = `${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}x${Math.round(b.height)}`;
    return `${tag}${klass ? `.${klass}` : ''}${label ? ` "${label}"` : ''} @${where}`;
  };
  const within = (a: R, b: R): R | null => {
    const c = { l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) };
    return c.r - c.l >= 1 && c.b - c.t >= 1 ? c : null;
  };
  const screenRect: R = { l: 0, t: 0, r: vw, b: vh };
  /** Whether some point of `area` shows `el` or what it holds. */
  const seenIn = (el: Element, area: R): boolean => {
    const r = within(area, screenRect);
    if (!r) return false;
    for (const fx of [0.1, 0.5, 0.9])
      for (const fy of [0.1, 0.5, 0.9]) {
        const hit = document.elementFromPoint(r.l + (r.r - r.l) * fx, r.t + (r.b - r.t) * fy);
        if (hit && el.contains(hit)) return true;
      }
    return false;
  };
  /** The inside of a box's borders, where what it holds shows. */
  const inside = (el: Element): R => {
    const d = el.getBoundingClientRect();
    const l = d.left + el.clientLeft;
    const t = d.top + el.clientTop;
    return { l, t, r: l + el.clientWidth, b: t + el.clientHeight };
  };
  const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
  const ownText = (el: Element): Text[] =>
    [...el.childNodes].filter((n): n is Text => n instanceof Text && /\S/.test(n.data));
  /**
   * The ancestors that cut `el`, with the sides they cut on: those its containing blocks pass
   * through, up to a fixed box; past a scroller, that direction is reachable by scrolling.
   */
  const clippers = (el: Element): { clipper: Element; x: boolean; y: boolean; scroller?: Element }[] => {
    const found: { clipper: Element; x: boolean; y: boolean; scroller?: Element }[] = [];
    let position = getComputedStyle(el).position;
    let x = true;
    let y = true;
    for (let a = el.parentElement; a && a !== document.body && (x || y); a = a.parentElement) {
      const style = getComputedStyle(a);
      const holdsFixed =
        style.transform !== 'none' || style.filter !== 'none' || style.containerType !== 'normal';
      const holdsAbsolute = holdsFixed || style.position !== 'static';
      if (position === 'fixed' && !holdsFixed) continue;
      if (position === 'absolute' && !holdsAbsolute) continue;
      const cx = x && hides(style.overflowX);
      const cy = y && hides(style.overflowY);
      if (cx || cy) found.push({ clipper: a, x: cx, y: cy });
      if (style.overflowX !== 'visible' && !hides(style.overflowX)) x = false;
      if (style.overflowY !== 'visible' && !hides(style.overflowY) && y) {
        y = false;
        found.push({ clipper: a, x: false, y: false, scroller: a });
      }
      position = style.position;
    }
    return found;
  };
  const painted = (el: Element): boolean => {
    if (REPLACED.has(el.tagName) || el.matches(CONTROLS) || ownText(el).length > 0) return true;
    const style = getComputedStyle(el);
    const opaque = (colour: string) => colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
    return (
      style.backgroundImage !== 'none' ||
      opaque(style.backgroundColor) ||
      (parseFloat(style.borderTopWidth) > 0 && opaque(style.borderTopColor))
    );
  };
  /** How far `box` reaches past the cut sides of `room`, where some of it shows inside. */
  const cutSides = (box: R, room: R, x: boolean, y: boolean): [string, number][] => {
    const shows = within(box, room);
    if (!shows || shows.r - shows.l <= tolerance || shows.b - shows.t <= tolerance) return [];
    const sides: [string, number][] = [];
    if (x) sides.push(['left', room.l - box.l], ['right', box.r - room.r]);
    if (y) sides.push(['top', room.t - box.t], ['bottom', box.b - room.b]);
    return sides.filter(([, by]) => by > tolerance);
  };

  /** How much bare background lies past a scroller's edge (0 where a bar or the screen's end meets it). */
  const bareBeyond = (scroller: Element, x: number, edge: number, step: number): number => {
    let depth = 0;
    for (; depth < 400; depth += 4) {
      const y = edge + step * (depth + 2);
      if (y < 0 || y > vh) break;
      const hit = document.elementFromPoint(x, y);
      if (hit && !hit.contains(scroller)) break;
    }
    return depth;
  };
  /** What of a box is seen to be cut at an edge: a picture's box, or the lines of its own text. */
  const drawn = (el: Element): R | null => {
    if (REPLACED.has(el.tagName)) {
      const d = el.getBoundingClientRect();
      return { l: d.left, t: d.top, r: d.right, b: d.bottom };
    }
    let found: R | null = null;
    for (const text of ownText(el)) {
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const d of range.getClientRects())
        found = found
          ? {
              l: Math.min(found.l, d.left),
              t: Math.min(found.t, d.top),
              r: Math.max(found.r, d.right),
              b: Math.max(found.b, d.bottom),
            }
          : { l: d.left, t: d.top, r: d.right, b: d.bottom };
    }
    return found;
  };

  const all = [...document.body.querySelectorAll('*')].filter(
    (el) => !['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(el.tagName) && shown(el),
  );
  /** By scroller: what it cuts at an edge over bare background, with the depth of that background. */
  const edgeCuts = new Map<Element, Map<Element, string>>();
  /** By clipping box: the boxes it cuts, with how. */
  const cuts = new Map<Element, Map<Element | Text, [string, number][]>>();
  const add = (clipper: Element, what: Element | Text, sides: [string, number][]) => {
    let byClipper = cuts.get(clipper);
    if (!byClipper) cuts.set(clipper, (byClipper = new Map()));
    byClipper.set(what, sides);
  };
  for (const el of all) {
    if (el.getBoundingClientRect().width < 1) continue;
    // its own lines of text, cut by itself
    const style = getComputedStyle(el);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const ellipsis = style.textOverflow === 'ellipsis';
    if ((hides(style.overflowX) && !ellipsis) || (hides(style.overflowY) && !clamped)) {
      const room = inside(el);
      const x = hides(style.overflowX) && !ellipsis;
      const y = hides(style.overflowY) && !clamped;
      for (const text of ownText(el)) {
        const range = document.createRange();
        range.selectNodeContents(text);
        // a line of text past the box is lost, whether wholly or in part
        const worst = new Map<string, number>();
        const past = (side: string, by: number) => worst.set(side, Math.max(worst.get(side) ?? 0, by));
        for (const d of range.getClientRects()) {
          if (x) {
            past('left', room.l - d.left);
            past('right', d.right - room.r);
          }
          if (y) {
            past('top', room.t - d.top);
            past('bottom', d.bottom - room.b);
          }
        }
        const sides = [...worst].filter(([, by]) => by > tolerance);
        if (sides.length && seenIn(el, room)) add(el, text, sides);
      }
    }
    if (!painted(el)) continue;
    const d = el.getBoundingClientRect();
    const box = { l: d.left, t: d.top, r: d.right, b: d.bottom };
    for (const { clipper, x, y, scroller } of clippers(el)) {
      const room = inside(clipper);
      if (scroller) {
        const seen = drawn(el);
        const shows = seen && within(seen, room);
        if (!seen || !shows || shows.b - shows.t <= tolerance || !seenIn(el, shows)) continue;
        const mid = (shows.l + shows.r) / 2;
        const bottom = seen.b > room.b + tolerance ? bareBeyond(scroller, mid, room.b, 1) : 0;
        const top = seen.t < room.t - tolerance ? bareBeyond(scroller, mid, room.t, -1) : 0;
        for (const [side, depth] of [
          ['bottom', bottom],
          ['top', top],
        ] as const) {
          if (depth < band) continue;
          let byScroller = edgeCuts.get(scroller);
          if (!byScroller) edgeCuts.set(scroller, (byScroller = new Map()));
          byScroller.set(el, `${side} edge, with ${depth}px of bare background past it`);
        }
        continue;
      }
      const sides = cutSides(box, room, x, y);
      if (sides.length && seenIn(el, within(box, room)!)) add(clipper, el, sides);
    }
  }

  const found: string[] = [];
  for (const [scroller, byScroller] of edgeCuts)
    for (const [el, how] of byScroller) {
      let outer = false;
      for (let a = el.parentElement; a && a !== scroller && !outer; a = a.parentElement)
        outer = byScroller.has(a);
      if (!outer) found.push(`${describe(el)} is cut off at the scrolling ${describe(scroller)}'s ${how}`);
    }
  for (const [clipper, byClipper] of cuts) {
    const outermost = [...byClipper].filter(([what]) => {
      for (let a = what.parentElement; a && a !== clipper; a = a.parentElement)
        if (byClipper.has(a)) return false;
      return true;
    });
    const short = clipper.scrollHeight - clipper.clientHeight;
    const below = outermost.flatMap(([, sides]) =>
      sides.filter(([side]) => side === 'bottom').map(([, by]) => by),
    );
    if (short > tolerance && below.length > 0)
      found.push(
        `${describe(clipper)} is ${short}px shorter than its content: it cuts ${Math.round(Math.max(...below))}px off ` +
          `${outermost.length === 1 ? describe(outermost[0][0] instanceof Text ? clipper : outermost[0][0]) : `${outermost.length} boxes`}`,
      );
    for (const [what, sides] of outermost) {
      const rest =
        short > tolerance && below.length > 0 ? sides.filter(([side]) => side !== 'bottom') : sides;
      if (rest.length === 0) continue;
      const name =
        what instanceof Text
          ? `the text "${what.data.trim().slice(0, 16)}" of ${describe(clipper)}`
          : describe(what);
      found.push(
        `${name} lies ${rest.map(([side, by]) => `${Math.round(by)}px past the ${side}`).join(', ')} of ${describe(clipper)}`,
      );
    }
  }
  return found;
}

/**
 * What is seen outside the app's column on a wide screen: a control, a text or a picture whose
 * box reaches past the column's sides while some of it shows. Runs in the page; only the
 * outermost of such boxes is told.
 */
function outsideColumn(): string[] {
  const column = document.querySelector('.velmora-app');
  if (!column) return ['the app column .velmora-app is missing'];
  const c = column.getBoundingClientRect();
  const CONTROLS =
    'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], .vm-pressable, input:not([type="hidden"]), textarea, select, img, video, canvas';
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  /** Whether some of the box shows: inside the screen and every ancestor that clips it. */
  const showing = (el: Element): boolean => {
    const d = el.getBoundingClientRect();
    let l = Math.max(d.left, 0);
    let t = Math.max(d.top, 0);
    let r = Math.min(d.right, window.innerWidth);
    let b = Math.min(d.bottom, window.innerHeight);
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const ar = a.getBoundingClientRect();
      l = Math.max(l, ar.left);
      t = Math.max(t, ar.top);
      r = Math.min(r, ar.right);
      b = Math.min(b, ar.bottom);
    }
    return r - l >= 1 && b - t >= 1;
  };
  const outside = new Set<Element>();
  for (const el of document.body.querySelectorAll('*')) {
    const own = [...el.childNodes].some((n) => n instanceof Text && /\S/.test(n.data));
    if (!(own || el.matches(CONTROLS)) || !shown(el)) continue;
    const d = el.getBoundingClientRect();
    if (d.width < 1 || d.height < 1) continue;
    if ((d.left < c.left - 1 || d.right > c.right + 1) && showing(el)) outside.add(el);
  }
  const found: string[] = [];
  for (const el of outside) {
    let outer = false;
    for (let a = el.parentElement; a && !outer; a = a.parentElement) outer = outside.has(a);
    if (outer) continue;
    const d = el.getBoundingClientRect();
    const label =
      el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16);
    found.push(
      `${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''} @${Math.round(d.left)}-${Math.round(d.right)} outside the column ${Math.round(c.left)}-${Math.round(c.right)}`,
    );
  }
  return found;
}

/** The serious and critical findings of axe-core, each rule with the elements it names. */
async function axeFindings(page: Page): Promise<string[]> {
  // one table of rules: AxeBuilder's disableRules() would replace it, dropping the experimental ones
  const rules = Object.fromEntries([
    ...EXPERIMENTAL.map((id) => [id, { enabled: true }] as const),
    ...IGNORED_RULES.map((id) => [id, { enabled: false }] as const),
  ]);
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const where = v.nodes.slice(0, 5).map((n) => `    ${n.target.join(' ')}: ${n.html.slice(0, 120)}`);
      const more = v.nodes.length > 5 ? [`    … and ${v.nodes.length - 5} more`] : [];
      return [`${v.id} (${v.impact}): ${v.help}`, ...where, ...more].join('\n');
    });
}

interface Visit {
  label: string;
  screen: Screen;
  width: number;
  height: number;
}

/** What one visit found; a walk that could not reach its screen keeps the reason. */
interface Seen {
  found: Findings;
  names: { what: string; role: string; name: string; shows: string }[];
  clipped: string[];
  outside: string[];
  axe: string[];
}

const visit = (name: string, width: number, height: number): Visit => ({
  label: `${name} ${width}x${height}`,
  screen: screen(name),
  width,
  height,
});

/**
 * Each kind of thing that opens over a page, seen on the wide screen, where it must open inside the
 * column: a day picker, a list picker, a cascade, an action sheet, a popup, a dialog, a drawer (the
 * goods filter, among the deeper pages) and a toast.
 */
const OVER = [
  'picker-day',
  'picker-list',
  'picker-region',
  'sheet-actions',
  'sheet-goods-choice',
  'video-fee-dialog',
  'toast',
];

const VISITS: Visit[] = [
  ...TABS.flatMap((name) => [SHORT, TALL].map((height) => visit(name, WIDTH, height))),
  ...DEEP.map((name) => visit(name, WIDTH, SHORT)),
  ...[...TABS, ...DEEP, ...OVER].map((name) => visit(name, WIDE.width, WIDE.height)),
];

/** A browser context of this size holding these settings for the server's origin. */
function sizedContext(
  browser: Browser,
  server: TestServer,
  size: { width: number; height: number },
  storage: Screen['storage'] = MANAGER,
) {
  const origin = new URL(server.url).origin;
  const phone = size.width < WIDE.width;
  return browser.newContext({
    viewport: size,
    screen: size,
    deviceScaleFactor: phone ? 2 : 1,
    isMobile: phone,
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
}

async function walk(browser: Browser, server: TestServer, target: Visit): Promise<Seen> {
  await server.control.reset();
  await target.screen.seed?.(server.control);
  const size = { width: target.width, height: target.height };
  const phone = target.width < WIDE.width;
  const context = await sizedContext(browser, server, size, target.screen.storage);
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await target.screen.go(page);
    await settle(page);
    // first what lies outside the column, while a toast is still on screen
    const outside = phone ? [] : await page.evaluate(outsideColumn);
    await shot(page, `layout-${target.label.replace(' ', '-')}`);
    const found = await page.evaluate(measure, TOUCH);
    const names: Seen['names'] = [];
    for (const { mark, what, shows } of found.named) {
      const named = await accessibleName(page, mark);
      names.push({ what, role: named?.role ?? '?', name: named?.name ?? '(not read)', shows });
    }
    const clipped = await page.evaluate(clipping, { tolerance: CUT, band: BARE });
    const axe = await axeFindings(page);
    return { found, names, clipped, outside, axe };
  } finally {
    await context.close();
  }
}

let browser: Browser | undefined;
let servers: TestServer[] = [];
const seen = new Map<string, Seen | Error>();

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  if (process.env.LAYOUT_DUMP)
    (await import('node:fs')).writeFileSync(
      process.env.LAYOUT_DUMP,
      JSON.stringify(
        Object.fromEntries([...seen].map(([k, v]) => [k, v instanceof Error ? v.message : v])),
        null,
        1,
      ),
    );
  await browser?.close();
  await Promise.all(servers.map((server) => server.stop()));
});

describe('the app', () => {
  // The visits run a few at a time, each worker with a back end of its own, reset before every visit.
  beforeAll(async () => {
    const visited = await visitAll(VISITS, WORKERS, (server, target) => walk(browser!, server, target));
    servers = visited.servers;
    for (const [target, found] of visited.seen) seen.set(target.label, found);
  }, 300_000);

  describe.each(VISITS.map((v) => [v.label, v] as const))('at %s', (label, target) => {
    const result = (): Seen => {
      const got = seen.get(label);
      if (got instanceof Error) throw new Error(`${label}: the walk failed: ${got.message}`);
      if (!got) throw new Error(`${label}: not visited`);
      return got;
    };

    it('shows no two boxes over each other', () => {
      expect(result().found.overlaps.join('\n'), `${label}: overlapping boxes`).toBe('');
    });

    it('breaks no word inside itself', () => {
      expect(result().found.brokenWords.join('\n'), `${label}: words over two lines`).toBe('');
    });

    it('gives every control a 44 x 44 hit area', () => {
      expect(result().found.smallHits.join('\n'), `${label}: controls too small to hit`).toBe('');
    });

    it('names every button, tab and link by what it does', () => {
      const { names } = result();
      const unnamed = names.filter((c) => c.name === '').map((c) => `${c.what}: no name`);
      const files = names.filter((c) => looksLikeFileName(c.name)).map((c) => `${c.what}: named "${c.name}"`);
      expect(names.length, `${label}: controls found`).toBeGreaterThan(0);
      expect([...unnamed, ...files].join('\n'), `${label}: controls without a name of what they do`).toBe('');
    });

    it('names every control starting with the text it shows', () => {
      // a person who says what they see ("我的佣金 ¥ 0.00") reaches the control by that name
      const flat = (text: string) => text.replace(/\s+/g, '').toLowerCase();
      const unlike = result()
        .names.filter((c) => c.name !== '(not read)' && !flat(c.name).startsWith(flat(c.shows)))
        .map((c) => `${c.what}: shows "${c.shows.replace(/\s+/g, ' ').trim()}", named "${c.name}"`);
      expect(unlike.join('\n'), `${label}: names that do not start with what the control shows`).toBe('');
    });

    it('cuts off nothing a box holds', () => {
      expect(result().clipped.join('\n'), `${label}: boxes that cut what they hold`).toBe('');
    });

    if (target.width >= WIDE.width)
      it('keeps everything inside the app column', () => {
        expect(result().outside.join('\n'), `${label}: outside the column`).toBe('');
      });

    it('has no serious or critical accessibility violation', () => {
      expect(result().axe.join('\n'), `${label}: axe-core`).toBe('');
    });
  });
});

/**
 * How the bar holding the buttons of these labels lies, measured in the page: the labels whose
 * text runs over more than one line, and how the bar is cut (past the screen's bottom, or a
 * button reaching out of it).
 */
function footerBar(labels: string[]): { wrapped: string[]; cut: string[] } {
  const pages = document.querySelectorAll('.base-page');
  const top = pages[pages.length - 1];
  const buttons = labels.map(
    (label) =>
      [...top.querySelectorAll('button, [role="button"]')].find(
        (el) => el.textContent?.trim() === label && el.checkVisibility(),
      ) ?? null,
  );
  const missing = labels.filter((_, i) => !buttons[i]);
  if (missing.length) return { wrapped: [], cut: missing.map((l) => `no button "${l}"`) };
  // the bar: the nearest box holding them all
  let bar = buttons[0]!.parentElement!;
  while (!buttons.every((b) => bar.contains(b))) bar = bar.parentElement!;
  const box = bar.getBoundingClientRect();
  const cut: string[] = [];
  if (box.bottom > window.innerHeight + 0.5)
    cut.push(`the bar ends ${box.bottom - window.innerHeight}px below the screen`);
  if (box.left < -0.5 || box.right > window.innerWidth + 0.5) cut.push('the bar reaches past the screen');
  const wrapped: string[] = [];
  buttons.forEach((button, i) => {
    const b = button!.getBoundingClientRect();
    if (
      b.top < box.top - 0.5 ||
      b.bottom > box.bottom + 0.5 ||
      b.left < box.left - 0.5 ||
      b.right > box.right + 0.5
    )
      cut.push(`"${labels[i]}" reaches out of the bar`);
    const text = [...button!.querySelectorAll('*'), button!]
      .flatMap((el) => [...el.childNodes])
      .find((n): n is Text => n instanceof Text && n.data.trim() === labels[i]);
    const range = document.createRange();
    range.selectNodeContents(text ?? button!);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    if (lines.size > 1) wrapped.push(`"${labels[i]}" runs over ${lines.size} lines`);
  });
  return { wrapped, cut };
}

describe('footer bars of buttons at 320 x 568', () => {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server?.stop();
  });

  const OWN = 1001;
  type Order = Record<string, any>;
  /** Puts one order of the demo data into the status the bar needs and gives its id. */
  async function orderIn(control: TestServer['control'], pick: (o: Order) => boolean, patch: Order) {
    const { orders } = await control.readState();
    const order = (orders as Order[]).find(pick);
    if (!order) throw new Error('no demo order to set up');
    const { argumentDeadlineAt: _gone, ...rest } = order;
    await control.state({ orders: orders.map((o: Order) => (o === order ? { ...rest, ...patch } : o)) });
    return order.id as number;
  }
  const refunding = { status: 'deposit-refunding', handledRefundRental: false };

  it.each<[string, string, (c: TestServer['control']) => Promise<Record<string, unknown>>, string[]]>([
    [
      "the lessor's deposit bar of a store-to-store rental",
      'RentOrderDetailPage',
      async (c) => ({
        id: await orderIn(c, (o) => o.type === 'deploy' && o.store?.id === OWN, refunding),
        type: 'other',
      }),
      ['平台客服', '拒绝退押', '同意退押'],
    ],
    [
      "the renter's deposit bar of a store-to-store rental",
      'RentOrderDetailPage',
      async (c) => ({
        id: await orderIn(c, (o) => o.type === 'deploy' && o.purchaseStore?.id === OWN, refunding),
        type: 'mine',
      }),
      ['平台客服', '已申请退押'],
    ],
    [
      "a customer rental's deposit bar",
      'GeneralOrderDetailPage',
      async (c) => ({
        id: await orderIn(c, (o) => o.type === 'rental', { status: 'returned', handledRefundRental: false }),
      }),
      ['拒绝退押', '同意退押'],
    ],
    [
      'the pick-up bar of an order',
      'GeneralOrderDetailPage',
      async (c) => ({ id: await orderIn(c, (o) => o.type === 'ordinary', { status: 'non-pickup' }) }),
      ['确认用户提货'],
    ],
    [
      'the decision bar of an after-sales request',
      'AfterSaleOrderDetailPage',
      async (c) => {
        const { issues } = await c.readState();
        return { id: (issues as Order[]).find((i) => i.status === 'agree' && i.storeId === OWN)!.id };
      },
      ['平台客服', '拒绝退款', '同意退款'],
    ],
  ])('%s keeps every label on one line, the bar whole', async (_name, pageName, setUp, labels) => {
    await server!.control.reset();
    const props = await setUp(server!.control);
    const context = await sizedContext(browser!, server!, { width: 320, height: 568 });
    try {
      const page = await context.newPage();
      await page.goto(server!.url);
      await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15_000 });
      await page.evaluate(([name, props]) => void (window as any).__velmora.openPage(name, props), [
        pageName,
        props,
      ] as const);
      for (const label of labels)
        await page.locator('.base-page').last().getByRole('button', { name: label, exact: true }).waitFor();
      await settle(page);
      await shot(page, `footer-bar-320-${pageName}-${labels.length}`);
      expect(await page.evaluate(footerBar, labels)).toEqual({ wrapped: [], cut: [] });
    } finally {
      await context.close();
    }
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

/** Small pages the checks are tried on: what each must find, and what it must leave alone. */
describe('the checks themselves', () => {
  let fixture: Page | undefined;
  const picture = (w: number, h: number) =>
    `<img style="display:block;width:${w}px;height:${h}px;background:#c33" alt="">`;

  beforeAll(async () => {
    fixture = await browser!.newPage({ viewport: { width: 320, height: 568 } });
  });
  afterAll(async () => {
    await fixture?.close();
  });

  const cutsIn = async (body: string) => {
    await fixture!.setContent(`<body style="margin:0">${body}</body>`);
    return fixture!.evaluate(clipping, { tolerance: CUT, band: BARE });
  };

  it.each([
    [
      'a card shorter than its picture',
      `<div style="height:60px;overflow:hidden;background:#fff">${picture(200, 200)}</div>`,
      /140px shorter than its content/,
    ],
    [
      'a picture sticking out of a rounded frame sideways',
      `<div style="width:100px;overflow:hidden">${picture(160, 40)}</div>`,
      /60px past the right/,
    ],
    [
      'a text cut by its own box',
      `<div style="height:20px;line-height:20px;overflow:hidden;width:60px">一二三四五六七八九十一二三四五六七八九十</div>`,
      /shorter than its content/,
    ],
    [
      'a scroller stopping over bare background with a picture cut at its edge',
      `<div style="height:568px;background:#eee;position:relative"><div style="position:absolute;inset:0 0 120px;overflow-y:auto">${picture(100, 300)}${picture(100, 300)}</div></div>`,
      /cut off at the scrolling .*bottom edge, with \d+px of bare background/,
    ],
  ])('finds %s', async (_, body, found) => {
    expect((await cutsIn(body)).join('\n')).toMatch(found);
  });

  it.each([
    [
      'a text ending in an ellipsis',
      `<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">一二三四五六七八九十</div>`,
    ],
    [
      'a text clamped to two lines',
      `<div style="width:60px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">一二三四五六七八九十一二三四五六七八九十</div>`,
    ],
    [
      'a picture with the gap under its line',
      `<div style="height:80px;overflow:hidden"><img style="width:80px;height:80px" alt=""></div>`,
    ],
    [
      'a carousel whose other slides lie wholly outside',
      `<div style="width:300px;overflow:hidden;white-space:nowrap">${picture(300, 100).replace('block', 'inline-block')}${picture(300, 100).replace('block', 'inline-block')}</div>`,
    ],
    [
      "a scroller meeting the screen's end",
      `<div style="height:568px;overflow-y:auto">${picture(100, 400)}${picture(100, 400)}</div>`,
    ],
    [
      'a scroller meeting a bar',
      `<div style="height:568px;position:relative"><div style="position:absolute;inset:0 0 60px;overflow-y:auto">${picture(100, 300)}${picture(100, 300)}</div><div style="position:absolute;inset:auto 0 0;height:60px;background:#333"></div></div>`,
    ],
    [
      "a box scrolled past its scroller's frame",
      `<div style="height:200px;overflow-y:auto"><div style="height:150px;background:#ccc"></div><div style="height:150px;background:#999"></div></div>`,
    ],
  ])('leaves alone %s', async (_, body) => {
    expect((await cutsIn(body)).join('\n')).toBe('');
  });

  it('finds what lies outside the app column, and nothing inside it', async () => {
    await fixture!.setViewportSize({ width: 1024, height: 768 });
    await fixture!.setContent(
      `<body style="margin:0"><div class="velmora-app" style="position:fixed;top:0;bottom:0;left:297px;width:430px">` +
        `<button>确定</button><div style="position:fixed;left:0;right:0;bottom:0"><button>手动输入</button></div></div></body>`,
    );
    const outside = await fixture!.evaluate(outsideColumn);
    await fixture!.setViewportSize({ width: 320, height: 568 });
    expect(outside).toEqual([expect.stringMatching(/^button "手动输入" @0-\d+ outside the column 297-727$/)]);
  });

  it("takes a switch on a card's face for a control of its own, and a button over a text for an overlap", async () => {
    await fixture!.setContent(
      `<body style="margin:0;font-size:14px"><div style="position:relative;width:300px;height:100px">` +
        `<button style="width:300px;height:100px">九折 满50使用</button>` +
        `<button style="position:absolute;right:8px;top:8px;width:60px;height:44px">启用</button></div>` +
        `<div style="position:relative;width:300px;height:44px;margin-top:20px"><span>一段说明文字一段说明文字</span>` +
        `<button style="position:absolute;left:0;top:0;width:120px;height:44px">删除</button></div></body>`,
    );
    const { overlaps } = await fixture!.evaluate(measure, TOUCH);
    expect(overlaps.join('\n')).not.toMatch(/启用/);
    expect(overlaps.join('\n')).toMatch(/删除.*一段说明文字|一段说明文字.*删除/);
  });

  it.each([
    ['rows that scroll up clear of it', 600, ''],
    ['rows that cannot scroll away', 0, '客服'],
  ])('reports a floating button over %s only when they cannot scroll clear of it', async (_, room, found) => {
    // a 400px scroller of rows ending with `room` px of padding, and a floating button over its foot
    await fixture!.setContent(
      `<body style="margin:0;font-size:14px"><div class="base-page" style="position:relative;height:568px">` +
        `<div style="height:400px;overflow-y:auto">` +
        Array.from({ length: 8 }, (_, i) => `<div style="height:50px">第${i + 1}行的说明</div>`).join('') +
        `<div style="height:${room}px"></div></div>` +
        `<button style="position:absolute;left:0;top:330px;width:120px;height:56px">客服</button></div></body>`,
    );
    const { overlaps } = await fixture!.evaluate(measure, TOUCH);
    expect(overlaps.join('\n')).toMatch(found === '' ? /^$/ : /客服/);
  });
});
