import { useState } from 'react';
import { closesWith } from '@/base/pageTypes';
import { DatePicker } from 'antd-mobile';
import { useCloseEntry } from '@/base/navigator';

/** The last day that can be chosen. */
export const LAST_DAY = new Date(2050, 0, 1);

/** A day from today to 1 January 2050, opened on today; closes with the chosen day, or nothing. */
export function DayPicker({ title }: { title?: string }) {
  const close = useCloseEntry<typeof DayPicker>();
  const [visible, setVisible] = useState(true);
  const [today] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  const [chosen, setChosen] = useState<Date | undefined>(undefined);
  return (
    <DatePicker
      visible={visible}
      title={title}
      min={today}
      max={LAST_DAY}
      defaultValue={today}
      precision="day"
      cancelText="取消"
      confirmText="确定"
      onConfirm={(d) => {
        setChosen(d);
        setVisible(false);
      }}
      onCancel={() => setVisible(false)}
      onClose={() => setVisible(false)}
      afterClose={() => close(chosen)}
    />
  );
}
DayPicker.pageName = 'DayPicker';
DayPicker.result = closesWith<Date>();
