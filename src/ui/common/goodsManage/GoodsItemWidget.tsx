import { BaseCommon } from '../../../base/BaseCommon';
import { colorOf } from '../../../utils/color';
import { argb, theme } from '../../../utils/theme';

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

function TextItem({ text, color = argb.hint, size = theme.font.body }: { text?: string | null; color?: number; size?: number }) {
  if (text == null) return null;
  return <span style={{ color: colorOf(color), fontSize: size, lineHeight: 1.2 }}>{text}</span>;
}

/** The goods row of shop and product-picker lists: picture, name, sale price and list price. */
export function GoodsItemWidget({ imagePath, title, number, salePrice, originalPrice }: GoodsItemWidgetProps) {
  return (
    <div style={{ paddingTop: 15, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 100, height: 100, borderRadius: 20, overflow: 'hidden', flexShrink: 0 }}>
        {BaseCommon.netImage(imagePath ?? '', 100, 100)}
      </div>
      <span style={{ width: 10, flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 80,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <span style={{ color: theme.color.text, fontSize: theme.font.body, wordBreak: 'break-all' }}>{title}</span>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <TextItem text={salePrice} color={argb.price} size={theme.font.body} />
          <span style={{ width: 5 }} />
          <TextItem text={originalPrice} size={10} />
          <TextItem text={number} />
        </div>
      </div>
    </div>
  );
}
