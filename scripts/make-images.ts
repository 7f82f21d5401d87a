/**
 * Draws the pictures packaged with the app (icons in every density folder, the
 * splash and guide pictures, the empty and error pictures) from the SVG below,
 * and the phone shells' launcher icons and native splash (scripts/images/shells.ts),
 * rendered by headless Chromium. Run with `npx tsx scripts/make-images.ts`
 * (`-- --shells` draws only the shells' pictures); the output is committed.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { chatAssets, chatDemoAttachments, chatIcons } from './images/chat';
import { rentalDemoAttachments, rentalIcons } from './images/rentals';
import { videoDemoAttachments, videoWide } from './images/videos';
import { shellPictures } from './images/shells';

/**
 * Worked out from the script's own folder, not the working directory, so the pictures land in the
 * same place wherever the command is started.
 */
const ROOT = join(import.meta.dirname, '..');
/**
 * The base for chatAssets, whose keys already begin with images/ or emoji/.
 */
const ASSETS = join(ROOT, 'public', 'assets');
/**
 * The base for the density folders, the plain pictures and the full-screen ones, whose names carry
 * no images/ prefix.
 */
const OUT = join(ASSETS, 'images');
const DEMO_ATTACHMENTS = join(import.meta.dirname, '..', 'server', 'data', 'attachments');
const BLUE = '#82C1EA';
const GREY = '#9A9A9A';
/**
 * Darker than the constant of the same name in scripts/images/chat.ts; the icons merged from there
 * were already built with their own.
 */
const DARK = '#333333';

const stroke = (color: string, w = 2) =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** 24 x 24 icons. */
const tabShapes: Record<string, (c: string) => string> = {
  // A function of the colour, because the loop further down draws each tab twice, once in blue and
  // once in grey, from the same outline.
  home: (c) =>
    `<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z" ${stroke(c)}/>`,
  // the order tab
  video: (c) =>
    `<rect x="5" y="4" width="14" height="17" rx="2" ${stroke(c)}/><path d="M9 3h6v3H9zM8.5 11h7M8.5 15h5" ${stroke(c)}/>`,
  // the scanning tab
  works: (c) =>
    `<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" ${stroke(c)}/>`,
  shop: (c) =>
    `<path d="M5 8h14l-1 12a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1z" ${stroke(c)}/><path d="M9 10V7a3 3 0 0 1 6 0v3" ${stroke(c)}/>`,
  me: (c) =>
    `<circle cx="12" cy="8.5" r="4" ${stroke(c)}/><path d="M4.5 20.5c1.2-4 4-6 7.5-6s6.3 2 7.5 6" ${stroke(c)}/>`,
};

/**
 * Keys are file names without an extension and values are bare shapes in 24 x 24 units; main()
 * adds the svg element, the density folder and the suffix. The table is filled in several steps
 * and loses three entries near the end, so it is complete only when main() runs.
 */
const icons: Record<string, string> = {
  nav_arrow_back_black: `<path d="M15 4.5 7.5 12l7.5 7.5" ${stroke(DARK, 2.2)}/>`,
  nav_arrow_screening_black: `<path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" ${stroke(DARK, 1.8)}/>`,
  a1_sousuo: `<circle cx="10.5" cy="10.5" r="6.5" ${stroke(GREY)}/><path d="m15.5 15.5 4.5 4.5" ${stroke(GREY)}/>`,
  a1_tianjia: `<path d="M12 5v14M5 12h14" ${stroke(DARK, 2.2)}/>`,
  d2_2_tianjia: `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><path d="M12 7.5v9M7.5 12h9" ${stroke('#fff', 2.2)}/>`,
  a5_1_daishenhe: `<circle cx="12" cy="12" r="10" fill="#F5A623"/><path d="M12 7v5.5l3.5 2" ${stroke('#fff', 2)}/>`,
  a5_2_chulizhong: `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><circle cx="7.5" cy="12" r="1.4" fill="#fff"/><circle cx="12" cy="12" r="1.4" fill="#fff"/><circle cx="16.5" cy="12" r="1.4" fill="#fff"/>`,
  a5_5_chenggong: `<circle cx="12" cy="12" r="10" fill="#4CC07A"/><path d="m7 12.5 3.2 3.2L17 9" ${stroke('#fff', 2.2)}/>`,
  a5_7_shibai: `<circle cx="12" cy="12" r="10" fill="#F0645A"/><path d="m8.5 8.5 7 7M15.5 8.5l-7 7" ${stroke('#fff', 2.2)}/>`,
  a6_2_dianji: `<path d="m9 5 7 7-7 7" ${stroke('#B3B3B3', 2)}/>`,
  login_icon_mobile: `<rect x="7" y="3" width="10" height="18" rx="2" ${stroke(GREY, 1.8)}/><path d="M11 18h2" ${stroke(GREY, 1.8)}/>`,
  login_icon_password: `<rect x="5" y="10.5" width="14" height="10" rx="2" ${stroke(GREY, 1.8)}/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5V17" ${stroke(GREY, 1.8)}/>`,
  login_icon_visible: `<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" ${stroke(GREY, 1.8)}/><circle cx="12" cy="12" r="3" ${stroke(GREY, 1.8)}/>`,
  login_icon_hidden: `<path d="M3 9.5c2 2.6 5.2 4.5 9 4.5s7-1.9 9-4.5M6.5 12.6 5 15M12 14v3M17.5 12.6 19 15" ${stroke(GREY, 1.8)}/>`,
  // order detail: the print picture of the app bar and the seller remark's edit picture
  b12_dayin: `<path d="M7 9V4h10v5M7 17H5a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-2" ${stroke(DARK, 1.8)}/><path d="M7 14h10v6H7z" ${stroke(DARK, 1.8)}/>`,
  a14_3_1_bianji: `<path d="M5 19h4L19 9l-4-4L5 15z" ${stroke(BLUE, 1.8)}/><path d="m13.5 6.5 4 4" ${stroke(BLUE, 1.8)}/>`,
  icon_home_pay_through: `<circle cx="12" cy="12" r="10" fill="#4CC07A"/><path d="M7 12.5 10.2 15.7 17 9" ${stroke('#fff', 2.2)}/>`,
  // goods and catalogue
  a_sousuo: `<circle cx="10.5" cy="10.5" r="6.5" ${stroke('#B3B3B3')}/><path d="m15.5 15.5 4.5 4.5" ${stroke('#B3B3B3')}/>`,
  a2_1_xuanzhong: `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><path d="m7 12.5 3.2 3.2L17 9" ${stroke('#fff', 2.2)}/>`,
};
// Object.assign changes the table in place, and a key that exists already is replaced without a
// warning. A new icon name therefore has to be unique across the modules merged here.
Object.assign(icons, chatIcons);
// store operations: the region panel's arrows, the scan action, the address edit action
Object.assign(icons, {
  a2_xia: `<path d="m6 9.5 6 6 6-6" ${stroke(GREY, 2)}/>`,
  a2_shang: `<path d="m6 14.5 6-6 6 6" ${stroke(BLUE, 2)}/>`,
  a7_saoyisao: `<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3" ${stroke(DARK, 2)}/><path d="M7 12h10" ${stroke(BLUE, 2)}/>`,
});
// account pages
const grid = (bg: string, art: string) =>
  `<rect x="1" y="1" width="22" height="22" rx="7" fill="${bg}"/>${art}`;
