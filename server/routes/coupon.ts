/*
 * Registers the coupon and voucher routes over two demo-state lists, coupons and vouchers. A save
 * or update body first passes through couponFields, which either throws an ApiError or returns a
 * full set of checked terms, and these are then pushed as a new row or assigned over the stored
 * one. Reads run the other way: rows are narrowed to the clerk's own store, then shaped by
 * couponAnswer or listRow, which wrap the amounts in dec. A coupon's status is not stored but
 * worked out by couponStatus from the claim period at the time of the call.
 */
import { nextId } from '../ids';
import { ApiError, defineRoutes, paginate, type SentBody, type DemoState } from '../define';
import { dec, num } from '../json';
import { seedCoupons, seedVouchers, type DemoCoupon, type DemoVoucher } from '../data/coupons';
import { ownStoreId } from './ownStore';
import { timeOfText } from '../data/days';
import { keepWithin } from './bounds';

declare module '../define' {
  interface DemoState {
    coupons: DemoCoupon[];
    vouchers: DemoVoucher[];
  }
}

/** Not started yet (1), claimable now (0), ended (-1): worked out from the claim period. */
export type CouponStatus = 1 | 0 | -1;

const instant = timeOfText;

/**
 * Both ends belong to the period: a `now` equal to startTime or to endTime gives 0.
 */
export function couponStatus(c: Pick<DemoCoupon, 'startTime' | 'endTime'>, now = Date.now()): CouponStatus {
  if (now < instant(c.startTime)) return 1;
  if (now > instant(c.endTime)) return -1;
  return 0;
}

/**
 * A percentage with one decimal: 1 of 3 becomes 333.3, rounds to 333 and answers 33.3. A whole of
 * 0 answers 0 instead of dividing by it.
 */
const rate = (part: number, whole: number) => dec(whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);

/** A coupon as "/api/coupon/get" answers it (`CouponData`); the list rows are its subset. */
export function couponAnswer(c: DemoCoupon) {
  return {
    discount: dec(c.discount),
    precondition: dec(c.precondition),
    store: { id: c.storeId },
    type: c.type,
    enabled: c.enabled,
    total: c.total,
    validityType: c.duration === null ? 'custom' : 'day',
    productRange: c.productRange,
    name: c.name,
    startTime: c.startTime,
    id: c.id,
    endTime: c.endTime,
    effectiveDate: c.effectiveDate,
    productList: [],
    expirationDate: c.expirationDate,
    duration: c.duration,
    issueQuantity: c.issueQuantity,
    usageQuantity: c.usageQuantity,
    usageRate: rate(c.usageQuantity, c.issueQuantity),
    issueRate: rate(c.issueQuantity, c.total),
  };
}

/**
 * The counts leave here as `issues` and `usage`, while couponAnswer calls them issueQuantity and
 * usageQuantity, so a reader of one shape cannot take the other.
 */
function listRow(c: DemoCoupon) {
  return {
    total: c.total,
    productRange: c.productRange,
    name: c.name,
    discount: dec(c.discount),
    startTime: c.startTime,
    id: c.id,
    precondition: dec(c.precondition),
    endTime: c.endTime,
    type: c.type,
    enabled: c.enabled,
    duration: c.duration,
    issues: c.issueQuantity,
    usage: c.usageQuantity,
    effectiveDate: c.effectiveDate,
    expirationDate: c.expirationDate,
  };
}

const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const DATE = /^\d{4}-\d\d-\d\d$/;

/** The checked terms of a saved or updated coupon; throws the message the clerk sees. */
export function couponFields(body: SentBody<'/api/coupon/save'>) {
  const c = body?.coupon;
  const name = typeof c?.name === 'string' ? c.name : '';
  if (name.trim() === '') throw new ApiError(500, '优惠卷名称为空');
  const total = num(c?.total);
  // An unreadable number, 0, a negative and a fraction such as 1.5 all end in this one message.
  if (total === undefined || !Number.isInteger(total) || total <= 0)
    throw new ApiError(500, '发放数量必须大于0');
  const { startTime, endTime } = c ?? {};
  if (
    typeof startTime !== 'string' ||
    typeof endTime !== 'string' ||
    !DATE_TIME.test(startTime) ||
    !DATE_TIME.test(endTime)
  ) {
    throw new ApiError(500, '领取时间不能为空');
  }
  // Equal times pass, which leaves a period of a single moment.
  if (instant(startTime) > instant(endTime)) throw new ApiError(500, '领取开始时间不能大于结束时间');
  const type = c?.type;
  if (type !== 'reduction' && type !== 'percent') throw new ApiError(500, '请选择优惠形式');
  const kind: DemoCoupon['type'] = type;
  const discount = num(c?.discount);
  // The upper limit holds for percent alone: 100 passes and 100.5 is refused, while a reduction of
  // 150 is accepted.
  if (discount === undefined || discount <= 0 || (type === 'percent' && discount > 100)) {
    throw new ApiError(500, type === 'percent' ? '折扣不正确' : '面额不正确');
  }
  // A precondition that is missing or cannot be read counts as 0, so just a negative one is
  // refused.
  const precondition = num(c?.precondition) ?? 0;
  if (precondition < 0) throw new ApiError(500, '使用门槛不正确');
  // Three outcomes are kept apart: null when no duration was sent, so fixed dates are required;
  // undefined when one was sent but is no number, which is refused below; otherwise the number of
  // days.
  const duration = c?.duration === null || c?.duration === undefined ? null : num(c.duration);
  // Both dates stay null when a duration is given, whatever the body says, so a coupon has either
  // a duration or a pair of dates.
  let effectiveDate: string | null | undefined = null;
  let expirationDate: string | null | undefined = null;
  if (duration === null) {
    effectiveDate = c?.effectiveDate;
    expirationDate = c?.expirationDate;
    if (
      typeof effectiveDate !== 'string' ||
      typeof expirationDate !== 'string' ||
      !DATE.test(effectiveDate) ||
      !DATE.test(expirationDate)
    ) {
      throw new ApiError(500, '使用期限不能为空');
    }
    // Comparing as text works because DATE fixes the width and puts the year first: '2030-02-01'
    // sorts after '2030-01-31'. The same day twice passes.
    if (effectiveDate > expirationDate) throw new ApiError(500, '使用期限开始时间不能晚于结束时间');
  } else if (duration === undefined || !Number.isInteger(duration) || duration <= 0) {
    throw new ApiError(500, '有效期必须大于0');
  }
  // productRange is set to 'whole' here and not read from the body. Id, store, enabled and the two
  // counts are left out, which lets callers lay this object over a stored coupon.
  return {
    name,
    total,
    startTime,
    endTime,
    type: kind,
    discount,
    precondition,
    duration: duration ?? null,
    effectiveDate,
    expirationDate,
    productRange: 'whole',
  };
}

