/*
 * Draws the two question boxes of the frame, each on an `Overlay` with a cancel button followed by
 * a sure button. Neither keeps state or closes itself: a button, or a tap on the veil, only runs
 * the callback passed in, so the caller has to take the dialog away and settle its answer. The
 * button labels come from the caller too.
 */
import { useId, type ReactNode } from 'react';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { Overlay } from '@/base/dialog/Overlay';
import styles from './frameDialogs.module.css';

/** The card dialog of `BaseCommon.showDialogWithChild`: the child, then "取消" and "确定" side by side. */
export function ChildDialog(props: {
  child: ReactNode;
  onCancel: () => void;
  onSure: () => void;
  /**
   * Required here, unlike in `AlertDialog`, so a caller has to decide what a tap on the veil does.
   */
  onOutside: () => void;
  cancelText: string;
  sureText: string;
}) {
  // The dialog is named by what its child says.
  const childId = useId();
  // The id sits on a wrapper, so any node can name the dialog. A null or undefined child becomes
  // an empty div.
  return (
    <Overlay tone="dialog" onTapOutside={props.onOutside} testId="dialog-mask">
      <div role="dialog" aria-labelledby={childId} className={styles.childDialog}>
        <CommonContainerWidget marginLeft={35} marginRight={35}>
          <div id={childId}>{props.child ?? <div />}</div>
          <div className={styles.actions}>
            <button type="button" className={`vm-pressable ${styles.action}`} onClick={props.onCancel}>
              {props.cancelText}
            </button>
            <DividerLine vertical height={20} horizontalMargin={10} />
            <button
              type="button"
              className={`vm-pressable ${styles.action} ${styles.sure}`}
              onClick={props.onSure}
            >
              {props.sureText}
            </button>
          </div>
        </CommonContainerWidget>
      </div>
    </Overlay>
  );
}

/** The iOS-style alert of `BaseCommon.showDialogWithTwoButton` and of the discard question. */
export function AlertDialog(props: {
  title: string;
  /**
   * Undefined, null and an empty string all leave the second text out, as the check is for
   * truthiness.
   */
  content?: string | null;
  onCancel: () => void;
  onSure: () => void;
  /** A tap on the veil; left out, the alert stays. */
  onOutside?: () => void;
  cancelText: string;
  sureText: string;
}) {
  // Unique to each mounted alert, so two alerts in the document never share a title id.
  const titleId = useId();
  return (
    <Overlay tone="dialog" onTapOutside={props.onOutside} testId="alert-mask">
      <div role="alertdialog" aria-labelledby={titleId} className={styles.alert}>
        <div className={styles.alertText}>
          <div id={titleId} className={styles.alertTitle}>
            {props.title}
          </div>
          {props.content ? <div className={styles.alertContent}>{props.content}</div> : null}
        </div>
        <div className={styles.alertActions}>
          <button
            type="button"
            className={`vm-pressable ${styles.action} ${styles.alertAction}`}
            onClick={props.onCancel}
          >
            {props.cancelText}
          </button>
          <div className={styles.alertLine} />
          <button
            type="button"
            className={`vm-pressable ${styles.action} ${styles.sure} ${styles.alertAction}`}
            onClick={props.onSure}
          >
            {props.sureText}
          </button>
        </div>
      </div>
    </Overlay>
  );
}