// The first two are white lines on a transparent ground and need a coloured surface behind them.
// In several of the tiles the tile's colour is used a second time for details on the white shape,
// so that they look cut out, such as the tick in g_shangpin; a new tile colour has to be changed
// in both places.
Object.assign(icons, {
  a8_shezhi: `<circle cx="12" cy="12" r="3" ${stroke('#fff', 1.8)}/><path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" ${stroke('#fff', 1.8)}/><circle cx="12" cy="12" r="6.4" ${stroke('#fff', 1.8)}/>`,
  icon_me_code: `<rect x="3" y="3" width="7" height="7" rx="1" ${stroke('#fff', 1.8)}/><rect x="14" y="3" width="7" height="7" rx="1" ${stroke('#fff', 1.8)}/><rect x="3" y="14" width="7" height="7" rx="1" ${stroke('#fff', 1.8)}/><path d="M14 14h3v3h-3zM20 14v1M14 20h1M18 18h3v3h-3" ${stroke('#fff', 1.6)}/>`,
  g_yuangong: grid(
    '#6FB5E4',
    `<circle cx="10" cy="9.5" r="3" fill="#fff"/><path d="M4.8 18c.6-3 2.6-4.6 5.2-4.6s4.6 1.6 5.2 4.6z" fill="#fff"/><circle cx="16.3" cy="9" r="2.2" fill="#fff" opacity=".75"/><path d="M15.5 13.3c2 .1 3.3 1.5 3.8 4.2h-3" fill="#fff" opacity=".75"/>`,
  ),
  g_shangpin: grid(
    '#F5A623',
    `<path d="M6 9h12l-1 9.5a1 1 0 0 1-1 .9H8a1 1 0 0 1-1-.9z" fill="#fff"/><path d="M9.3 10V8a2.7 2.7 0 0 1 5.4 0v2" ${stroke('#fff', 1.6)}/><path d="m10 14.5 2 2 3-3.5" ${stroke('#F5A623', 1.6)}/>`,
  ),
  g_qianbao: grid(
    '#4CC07A',
    `<rect x="5" y="7.5" width="14" height="10.5" rx="2" fill="#fff"/><path d="M7 7.5 15 5l1 2.5" ${stroke('#fff', 1.6)}/><rect x="13.5" y="11" width="5.5" height="3.5" rx="1" fill="#4CC07A"/>`,
  ),
  g_tixian: grid(
    '#F0645A',
    `<rect x="5" y="5" width="14" height="14" rx="2.5" fill="#fff"/><path d="M9 10h6M9 13h6M12 10v6M9.5 7l2.5 3 2.5-3" ${stroke('#F0645A', 1.5)}/>`,
  ),
  g_shezhi: grid(
    '#9B8CF2',
    `<path d="M12 5.5 18 9v6l-6 3.5L6 15V9z" fill="#fff"/><text x="12" y="14.6" text-anchor="middle" font-family="sans-serif" font-size="6.5" font-weight="700" fill="#9B8CF2">%</text>`,
  ),
  nav_arrow_modify_black: `<path d="M4 20h4l10.5-10.5a2.1 2.1 0 0 0-3-3L5 17z" ${stroke(DARK, 1.8)}/><path d="m14 8 3 3M13 20h7" ${stroke(DARK, 1.8)}/>`,
  a14_1_jia: `<rect x="2" y="2" width="20" height="20" rx="3" fill="#F5F5F5" stroke="#D8D8D8" stroke-width="1" stroke-dasharray="2 1.5"/><path d="M12 7.5v9M7.5 12h9" ${stroke('#B3B3B3', 1.6)}/>`,
});

Object.assign(icons, rentalIcons);
// Five shapes become ten icons: home gives nav_icon_home_s in blue and nav_icon_home_d in grey.
// ICON_SHOWN_AT refers to one of these built names, nav_icon_me_d, so renaming a shape or a suffix
// would quietly put that icon back to 24.
for (const [name, draw] of Object.entries(tabShapes)) {
  icons[`nav_icon_${name}_s`] = draw(BLUE);
  icons[`nav_icon_${name}_d`] = draw(GREY);
}

