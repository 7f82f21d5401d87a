/*
 * Lets the clerk choose automatic or manual scanning and then start a stock-out or stock-in scan.
 * The chosen mode lives in this component's state and is passed to the scanner page together with
 * the direction. When the scanner closes with a change, the result is passed on as this page's own
 * back result, so whoever opened it can refresh.
 */
import { useState } from 'react';
import { BaseInnerWidget, useBaseInnerPage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { QrCodeScanPage } from '@/pages';
import { CHANGED, isChange } from '@/ui/common/pageResults';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import styles from './ScanMainPage.module.css';

/** The scanning tab: automatic or manual stock out and in by scanning goods numbers. Also a page of its own. */
export function ScanMainPage({ isHideBackIcon = false }: { isHideBackIcon?: boolean }) {
  // Starts in automatic mode. The value is read when a scan is opened, so switching modes affects
  // the next scanner.
  const [_isAutomatic, setAutomatic] = useState(true);
  const base = useBaseInnerPage({
    onCreate() {
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setBackIconHinde({ isHiinde: isHideBackIcon });
      base.setAppBarTitle('扫码');
    },
  });

  // Opened as a page, it closes with CHANGED once a scanner above it has moved stock.
  const scan = (isOut: boolean) =>
    void BaseCommon.openPage(QrCodeScanPage, { isAutomatic: _isAutomatic, isOut, isReturnCode: false }).then(
      (result) => {
        // Only a change is recorded, and nothing here clears it: after one scan that moved stock,
        // a second that moved none still leaves the back result at CHANGED.
        if (isChange(result)) base.setBackResult(CHANGED);
      },
    );
  const _openQrCodeScanPageOut = () => scan(true);
  const _openQrCodeScanPageIn = () => scan(false);

  return (
    <BaseInnerWidget base={base}>
      <div className={styles.page}>
        <CommonContainerWidget>
          <div role="radiogroup" className={styles.modes}>
            <_buildButtonItem text="自动" select={_isAutomatic} left function={() => setAutomatic(true)} />
            <_buildButtonItem text="手动" select={!_isAutomatic} function={() => setAutomatic(false)} />
          </div>
          <_buildItem text="出库" function={_openQrCodeScanPageOut} />
          <_buildItem text="入库" function={_openQrCodeScanPageIn} />
        </CommonContainerWidget>
      </div>
    </BaseInnerWidget>
  );
}
ScanMainPage.pageName = 'ScanMainPage';
ScanMainPage.result = closesWith<typeof CHANGED>();

/**
 * One half of the mode switch. It keeps no state: the parent passes select, so the two halves stay
 * exclusive because one gets the flag and the other its negation.
 */
function _buildButtonItem(props: { text: string; select: boolean; left?: boolean; function?: () => void }) {
  // The unselected half contributes an empty string, which the filter below drops so that no stray
  // blank ends up in the class name.
  const classes = [styles.mode, props.select ? styles.chosen : '', props.left ? styles.left : styles.right];
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.select}
      className={`vm-pressable ${classes.filter(Boolean).join(' ')}`}
      onClick={() => props.function?.()}
    >
      {props.text}
    </button>
  );
}

function _buildItem(props: { text: string; function?: () => void }) {
  return (
    <button type="button" className={`vm-pressable ${styles.item}`} onClick={() => props.function?.()}>
      <span className={styles.itemText}>{props.text}</span>
      <span className={styles.itemMark} />
    </button>
  );
}
