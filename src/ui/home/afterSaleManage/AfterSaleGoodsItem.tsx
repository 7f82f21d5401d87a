import type { Int } from '../../../json/value';
import { BaseCommon } from '../../../base/BaseCommon';
import { attachmentUrl } from '../../../network/config';
import { theme } from '../../../utils/theme';
import { amountText, countText, firstPicture } from '../../common/orderManage/orderTexts';

export interface AfterSaleGoodsItemProps {
  /** Stored picture path(s); the first is shown. */
  image?: string | null;
  name?: string | null;
  price?: number | null;
  specifications?: string | null;
  quantity?: Int | null;
}

/** The goods line of an after-sales request: picture, name and price, specification and quantity. */
export function AfterSaleGoodsItem({
  image,
  name,
  price,
  specifications,
  quantity,
}: AfterSaleGoodsItemProps) {
  return (
    <div style={{ height: 120, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: 100, height: 100, borderRadius: 20, overflow: 'hidden', flexShrink: 0 }}>
        {BaseCommon.netImage(attachmentUrl(firstPicture(image)), 100, 100)}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 15,
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'left',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: theme.font.body }}>
          <span
            className="vm-clamp"
            style={{ flex: 1, minWidth: 0, color: theme.color.text, WebkitLineClamp: 2 }}
          >
            {name ?? ''}
          </span>
          <span style={{ marginLeft: 10, color: theme.color.danger, flexShrink: 0 }}>
            ￥{amountText(price)}
          </span>
        </div>
        <div
          style={{
            marginTop: 5,
            display: 'flex',
            justifyContent: 'space-between',
            color: theme.color.hint,
            fontSize: theme.font.small,
          }}
        >
          <span>{specifications ?? ''}</span>
          <span style={{ flexShrink: 0 }}>x{countText(quantity)}</span>
        </div>
      </div>
    </div>
  );
}
