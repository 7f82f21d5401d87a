import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useCloseEntry } from '@/base/navigator';
import styles from './ChooseDialog.module.css';
import { Overlay } from './Overlay';

/**
 * A list of choices at the bottom of the screen with a "取消" row, over a
 * veil. Resolves with the tapped choice, or undefined from "取消" and back.
 *
 *   const how = await showChooseDialog(['相机', '手机相册']);
 */
export function showChooseDialog(list: string[]): Promise<string | undefined> {
  return BaseCommon.openPage(ChooseDialog, { list }, { kind: 'dialog' });
}

export function ChooseDialog({ list }: { list: string[] }) {
  useBasePage({ pageName: ChooseDialog.pageName });
  const close = useCloseEntry<typeof ChooseDialog>();
  return (
    <Overlay tone="choice" align="bottom" testId="choose-dialog">
      <div role="dialog" aria-label="请选择" className={styles.sheet}>
        <div className={styles.list}>
          {list.map((text, i) => (
            <div key={i} role="button" className={`vm-pressable ${styles.row}`} onClick={() => close(text)}>
              {text}
            </div>
          ))}
        </div>
        <div role="button" className={`vm-pressable ${styles.cancel}`} onClick={() => close()}>
          取消
        </div>
      </div>
    </Overlay>
  );
}
ChooseDialog.pageName = 'ChooseDialog';
ChooseDialog.result = closesWith<string>();
