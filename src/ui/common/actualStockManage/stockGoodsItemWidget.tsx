import { BaseCommon } from '../../../base/BaseCommon';
import type { Int } from '../../../json/value';
import { theme } from '../../../utils/theme';

const PICTURE = 100;

/** The goods line of a stock entry: the picture, the name, the price and, when given, the quantity moved ("x3"). */
export function StockGoodsItemWidget({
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
  const _imagePath = imagePath ?? '';
  const _title = title ?? '';
  return (
    <div style={{ display: 'flex', gap: theme.space.sm, alignItems: 'stretch' }}>
      <div style={{ width: PICTURE, height: PICTURE, flexShrink: 0, borderRadius: theme.radius.input, overflow: 'hidden' }}>
        {BaseCommon.netImage(_imagePath, PICTURE, PICTURE)}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${theme.space.xs}px 0` }}>
        <span className="vm-clamp" style={{ fontSize: theme.font.body, color: theme.color.text, WebkitLineClamp: 2, whiteSpace: 'normal' }}>
          {_title}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: theme.font.body, color: theme.color.price }}>{price}</span>
          {quantity !== undefined && quantity !== null && (
            <span style={{ fontSize: theme.font.caption, color: theme.color.textMuted }}>{`x${quantity}`}</span>
          )}
        </div>
      </div>
    </div>
  );
}