/** Wide pictures drawn at their own logical size. */
const wide: Record<string, { w: number; h: number; svg: string }> = {
  e_1_youhuiquan: {
    w: 345,
    h: 100,
    svg: `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#9BD0F0"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
      <path d="M10 0h325a10 10 0 0 1 10 10v30a10 10 0 0 0 0 20v30a10 10 0 0 1-10 10H10A10 10 0 0 1 0 90V60a10 10 0 0 0 0-20V10A10 10 0 0 1 10 0z" fill="url(#g)"/>
      <path d="M110 12v76" stroke="#fff" stroke-opacity=".6" stroke-dasharray="4 4"/>`,
  },
};

// The account tab's header ground, the empty employee list.
wide.g_beijing = {
  w: 375,
  h: 260,
  svg: `<defs><linearGradient id="mb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8CCBF0"/><stop offset="1" stop-color="#5EA8DA"/></linearGradient></defs>
    <rect width="375" height="260" fill="url(#mb)"/>
    <circle cx="330" cy="40" r="90" fill="#fff" opacity=".08"/><circle cx="40" cy="230" r="70" fill="#fff" opacity=".07"/>
    <path d="M0 215c90 30 190 30 375-10v55H0z" fill="#fff" opacity=".12"/>`,
};
// The paint order gives the depth: the shadow on the floor, then the larger figure, then the
// smaller one, which overlaps it on the right.
wide.g6_wu = {
  w: 195,
  h: 150,
  svg: `<ellipse cx="97" cy="136" rx="70" ry="9" fill="#EEF2F7"/>
    <circle cx="80" cy="58" r="22" fill="#DDEFFA" stroke="#9FCDEB" stroke-width="2"/>
    <path d="M40 124c4-26 20-40 40-40s36 14 40 40z" fill="#DDEFFA" stroke="#9FCDEB" stroke-width="2"/>
    <circle cx="132" cy="66" r="15" fill="#F4F7FB" stroke="#C9D6E3" stroke-width="2"/>
    <path d="M112 124c2-18 10-30 22-30s22 10 25 30z" fill="#F4F7FB" stroke="#C9D6E3" stroke-width="2"/>`,
};
// Being in wide gives the video buttons the full set of densities, like the pictures drawn in this
// module.
Object.assign(wide, videoWide);
// home and buying: the dashboard's entries (48 x 48), payment marks, the picture tiles and sheet controls
const entryTile = (color: string, glyph: string) =>
  `<rect x="1" y="1" width="22" height="22" rx="6" fill="${color}"/><g transform="translate(4 4) scale(0.6667)">${glyph}</g>`;
/**
 * Stays a function so that a glyph can ask for another line width. Widths are given before
 * entryTile shrinks the glyph: a 2 ends up as about 1.33 on the 24-unit tile.
 */
const white = (w = 2) => stroke('#fff', w);
/**
 * Glyphs are written on a full 24-unit grid. entryTile scales them by 0.6667 to 16 units and moves
 * them by 4, so they fill 4 to 20 and keep an even border inside the coloured tile.
 */
const entries: Record<string, string> = {
  a_fenlei: entryTile(
    '#6FB7E9',
    `<rect x="3" y="3" width="7.5" height="7.5" rx="1.5" ${white()}/><rect x="13.5" y="3" width="7.5" height="7.5" rx="1.5" ${white()}/><rect x="3" y="13.5" width="7.5" height="7.5" rx="1.5" ${white()}/><circle cx="17.25" cy="17.25" r="3.75" ${white()}/>`,
  ),
  a_pinpai: entryTile(
    '#F5A623',
    `<path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" ${white()}/>`,
  ),
  a_wuliu: entryTile(
    '#4CC07A',
    `<path d="M2.5 6.5h11v10h-11zM13.5 10h4l3 3.5v3h-7z" ${white()}/><circle cx="6.5" cy="18" r="1.8" fill="#4CC07A" ${white(1.8)}/><circle cx="17" cy="18" r="1.8" fill="#4CC07A" ${white(1.8)}/>`,
  ),
  a_kucun: entryTile(
    '#8C7AE6',
    `<path d="M3 8 12 3.5 21 8v9.5L12 22 3 17.5z" ${white()}/><path d="M3 8l9 4.5L21 8M12 12.5V22" ${white()}/>`,
  ),
  a_caigou: entryTile(
    '#FF7F50',
    `<path d="M3 4h2.5l2.2 11.5h11L21 7.5H6.5" ${white()}/><circle cx="9" cy="19.5" r="1.5" fill="#fff"/><circle cx="17" cy="19.5" r="1.5" fill="#fff"/>`,
  ),
  a_yingxiao: entryTile(
    '#F0645A',
    `<path d="M4 10v4h3l6 4.5v-13L7 10z" ${white()}/><path d="M16.5 9a4 4 0 0 1 0 6M19 6.5a7.5 7.5 0 0 1 0 11" ${white()}/>`,
  ),
  a_shipin: entryTile(
    '#3DBDD1',
    `<rect x="2.5" y="5.5" width="13" height="13" rx="2" ${white()}/><path d="m15.5 10 6-3.5v11l-6-3.5z" ${white()}/>`,
  ),
  a_shouhou: entryTile(
    '#5B8DEF',
    `<path d="M12 3 4.5 6v5.5c0 4.6 3.2 8.2 7.5 9.5 4.3-1.3 7.5-4.9 7.5-9.5V6z" ${white()}/><path d="m8.5 12 2.5 2.5 4.5-5" ${white()}/>`,
  ),
  a_pingjia: entryTile(
    '#F7B731',
    `<path d="M4 5h16v11H9l-5 4z" ${white()}/><path d="M8 9.5h8M8 12.5h5" ${white()}/>`,
  ),
};
// The tiles are drawn in 24 units but registered as 48 x 48, and that size becomes the viewBox;
// without scale(2) they would fill only the upper left quarter.
for (const [name, svg] of Object.entries(entries))
  wide[name] = { w: 48, h: 48, svg: `<g transform="scale(2)">${svg}</g>` };
