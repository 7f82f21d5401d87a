import type { CSSProperties } from 'react';
import { colorOf } from '@/utils/color';

/** A text's look: colour as 0xAARRGGBB, size and line height (a factor of the size). */
export interface TextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
}

export function textCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = colorOf(style.color);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

/** The same look as CSS custom properties, for parts inline styles cannot reach (hints). */
export function hintVars(style: TextStyle | undefined): CSSProperties {
  const vars: Record<string, string | number> = {};
  if (style?.color !== undefined) vars['--hint-color'] = colorOf(style.color);
  if (style?.fontSize !== undefined) vars['--hint-size'] = `${style.fontSize}px`;
  if (style?.fontWeight !== undefined) vars['--hint-weight'] = style.fontWeight;
  return vars;
}

/** Corner radii of a box. */
export interface BorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export function radiusCss(r: BorderRadius | number | undefined): string | undefined {
  if (r === undefined) return undefined;
  if (typeof r === 'number') return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

/** Space on the four sides of a box. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function insetsCss(e: EdgeInsets | undefined): string | undefined {
  if (!e) return undefined;
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
}
