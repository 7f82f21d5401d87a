import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useCloseEntry } from '@/base/navigator';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import styles from './ScanDialog.module.css';

export interface ScanDialogProps<T = true> {
  /** A title line (the code read). */
  title?: string;
  children?: ReactNode;
  /** A tap beside the card closes it (with nothing). */
  dismissible?: boolean;
  /** Given: "确定" closes with its answer only when it is not undefined; without it "确定" closes with true. */
  onSure?: () => T | undefined;
}

/**
 * A card dialog of the scanning pages, opened as a dialog entry so every way
 * it closes (its buttons, a tap beside it, the back key) reaches the page:
 *
 *   const answer = await showScanDialog({ title: code });   // true, or undefined when cancelled
 */
export function showScanDialog<T = true>(props: ScanDialogProps<T>): Promise<T | undefined> {
  // the dialog closes with onSure's answer only, true without one
  return BaseCommon.openPage(ScanDialog, { ...props }, { kind: 'dialog' }) as Promise<T | undefined>;
}

function ScanDialog({ title, children, dismissible = false, onSure }: ScanDialogProps<unknown>) {
  const close = useCloseEntry<typeof ScanDialog>();
  const sure = () => {
    const answer = onSure ? onSure() : true;
    if (answer !== undefined) close(answer);
  };
  return (
    <div data-testid="dialog-mask" onClick={() => dismissible && close()} className={styles.mask}>
      <div role="dialog" aria-label={title} onClick={(e) => e.stopPropagation()} className={styles.dialog}>
        <CommonContainerWidget marginLeft={35} marginRight={35}>
          {title !== undefined && <div className={styles.title}>{title}</div>}
          {children}
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => close()}>
              取消
            </button>
            <DividerLine vertical height={20} horizontalMargin={10} />
            <button type="button" className={`${styles.action} ${styles.sure}`} onClick={sure}>
              确定
            </button>
          </div>
        </CommonContainerWidget>
      </div>
    </div>
  );
}
ScanDialog.pageName = 'ScanDialog';
ScanDialog.result = closesWith<unknown>();
