/** The chat's pictures: its composer icons, the 35 emoji, and the demo customers' pictures. */

const GREY = '#9A9A9A';
/**
 * make-images.ts has a darker DARK of its own, so the chat icons keep this shade even after they
 * are merged into its icon table.
 */
const DARK = '#555555';
/**
 * Gives attributes, not an element, to be spliced into a tag. The width is in the drawing's units
 * and grows with the picture: 1.8 in a 24-unit icon shown at 48 is 3.6 wide.
 */
const stroke = (color: string, w = 1.8) =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** 24 x 24 icons, drawn for every screen density. */
export const chatIcons: Record<string, string> = {
  a11_1_biaoqing: `<circle cx="12" cy="12" r="9.5" ${stroke(DARK)}/><circle cx="8.8" cy="10" r="1.2" fill="${DARK}"/><circle cx="15.2" cy="10" r="1.2" fill="${DARK}"/><path d="M8 14.2c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4" ${stroke(DARK)}/>`,
  a11_1_gengduo: `<circle cx="12" cy="12" r="9.5" ${stroke(DARK)}/><path d="M12 7.5v9M7.5 12h9" ${stroke(DARK)}/>`,
  a11_1_tupian: `<rect x="1" y="1" width="22" height="22" rx="5" fill="#FFFFFF"/><rect x="5" y="6" width="14" height="12" rx="1.5" ${stroke(GREY, 1.5)}/><circle cx="9.3" cy="10" r="1.4" fill="${GREY}"/><path d="m5.5 16.5 4-4 3 3 2.2-2.2 3.8 3.7" ${stroke(GREY, 1.5)}/>`,
  a11_1_paishe: `<rect x="1" y="1" width="22" height="22" rx="5" fill="#FFFFFF"/><path d="M5 9a1.5 1.5 0 0 1 1.5-1.5h2L10 6h4l1.5 1.5h2A1.5 1.5 0 0 1 19 9v7.5A1.5 1.5 0 0 1 17.5 18h-11A1.5 1.5 0 0 1 5 16.5z" ${stroke(GREY, 1.5)}/><circle cx="12" cy="12.5" r="2.8" ${stroke(GREY, 1.5)}/>`,
  a13_1_guanbi: `<circle cx="12" cy="12" r="10" fill="#000000" fill-opacity=".55"/><path d="m8.5 8.5 7 7M15.5 8.5l-7 7" ${stroke('#FFFFFF', 2)}/>`,
};

/** Eyes and mouths whose combinations give the 35 faces. */
const eyes: ((c: string) => string)[] = [
  (c) => `<circle cx="22" cy="26" r="3.5" fill="${c}"/><circle cx="42" cy="26" r="3.5" fill="${c}"/>`,
  (c) => `<path d="M17 27q5-6 10 0M37 27q5-6 10 0" ${stroke(c, 3)}/>`,
  (c) => `<path d="M17 24q5 6 10 0M37 24q5 6 10 0" ${stroke(c, 3)}/>`,
  (c) => `<path d="M17 26h10M37 26h10" ${stroke(c, 3)}/>`,
  (c) => `<path d="m18 21 8 5-8 5M46 21l-8 5 8 5" ${stroke(c, 3)}/>`,
  () =>
    `<path d="M22 31c-6-4-7-9-4-10.5 2-1 4 .5 4 2 0-1.5 2-3 4-2 3 1.5 2 6.5-4 10.5zM42 31c-6-4-7-9-4-10.5 2-1 4 .5 4 2 0-1.5 2-3 4-2 3 1.5 2 6.5-4 10.5z" fill="#F0506E"/>`,
  (c) =>
    `<circle cx="22" cy="26" r="5" fill="#fff" stroke="${c}" stroke-width="2"/><circle cx="23" cy="27" r="2.2" fill="${c}"/><circle cx="42" cy="26" r="5" fill="#fff" stroke="${c}" stroke-width="2"/><circle cx="43" cy="27" r="2.2" fill="${c}"/>`,
];
/**
 * The count matters as much as the shapes: seven pairs of eyes times five mouths is exactly 35.
 * Taking one away from either list would make faces repeat within the set.
 */
const mouths: ((c: string) => string)[] = [
  (c) => `<path d="M20 40q12 12 24 0" ${stroke(c, 3)}/>`,
  (c) => `<path d="M19 38h26q-2 12-13 12T19 38z" fill="${c}"/><path d="M24 45q8 5 16 0" fill="#F0506E"/>`,
  (c) => `<path d="M22 46q10-8 20 0" ${stroke(c, 3)}/>`,
  (c) => `<ellipse cx="32" cy="44" rx="5" ry="6" fill="${c}"/>`,
  (c) => `<path d="M22 43h20" ${stroke(c, 3)}/>`,
];
/**
 * Picked by the zero-based number modulo five, apart from eyes and mouth, so neighbouring faces
 * differ in shade and the shades start over at emoji 6.
 */
const faceColors = ['#FFD34E', '#FFC83D', '#FFDA6A', '#FFCF5A', '#FFD24A'];

/**
 * Builds face n, counted from 1, in 64 x 64 units. The number is split like a two-digit one: the
 * eyes change at each step and the mouth after a full run of eyes. For n = 9, i is 8, giving eyes
 * 1, mouth 1 and colour 3, with a drop and no blush. n = 0 would give index -1, where there is no
 * eye function to call.
 */
