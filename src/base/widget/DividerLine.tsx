import { colorOf } from '@/utils/color';
import { argb } from '@/utils/theme';

export interface DividerLineProps {
  /** 0xAARRGGBB; 0xFFF1F3F8 by default. */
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
 * and 1 high; `DividerLine.vertical(40)` is 1 wide and 40 high.
 */
export function DividerLine({
  color = argb.divider,
  width,
  height,
  horizontalMargin = 0,
  verticalMargin = 0,
  vertical = false,
}: DividerLineProps) {
  return (
    <div
      data-testid="divider-line"
      style={{
        background: colorOf(color),
        width: vertical ? (width ?? 1) : (width ?? 'auto'),
        height: vertical ? height : (height ?? 1),
        margin: `${verticalMargin}px ${horizontalMargin}px`,
        flexShrink: 0,
        alignSelf: vertical ? 'center' : undefined,
      }}
    />
  );
}

DividerLine.horizontal = (props: Omit<DividerLineProps, 'vertical'> = {}) => <DividerLine {...props} />;
DividerLine.vertical = (height: number, props: Omit<DividerLineProps, 'vertical' | 'height'> = {}) => (
  <DividerLine {...props} height={height} vertical />
);