/** The store's coupons, their list by status, switching them on and off, and the coupons customers took. */
export default defineRoutes((ctx) => {
  ctx.seed('coupons', seedCoupons);
  ctx.seed('vouchers', () => seedVouchers(seedCoupons()));

  const own = (state: DemoState, clerk: Parameters<typeof ownStoreId>[1]) =>
    state.coupons.filter((c) => c.storeId === ownStoreId(state, clerk));
  // Searches the clerk's own coupons, so another store's id gets the same error as an id that does
  // not exist.
  const find = (clerk: Parameters<typeof ownStoreId>[1], id: unknown) => {
    const found = own(ctx.state, clerk).find((c) => c.id === num(id));
    if (!found) throw new ApiError(500, '优惠券不存在');
    return found;
  };

  ctx.api(
    '/api/coupon/searchByStatusWithMyStore',
    ({ body, clerk }) => {
      const status = num(body?.status);
      // Tested against undefined because 0 is a real status, claimable now; a plain truth test
      // would turn that filter off.
      const rows = own(ctx.state, clerk).filter((c) => status === undefined || couponStatus(c) === status);
      return paginate(rows, body?.pageable, 'id').map(listRow);
    },
    { record: 'SearchCouponListEntity', example: { pageable: { page: 1, size: 10, desc: 'id' }, status: 0 } },
  );

  ctx.api('/api/coupon/get', ({ body, clerk }) => couponAnswer(find(clerk, body?.id)), {
    record: 'CouponEntity',
    example: { id: 2005 },
  });

  const example = {
    coupon: {
      name: '新人券',
      discount: 10,
      duration: 7,
      startTime: '2030-01-01 00:00:00',
      endTime: '2030-01-31 23:59:59',
      precondition: 0,
      productRange: 'whole',
      total: 100,
      type: 'reduction',
      effectiveDate: null,
      expirationDate: null,
    },
  };

  ctx.api(
    '/api/coupon/save',
    ({ body, clerk }) => {
      keepWithin(ctx, 'coupon', ownStoreId(ctx.state, clerk));
      // The check comes before nextId and the push, so a refused body adds no coupon.
      const fields = couponFields(body);
      const id = nextId(ctx.state, 'coupon', 2000, () => ctx.state.coupons.map((c) => c.id));
      ctx.state.coupons.push({
        id,
        storeId: ownStoreId(ctx.state, clerk),
        enabled: true,
        issueQuantity: 0,
        usageQuantity: 0,
        ...fields,
      });
      return null;
    },
    { record: 'CommonEntity', example },
  );

  ctx.api(
    '/api/coupon/update',
    ({ body, clerk }) => {
      const found = find(clerk, body?.coupon?.id);
      const fields = couponFields(body);
      // With 50 already issued, a total of 49 is refused and 50 is accepted. The check stands
      // before the assignment, so a refusal leaves the coupon unchanged.
      if (fields.total < found.issueQuantity) throw new ApiError(500, '发放数量不能少于已领取数量');
      Object.assign(found, fields);
      // The assignment above changes the coupon row; the name each voucher shows is set here, and
      // the voucher's other coupon fields are left alone.
      for (const v of ctx.state.vouchers) if (v.coupon.id === found.id) v.coupon.name = found.name;
      return null;
    },
    { record: 'CommonEntity', example: { coupon: { ...example.coupon, id: 2001 } } },
  );

  ctx.api(
    '/api/coupon/enable',
    ({ body, clerk }) => {
      const found = find(clerk, body?.id);
      // A coupon that has not started may be enabled; an ended one may not. Disabling has no such
      // condition.
      if (couponStatus(found) === -1) throw new ApiError(500, '活动已结束');
      found.enabled = true;
      return null;
    },
    { record: 'CommonEntity', example: { id: 2004 } },
  );

  ctx.api(
    '/api/coupon/disable',
    ({ body, clerk }) => {
      find(clerk, body?.id).enabled = false;
      return null;
    },
    { record: 'CommonEntity', example: { id: 2001 } },
  );

  ctx.api(
    '/api/voucher/findWithMyStore',
    ({ body, clerk }) => {
      const storeId = ownStoreId(ctx.state, clerk);
      const rows = ctx.state.vouchers.filter((v) => v.storeId === storeId);
      return paginate(rows, body?.pageable, 'createTime').map((v) => ({
        coupon: v.coupon,
        createTime: v.createTime,
        id: v.id,
        account: v.account,
        status: v.status,
      }));
    },
    { record: 'VoucherListEntity', example: { pageable: { page: 1, size: 10, desc: 'createTime' } } },
  );
});
