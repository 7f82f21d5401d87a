/*
 * Draws one supplier row from up to three optional strings. A missing one becomes an empty string,
 * so both text spans stay in the row; the logo is asked for at 50 by 50.
 */
import { BaseCommon } from '@/base/BaseCommon';
import styles from './SupplierItemWidget.module.css';

export interface SupplierItemWidgetProps {
  name?: string;
  /** The logo's full address. */
  imagePath?: string;
  address?: string;
}

/** A supplier's logo beside its name over its address. */
export function SupplierItemWidget({ name, imagePath, address }: SupplierItemWidgetProps) {
  return (
    <div className={styles.item}>
      <span className={styles.logo}>{BaseCommon.netImage(imagePath ?? '', 50, 50)}</span>
      <div className={styles.texts}>
        <span className={`vm-ellipsis ${styles.name}`}>{name ?? ''}</span>
        <span className={styles.address}>{address ?? ''}</span>
      </div>
    </div>
  );
}