function emoji(n: number): string {
  const i = n - 1;
  const line = '#7A4A12';
  const eye = eyes[i % eyes.length](line);
  // The mouth moves on once per seven faces: n 1 to 7 take mouth 0, 8 to 14 mouth 1, and 29 to 35
  // mouth 4. The outer modulo only matters above 35, where the faces would start over.
  const mouth = mouths[Math.floor(i / eyes.length) % mouths.length](line);
  // Falls on 4, 8 and so on up to 32. An empty string stands for no blush, so the template below
  // needs no further test.
  const blush =
    n % 4 === 0
      ? `<ellipse cx="15" cy="36" rx="4" ry="2.5" fill="#F7A1A1" opacity=".8"/><ellipse cx="49" cy="36" rx="4" ry="2.5" fill="#F7A1A1" opacity=".8"/>`
      : '';
  // Falls on 9, 18 and 27. The first number with both blush and drop would be 36, outside the set.
  const drop = n % 9 === 0 ? `<path d="M50 12q4 6 0 9q-4-3 0-9z" fill="#6EC1F0"/>` : '';
  // SVG paints in the order written, so the head has to come first or it would cover the features.
  // Its radius of 29 plus half the outline reaches 30 of the 32 units from the centre, which
  // leaves a margin of 2.
  return `<circle cx="32" cy="32" r="29" fill="${faceColors[i % faceColors.length]}" stroke="#E0A526" stroke-width="2"/>${blush}${eye}${mouth}${drop}`;
}

/** Pictures under public/assets at their own size, drawn at 2x. */
export const chatAssets: Record<string, { w: number; h: number; svg: string }> = {
  'images/sound_stay.png': {
    w: 20,
    h: 20,
    svg: `<path d="M3 8h3l4-3.5v11L6 12H3z" fill="${DARK}"/><path d="M13 7.5a4 4 0 0 1 0 5M15.5 5a7.5 7.5 0 0 1 0 10" ${stroke(DARK, 1.6)}/>`,
  },
  'images/loading_img.png': {
    w: 120,
    h: 120,
    svg: `<rect width="120" height="120" rx="8" fill="#2A2A2A"/><circle cx="60" cy="60" r="18" fill="none" stroke="#555" stroke-width="5"/><path d="M60 42a18 18 0 0 1 18 18" fill="none" stroke="#BBB" stroke-width="5" stroke-linecap="round"/>`,
  },
  'images/home_icon_explain.png': {
    w: 120,
    h: 120,
    svg: `<rect width="120" height="120" rx="8" fill="#2A2A2A"/><rect x="30" y="36" width="60" height="48" rx="4" fill="none" stroke="#888" stroke-width="4"/><path d="m36 76 16-16 10 10 8-8 14 14" fill="none" stroke="#888" stroke-width="4" stroke-linejoin="round"/><path d="m82 30-44 60" stroke="#F0645A" stroke-width="5" stroke-linecap="round"/>`,
  },
  'images/archives_blank pages.png': {
    w: 50,
    h: 50,
    svg: `<rect x="9" y="5" width="32" height="40" rx="3" fill="#F4F7FB" stroke="#C9D6E3" stroke-width="2"/><path d="M16 16h18M16 23h18M16 30h11" stroke="#C9D6E3" stroke-width="2" stroke-linecap="round"/>`,
  },
};
// Runs when the module loads, so importers find the emoji among the assets. The 64 x 64 size has
// to match emoji()'s coordinates, because it also becomes the viewBox.
for (let n = 1; n <= 35; n++) chatAssets[`emoji/ee_${n}.png`] = { w: 64, h: 64, svg: emoji(n) };

/** The demo back end's customer and chat pictures, under server/data/attachments/. */
const person = (bg: string, hair: string) =>
  `<rect width="120" height="120" fill="${bg}"/><circle cx="60" cy="50" r="24" fill="#FBE3CF"/><path d="M34 48c0-18 12-28 26-28s26 10 26 28c-6-8-14-12-26-12s-20 4-26 12z" fill="${hair}"/><path d="M18 120c4-26 20-38 42-38s38 12 42 38z" fill="#FFFFFF" opacity=".9"/>`;
/**
 * Keys are paths below the attachments folder. make-images.ts spreads this table and the rentals'
 * one into a single object, where a shared key would drop the picture listed here. The portraits
 * need 120 x 120, the square person() draws in.
 */
export const chatDemoAttachments: Record<string, { w: number; h: number; svg: string }> = {
  'demo/avatar-30001.png': { w: 120, h: 120, svg: person('#F7C6D0', '#4A2C1D') },
  'demo/avatar-30002.png': { w: 120, h: 120, svg: person('#BFE0F4', '#222222') },
  'demo/avatar-30003.png': { w: 120, h: 120, svg: person('#D7EFC9', '#6B3E26') },
  'demo/avatar-30005.png': { w: 120, h: 120, svg: person('#E6D6F5', '#2E2E48') },
  'demo/chat-goods.png': {
    w: 240,
    h: 300,
    svg: `<rect width="240" height="300" fill="#F3EEE8"/><path d="M92 40h56l14 26 28 10-12 40-18-6 10 170H70l10-170-18 6-12-40 28-10z" fill="#D9534F"/><path d="M92 40q28 24 56 0" fill="none" stroke="#B3403C" stroke-width="6"/><text x="120" y="290" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="16" fill="#7A6A5A">连衣裙 · 酒红</text>`,
  },
};
