import { memo, type CSSProperties, type ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { argb, cssColor } from '@/utils/theme';
import { ArrowForwardIcon } from './Icons';
import styles from './ValueRow.module.css';

/**
 * The one label–value row: a title, a value (or a grey placeholder while there is none) and an
 * optional arrow or picture at the end.
 *
 *   <ValueRow look="select" title="所在地区" value={regionText} placeholder="请选择" picture="a6_2_dianji" onTap={pick} />
 *
 * - `look`: "card" (white, 15 all round, title column 100 wide), "select" (54 high at least),
 *   "plain" (grey value that wraps, picture 30 wide), "line" (small texts, left one yields) or
 *   "columns" (2 : 5 columns, both wrap).
 * - `value`: null or undefined shows `placeholder` (grey) when one is given, else nothing.
 * - `arrow` shows the forward chevron after the value; `picture` a packaged picture instead.
 * - `onTap`: the whole row is one button, its title included.
 * - `lines`: 1 cuts the value with an ellipsis, more clamps it to that many lines, 0 lets it wrap.
 * - `middle`: a text between title and value ("line").
 * - `style`, `titleStyle`, `valueStyle`: only for values a page works out at run time
 *   (its own colours and sizes, corners, the value's alignment).
 */
export interface ValueRowProps {
  look: 'card' | 'select' | 'plain' | 'line' | 'columns';
  title?: ReactNode;
  value?: ReactNode;
  placeholder?: string | null;
  arrow?: boolean;
  picture?: string;
  onTap?: () => void;
  lines?: number;
  middle?: ReactNode;
  className?: string;
  style?: CSSProperties;
  titleStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}

/**
 * A text's colour and size as a style, only what differs from the row's own look (its style
 * sheet's); a theme colour goes as the theme's variable.
 */
export function textLook(
  color: number,
  size: number,
  ownColor: number,
  ownSize: number,
): CSSProperties | undefined {
  if (color === ownColor && size === ownSize) return undefined;
  const look: CSSProperties = {};
  if (color !== ownColor) look.color = cssColor(color);
  if (size !== ownSize) look.fontSize = size;
  return look;
}

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

export const ValueRow = memo(function ValueRow({
  look,
  title,
  value,
  placeholder,
  arrow = false,
  picture,
  onTap,
  lines = 1,
  middle,
  className,
  style,
  titleStyle,
  valueStyle,
}: ValueRowProps) {
  const empty = value === null || value === undefined;
  const shown = empty ? (placeholder ?? null) : value;
  const clamp = lines > 1 ? { WebkitLineClamp: lines } : undefined;
  const text = (
    <span
      className={join(
        styles.valueText,
        empty && styles.placeholder,
        lines === 1 && styles.oneLine,
        lines > 1 && styles.clamp,
      )}
      style={clamp || valueStyle ? { ...clamp, ...valueStyle } : undefined}
    >
      {shown}
    </span>
  );
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className={join(
        styles.row,
        styles[look],
        picture !== undefined && styles.withPicture,
        onTap && `vm-pressable ${styles.tappable}`,
        className,
      )}
      style={style}
    >
      <span className={styles.title} style={titleStyle}>
        {title}
      </span>
      {middle !== undefined && middle !== null && (
        <span className={styles.middle} style={titleStyle}>
          {middle}
        </span>
      )}
      <div className={styles.value}>
        {text}
        {arrow && (
          <>
            <span className={styles.arrowGap} />
            <ArrowForwardIcon size={16} color={argb.placeholder} />
          </>
        )}
        {picture !== undefined && (
          <img className={styles.picture} src={LocalImageSelector.path(picture)} alt="" />
        )}
      </div>
    </div>
  );
});
