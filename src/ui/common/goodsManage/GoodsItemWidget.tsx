import { memo } from 'react';
import { GoodsLine } from '@/ui/common/widget/GoodsLine';

export interface GoodsItemWidgetProps {
  /** Full address of the product's picture. */
  imagePath?: string | null;
  title?: string | null;
  /** A third value at the end of the price line. */
  number?: string | null;
  /** Sale price, formatted by the page. */
  salePrice?: string | null;
  /** List price, formatted by the page. */
  originalPrice?: string | null;
}

/** The goods row of shop and product-picker lists: picture, name, sale price and list price. */
export const GoodsItemWidget = memo(function GoodsItemWidget({
  imagePath,
  title,
  number,
  salePrice,
  originalPrice,
}: GoodsItemWidgetProps) {
  return (
    <GoodsLine
      look="goods"
      imageUrl={imagePath}
      title={title}
      price={salePrice}
      originalPrice={originalPrice}
      count={number}
    />
  );
});
