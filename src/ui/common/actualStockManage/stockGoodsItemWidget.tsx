import { memo } from 'react';
import type { Int } from '@/json/value';
import { GoodsLine } from '@/ui/common/widget/GoodsLine';

/** The goods line of a stock entry: the picture, the name, the price and, when given, the quantity moved ("x3"). */
export const StockGoodsItemWidget = memo(function StockGoodsItemWidget({
  imagePath,
  title,
  price,
  quantity,
}: {
  imagePath: string | null | undefined;
  title: string | null | undefined;
  price: string;
  quantity?: Int | null;
}) {
  return (
    <GoodsLine
      look="stock"
      imageUrl={imagePath}
      title={title ?? ''}
      price={price}
      count={quantity !== undefined && quantity !== null ? `x${quantity}` : null}
    />
  );
});
