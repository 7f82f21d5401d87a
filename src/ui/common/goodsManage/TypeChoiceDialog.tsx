import { BaseCommon } from '@/base/BaseCommon';
import { useCloseEntry } from '@/base/navigator';
import { Overlay } from '@/base/dialog/Overlay';
import styles from './TypeChoiceDialog.module.css';

export interface TypeChoice {
  text: string;
  /** Runs with the dialog still open; close or replace it from here. */
  onTap: () => void;
}

/**
 * The centred white dialog that asks which kind to create ("选择新建分类类型")
 * with one accent button per kind. A tap outside closes it.
 */
export function showTypeChoiceDialog(title: string, choices: TypeChoice[]): void {
  BaseCommon.closeKeyboard();
  void BaseCommon.openPage(
    TypeChoiceDialog,
    { title, choices },
    {
      kind: 'dialog',
      pageName: 'TypeChoiceDialog',
    },
  );
}

export function TypeChoiceDialog({ title, choices }: { title: string; choices: TypeChoice[] }) {
  const close = useCloseEntry();
  return (
    <Overlay testId="dialog-mask" onTapOutside={() => close()}>
      <div role="dialog" aria-label={title} className={styles.dialog}>
        <div className={styles.title}>{title}</div>
        {choices.map((choice) => (
          <button
            key={choice.text}
            type="button"
            className={`vm-pressable ${styles.choice}`}
            onClick={choice.onTap}
          >
            {choice.text}
          </button>
        ))}
      </div>
    </Overlay>
  );
}
TypeChoiceDialog.pageName = 'TypeChoiceDialog';
