import type { CouponValues } from '@/network/RequestUtil';
import type { CouponData } from '@/network/model';
import { DateTimeCompare } from '@/utils/DateTimeCompare';
import type { FormRules } from '@/ui/common/widget/useForm';
import { decText } from './couponTexts';

/** Everything the coupon form holds, as texts: the inputs, the three choices and the four dates ("" while unset). */
export type CouponForm = {
  name: string;
  total: string;
  faceValue: string;
  discount: string;
  threshold: string;
  days: string;
  /** "reduction" or "percent" */
  type: string;
  /** "none" or "has" */
  Threshold: string;
  /** "day" or "custom" */
  period: string;
  startTime: string;
  endTime: string;
  effectiveDate: string;
  expirationDate: string;
};

export const emptyCouponForm: CouponForm = {
  name: '',
  total: '',
  faceValue: '',
  discount: '',
  threshold: '',
  days: '',
  type: '',
  Threshold: '',
  period: '',
  startTime: '',
  endTime: '',
  effectiveDate: '',
  expirationDate: '',
};

/** A count typed in a digits-only field is above 0 ("0" and "00" are both 0). */
const aboveZero = (v: string) => v !== '' && Number(v) > 0;
const later = (a: string, b: string) =>
  a !== '' && b !== '' && DateTimeCompare.compareStringDateTime(a, b) > 0;

/** The checks of a submit, in order; the first that fails is shown. */
export const couponRules: FormRules<CouponForm> = [
  { field: 'name', check: (v) => v !== '', message: '优惠卷名称为空' },
  { field: 'total', check: (v) => v !== '', message: '未填写发放数量' },
  { field: 'total', check: aboveZero, message: '发放数量须大于0' },
  { field: 'startTime', check: (v, f) => v !== '' && f.endTime !== '', message: '领取时间不能为空' },
  { field: 'startTime', check: (v, f) => !later(v, f.endTime), message: '领取开始时间不能大于结束时间' },
  { field: 'faceValue', check: (v, f) => f.type !== 'reduction' || v !== '', message: '面额不能为空' },
  { field: 'type', check: (v) => v === 'reduction' || v === 'percent', message: '请选择优惠形式' },
  { field: 'discount', check: (v, f) => f.type !== 'percent' || v !== '', message: '折扣不能为空' },
  { field: 'Threshold', check: (v) => v === 'none' || v === 'has', message: '请选择使用门槛方式' },
  { field: 'threshold', check: (v, f) => f.Threshold !== 'has' || v !== '', message: '使用门槛不能为空' },
  { field: 'days', check: (v, f) => f.period !== 'day' || v !== '', message: '生效期不能为空' },
  { field: 'days', check: (v, f) => f.period !== 'day' || aboveZero(v), message: '有效期天数须大于0' },
  { field: 'period', check: (v) => v === 'day' || v === 'custom', message: '请选择使用期限' },
  {
    field: 'effectiveDate',
    check: (v, f) => f.period !== 'custom' || (v !== '' && f.expirationDate !== ''),
    message: '使用期限不能为空',
  },
  {
    field: 'effectiveDate',
    check: (v, f) => f.period !== 'custom' || !later(v, f.expirationDate),
    message: '使用期限开始时间不能晚于结束时间',
  },
];

/** The coupon as it is sent, from a form that passed its checks. */
export function couponToSend(f: CouponForm): CouponValues {
  const byDays = f.period === 'day';
  return {
    name: f.name,
    discount: Number(f.type === 'reduction' ? f.faceValue : f.discount),
    duration: byDays ? parseInt(f.days, 10) : null,
    startTime: f.startTime.slice(0, 19),
    endTime: f.endTime.slice(0, 19),
    precondition: f.Threshold === 'has' ? Number(f.threshold) : 0,
    productRange: 'whole',
    total: parseInt(f.total, 10),
    type: f.type === 'reduction' ? 'reduction' : 'percent',
    effectiveDate: byDays ? null : f.effectiveDate.slice(0, 10),
    expirationDate: byDays ? null : f.expirationDate.slice(0, 10),
  };
}

/** The form filled from a coupon to edit. */
export function couponFormFrom(c: CouponData): CouponForm {
  const f: CouponForm = { ...emptyCouponForm, startTime: c.startTime ?? '', endTime: c.endTime ?? '' };
  f.name = c.name ?? '';
  f.total = c.total === undefined ? '' : String(c.total);
  if (c.type === 'reduction') {
    f.type = 'reduction';
    f.faceValue = decText(c.discount);
  } else {
    f.type = 'percent';
    f.discount = decText(c.discount);
  }
  if (c.precondition !== undefined && c.precondition !== 0) {
    f.Threshold = 'has';
    f.threshold = decText(c.precondition);
  } else {
    f.Threshold = 'none';
  }
  if (c.duration !== undefined && c.duration !== 0) {
    f.period = 'day';
    f.days = String(c.duration);
  } else {
    f.period = 'custom';
    f.effectiveDate = c.effectiveDate ?? '';
    f.expirationDate = c.expirationDate ?? '';
  }
  return f;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A picked day as the form keeps it: "2025-05-01 00:00:00.000", or 23:59:59 of that day for the end of a period. */
export function pickedDateText(day: Date, endOfDay: boolean): string {
  const d = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    endOfDay ? 23 : 0,
    endOfDay ? 59 : 0,
    endOfDay ? 59 : 0,
  );
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
