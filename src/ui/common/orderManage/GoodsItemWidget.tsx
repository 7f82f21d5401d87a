import { BaseCommon } from '../../../base/BaseCommon';
import type { Int } from '../../../json/value';
import '@/base/widget/widget.css';
import { theme } from '../../../utils/theme';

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
export function GoodsItemWidget({ imageUrl, title, specifications, price, quantity }: GoodsItemWidgetProps) {
  const count = quantity ?? 0;
  return (
    <div style={{ paddingTop: 15, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: 100, height: 100, borderRadius: 20, overflow: 'hidden', flexShrink: 0 }}>
        {BaseCommon.netImage(imageUrl ?? '', 100, 100)}
      </div>
      <span style={{ width: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span className="vm-clamp" style={{ flex: 1, minWidth: 0, color: theme.color.text, fontSize: theme.font.body, WebkitLineClamp: 2 }}>
            {title}
          </span>
          {price != null && <span style={{ color: theme.color.price, fontSize: theme.font.small, flexShrink: 0 }}>{price}</span>}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: theme.color.hint, fontSize: theme.font.body }}>{specifications}</span>
          <span style={{ color: theme.color.hint, fontSize: theme.font.small }}>{count !== 0 ? `x${count}` : ''}</span>
        </div>
      </div>
    </div>
  );
}
