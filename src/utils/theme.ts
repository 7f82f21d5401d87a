/**
 * The app's look in one place: colours, type sizes, spacing and corners. Pages
 * and shared elements take them from here instead of writing literals, so the
 * accent or a grey changes in one line.
 *
 *   <span style={{ color: theme.color.text, fontSize: theme.font.body }}>…</span>
 *   <div style={{ padding: theme.space.page, borderRadius: theme.radius.card }}>…</div>
 *
 * Colours are CSS strings; `argb` holds the same colours as 0xAARRGGBB for the
 * APIs that take numbers (the frame's `setAppBarContentColor`, `CustomButton`).
 */
import { colorOf } from './color';

export const argb = {
  accent: 0xff82c1ea,
  white: 0xffffffff,
  black: 0xff000000,
  text: 0xff333333,
  textSecondary: 0xff666666,
  textMuted: 0xff999999,
  hint: 0xffb3b3b3,
  disabled: 0xffc8c8c8,
  line: 0xffeeeeee,
  pageBackground: 0xfff1f3f8,
  greyBackground: 0xfff5f5f5,
  price: 0xffff4848,
  warning: 0xfff9ae05,
  link: 0xff2f7bf5,
} as const;

type ColorName = keyof typeof argb;

export const theme = {
  color: Object.fromEntries(Object.entries(argb).map(([k, v]) => [k, colorOf(v)])) as Record<
    ColorName,
    string
  >,
  /** Masks behind dialogs, sheets and drawers, and the loading view's veil. */
  mask: 'rgba(0, 0, 0, 0.54)',
  loadingVeil: 'rgba(0, 0, 0, 0.12)',
  font: {
    tiny: 10,
    small: 12,
    caption: 13,
    body: 14,
    subtitle: 15,
    title: 16,
    large: 18,
    appBar: 20,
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
    pill: 999,
  },
  /** Smallest comfortable tap target. */
  touch: 44,
  rowHeight: 54,
  appBarHeight: 56,
} as const;

export type Theme = typeof theme;
