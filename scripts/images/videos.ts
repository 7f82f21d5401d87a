/** The video pages' pictures: the like, comment and "+" buttons over the video, drawn 40 x 40 for every density. */

const shadow = `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="1.2" flood-color="#000" flood-opacity=".45"/></filter></defs>`;
/**
 * Path data without a tag, so that two pictures can share one outline and differ in fill alone;
 * swapping one for the other changes the colour and moves nothing. It spans x 4 to 36 of 40, which
 * leaves room for the shadow.
 */
const heart =
  'M20 34.5C9 27 4 21 4 14.2 4 9.1 8 5.5 12.6 5.5c3.2 0 5.8 1.7 7.4 4.3 1.6-2.6 4.2-4.3 7.4-4.3C32 5.5 36 9.1 36 14.2 36 21 31 27 20 34.5z';

/**
 * Keys have no extension, because make-images.ts merges this table into its wide pictures and adds
 * a suffix per density. The size doubles as the viewBox, so it has to stay 40 x 40 while the
 * shapes do. Each picture brings its own copy of the shadow filter and is rendered in a page of
 * its own, so the id s can repeat. The filter's area is widened by 20% on each side, as a blur
 * outside it would be cut off.
 */
export const videoWide: Record<string, { w: number; h: number; svg: string }> = {
  a13_dianzan: {
    w: 40,
    h: 40,
    svg: `${shadow}<path d="${heart}" fill="#FFFFFF" fill-opacity=".95" filter="url(#s)"/>`,
  },
  a13_dianzan_s: { w: 40, h: 40, svg: `${shadow}<path d="${heart}" fill="#FF3B5C" filter="url(#s)"/>` },
  a13_pinglun: {
    w: 40,
    h: 40,
    svg: `${shadow}<path d="M20 5C10.6 5 3.5 11.2 3.5 19c0 4.3 2.2 8.1 5.7 10.7L8 36l7.4-3.6c1.5.4 3 .6 4.6.6 9.4 0 16.5-6.2 16.5-14S29.4 5 20 5z" fill="#FFFFFF" fill-opacity=".95" filter="url(#s)"/><circle cx="13" cy="19" r="2.2" fill="#555"/><circle cx="20" cy="19" r="2.2" fill="#555"/><circle cx="27" cy="19" r="2.2" fill="#555"/>`,
  },
  a13_jia: {
    w: 40,
    h: 40,
    svg: `${shadow}<circle cx="20" cy="20" r="17" fill="#82C1EA" filter="url(#s)"/><path d="M20 12v16M12 20h16" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round"/>`,
  },
};

/** The filmed products' pictures of the demo back end, under server/data/attachments/videos/. */
const productArt: [string, string, string][] = [
  [
    'tshirt',
    '#DCEEFB',
    '<path d="M38 30l14-8h16l14 8 12 16-12 8-6-6v42H44V48l-6 6-12-8z" fill="#FFFFFF" stroke="#82C1EA" stroke-width="3"/>',
  ],
  [
    'dress',
    '#FBE3EA',
    '<path d="M50 22h20l-2 18 22 56H30l22-56z" fill="#F7B7C6" stroke="#B0486A" stroke-width="3"/>',
  ],
  [
    'hoodie',
    '#ECECEC',
    '<path d="M36 34q24-22 48 0l12 18-12 6v38H36V58l-12-6z" fill="#B8B8B8" stroke="#6B6B6B" stroke-width="3"/>',
  ],
  [
    'headphone',
    '#E3E5EE',
    '<path d="M32 70V58a28 28 0 0 1 56 0v12" fill="none" stroke="#3A3F58" stroke-width="6"/><rect x="26" y="64" width="14" height="26" rx="5" fill="#3A3F58"/><rect x="80" y="64" width="14" height="26" rx="5" fill="#3A3F58"/>',
  ],
  [
    'powerbank',
    '#E8F3EC',
    '<rect x="40" y="24" width="40" height="72" rx="8" fill="#FFFFFF" stroke="#3C8D5A" stroke-width="3"/><path d="M62 44l-10 16h10l-6 16" fill="none" stroke="#3C8D5A" stroke-width="4"/>',
  ],
  [
    'suitcase',
    '#EEF1F5',
    '<rect x="34" y="34" width="52" height="56" rx="8" fill="#C9D6E3" stroke="#6B7C93" stroke-width="3"/><path d="M50 34V24h20v10M46 96v4M74 96v4" stroke="#6B7C93" stroke-width="4"/>',
  ],
  [
    'backpack',
    '#E6EAF4',
    '<rect x="34" y="32" width="52" height="62" rx="14" fill="#2E3F6E"/><rect x="44" y="60" width="32" height="20" rx="4" fill="#4A5D92"/><path d="M48 32q12-14 24 0" fill="none" stroke="#2E3F6E" stroke-width="5"/>',
  ],
  [
    'tent',
    '#E9F4E4',
    '<path d="M20 92L60 28l40 64z" fill="#9FD38C" stroke="#2F6B3A" stroke-width="3"/><path d="M60 92L50 60h20z" fill="#2F6B3A"/>',
  ],
  [
    'camera',
    '#F8EEDC',
    '<rect x="24" y="42" width="72" height="46" rx="8" fill="#3A3A3A"/><rect x="44" y="34" width="22" height="10" rx="3" fill="#3A3A3A"/><circle cx="60" cy="65" r="15" fill="#F5C26B" stroke="#FFFFFF" stroke-width="4"/>',
  ],
  [
    'gown',
    '#F6F1EC',
    '<path d="M52 20h16l-2 20 30 56H24l30-56z" fill="#FFFFFF" stroke="#C8B8A6" stroke-width="3"/>',
  ],
];
/**
 * Turns each triple into a path and a picture: 'tshirt' becomes videos/product-tshirt.png. The
 * ground is painted first and fills the 120 x 120 square, so the art lies on top and no part stays
 * transparent. Names have to be unique, since Object.fromEntries keeps the last of two equal keys.
 */
export const videoDemoAttachments: Record<string, { w: number; h: number; svg: string }> = Object.fromEntries(
  productArt.map(([name, bg, art]) => [
    `videos/product-${name}.png`,
    { w: 120, h: 120, svg: `<rect width="120" height="120" fill="${bg}"/>${art}` },
  ]),
);
