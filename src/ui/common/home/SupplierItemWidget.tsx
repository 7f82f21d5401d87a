import { BaseCommon } from '../../../base/BaseCommon';
import { theme } from '../../../utils/theme';

export interface SupplierItemWidgetProps {
  name?: string;
  /** The logo's full address. */
  imagePath?: string;
  address?: string;
}

/** A supplier's logo beside its name over its address. */
export function SupplierItemWidget({ name, imagePath, address }: SupplierItemWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm, minWidth: 0, flex: 1 }}>
      <span style={{ width: 50, height: 50, borderRadius: 8, overflow: 'hidden', flexShrink: 0, display: 'inline-flex' }}>
        {BaseCommon.netImage(imagePath ?? '', 50, 50)}
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0, gap: 4 }}>
        <span className="vm-ellipsis" style={{ fontSize: theme.font.subtitle, color: theme.color.text }}>
          {name ?? ''}
        </span>
        <span style={{ fontSize: theme.font.small, color: theme.color.textMuted, wordBreak: 'break-all' }}>{address ?? ''}</span>
      </div>
    </div>
  );
}
