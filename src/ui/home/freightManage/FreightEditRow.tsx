/*
 * Draws one labelled amount field whose text lives in the caller's controller. `isMoney` picks the
 * formatters: a precision limit for prices, whole counts for quantities.
 */
import { NumberField } from '@/ui/common/widget/NumberField';
import type { TextEditingController } from '@/utils/TextEditingController';
import { PrecisionLimitFormatter } from '@/utils/PrecisionLimitFormatter';
import { wholeCount } from './freightRules';
import styles from './FreightEditRow.module.css';

/**
 * Both formatter lists are built once and shared by the rows, so a field gets the same array on
 * every render.
 */
const moneyRules = [new PrecisionLimitFormatter(2)];
const countRules = [wholeCount];

/** One amount line of a freight rule: the title, a right-aligned field ("请输入") and the unit. */
export function FreightEditRow({
  title,
  controller,
  unit,
  isMoney = false,
}: {
  /**
   * A null title shows as empty text and gives the field no label.
   */
  title: string | null;
  controller: TextEditingController;
  unit: string | null;
  isMoney?: boolean;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.text}>{title ?? ''}</span>
      <NumberField
        controller={controller}
        formatters={isMoney ? moneyRules : countRules}
        label={title ?? undefined}
      />
      <span className={styles.text}>{unit ?? ''}</span>
    </div>
  );
}