// Kept in wide and not in icons because it is drawn in 56 units; the icons loop uses a fixed
// viewBox of 24 and would show just a corner of it.
wide.icon_me_floating = {
  w: 56,
  h: 56,
  svg: `<circle cx="28" cy="28" r="26" fill="${BLUE}"/><circle cx="28" cy="28" r="26" fill="none" stroke="#fff" stroke-width="2"/>
    <path d="M17 29v-3a11 11 0 0 1 22 0v3" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    <rect x="14" y="27" width="6" height="10" rx="3" fill="#fff"/><rect x="36" y="27" width="6" height="10" rx="3" fill="#fff"/>
    <path d="M39 37c0 4-4 6-9 6" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
};
wide.login_icon_not = {
  w: 80,
  h: 80,
  svg: `<circle cx="40" cy="40" r="33" fill="#F0645A"/><path d="m28 28 24 24M52 28 28 52" ${stroke('#fff', 7)}/>`,
};
// The frame begins at 1 and is 78 wide, so its 1.5-unit outline stays within the 80 units and
// isn't cut at the edges. The camera sits in the upper half, and the space below it is left empty.
wide.a13_1_tianjiatupian = {
  w: 80,
  h: 80,
  svg: `<rect x="1" y="1" width="78" height="78" rx="6" fill="#F7F8FA" stroke="#D9DDE3" stroke-width="1.5" stroke-dasharray="5 4"/>
    <rect x="27" y="14" width="26" height="20" rx="3" ${stroke('#B3B3B3', 2)}/><circle cx="40" cy="24" r="5" ${stroke('#B3B3B3', 2)}/>`,
};
// The first two have a black disc that is partly see-through, so whatever lies under the icon
// shows in it. That survives because render() keeps transparency in these files.
Object.assign(icons, {
  icon_home_close: `<circle cx="12" cy="12" r="10" fill="#000" fill-opacity=".55"/><path d="m8.5 8.5 7 7M15.5 8.5l-7 7" ${stroke('#fff', 2)}/>`,
  a14_2_1_1_fanhui: `<circle cx="12" cy="12" r="11" fill="#000" fill-opacity=".35"/><path d="M13.5 7 8.5 12l5 5" ${stroke('#fff', 2.2)}/>`,
  a14_2_1_1_tu: `<rect x="3.5" y="5" width="17" height="14" rx="2" ${stroke(GREY, 1.6)}/><circle cx="9" cy="10" r="1.8" fill="${GREY}"/><path d="m5 17 4.5-4.5 3 3 2.5-2.5 4 4" ${stroke(GREY, 1.6)}/>`,
  icon_home_choose_reduction: `<rect x="2.5" y="2.5" width="19" height="19" rx="4" fill="#F5F5F5" stroke="#D9DDE3"/><path d="M7.5 12h9" ${stroke(DARK, 2)}/>`,
  icon_home_choose_add: `<rect x="2.5" y="2.5" width="19" height="19" rx="4" fill="${BLUE}"/><path d="M7.5 12h9M12 7.5v9" ${stroke('#fff', 2)}/>`,
});

// The review and registration result pictures are shown large: drawn at 80 x 80 so they stay sharp.
for (const name of ['icon_home_pay_through', 'a5_2_chulizhong', 'a5_7_shibai']) {
  // Moves the icon to the other table at a new size: 80 / 24 is about 3.33, so a shape reaching 22
  // of 24 units now reaches 73.3 of 80. It has to run after the icon is defined, since a name not
  // found would put the word undefined into the drawing.
  wide[name] = { w: 80, h: 80, svg: `<g transform="scale(${80 / 24})">${icons[name]}</g>` };
  // Both tables write to the same path for the same name. If the entry stayed, the small version
  // would be rendered first in each density and then overwritten by the large one.
  delete icons[name];
}

const plain: Record<string, { w: number; h: number; svg: string }> = {
  // the supplier row's "客服" button, packaged under its own name
  'nav_ic_s@3x.png': {
    w: 24,
    h: 24,
    svg: `<path d="M4 12a8 8 0 0 1 16 0v3" ${stroke(BLUE, 1.8)}/><rect x="2.5" y="11.5" width="4" height="6" rx="1.8" fill="${BLUE}"/><rect x="17.5" y="11.5" width="4" height="6" rx="1.8" fill="${BLUE}"/><path d="M19.5 17.5c0 2-2 3-5 3" ${stroke(BLUE, 1.6)}/>`,
  },
  'ic_empty.png': {
    w: 160,
    h: 120,
    svg: `<ellipse cx="80" cy="104" rx="56" ry="8" fill="#EEF2F7"/>
      <path d="M36 48 80 30l44 18v42l-44 16-44-16z" fill="#F4F7FB" stroke="#C9D6E3" stroke-width="2" stroke-linejoin="round"/>
      <path d="M36 48l44 16 44-16M80 64v42" fill="none" stroke="#C9D6E3" stroke-width="2" stroke-linejoin="round"/>
      <path d="M36 48 22 62l44 16 14-14M124 48l14 14-44 16-14-14" fill="#FFFFFF" stroke="#C9D6E3" stroke-width="2" stroke-linejoin="round"/>`,
  },
  // shown in a square of 150: drawn square, its cloud in the middle
  'load_error_view.png': {
    w: 160,
    h: 160,
    svg: `<g transform="translate(0 20)"><ellipse cx="80" cy="106" rx="56" ry="8" fill="#EEF2F7"/>
      <path d="M48 86a20 20 0 0 1 2-40 28 28 0 0 1 54-6 22 22 0 0 1 8 46z" fill="#F4F7FB" stroke="#C9D6E3" stroke-width="2"/>
      <path d="m84 52-12 16h12l-10 16" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  },
};

