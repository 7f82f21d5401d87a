// The phone shells' own pictures: the launcher icons and the native splash, in every size the
// Android and iOS projects ask for. They are the packaged start picture's logo (the white bag
// on the app's blue) and its gradient, so the native splash turns into the page's without a jump.

const BLUE = '#82C1EA';
const DEEP = '#5DA9D8';

/** The bag mark on a 108-unit square (Android's adaptive icon grid: the middle 66 units stay visible). */
const bag = (fill: string, mark: string) => `
  <path d="M35 39h38l-3.4 37a3 3 0 0 1-3 2.7H41.4a3 3 0 0 1-3-2.7z" fill="${fill}"/>
  <path d="M44 43v-7a10 10 0 0 1 20 0v7" fill="none" stroke="${fill}" stroke-width="4.5" stroke-linecap="round"/>
  <path d="m44 52 10 14 10-14" fill="none" stroke="${mark}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;

const gradient = (id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>`;

/** A square icon: the mark on the blue, with corners (legacy launcher), in a circle, or full bleed (iOS rounds it itself). */
function icon(shape: 'rounded' | 'round' | 'square'): string {
  const ground =
    shape === 'round'
      ? `<circle cx="54" cy="54" r="54" fill="url(#g)"/>`
      : `<rect width="108" height="108" rx="${shape === 'rounded' ? 22 : 0}" fill="url(#g)"/>`;
  // the legacy icons show the whole square, so the mark is drawn larger than in the adaptive grid
  return `${gradient('g')}${ground}<g transform="translate(54 54) scale(1.25) translate(-54 -56)">${bag('#fff', BLUE)}</g>`;
}

/** The adaptive icon's foreground layer: the mark alone, inside the safe zone. */
const foreground = `<g transform="translate(0 -2)">${bag('#fff', BLUE)}</g>`;

/** A splash of any size: the gradient, the logo card and the app's name in the middle. */
function splash(w: number, h: number): string {
  const unit = Math.min(w, h) / 375;
  return `${gradient('s')}<rect width="${w}" height="${h}" fill="url(#s)"/>
    <g transform="translate(${w / 2} ${h / 2}) scale(${unit}) translate(-187.5 -120)">
      <rect x="132" y="0" width="111" height="111" rx="28" fill="#fff"/>
      <path d="M160 32h55l-5 52a4 4 0 0 1-4 4h-37a4 4 0 0 1-4-4z" fill="${BLUE}"/>
      <path d="M172 40V30a15.5 15.5 0 0 1 31 0v10" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linecap="round"/>
      <path d="m172 54 15.5 22L203 54" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="187.5" y="180" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#fff">Velmora商家端</text>
      <text x="187.5" y="220" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="15" fill="#EAF5FC">开店经营，一部手机就够</text>
    </g>`;
}

export interface ShellPicture {
  /** Path from the repository's root. */
  file: string;
  /** Size in pixels; the drawing's units are scaled to it. */
  w: number;
  h: number;
  /** The drawing's own width and height in units. */
  vw: number;
  vh: number;
  svg: string;
  /** Drawn without transparency (the App Store refuses an icon with an alpha channel). */
  opaque?: boolean;
}

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The portrait splash of each density, as the Android project's templates size it. */
const SPLASH: Record<keyof typeof DENSITIES, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const flat = (file: string, w: number, h: number): ShellPicture => ({
  file,
  w,
  h,
  vw: w,
  vh: h,
  svg: splash(w, h),
  opaque: true,
});

export const shellPictures: ShellPicture[] = [
  ...(Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]).flatMap(([d, scale]) => {
    const launcher = 48 * scale;
    const layer = 108 * scale;
    const [pw, ph] = SPLASH[d];
    return [
      {
        file: `${RES}/mipmap-${d}/ic_launcher.png`,
        w: launcher,
        h: launcher,
        vw: 108,
        vh: 108,
        svg: icon('rounded'),
      },
      {
        file: `${RES}/mipmap-${d}/ic_launcher_round.png`,
        w: launcher,
        h: launcher,
        vw: 108,
        vh: 108,
        svg: icon('round'),
      },
      {
        file: `${RES}/mipmap-${d}/ic_launcher_foreground.png`,
        w: layer,
        h: layer,
        vw: 108,
        vh: 108,
        svg: foreground,
      },
      flat(`${RES}/drawable-port-${d}/splash.png`, pw, ph),
      flat(`${RES}/drawable-land-${d}/splash.png`, ph, pw),
    ];
  }),
  flat(`${RES}/drawable/splash.png`, 480, 320),
  {
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    w: 1024,
    h: 1024,
    vw: 108,
    vh: 108,
    svg: icon('square'),
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    flat(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, 2732, 2732),
  ),
];
