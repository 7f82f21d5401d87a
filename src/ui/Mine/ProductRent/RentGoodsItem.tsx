import { memo } from 'react';
import type { Int } from '@/json/value';
import { amountText } from '@/ui/common/orderManage/orderTexts';
import { productPictureUrl } from '@/ui/common/productPicture';
import { GoodsLine } from '@/ui/common/widget/GoodsLine';

export interface RentGoodsItemProps {
  name?: string | null;
  /** The chosen specification values as one text. */
  specifications?: string | null;
  /** Rent per day. */
  price?: number | null;
  /** Stored picture path(s); the first is shown. */
  thumbnail?: string | null;
  /** Rental days; 1 when absent. */
  days?: Int | null;
}

/** What a goods line of a rental order carries, in a list or in full. */
export interface RentGoodsLine {
  id?: Int;
  product?: { name?: string; thumbnail?: string };
  specifications?: string;
  price?: number;
  rentalDays?: Int;
}

const blank = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? ' ' : v);

/** One goods line of a store-to-store rental: picture, name, specification, rent per day and rental days. */
export const RentGoodsItem = memo(function RentGoodsItem({
  name,
  specifications,
  price,
  thumbnail,
  days,
}: RentGoodsItemProps) {
  return (
    <GoodsLine
      look="rent"
      imageUrl={productPictureUrl(thumbnail)}
      title={blank(name)}
      note={blank(specifications)}
      price={`¥${amountText(price)}/天`}
      count={`x${days ?? 1}`}
    />
  );
});

/** The goods lines of a rental, one row each with its own rental days. */
export function RentGoodsList({ items }: { items: readonly RentGoodsLine[] | null | undefined }) {
  return (
    <>
      {(items ?? []).map((item, i) => (
        <RentGoodsItem
          key={item.id ?? i}
          name={item.product?.name}
          specifications={item.specifications}
          price={item.price}
          thumbnail={item.product?.thumbnail}
          days={item.rentalDays}
        />
      ))}
    </>
  );
}
