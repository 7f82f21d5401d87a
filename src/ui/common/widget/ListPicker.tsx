import { useState } from 'react';
import { Picker } from 'antd-mobile';
import { BaseCommon } from '../../../base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useCloseEntry } from '../../../base/navigator';
import styles from './ListPicker.module.css';

export interface ListPickerOptions {
  /** The confirm button's text: "确认" unless the caller names another ("确定"). */
  confirmText?: string;
  /** The position shown first; the first entry when not given or out of range. */
  selected?: number;
}

/**
 * A one-column wheel of choices at the bottom of the screen, with "取消" and a
 * confirm button in the accent colour. Resolves with the position of the
 * confirmed choice, or undefined from "取消", a tap outside or back.
 *
 *   const i = await showListPicker(fathers.map((f) => f.name ?? ''), { confirmText: '确定' });
 *   if (i !== undefined) choose(fathers[i]);
 *
 * An empty list shows an empty wheel whose confirm gives undefined.
 */
export function showListPicker(items: readonly string[], opts: ListPickerOptions = {}): Promise<number | undefined> {
  BaseCommon.closeKeyboard();
  return BaseCommon.openPage(ListPicker, { items, ...opts }, {
    kind: 'picker',
    pageName: 'ListPicker',
  });
}

export function ListPicker({ items, confirmText = '确认', selected = 0 }: { items: readonly string[] } & ListPickerOptions) {
  const close = useCloseEntry<typeof ListPicker>();
  // Values are positions, so two choices of the same name stay apart.
  const [columns] = useState(() => [items.map((label, i) => ({ label, value: String(i) }))]);
  const first = selected >= 0 && selected < items.length ? selected : 0;
  return (
    <Picker
      visible
      getContainer={null}
      columns={columns}
      defaultValue={items.length > 0 ? [String(first)] : []}
      cancelText={<span className={styles.cancel}>取消</span>}
      confirmText={<span className={styles.confirm}>{confirmText}</span>}
      onConfirm={(value) => {
        const picked = value[0];
        close(picked === null || picked === undefined ? undefined : Number(picked));
      }}
      onCancel={() => close()}
      onClose={() => close()}
    />
  );
}
ListPicker.pageName = 'ListPicker';
ListPicker.result = closesWith<number>();
