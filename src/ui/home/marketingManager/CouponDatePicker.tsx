import { useRef, useState } from 'react';
import { DatePicker } from 'antd-mobile';
import { useCloseEntry } from '@/base/navigator';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';

const LAST_DAY = new Date(2050, 0, 1);

/**
 * The day picker of the coupon form, opened as a picker entry: it starts on
 * today, offers today to 1 January 2050, and closes with the chosen day, or
 * with nothing when cancelled.
 */
export function CouponDatePicker() {
  const close = useCloseEntry<typeof CouponDatePicker>();
  const [visible, setVisible] = useState(true);
  const [today] = useState(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  });
  const picked = useRef<Date | undefined>(undefined);
  return (
    <DatePicker
      visible={visible}
      precision="day"
      min={today}
      max={LAST_DAY}
      defaultValue={today}
      cancelText="取消"
      confirmText="确定"
      onCancel={() => setVisible(false)}
      onClose={() => setVisible(false)}
      onConfirm={(d) => {
        picked.current = d;
        setVisible(false);
      }}
      afterClose={() => close(picked.current)}
    />
  );
}
CouponDatePicker.pageName = 'CouponDatePicker';
CouponDatePicker.result = closesWith<Date>();

/** Opens the day picker; resolves with the chosen day, or undefined when it was closed without a choice. */
export async function pickCouponDay(): Promise<Date | undefined> {
  BaseCommon.closeKeyboard();
  return BaseCommon.openPage(CouponDatePicker, {}, { kind: 'picker' });
}
