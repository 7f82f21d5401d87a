import { memo } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import styles from './GoodsLine.module.css';

/**
 * The one goods line: a picture 100 x 100 and, beside it, the name above its figures.
 *
 *   <GoodsLine look="order" imageUrl={url} title="T恤" price="￥59.00" note="XL" count="x3" />
 *
 * - `look`: "order" (name in two lines with the price at its right; specification `note` and
 *   `count` below), "goods" (name, then `price`, `originalPrice` and `count` on one line),
 *   "stock" (corners 5; name in two lines, then `price` and `count`), and 120 high with 15
 *   between picture and texts: "issue" (an after-sales request's goods: as "order", the price
 *   at 14 in red, 5 above the second line), "rent" (a rental's goods: name, `note`, then
 *   `price` and `count`, spread over the picture's height) or "evaluation" (name, and 10 below
 *   it the `note`; 15 all round, not 120 high).
 * - A figure left out (null or undefined) shows nothing.
 */
export interface GoodsLineProps {
  look: 'order' | 'goods' | 'stock' | 'issue' | 'rent' | 'evaluation';
  imageUrl?: string | null;
  title?: string | null;
  price?: string | null;
  originalPrice?: string | null;
  note?: string | null;
  count?: string | null;
}

export const GoodsLine = memo(function GoodsLine({
  look,
  imageUrl,
  title,
  price,
  originalPrice,
  note,
  count,
}: GoodsLineProps) {
  const shows = (text: string | null | undefined): text is string => text !== null && text !== undefined;
  return (
    <div className={`${styles.line} ${styles[look]}`}>
      <div className={styles.picture}>{BaseCommon.netImage(imageUrl ?? '', 100, 100)}</div>
      <div className={styles.body}>
        {(look === 'order' || look === 'issue') && (
          <>
            <div className={styles.head}>
              <span className={`${styles.title} ${styles.clamp}`}>{title}</span>
              {shows(price) && <span className={styles.price}>{price}</span>}
            </div>
            <div className={styles.spread}>
              <span className={`${styles.note} ${styles.hint}`}>{note}</span>
              <span className={`${styles.count} ${styles.hint}`}>{count}</span>
            </div>
          </>
        )}
        {look === 'goods' && (
          <>
            <span className={styles.title}>{title}</span>
            <div className={styles.figures}>
              {shows(price) && <span className={styles.price}>{price}</span>}
              {shows(originalPrice) && (
                <span className={`${styles.original} ${styles.hint}`}>{originalPrice}</span>
              )}
              {shows(count) && <span className={`${styles.count} ${styles.hint}`}>{count}</span>}
            </div>
          </>
        )}
        {(look === 'stock' || look === 'rent' || look === 'evaluation') && (
          <>
            <span className={`${styles.title} ${styles.clamp}`}>{title}</span>
            {look !== 'stock' && <span className={`${styles.note} ${styles.hint}`}>{note}</span>}
            {look !== 'evaluation' && (
              <div className={styles.spread}>
                <span className={styles.price}>{price}</span>
                {shows(count) && <span className={styles.count}>{count}</span>}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
});
