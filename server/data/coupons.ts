/**
 * The demo store's coupons (demo-state key "coupons") and the coupons that
 * customers have taken (key "vouchers"). The dates are set around the day of
 * the seed, so each list tab (not started, running, ended) has coupons of both
 * kinds: a fixed reduction in yuan and a percentage.
 */
import { timeText } from '../define';
import { daysFromNow, pastDay } from './days';

export interface DemoCoupon {
  id: number;
  storeId: number;
  name: string;
  type: 'reduction' | 'percent';
  /**
   * Yuan taken off for "reduction". For "percent" it is the share of the price still paid, so 85
   * is the 8.5折 coupon, not 85 percent off.
   */
  discount: number;
  precondition: number;
  total: number;
  startTime: string;
  endTime: string;
  /**
   * Days of validity, or null when the coupon is valid over a fixed span. The seed fills either
   * this or the two dates below, never both.
   */
  duration: number | null;
  effectiveDate: string | null;
  expirationDate: string | null;
  enabled: boolean;
  productRange: string;
  issueQuantity: number;
  usageQuantity: number;
}

export interface DemoVoucher {
  id: number;
  storeId: number;
  coupon: { id: number; name: string };
  createTime: string;
  account: { id: number; username: string; nickname: string; phone: string } | null;
  status: string;
}

const day = (offset: number) => timeText(daysFromNow(offset)).slice(0, 10);
const start = (offset: number) => timeText(daysFromNow(offset));
/**
 * The last second of the day, so the closing day counts in full.
 */
const end = (offset: number) => timeText(daysFromNow(offset, 23, 59, 59));

type Plan = [
  name: string,
  type: DemoCoupon['type'],
  discount: number,
  precondition: number,
  from: number,
  to: number,
  days: number | null,
];

// [name, kind, discount, threshold, claim start (days from today), claim end, validity days or null for a span]
const PLANS: Plan[] = [
  ['新店开业满100减20', 'reduction', 20, 100, 3, 30, 7],
  ['周末特惠8.5折', 'percent', 85, 0, 5, 12, null],
  ['会员日满200减50', 'reduction', 50, 200, 10, 11, 3],
  ['双十二预热9折', 'percent', 90, 50, 20, 40, null],
  ['无门槛5元券', 'reduction', 5, 0, -10, 20, 15],
  ['茶叶专享9.5折', 'percent', 95, 0, -3, 27, null],
  ['满300减60', 'reduction', 60, 300, -30, 5, 10],
  ['老客回馈8折', 'percent', 80, 100, -1, 60, 30],
  ['粮油满99减10', 'reduction', 10, 99, -7, 7, 5],
  ['限时秒杀7.5折', 'percent', 75, 0, 0, 2, 1],
  ['夏日清凉满50减8', 'reduction', 8, 50, -15, 45, null],
  ['开学季满150减25', 'reduction', 25, 150, -20, 10, 14],
  ['国庆满500减100', 'reduction', 100, 500, -90, -60, 10],
  ['中秋礼盒8.8折', 'percent', 88, 200, -120, -100, null],
  ['春节年货满199减30', 'reduction', 30, 199, -300, -280, 20],
  ['五一出游9.2折', 'percent', 92, 0, -240, -230, 7],
];

/**
 * Ids, totals, issue rates and the enabled flag all follow a plan's position, so a plan inserted
 * in the middle shifts them for those after it. A span coupon stays valid 30 days past its claim
 * end: claims from -3 to 27 give dates from 3 days ago to 57 days ahead.
 */
export function seedCoupons(): DemoCoupon[] {
  return PLANS.map(([name, type, discount, precondition, from, to, days], i) => {
    const total = [100, 200, 500, 1000][i % 4];
    // Also true once the claim period is over (from -90 to -60): it separates coupons that may
    // have been taken from those not open yet, which keep zero issued.
    const running = from <= 0;
    // Total and rate share the index i % 4, so the pairs are fixed: 25 of 100, 80 of 200, 60 of
    // 500, 600 of 1000.
    const issueQuantity = running ? Math.round(total * [0.25, 0.4, 0.12, 0.6][i % 4]) : 0;
    return {
      id: 2001 + i,
      storeId: 1001,
      name,
      type,
      discount,
      precondition,
      total,
      startTime: start(from),
      endTime: end(to),
      duration: days,
      effectiveDate: days === null ? day(from) : null,
      expirationDate: days === null ? day(to + 30) : null,
      enabled: i % 5 !== 3,
      productRange: 'whole',
      issueQuantity,
      usageQuantity: Math.floor(issueQuantity / 2),
    };
  });
}

const CUSTOMERS = [
  { id: 501, username: 'xiaoyu88', nickname: '小雨', phone: '13611112233' },
  { id: 502, username: 'tea_lover', nickname: '爱喝茶的老王', phone: '13722223344' },
  { id: 503, username: 'lily2020', nickname: 'Lily', phone: '15833334455' },
  { id: 504, username: 'zhangsan', nickname: '张三丰', phone: '18944445566' },
  { id: 505, username: 'momo', nickname: '默默', phone: '17755556677' },
];

/**
 * Needs at least one coupon with issued pieces, since each voucher reads the id and name of one.
 */
export function seedVouchers(coupons: DemoCoupon[]): DemoVoucher[] {
  const taken = coupons.filter((c) => c.issueQuantity > 0);
  return Array.from({ length: 16 }, (_, i) => {
    // Wraps around when the vouchers outnumber the taken coupons: with the 12 seeded ones, the
    // 13th voucher names the first again.
    const c = taken[i % taken.length];
    const who = CUSTOMERS[i % CUSTOMERS.length];
    // Rows run newest first, two to a day: the hour falls from 20 to 11 as i grows, and pastDay
    // keeps today's rows from lying ahead of now.
    return {
      id: 4001 + i,
      storeId: 1001,
      coupon: { id: c.id, name: c.name },
      createTime: timeText(pastDay(Math.floor(i / 2), 20 - (i % 10), (i * 17) % 60, (i * 7) % 60)),
      // One customer account was closed since.
      account: i === 6 ? null : { ...who },
      status: i % 3 === 0 ? 'used' : 'unused',
    };
  });
}
