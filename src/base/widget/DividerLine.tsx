import type { CSSProperties } from 'react';
import { cssColor } from '@/utils/theme';
import styles from './DividerLine.module.css';

export interface DividerLineProps {
  /** 0xAARRGGBB; the divider colour 0xFFF1F3F8 unless told. */
  color?: number;
  /** The full width when left out (horizontal); 1 for a vertical line. */
  width?: number;
  /** 1 for a horizontal line. */
  height?: number;
  horizontalMargin?: number;
  verticalMargin?: number;
  /** A vertical line (see `DividerLine.vertical`). */
  vertical?: boolean;
}

/**
 * A thin line: `<DividerLine />` (or `DividerLine.horizontal()`) is full-width
 * and 1 high; `DividerLine.vertical(40)` is 1 wide and 40 high. Its look is the
 * style sheet's; only what a caller gives travels inline.
 */
export function DividerLine({
  color,
  width,
  height,
  horizontalMargin = 0,
  verticalMargin = 0,
  vertical = false,
}: DividerLineProps) {
  const given: CSSProperties = {};
  if (color !== undefined) given.background = cssColor(color);
  if (width !== undefined) given.width = width;
  if (height !== undefined) given.height = height;
  if (horizontalMargin !== 0 || verticalMargin !== 0)
    given.margin = `${verticalMargin}px ${horizontalMargin}px`;
  return (
    <div
      data-testid="divider-line"
      className={vertical ? `${styles.line} ${styles.vertical}` : styles.line}
      style={Object.keys(given).length > 0 ? given : undefined}
    />
  );
}

DividerLine.horizontal = (props: Omit<DividerLineProps, 'vertical'> = {}) => <DividerLine {...props} />;
DividerLine.vertical = (height: number, props: Omit<DividerLineProps, 'vertical' | 'height'> = {}) => (
  <DividerLine {...props} height={height} vertical />
);
