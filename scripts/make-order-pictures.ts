/**
 * Draws the demo goods pictures of the local back end (the thumbnails of the
 * demo store's scanned goods and of its customers' orders) with headless
 * Chromium. Run with `npx tsx scripts/make-order-pictures.ts`; the output under
 * server/data/attachments/order-goods/ is committed.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own folder rather than the working directory, so the script can be
 * started from anywhere. Moving it to another depth means adjusting the '..' step.
 */
const OUT = join(import.meta.dirname, '..', 'server', 'data', 'attachments', 'order-goods');

/** File name, two background colours and the drawing (on a 200 x 200 canvas). */
const pictures: [string, string, string, string][] = [
  [
    'tshirt',
    '#EAF5FC',
    '#BFE0F4',
    `<path d="M60 50 85 38q15 14 30 0l25 12 22 30-22 14-6-8v86H66V86l-6 8-22-14z" fill="#fff" stroke="#5DA9D8" stroke-width="5" stroke-linejoin="round"/>`,
  ],
  [
    'chair',
    '#F8EFE4',
    '#EBD3B5',
    `<path d="M70 40h60v70H70z" fill="#C8925A"/><path d="M62 110h76v16H62z" fill="#A8733F"/><path d="M68 126v44M132 126v44M80 126v36M120 126v36" stroke="#8A5A2E" stroke-width="8" stroke-linecap="round"/>`,
  ],
  [
    'cup',
    '#EEF7EF',
    '#C9E8CD',
    `<rect x="72" y="46" width="56" height="16" rx="6" fill="#4C9A5B"/><path d="M74 62h52l-6 104a8 8 0 0 1-8 8H88a8 8 0 0 1-8-8z" fill="#7CC48A"/><rect x="80" y="96" width="40" height="24" rx="6" fill="#fff" opacity=".8"/>`,
  ],
  [
    'earbuds',
    '#F1EEFA',
    '#D9D0F2',
    `<rect x="56" y="92" width="88" height="64" rx="30" fill="#fff" stroke="#8D7BD3" stroke-width="5"/><circle cx="82" cy="74" r="16" fill="#8D7BD3"/><circle cx="118" cy="74" r="16" fill="#8D7BD3"/><path d="M82 90v22M118 90v22" stroke="#8D7BD3" stroke-width="8" stroke-linecap="round"/>`,
  ],
  [
    'tent',
    '#FFF4E6',
    '#FFD9A8',
    `<path d="M100 42 166 160H34z" fill="#F59A23"/><path d="M100 42 126 160H74z" fill="#C56F0C"/><path d="M100 110 116 160H84z" fill="#FFF4E6"/><path d="M24 162h152" stroke="#8A5A2E" stroke-width="6" stroke-linecap="round"/>`,
  ],
  [
    'bike',
    '#FDECEC',
    '#F7C6C6',
    `<circle cx="62" cy="130" r="30" fill="none" stroke="#D9534F" stroke-width="8"/><circle cx="140" cy="130" r="30" fill="none" stroke="#D9534F" stroke-width="8"/><path d="M62 130 90 86h40l10 44M90 86l24 44h26M84 74h20M128 86l6-20h14" fill="none" stroke="#A33" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'camera',
    '#EDEFF2',
    '#CBD2DB',
    `<rect x="36" y="70" width="128" height="84" rx="14" fill="#3C4654"/><path d="M74 70l10-18h32l10 18z" fill="#3C4654"/><circle cx="100" cy="112" r="28" fill="#8FA3B8" stroke="#fff" stroke-width="6"/><circle cx="146" cy="86" r="6" fill="#F5A623"/>`,
  ],
  [
    'massage',
    '#E9F6F6',
    '#BFE6E5',
    `<path d="M58 50q0-10 10-10h36q10 0 10 10v70H58z" fill="#2F9C98"/><path d="M50 120h96a10 10 0 0 1 10 10v14H40v-14a10 10 0 0 1 10-10z" fill="#48B8B3"/><path d="M126 120l22-36" stroke="#2F9C98" stroke-width="12" stroke-linecap="round"/><path d="M56 144v22M140 144v22" stroke="#246" stroke-width="8" stroke-linecap="round"/>`,
  ],
  [
    'rice',
    '#FFF9E6',
    '#FCE7A8',
    `<path d="M56 70h88l-8 96a8 8 0 0 1-8 8H72a8 8 0 0 1-8-8z" fill="#E9C46A"/><path d="M56 70q44-40 88 0" fill="#F4E3B2"/><rect x="76" y="108" width="48" height="30" rx="6" fill="#fff"/><path d="M88 123h24" stroke="#C9A227" stroke-width="5" stroke-linecap="round"/>`,
  ],
  [
    'lamp',
    '#F3F0E8',
    '#E4DCC6',
    `<path d="M70 50h60l18 56H52z" fill="#F5C542"/><path d="M100 106v50" stroke="#6B5B3E" stroke-width="8"/><rect x="70" y="156" width="60" height="14" rx="6" fill="#6B5B3E"/>`,
  ],
];

/**
 * Uses one browser for the whole run and handles the entries strictly in turn: each gets a fresh
 * page, is wrapped into an SVG, and is captured as a PNG before the next begins. Files are written
 * as the loop goes, so an error partway leaves the earlier pictures already replaced.
 */
async function main() {
  // playwright-core does not download a browser, so the path has to come from here. CHROMIUM_PATH
  // wins when set; otherwise the shell looks up chromium on the PATH. If that lookup fails,
  // execSync throws and nothing is launched or written. The trim drops the newline that ends the
  // command's output, which would otherwise become part of the path.
  const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
  mkdirSync(OUT, { recursive: true });
  for (const [name, from, to, art] of pictures) {
    // The viewport matches the SVG's 200 x 200 size, and the scale factor of 2 doubles the pixels,
    // so each PNG comes out at 400 x 400.
    const page = await browser.newPage({ viewport: { width: 200, height: 200 }, deviceScaleFactor: 2 });
    // Without margin:0 the browser's default body margin would shift the drawing and leave a blank
    // strip. SVG paints in document order, so the gradient rectangle must precede the art. Colours
    // and art are inserted unescaped and must be valid markup.
    await page.setContent(`<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="200" height="200">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="200" height="200" fill="url(#g)"/>${art}</svg></body></html>`);
    // The entry's name becomes the file name, as in 'cup' to cup.png, so names must be unique or a
    // later picture overwrites an earlier one.
    await page.screenshot({ path: join(OUT, `${name}.png`), type: 'png' });
    await page.close();
  }
  await browser.close();
}

await main();