/** The site's own icon (the browser tab), written to public/: the logo's bag on the app's blue, at 32 x 32 drawn at 2x. */
const siteIcons: Record<string, { w: number; h: number; svg: string }> = {
  'favicon.png': {
    w: 32,
    h: 32,
    svg: `<rect width="32" height="32" rx="7" fill="${BLUE}"/>
      <path d="M8.5 11.5h15l-1.3 13.2a1.2 1.2 0 0 1-1.2 1.1H11a1.2 1.2 0 0 1-1.2-1.1z" fill="#fff"/>
      <path d="M12 13.5v-2.6a4 4 0 0 1 8 0v2.6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>
      <path d="m12.6 16.5 3.4 4.6 3.4-4.6" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

/** Full-screen pictures (375 x 812 logical, drawn at 2x). */
function screen(title: string, line: string, art: string, start = false): string {
  // Returns a whole svg document, unlike the other drawings, so main() hands it to render()
  // without svgDoc. art is laid out on the 375-unit width and pushed down by 250 or 170. On the
  // start picture the logo is 111 high and so ends at 361, well above the title's baseline at 470;
  // the guide drawings end at 440 at the lowest, above theirs at 520.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${start ? BLUE : '#EAF5FC'}"/><stop offset="1" stop-color="${start ? '#5DA9D8' : '#FFFFFF'}"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#bg)"/>
    <g transform="translate(0 ${start ? 250 : 170})">${art}</g>
    <text x="187.5" y="${start ? 470 : 520}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${start ? 30 : 26}" font-weight="700" fill="${start ? '#fff' : DARK}">${title}</text>
    <text x="187.5" y="${start ? 510 : 560}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="15" fill="${start ? '#EAF5FC' : '#7A8794'}">${line}</text>
  </svg>`;
}

/**
 * The card runs from x = 132 to 243, which centres it on 187.5, the middle of the 375-unit screen.
 * splash() in scripts/images/shells.ts repeats these shapes with the same coordinates, so a change
 * to the logo has to be made in both for the native splash and the start picture to match.
 */
const logo = `<rect x="132" y="0" width="111" height="111" rx="28" fill="#fff"/>
  <path d="M160 32h55l-5 52a4 4 0 0 1-4 4h-37a4 4 0 0 1-4-4z" fill="${BLUE}"/>
  <path d="M172 40V30a15.5 15.5 0 0 1 31 0v10" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linecap="round"/>
  <path d="m172 54 15.5 22L203 54" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Picked by position for launch1 to launch3, so the order has to follow the titles in screens:
 * goods, orders, numbers.
 */
const guideArt = [
  // goods on shelves
  `<rect x="87" y="30" width="200" height="230" rx="18" fill="#fff" stroke="#D6E8F4" stroke-width="2"/>
   <rect x="111" y="58" width="68" height="68" rx="10" fill="${BLUE}" opacity=".85"/><rect x="195" y="58" width="68" height="68" rx="10" fill="#BFE0F4"/>
   <rect x="111" y="150" width="68" height="68" rx="10" fill="#BFE0F4"/><rect x="195" y="150" width="68" height="68" rx="10" fill="${BLUE}" opacity=".6"/>
   <circle cx="290" cy="40" r="26" fill="${BLUE}"/><path d="M290 28v24M278 40h24" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  // orders
  `<rect x="97" y="20" width="180" height="250" rx="16" fill="#fff" stroke="#D6E8F4" stroke-width="2"/>
   <rect x="117" y="50" width="140" height="14" rx="7" fill="${BLUE}"/>
   <rect x="117" y="86" width="110" height="10" rx="5" fill="#D6E8F4"/><rect x="117" y="112" width="130" height="10" rx="5" fill="#D6E8F4"/>
   <rect x="117" y="150" width="140" height="14" rx="7" fill="#BFE0F4"/><rect x="117" y="186" width="96" height="10" rx="5" fill="#D6E8F4"/>
   <circle cx="262" cy="240" r="30" fill="#4CC07A"/><path d="m248 241 10 10 19-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  // numbers
  `<rect x="77" y="40" width="220" height="210" rx="18" fill="#fff" stroke="#D6E8F4" stroke-width="2"/>
   <rect x="107" y="170" width="26" height="50" rx="6" fill="#BFE0F4"/><rect x="147" y="130" width="26" height="90" rx="6" fill="${BLUE}" opacity=".7"/>
   <rect x="187" y="150" width="26" height="70" rx="6" fill="#BFE0F4"/><rect x="227" y="90" width="26" height="130" rx="6" fill="${BLUE}"/>
   <path d="M110 120 155 95l40 18 50-50" fill="none" stroke="#F5A623" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
];

/**
 * Written as JPEG, which has no transparency; the gradient covers the whole 375 x 812 area, so no
 * bare page shows through. At 2x each file is 750 x 1624 pixels.
 */
