/** The pictures of the rental, after-sales and evaluation pages, and the demo vouchers and buyers' photos. */

const BLUE = '#82C1EA';

/** 24 x 24 icons, drawn for every screen density. */
export const rentalIcons: Record<string, string> = {
  // the store beside a rental card's store or consignee name
  e_dianpu: `<path d="M3.5 9.5 5 4h14l1.5 5.5a2.6 2.6 0 0 1-5 .8 2.6 2.6 0 0 1-5 0 2.6 2.6 0 0 1-5-.8z" fill="${BLUE}"/><path d="M5 12v7.5a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V12" fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linejoin="round"/><rect x="10" y="15" width="4" height="5.5" rx=".8" fill="${BLUE}"/>`,
  // one point of an evaluation's score
  a10_xingxing: `<path d="m12 2.8 2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" fill="#FFB521"/>`,
};

/**
 * A ready-made attribute for text tags. The Chinese lettering is drawn with whatever font the
 * rendering machine has: without the first family the browser falls back to its sans-serif, and
 * the widths change.
 */
const font = 'font-family="Noto Sans CJK SC, sans-serif"';

/**
 * Draws a shipping slip in 360 x 360 units; w and h in the table below must agree with that. The
 * number is printed twice, in the details and under the bars, while tint colours the header band
 * alone. The arguments go into the markup as they stand, so they have to be plain text without `<`
 * or `&`.
 */
function voucher(courier: string, no: string, tint: string): string {
  // The bars are decoration and don't depend on the number, so they are the same on each slip.
  // They start 7 units apart from x = 64; the last one, i = 33, starts at 295 and is 4 wide,
  // ending at 299, inside the card's edge at 320. join('') keeps the array's commas out of the
  // markup.
  return `<rect width="360" height="360" fill="#F4F1EA"/>
    <rect x="40" y="30" width="280" height="300" rx="8" fill="#fff" stroke="#D9D2C3"/>
    <rect x="40" y="30" width="280" height="54" rx="8" fill="${tint}"/>
    <text x="180" y="65" text-anchor="middle" ${font} font-size="22" fill="#fff">${courier} 发货单</text>
    <text x="62" y="120" ${font} font-size="15" fill="#333">运单号：${no}</text>
    <text x="62" y="150" ${font} font-size="15" fill="#333">寄件：Velmora西湖旗舰店</text>
    <text x="62" y="180" ${font} font-size="15" fill="#333">物品：调租商品 1 件</text>
    <g fill="#333">${Array.from({ length: 34 }, (_, i) => `<rect x="${64 + i * 7}" y="210" width="${i % 3 === 0 ? 4 : 2}" height="60"/>`).join('')}</g>
    <text x="180" y="292" text-anchor="middle" ${font} font-size="13" fill="#666">${no}</text>
    <circle cx="270" cy="150" r="30" fill="none" stroke="#D9534F" stroke-width="3" opacity=".8"/>
    <text x="270" y="156" text-anchor="middle" ${font} font-size="15" fill="#D9534F" opacity=".8">已揽收</text>`;
}

/**
 * Composes a scene in 300 x 300 units from two colours and a piece of markup. thing is painted
 * last, so it stands in front of the ground; its coordinates are those of the whole picture, with
 * nothing shifted or scaled for it.
 */
function photo(sky: string, ground: string, thing: string): string {
  // The ground's upper edge is one wave: from y = 215 it rises to 195 at x = 75, and the t command
  // mirrors the curve, so it dips to 235 at x = 225. Objects whose base lies near y = 230
  // therefore seem to rest on it.
  return `<rect width="300" height="300" fill="${sky}"/><circle cx="235" cy="70" r="28" fill="#FFF4C2"/>
    <path d="M0 215q75-40 150 0t150 0V300H0z" fill="${ground}"/>${thing}`;
}

/** Demo attachments under server/data/attachments/. */
export const rentalDemoAttachments: Record<string, { w: number; h: number; svg: string }> = {
  'rentals/voucher-1.png': { w: 360, h: 360, svg: voucher('顺丰速运', 'SF1408826517', '#2B2B2B') },
  'rentals/voucher-2.png': { w: 360, h: 360, svg: voucher('中通快递', 'ZT7340019822', '#2F6DB5') },
  'rentals/voucher-3.png': { w: 360, h: 360, svg: voucher('京东物流', 'JD0092735518', '#D9302C') },
  'reviews/photo-1.png': {
    w: 300,
    h: 300,
    svg: photo(
      '#CFE8F7',
      '#9BCB8B',
      `<rect x="95" y="110" width="110" height="120" rx="10" fill="#fff"/><path d="M95 140h110" stroke="#E3E3E3" stroke-width="4"/>`,
    ),
  },
  'reviews/photo-2.png': {
    w: 300,
    h: 300,
    svg: photo(
      '#F7E3CF',
      '#D8B58F',
      `<path d="M90 230 150 120l60 110z" fill="#E07B39"/><path d="M150 120v110" stroke="#fff" stroke-width="3"/>`,
    ),
  },
  'reviews/photo-3.png': {
    w: 300,
    h: 300,
    svg: photo(
      '#E5DDF3',
      '#B9A9D6',
      `<circle cx="150" cy="170" r="55" fill="#fff"/><circle cx="150" cy="170" r="35" fill="#F2C94C"/>`,
    ),
  },
  'reviews/photo-4.png': {
    w: 300,
    h: 300,
    svg: photo(
      '#DDF1EC',
      '#8CC7B5',
      `<rect x="110" y="100" width="80" height="130" rx="12" fill="#3C5A99"/><rect x="122" y="115" width="56" height="80" rx="4" fill="#9EC1F0"/>`,
    ),
  },
  'reviews/photo-5.png': {
    w: 300,
    h: 300,
    svg: photo(
      '#FCE4E4',
      '#E9A8A8',
      `<path d="M105 120h90l-10 110h-70z" fill="#fff" stroke="#C0392B" stroke-width="4"/><path d="M195 140h20a15 15 0 0 1 0 40h-25" fill="none" stroke="#C0392B" stroke-width="4"/>`,
    ),
  },
  'reviews/photo-6.png': {
    w: 300,
    h: 300,
    svg: photo(
      '#E8EEF3',
      '#AAB8C4',
      `<circle cx="110" cy="200" r="32" fill="none" stroke="#333" stroke-width="6"/><circle cx="195" cy="200" r="32" fill="none" stroke="#333" stroke-width="6"/><path d="M110 200l30-55h40l15 55M140 145l-5-15h-15" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  },
};
