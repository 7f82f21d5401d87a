/*
 * Shows a list of options in a bottom sheet and hands the checked one back through a promise. The
 * opener puts the sheet on the page stack, and a tap on a row just moves the mark in local state;
 * nothing reaches the caller until the sheet closes. The confirm button closes with the marked
 * option, while the mask and the downward swipe close with no value, so a choice made before them
 * is dropped.
 */
import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useCloseEntry } from '@/base/navigator';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { useSwipeToClose } from './useSwipeToClose';
import styles from './sheets.module.css';

/** One option: shown by "name" (or "text"), with "amount" after "￥" when present; "id" marks the selection. */
export type FreightOption = Record<string, unknown>;

/**
 * A bottom sheet titled "退款原因": tap an option to check it, "确认" resolves
 * with the checked option (undefined when none). A tap above the sheet,
 * dragging it down or back resolves with undefined.
 */
export function showFreightDialog(options: FreightOption[]): Promise<FreightOption | undefined> {
  return BaseCommon.openPage(
    FreightDialog,
    { options },
    {
      kind: 'sheet',
      pageName: 'FreightDialog',
    },
  );
}

/**
 * Falls back with ?? and not ||, so an empty name still wins over text and an amount of 0 shows as
 * ￥0. With name 质量不好, text 质量问题 and amount 12 the row reads 质量不好 ￥12; with neither name nor text
 * it starts with the word null.
 */
function optionText(option: FreightOption): string {
  const label = option.name ?? option.text;
  const amount = option.amount;
  return `${label == null ? 'null' : String(label)} ${amount == null ? '' : '￥' + String(amount)}`;
}

export function FreightDialog({ options }: { options: FreightOption[] }) {
  const close = useCloseEntry<typeof FreightDialog>();
  const [selected, setSelected] = useState<FreightOption | null>(null);
  const swipe = useSwipeToClose(() => close(), 'down');
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      maskClassName={styles.mask}
      bodyClassName={styles.reasonBody}
    >
      <div role="dialog" aria-label="退款原因" {...swipe} className={styles.reasons}>
        <div className={styles.reasonTitle}>退款原因</div>
        <div className={styles.reasonList}>
          {options.map((option, i) => {
            // Compares ids and not objects, so options that share an id, or have none, are marked
            // together, yet the sheet still resolves with the very object tapped.
            const chosen = selected !== null && option.id === selected.id;
            return (
              <div
                key={i}
                role="option"
                className={`vm-pressable ${styles.reason}`}
                aria-selected={chosen}
                onClick={() => setSelected(option)}
              >
                <span className={styles.reasonText}>{optionText(option)}</span>
                {chosen && (
                  <img
                    className={styles.tick}
                    src={LocalImageSelector.path('icon_home_pay_through')}
                    alt=""
                  />
                )}
              </div>
            );
          })}
        </div>
        <button
          type="button"
          className={`vm-pressable ${styles.reasonConfirm}`}
          onClick={() => close(selected ?? undefined)}
        >
          确认
        </button>
      </div>
    </Popup>
  );
}
FreightDialog.result = closesWith<FreightOption>();
