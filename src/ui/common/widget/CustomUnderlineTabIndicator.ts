import { argb } from '@/utils/theme';

/** A rectangle in CSS pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The painted shape of an indicator: a rectangle with round ends of `radius`. */
export interface IndicatorShape extends Rect {
  radius: number;
}

/**
 * The tab bar's indicator: a line of `borderSide.width` along the bottom of
 * the tab's label, with rounded ends. With a width as high as the label it
 * becomes a pill behind the title.
 */
export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderSide: { color: number; width: number } = { color: argb.white, width: 2 },
    readonly insets: { left: number; top: number; right: number; bottom: number } = {
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    },
  ) {}

  /** The strip of height w at the bottom of the area, less the insets. */
  indicatorRectFor(area: Rect): Rect {
    const left = area.left + this.insets.left;
    const right = area.left + area.width - this.insets.right;
    const bottom = area.top + area.height - this.insets.bottom;
    const w = this.borderSide.width;
    return { left, top: bottom - w, width: right - left, height: w };
  }

  /**
   * What is painted for a label area: the strip shrunk by w/2 is stroked with
   * round caps of w, which reaches exactly the strip's ends and full height.
   */
  paint(area: Rect): IndicatorShape {
    const strip = this.indicatorRectFor(area);
    const w = this.borderSide.width;
    const length = Math.max(strip.width - w, 0);
    const centreX = strip.left + strip.width / 2;
    return {
      left: centreX - length / 2 - w / 2,
      top: strip.top,
      width: length + w,
      height: w,
      radius: w / 2,
    };
  }
}
