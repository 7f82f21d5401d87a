import { memo } from 'react';
import type { Int } from '@/json/value';
import { GoodsLine } from '@/ui/common/widget/GoodsLine';

export interface GoodsItemWidgetProps {
  /** Full address of the goods' picture. */
  imageUrl?: string | null;
  title?: string | null;
  specifications?: string | null;
  /** Price text as the page formats it. */
  price?: string | null;
  /** Pieces; null counts as 0, and 0 shows no quantity. */
  quantity?: Int | null;
}

/** The order row: picture, name (two lines at most), price, specification and "x" quantity. */
export const GoodsItemWidget = memo(function GoodsItemWidget({
  imageUrl,
  title,
  specifications,
  price,
  quantity,
}: GoodsItemWidgetProps) {
  const count = quantity ?? 0;
  return (
    <GoodsLine
      look="order"
      imageUrl={imageUrl}
      title={title}
      price={price}
      note={specifications}
      count={count !== 0 ? `x${count}` : ''}
    />
  );
});