const screens: Record<string, string> = {
  'start.jpg': screen('Velmora商家端', '开店经营，一部手机就够', logo, true),
  'launch1.jpg': screen('商品上架，轻松管理', '规格、价格、库存，随手编辑', guideArt[0]),
  'launch2.jpg': screen('订单处理，及时高效', '发货、核销、售后，一目了然', guideArt[1]),
  'launch3.jpg': screen('经营数据，尽在掌握', '收入、佣金、提现，清清楚楚', guideArt[2]),
};

/**
 * The local back end's demo pictures (server/data/attachments/): the suppliers'
 * logos, product pictures and description pictures, at 1x.
 */
const PALETTE = [
  '#82C1EA',
  '#F5A623',
  '#4CC07A',
  '#8C7AE6',
  '#FF7F50',
  '#F0645A',
  '#3DBDD1',
  '#5B8DEF',
  '#F7B731',
  '#E56BB0',
  '#6CC4A1',
  '#A0785A',
];
/**
 * The position sets both the file number and the colour. There are as many marks as PALETTE has
 * colours, and a thirteenth would find no colour at its index.
 */
const FACTORY_MARKS = ['织', '甬', '华', '莞', '义', '丝', '瓯', '佛', '泉', '妆', '青', '竹'];
/**
 * Twelve marks as well, numbered in their own series with the letter s, so the order here decides
 * which file a mark goes to.
 */
const STORE_MARKS = ['滨', '运', '湖', '未', '萧', '临', '富', '钱', '桐', '建', '淳', '柯'];
/**
 * Half of the 120-unit side as corner radius turns the square into a circle, while 24 gives a
 * rounded square. At a font size of 56 there is room for a single character.
 */
const logoSvg = (mark: string, color: string, round: boolean) =>
  `<rect width="120" height="120" rx="${round ? 60 : 24}" fill="${color}"/>
   <text x="60" y="80" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="700" fill="#fff">${mark}</text>`;
/**
 * Drawn in 400 x 400 units, mostly in slightly see-through white, so the gradient behind tints the
 * goods. Their number sets how soon the shapes repeat in productSvg.
 */
const productShapes = [
  // T-shirt
  `<path d="M130 110 170 90h60l40 20 40 50-40 25-20-20v145H150V165l-20 20-40-25z" fill="#fff" fill-opacity=".92"/>`,
  // shirt with collar
  `<path d="M140 100h120l50 60-35 25v135H125V185l-35-25z" fill="#fff" fill-opacity=".92"/><path d="m170 100 30 40 30-40" fill="none" stroke="#ccc" stroke-width="6"/>`,
  // backpack
  `<rect x="130" y="120" width="140" height="190" rx="40" fill="#fff" fill-opacity=".92"/><path d="M165 120v-20a35 35 0 0 1 70 0v20" fill="none" stroke="#fff" stroke-width="12"/><rect x="160" y="220" width="80" height="55" rx="12" fill="#000" fill-opacity=".08"/>`,
  // tote bag
  `<path d="M120 160h160l-15 150H135z" fill="#fff" fill-opacity=".92"/><path d="M160 160v-25a40 40 0 0 1 80 0v25" fill="none" stroke="#fff" stroke-width="10"/>`,
  // cap
  `<path d="M110 240a90 90 0 0 1 180 0z" fill="#fff" fill-opacity=".92"/><path d="M110 240h210a20 20 0 0 1-20 20H110z" fill="#fff" fill-opacity=".75"/>`,
  // tent
  `<path d="M80 300 200 110l120 190z" fill="#fff" fill-opacity=".92"/><path d="M200 300v-90l-40 90z" fill="#000" fill-opacity=".12"/>`,
  // camera
  `<rect x="100" y="150" width="200" height="140" rx="20" fill="#fff" fill-opacity=".92"/><rect x="150" y="125" width="60" height="30" rx="8" fill="#fff" fill-opacity=".92"/><circle cx="200" cy="220" r="45" fill="#000" fill-opacity=".15"/><circle cx="200" cy="220" r="28" fill="#000" fill-opacity=".25"/>`,
  // scarf
  `<path d="M140 110h120v60l-30 20v120h-50V190l-40-20z" fill="#fff" fill-opacity=".92"/><path d="M180 310v20M195 310v20M210 310v20M225 310v20" stroke="#fff" stroke-width="6"/>`,
];
/**
 * Shape and colours run through lists of different lengths, so pictures that share a shape get
 * other colours. n = 0 and n = 8 both show the T-shirt, with palette entries 0 and 5 for the first
 * and 8 and 1 for the second. The same combination would return only at n = 24, past the 16
 * pictures made here. The shadow is painted before the shape so that the goods stand on it.
 */
const productSvg = (n: number) => {
  const c1 = PALETTE[n % PALETTE.length];
  const c2 = PALETTE[(n + 5) % PALETTE.length];
  return `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <rect width="400" height="400" fill="url(#p)"/><ellipse cx="200" cy="345" rx="120" ry="14" fill="#000" fill-opacity=".12"/>${productShapes[n % productShapes.length]}`;
};
/**
 * n has to be 0 to 3, as there are four ground colours. The panel takes each third palette entry,
 * 0, 3, 6 and 9, which keeps the four well apart in colour. The grey bars stand in for lines of
 * text.
 */
const descriptionSvg = (n: number, title: string) =>
  `<rect width="750" height="500" fill="${['#F4F8FB', '#FBF6EF', '#F2FAF5', '#F6F3FC'][n]}"/>
   <rect x="60" y="60" width="300" height="380" rx="24" fill="${PALETTE[n * 3]}" fill-opacity=".85"/>
   <text x="400" y="200" font-family="Noto Sans CJK SC, sans-serif" font-size="40" font-weight="700" fill="${DARK}">${title}</text>
   <rect x="400" y="240" width="260" height="14" rx="7" fill="#D6E2EC"/><rect x="400" y="275" width="200" height="14" rx="7" fill="#D6E2EC"/><rect x="400" y="310" width="230" height="14" rx="7" fill="#D6E2EC"/>`;
