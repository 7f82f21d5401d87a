import { memo } from 'react';
import type { Int } from '@/json/value';
import { amountText, countText } from '@/ui/common/orderManage/orderTexts';
import { productPictureUrl } from '@/ui/common/productPicture';
import { GoodsLine } from '@/ui/common/widget/GoodsLine';

export interface AfterSaleGoodsItemProps {
  /** Stored picture path(s); the first is shown. */
  image?: string | null;
  name?: string | null;
  price?: number | null;
  specifications?: string | null;
  quantity?: Int | null;
}

/** The goods line of an after-sales request: picture, name and price, specification and quantity. */
export const AfterSaleGoodsItem = memo(function AfterSaleGoodsItem({
  image,
  name,
  price,
  specifications,
  quantity,
}: AfterSaleGoodsItemProps) {
  return (
    <GoodsLine
      look="issue"
      imageUrl={productPictureUrl(image)}
      title={name ?? ''}
      price={`￥${amountText(price)}`}
      note={specifications ?? ''}
      count={`x${countText(quantity)}`}
    />
  );
});
