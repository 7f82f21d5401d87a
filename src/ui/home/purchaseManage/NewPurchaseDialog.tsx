/*
 * Shows a modal choice between the two kinds of purchase and hands the pick to its opener as the
 * dialog's result.
 */
import { useCloseEntry } from '@/base/navigator';
import { closesWith } from '@/base/pageTypes';
import styles from './PurchaseManagePage.module.css';

/** "平台采购", "非平台采购" or "取消", one under the other; closes with the tapped text. */
export function NewPurchaseDialog() {
  const close = useCloseEntry<typeof NewPurchaseDialog>();
  return (
    <div className={styles.mask}>
      <div role="alertdialog" aria-label="新增采购" className={styles.dialog}>
        {(['平台采购', '非平台采购', '取消'] as const).map((text) => (
          <button
            key={text}
            type="button"
            className={`vm-pressable ${styles.dialogItem}`}
            onClick={() => close(text === '取消' ? undefined : text)}
          >
            <div className={styles.dialogText}>{text}</div>
            <div className={styles.dialogLine} />
          </button>
        ))}
      </div>
    </div>
  );
}
NewPurchaseDialog.pageName = 'NewPurchaseDialog';
// "取消" is missing here because it closes with undefined, the same as no choice. A further kind
// must be added both to this union and to the list of buttons.
NewPurchaseDialog.result = closesWith<'平台采购' | '非平台采购'>();
