import { BaseCommon } from '../../../base/BaseCommon';
import '../widget/widget.css';

export interface GoodsItemWidgetProps {
  /** Full address of the goods' picture. */
  imageUrl?: string | null;
  title?: string | null;
  specifications?: string | null;
  /** Price text as the page formats it. */
  price?: string | null;
  /** Pieces; null counts as 0, and 0 shows no quantity. */
  quantity?: number | null;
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
          <span className="vm-clamp" style={{ flex: 1, minWidth: 0, color: '#333333', fontSize: 14, WebkitLineClamp: 2 }}>
            {title}
          </span>
          {price != null && <span style={{ color: '#ff4848', fontSize: 12, flexShrink: 0 }}>{price}</span>}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: '#b3b3b3', fontSize: 14 }}>{specifications}</span>
          <span style={{ color: '#b3b3b3', fontSize: 12 }}>{count !== 0 ? `x${count}` : ''}</span>
        </div>
      </div>
    </div>
  );
}
