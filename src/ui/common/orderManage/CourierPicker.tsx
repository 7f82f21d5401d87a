import { useState } from 'react';
import { closesWith } from '@/base/pageTypes';
import { Picker } from 'antd-mobile';
import { useCloseEntry } from '@/base/navigator';
import styles from './CourierPicker.module.css';

/**
 * A one-column list picker from the bottom of the screen, opened as a picker
 * entry: it closes with the index of the chosen row, or with nothing when
 * cancelled (or when the list is empty). It opens on the first row.
 */
export function CourierPicker({ names }: { names: readonly string[] }) {
  const close = useCloseEntry<typeof CourierPicker>();
  const [visible, setVisible] = useState(true);
  const [columns] = useState(() => [names.map((label, i) => ({ label, value: String(i) }))]);
  return (
    <Picker
      columns={columns}
      visible={visible}
      cancelText="取消"
      confirmText="确定"
      className={styles.picker}
      onCancel={() => setVisible(false)}
      onClose={() => setVisible(false)}
      onConfirm={(values) => {
        const picked = values[0];
        setVisible(false);
        close(picked === null || picked === undefined ? undefined : Number(picked));
      }}
      afterClose={() => close(undefined)}
    />
  );
}
CourierPicker.pageName = 'CourierPicker';
CourierPicker.result = closesWith<number>();