/**
 * Filled by the four statements that follow, all of which run while the module loads and so before
 * main() reads it. Keys are paths below the attachments folder.
 */
const demoPictures: Record<string, { w: number; h: number; svg: string }> = {};
// Numbers start at 1 and are padded to two digits: index 0 gives logo-f01.png and index 11 gives
// logo-f12.png.
FACTORY_MARKS.forEach(
  (m, i) =>
    (demoPictures[`supply/logo-f${String(i + 1).padStart(2, '0')}.png`] = {
      w: 120,
      h: 120,
      svg: logoSvg(m, PALETTE[i], false),
    }),
);
// Moves the colour on by four, so a store never shares the colour of the factory with the same
// number: store 1 takes entry 4, and store 9 wraps round to entry 0. The 12 is the length of
// PALETTE and has to change with it.
STORE_MARKS.forEach(
  (m, i) =>
    (demoPictures[`supply/logo-s${String(i + 1).padStart(2, '0')}.png`] = {
      w: 120,
      h: 120,
      svg: logoSvg(m, PALETTE[(i + 4) % 12], true),
    }),
);
// File numbers start at 1 but productSvg gets the zero-based index, so p01.png is drawing 0 and
// p16.png is drawing 15: the scarf, with palette entries 3 and 8.
for (let i = 0; i < 16; i++)
  demoPictures[`supply/p${String(i + 1).padStart(2, '0')}.png`] = { w: 400, h: 400, svg: productSvg(i) };
// The position of a title also picks its ground and panel colours, so another title needs another
// ground colour in descriptionSvg.
['精选面料', '匠心做工', '细节展示', '品质保障'].forEach(
  (t, i) =>
    (demoPictures[`supply/d${String(i + 1).padStart(2, '0')}.png`] = {
      w: 750,
      h: 500,
      svg: descriptionSvg(i, t),
    }),
);

/**
 * w and h are the size on the page, vb the coordinates the body is written in. Left out, one unit
 * is one pixel. Given, the drawing is scaled to fit: a launcher icon of 48 x 48 with a viewBox of
 * 108 is drawn at about 0.44 of its units.
 */
function svgDoc(w: number, h: number, body: string, vb = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;
}

/**
 * The size, in points, of the icons shown larger than the 24 they are drawn in, and the width of the
 * wide pictures shown wider than drawn (the widest phone column, 430): each is drawn at the size it is
 * shown at, so its density set holds the pixels the screen needs and nothing is enlarged.
 */
const ICON_SHOWN_AT: Record<string, number> = {
  // the chat's fallback picture of a sender
  nav_icon_me_d: 44,
  nav_arrow_back_black: 40,
  nav_arrow_modify_black: 40,
  nav_arrow_screening_black: 28,
  a11_1_biaoqing: 28,
  a11_1_gengduo: 28,
  a11_1_tupian: 56,
  a11_1_paishe: 56,
  a13_1_guanbi: 28,
  a14_1_jia: 100,
  a14_2_1_1_fanhui: 32,
  a14_3_1_bianji: 28,
  a1_tianjia: 30,
  a5_1_daishenhe: 36,
  a5_5_chenggong: 36,
  a6_2_dianji: 30,
  b12_dayin: 34,
  d2_2_tianjia: 34,
  g_yuangong: 40,
  g_shangpin: 40,
  g_qianbao: 40,
  g_tixian: 40,
  g_shezhi: 40,
  icon_home_choose_add: 26,
  icon_home_choose_reduction: 26,
};
/**
 * Holds widths alone; the height follows from the picture's own proportions. A name that isn't
 * listed keeps the size it was drawn at.
 */
const WIDE_SHOWN_AT: Record<string, number> = {
  // the coupon card: the column less its margins
  e_1_youhuiquan: 400,
  // the account tab's header ground, as wide as the column
  g_beijing: 430,
  a13_jia: 44,
};

const densities: { dir: string; scale: number; suffix: string }[] = [
  { dir: 'android/mdpi', scale: 1, suffix: '.png' },
  { dir: 'android/hdpi', scale: 1.5, suffix: '.png' },
  { dir: 'android/xhdpi', scale: 2, suffix: '.png' },
  { dir: 'android/xxhdpi', scale: 3, suffix: '.png' },
  { dir: 'android/xxxhdpi', scale: 4, suffix: '.png' },
  { dir: 'ios', scale: 2, suffix: '@2x.png' },
  { dir: 'ios', scale: 3, suffix: '@3x.png' },
];

/**
 * Opens one browser and renders the tables one after another, waiting for each picture before the
 * next. The shells come first so that --shells can stop right after them. A failing picture ends
 * the run, and the files written up to then stay in place.
 */
