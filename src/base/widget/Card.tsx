import { memo, type CSSProperties, type ReactNode } from 'react';
import styles from './Card.module.css';

/**
 * The one white card of the app: a white box whose content is clipped to its corners.
 *
 *   <Card radius="sheet" className={styles.panel}>…</Card>
 *
 * - `radius`: "card" (10), "sheet" (20) or "none" (corners given by `className`/`style`); "card" by default.
 * - `column`: lays the children out in a column.
 * - `inset`: the page's side margins and room above (15 15 0), as the cards of a page's column stand.
 * - `className`: the caller's margins and padding; `style` only for values worked out at run time
 *   (corners and margins from a page's numbers).
 */
export interface CardProps {
  children?: ReactNode;
  radius?: 'card' | 'sheet' | 'none';
  column?: boolean;
  inset?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const radiusClass = { card: styles.radiusCard, sheet: styles.radiusSheet, none: '' } as const;

export const Card = memo(function Card({
  children,
  radius = 'card',
  column = false,
  inset = false,
  className,
  style,
  testId,
}: CardProps) {
  const classes = [
    styles.card,
    radiusClass[radius],
    column ? styles.column : '',
    inset ? styles.inset : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} style={style} data-testid={testId}>
      {children}
    </div>
  );
});
