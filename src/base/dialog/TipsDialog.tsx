/*
 * Asks for a piece of text and reports which button ended the box. The caller creates the
 * controller and passes it in; the field works on it while the dialog is open, and the promise
 * carries just the button's word, not the text. No tap handler is given to the overlay, so a tap
 * on the veil leaves the box open.
 */
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useCloseEntry } from '@/base/navigator';
import { InputWidget } from '@/base/widget/InputWidget';
import type { TextEditingController } from '@/utils/TextEditingController';
import { argb } from '@/utils/theme';
import styles from './TipsDialog.module.css';
import { Overlay } from './Overlay';

export type TipsDialogResult = 'confirm' | 'cancel' | undefined;

/**
 * A centred box with a title, one field and "取消" / "确认". Resolves with
 * "confirm" or "cancel" (undefined from back); the typed text stays in
 * `controller` either way, so act on it only for "confirm".
 */
export function showTipsDialog(
  message: string,
  controller: TextEditingController,
): Promise<TipsDialogResult> {
  return BaseCommon.openPage(
    TipsDialog,
    { message, controller },
    {
      kind: 'dialog',
      pageName: 'TipsDialog',
    },
  );
}

/**
 * Kept outside the component so each render hands the field the same style object.
 */
const hint = { color: argb.hintLight };

export function TipsDialog({
  message,
  controller,
}: {
  /**
   * With null the title is empty and ?? undefined leaves out both labels; the opener itself takes
   * just a string.
   */
  message: string | null;
  controller: TextEditingController;
}) {
  const close = useCloseEntry<typeof TipsDialog>();
  return (
    <Overlay tone="light" padding="0 50px">
      <div role="dialog" aria-label={message ?? undefined} className={styles.dialog}>
        <div className={styles.body}>
          <div className={styles.message}>{message}</div>
          <div className={styles.field}>
            <InputWidget
              hintText="请输入"
              hintStyle={hint}
              controller={controller}
              textAlign="center"
              label={message ?? undefined}
            />
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={`vm-pressable ${styles.half}`} onClick={() => close('cancel')}>
            取消
          </button>
          <div className={styles.split} />
          <button
            type="button"
            className={`vm-pressable ${styles.half} ${styles.confirm}`}
            onClick={() => close('confirm')}
          >
            确认
          </button>
        </div>
      </div>
    </Overlay>
  );
}
// Back closes with no value, so undefined is not listed here though callers must still expect it.
TipsDialog.result = closesWith<'confirm' | 'cancel'>();