async function main() {
  // playwright-core brings no browser of its own, so one has to be installed. The shell is asked
  // only when CHROMIUM_PATH isn't set; trim() removes the line break that ends its answer. If the
  // shell finds nothing, execSync throws and no picture is drawn.
  const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
  // Turns one svg document into one file of w x h times scale pixels, replacing a file that is
  // already there. jpeg and opaque default to false, which gives a PNG with transparency.
  const render = async (
    svg: string,
    w: number,
    h: number,
    scale: number,
    file: string,
    jpeg = false,
    opaque = false,
  ) => {
    // The scale factor is fixed when a page is created, so each picture gets a new page. The svg
    // is laid out at w x h and rasterised at the scale: 24 x 24 at 1.5 gives 36 x 36 sharp pixels,
    // not an enlarged bitmap.
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
    // Without margin:0 the browser's default body margin would push the drawing down and to the
    // right, and the screenshot, which covers just the viewport, would cut it off.
    await page.setContent(
      `<html><body style="margin:0;background:${opaque ? '#fff' : 'transparent'}">${svg}</body></html>`,
    );
    // Creates missing parent folders, such as a new density folder, and does nothing when they
    // exist.
    mkdirSync(dirname(file), { recursive: true });
    // A transparent body isn't enough by itself: the browser puts white behind a page unless
    // omitBackground is set. For opaque pictures it is left off and the body is white as well.
    // quality is given for JPEG alone, since PNG is lossless and takes no such setting.
    await page.screenshot(
      jpeg ? { path: file, type: 'jpeg', quality: 85 } : { path: file, omitBackground: !opaque, type: 'png' },
    );
    // A run opens a page for each picture in each density, so they are closed one by one to keep
    // them from piling up in the browser.
    await page.close();
  };
  for (const p of shellPictures) {
    // drawn at 1x in the picture's own pixels; the drawing's units scale to them
    await render(
      svgDoc(p.w, p.h, p.svg, `0 0 ${p.vw} ${p.vh}`),
      p.w,
      p.h,
      1,
      join(ROOT, p.file),
      false,
      p.opaque,
    );
  }
  // Placed after the shells' loop because that loop runs in both modes; the flag just leaves out
  // what follows.
  if (process.argv.includes('--shells')) {
    // This early way out has to close the browser itself, as the call at the end of main() isn't
    // reached.
    await browser.close();
    return;
  }
  // Icons and wide pictures are rendered anew for each of the seven entries, so a single new icon
  // adds seven files.
  for (const d of densities) {
    for (const [name, body] of Object.entries(icons)) {
      // The size shown, in points, not pixels; the density is applied on top. nav_icon_me_d at 44
      // becomes 132 pixels wide at xxhdpi, where the usual 24 gives 72.
      const size = ICON_SHOWN_AT[name] ?? 24;
      // The viewBox stays at 24 whatever the size, so the shapes grow with the picture and their
      // line widths with them.
      await render(
        svgDoc(size, size, body, '0 0 24 24'),
        size,
        size,
        d.scale,
        join(OUT, d.dir, name + d.suffix),
      );
    }
    for (const [name, p] of Object.entries(wide)) {
      // The factor from the drawn width to the shown one: a13_jia has 44 / 40 = 1.1, and a picture
      // without an entry has 1.
      const k = (WIDE_SHOWN_AT[name] ?? p.w) / p.w;
      // Rounding keeps the viewport in whole pixels. The coupon card's factor is 400 / 345, which
      // turns its height of 100 into 115.94 and then 116.
      const [w, h] = [Math.round(p.w * k), Math.round(p.h * k)];
      // The viewBox keeps the unrounded proportions, so the drawing is fitted into the rounded
      // size and not stretched.
      await render(
        svgDoc(w, h, p.svg, `0 0 ${p.w} ${p.h}`),
        w,
        h,
        d.scale,
        join(OUT, d.dir, name + d.suffix),
      );
    }
  }
  // Written straight into OUT, outside the density folders, under the name the key gives.
  for (const [file, p] of Object.entries(plain)) {
    await render(svgDoc(p.w, p.h, p.svg), p.w, p.h, file.includes('@3x') ? 3 : 2, join(OUT, file));
  }
  // Rendered at 1x, so the size in the table is the size of the file in pixels.
  for (const [file, p] of Object.entries(demoPictures)) {
    await render(svgDoc(p.w, p.h, p.svg), p.w, p.h, 1, join(DEMO_ATTACHMENTS, file));
  }
  // Two folders up from public/assets/images is public/ itself. The 32 x 32 icon is written with
  // 64 x 64 pixels.
  for (const [file, p] of Object.entries(siteIcons)) {
    await render(svgDoc(p.w, p.h, p.svg), p.w, p.h, 2, join(OUT, '..', '..', file));
  }
  // Joined to ASSETS because the keys hold their own subfolder; with OUT the path would contain
  // images twice.
  for (const [file, p] of Object.entries(chatAssets)) {
    await render(svgDoc(p.w, p.h, p.svg), p.w, p.h, 2, join(ASSETS, file));
  }
  // The spread makes one list of two tables. Their keys start with demo/, rentals/ or reviews/, so
  // none of them replaces another.
  for (const [file, p] of Object.entries({ ...chatDemoAttachments, ...rentalDemoAttachments })) {
    await render(svgDoc(p.w, p.h, p.svg), p.w, p.h, 1, join(DEMO_ATTACHMENTS, file));
  }
  for (const [file, p] of Object.entries(videoDemoAttachments)) {
    await render(svgDoc(p.w, p.h, p.svg), p.w, p.h, 1, join(DEMO_ATTACHMENTS, file));
  }
  // The values are finished documents, so they skip svgDoc, and the size has to repeat the 375 x
  // 812 that screen() writes. The last argument asks for JPEG, matching the names in the table.
  for (const [file, svg] of Object.entries(screens)) {
    await render(svg, 375, 812, 2, join(OUT, file), true);
  }
  // Ends the browser process the script started, once the last picture is on disk.
  await browser.close();
}

// Has to stay the last statement: main() reads tables that the code above fills while the module
// loads, and some of its constants don't exist before their own line has run. Awaiting it here
// lets an error end the script with a failing exit code.
await main();
