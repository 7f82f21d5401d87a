/**
 * The app's look in one place: colours, type sizes, spacing, corners, shadows and layers. This is
 * the one hand-written copy: scripts/themeCss.ts writes src/theme.css from it, the custom
 * properties (`--vm-accent`, `--vm-font-body`, `--vm-space-page` …) that the style sheets use.
 *
 * A look belongs in a component's CSS module, from those properties:
 *
 *   .title { color: var(--vm-text); font-size: var(--vm-font-body); padding: 0 var(--vm-space-page); }
 *
 * Code takes values from here only where they are worked out at run time, or where an API takes
 * a number: `argb` holds the colours as 0xAARRGGBB for the frame's setters
 * (`setAppBarContentColor(argb.black)`) and the widgets' colour props, `theme.color` the same as
 * CSS strings (a canvas, a computed style), and `cssColor` turns a colour number into the theme's
 * variable for an inline style, so a page's own colour still follows the style sheet.
 *
 * After changing a value here, run `npm run theme-css` (a unit test fails until then).
 */
import { colorOf } from './color';

export const argb = {
  /** Buttons, app-bar actions, the selected tab, chosen choices. */
  accent: 0xff82c1ea,
  /** The toolkit's blue: spinners, the cropper's button, antd-mobile's own controls. */
  primary: 0xff2196f3,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  text: 0xff333333,
  textSecondary: 0xff666666,
  textMuted: 0xff999999,
  /** List footers and other quiet texts on white. */
  textQuiet: 0xff464545,
  hint: 0xffb3b3b3,
  /** The lighter hints of the edit rows and the amount dialog, and their lines. */
  hintLight: 0xffd8d8d8,
  /** The hints and prompts of choice rows ("请选择") and their arrows. */
  placeholder: 0xffcccccc,
  disabled: 0xffc8c8c8,
  /** Unticked boxes, loading balls. */
  iconGrey: 0xff9e9e9e,
  /** The toolkit's grey icons (picture error, empty address). */
  iconDark: 0xff757575,
  line: 0xffeeeeee,
  /** Dividers between rows; also the grey page background. */
  divider: 0xfff1f3f8,
  pageBackground: 0xfff1f3f8,
  greyBackground: 0xfff5f5f5,
  price: 0xffff4848,
  /** Refusing buttons and their outcome ("拒绝退押", "已拒绝"). */
  refuse: 0xffed0019,
  warning: 0xfff9ae05,
  /** Links inside running text (the consent dialog). */
  link: 0xff2f7bf5,
  /** The bright blue of the launch and developer pages. */
  brand: 0xff0e76fb,
  lightBlue: 0xff40c4ff,
  red: 0xffff5252,
  danger: 0xfff30101,
  orange: 0xffff5722,
  /** The toolkit's thin lines and veils. */
  dim: 0x1f000000,
  /** The veils behind dialogs. */
  maskDialog: 0x8a000000,
  maskChoice: 0x70000000,
  maskLight: 0x30000000,
  maskCrop: 0x80000000,
  cropFrame: 0xe6ffffff,
  /** The iOS-style alert's surface and hairlines. */
  alertSurface: 0xf5ffffff,
  alertLine: 0x4a3c3c43,
  /** The toasts' grey. */
  toast: 0xffb2b2b2,
  /** The faint shadow over a bar at the bottom of a page (the chat's composer). */
  shadowFaint: 0x0f000000,
  /** The play mark over a paused video. */
  playMark: 0xbfffffff,
  /** The ends of the switched-on coupon's "禁用" pill. */
  couponPillFrom: 0xffff5340,
  couponPillTo: 0xfff9834d,
} as const;

export type ColorName = keyof typeof argb;

/** The custom property of a theme value: `themeVariable('textMuted')` is "--vm-text-muted". */
export function themeVariable(name: string): string {
  return '--vm-' + name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

const variableOf = new Map<number, string>();
for (const [name, value] of Object.entries(argb))
  if (!variableOf.has(value)) variableOf.set(value, `var(${themeVariable(name)})`);

/**
 * A colour number as CSS for an inline style: the theme's variable when it is one of the theme's
 * colours (`cssColor(argb.price)` is "var(--vm-price)"), the colour itself otherwise.
 */
export function cssColor(colour: number): string {
  return variableOf.get(colour >>> 0) ?? colorOf(colour);
}

const color = Object.fromEntries(Object.entries(argb).map(([k, v]) => [k, colorOf(v)])) as Record<
  ColorName,
  string
>;

export const theme = {
  color,
  /** Masks behind dialogs, sheets and drawers (`Overlay`'s tones). */
  mask: {
    dialog: color.maskDialog,
    choice: color.maskChoice,
    light: color.maskLight,
  },
  /** The loading view's veil. */
  loadingVeil: color.dim,
  font: {
    tiny: 10,
    small: 12,
    caption: 13,
    body: 14,
    subtitle: 15,
    title: 16,
    dialogTitle: 17,
    large: 18,
    appBar: 20,
    /** A money amount on a card (the wallet's deposits). */
    amount: 22,
    /** The big balance figure of the commission card. */
    figure: 26,
    /** A money amount as it is typed (the withdrawal amount). */
    amountEntry: 28,
    /** The page dots under the emoji grid. */
    dot: 28,
    /** The sum to pay on the payment page. */
    payAmount: 30,
    /** A coupon's value on its card. */
    couponValue: 24,
    /** The price beside the picture of the specification sheet. */
    sheetPrice: 20,
    /** The big marks: the word "LOGO" on the login page, the "+" of an empty picture box. */
    mark: 40,
    /** The letter on the developer page's drawer badge. */
    badge: 19,
    family:
      '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
  },
  space: {
    xs: 5,
    sm: 10,
    /** Side margin of page content. */
    page: 15,
    lg: 20,
    xl: 30,
  },
  radius: {
    small: 3,
    input: 5,
    card: 10,
    sheet: 20,
    pill: 999,
  },
  shadow: {
    tabBar: `0 -2px 8px ${color.dim}`,
    menu: `0 2px 3px ${color.placeholder}`,
  },
  /** Smallest comfortable tap target. */
  touch: 44,
  rowHeight: 54,
  appBarHeight: 56,
  /** The width of the app's column on a wide screen (768 and more). */
  phoneWidth: 430,
  /** Stacking of what lies over the pages. */
  layer: {
    menu: 900,
    overlay: 1000,
  },
} as const;
