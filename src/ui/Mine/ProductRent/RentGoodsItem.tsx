import type { Int } from '../../../json/value';
import { BaseCommon } from '../../../base/BaseCommon';
import { attachmentUrl } from '../../../network/config';
import { theme } from '../../../utils/theme';
import { amountText, firstPicture } from '../../common/orderManage/orderTexts';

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
export function RentGoodsItem({ name, specifications, price, thumbnail, days }: RentGoodsItemProps) {
  return (
    <div data-testid="rent-goods" style={{ height: 120, marginBottom: 20, display: 'flex' }}>
      <div style={{ width: 100, height: 100, borderRadius: 20, overflow: 'hidden', flexShrink: 0 }}>
        {BaseCommon.netImage(attachmentUrl(firstPicture(thumbnail)), 100, 100)}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 15,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          textAlign: 'left',
        }}
      >
        <span
          className="vm-clamp"
          style={{ color: theme.color.text, fontSize: theme.font.body, WebkitLineClamp: 2 }}
        >
          {blank(name)}
        </span>
        <span style={{ color: theme.color.hint, fontSize: theme.font.small }}>{blank(specifications)}</span>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: theme.font.small }}>
          <span style={{ color: theme.color.price }}>{`¥${amountText(price)}/天`}</span>
          <span style={{ color: theme.color.hint }}>{`x${days ?? 1}`}</span>
        </div>
      </div>
    </div>
  );
}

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
