/*
 * Confirming and cancelling only hide the picker; the entry itself closes in `afterClose`, once
 * the picker has gone.
 */
import { useRef, useState } from 'react';
import { Picker } from 'antd-mobile';
import { useCloseEntry } from '@/base/navigator';

/** A one-column picker of names; closes with the chosen position, or nothing when cancelled. */
export function ChoicePicker({ names }: { names: string[] }) {
  const close = useCloseEntry();
  const [visible, setVisible] = useState(true);
  const result = useRef<number | undefined>(undefined);
  return (
    <Picker
      columns={[names.map((label, i) => ({ label, value: String(i) }))]}
      visible={visible}
      cancelText="取消"
      confirmText="确定"
      onCancel={() => setVisible(false)}
      onClose={() => setVisible(false)}
      onConfirm={(values) => {
        // Columns carry positions as strings, so equal names stay distinct: the third name arrives
        // as "2" and is stored as 2. Cancelling leaves the result undefined.
        result.current = values[0] == null ? undefined : Number(values[0]);
        setVisible(false);
      }}
      afterClose={() => close(result.current)}
    />
  );
}
ChoicePicker.pageName = 'ChoicePicker';
