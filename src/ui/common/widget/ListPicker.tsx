import { useState } from 'react';
import { Picker } from 'antd-mobile';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useCloseEntry } from '@/base/navigator';
import styles from './ListPicker.module.css';

export interface ListPickerOptions {
  /** The confirm button's text: "确认" unless the caller names another ("确定"). */
  confirmText?: string;
  /** The position shown first; the first entry when not given or out of range. */
  selected?: number;
  /** Names at 14 and the chosen one at 16 (the courier and region pickers); 16 and 18 unless told. */
  small?: boolean;
}

/**
 * The one-column wheel of choices at the bottom of the screen: 250 high, rows 50 high, the
 * names from the left in the text colour and the one under the selection line in the accent,
 * a size larger; "取消" and a confirm button above. Resolves with the position of the
 * confirmed choice, or undefined from "取消", a tap outside or back.
 *
 *   const i = await showListPicker(fathers.map((f) => f.name ?? ''), { confirmText: '确定' });
 *   if (i !== undefined) choose(fathers[i]);
 *
 * An empty list shows an empty wheel whose confirm gives undefined.
 */
export function showListPicker(
  items: readonly string[],
  opts: ListPickerOptions = {},
): Promise<number | undefined> {
  BaseCommon.closeKeyboard();
  return BaseCommon.openPage(
    ListPicker,
    { items, ...opts },
    {
      kind: 'picker',
      pageName: 'ListPicker',
    },
  );
}

export function ListPicker({
  items,
  confirmText = '确认',
  selected = 0,
  small = false,
}: { items: readonly string[] } & ListPickerOptions) {
  const close = useCloseEntry<typeof ListPicker>();
  // Values are positions, so two choices of the same name stay apart.
  const [columns] = useState(() => [items.map((label, i) => ({ label, value: String(i) }))]);
  const first = selected >= 0 && selected < items.length ? selected : 0;
  return (
    <Picker
      visible
      getContainer={null}
      className={small ? `${styles.picker} ${styles.small}` : styles.picker}
      columns={columns}
      defaultValue={items.length > 0 ? [String(first)] : []}
      cancelText="取消"
      confirmText={confirmText}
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
