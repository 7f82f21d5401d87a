import { ApiError, defineRoutes, pageOf, timeText, type DemoState } from '../define';
import { couriers, demoOrders, type DemoCourier, type DemoOrder } from '../data/orders/orders';
import { rentsFromOthers, settleRentalPeer, type PeerEffects } from '../data/orders/peer';
import { secondStoreOrders } from '../data/secondStore';
import { ownStoreId } from './ownStore';
import { returnHeldStock } from './goodsStock';
import { bookRentalPayment } from './booking';
import { num } from '../json';
import { timeOfText } from '../data/days';
import { needRefundable } from './refundable';

declare module '../define' {
  interface DemoState {
    /** The store's customer orders (ordinary, rental) and the rentals it lets to other stores ("deploy"). */
    orders: DemoOrder[];
    /** The courier companies a parcel can be shipped with. */
    couriers: DemoCourier[];
    /** Acts of the other store of a store-to-store rental, played on the next rental call (see data/orders/peer.ts). */
    rentalPeer: Record<string, string | string[]>;
  }
}

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
/** How long a customer has before a shipped parcel counts as received. */
const RECEIPT_WINDOW_MS = 7 * DAY_MS;
/** How long the store has to answer a returned rental's deposit refund. */
const REFUND_WINDOW_MS = 3 * DAY_MS;
/** How long a refused deposit refund stays under negotiation. */
const ARGUMENT_WINDOW_MS = 2 * DAY_MS;
export const REMARK_MAX = 100;

/** The keys of an order row of a list. */
export const LIST_KEYS = [
  'id',
  'type',
  'status',
  'createTime',
  'goodsQuantity',
  'goodsAmount',
  'consigneeName',
  'consigneePhone',
  'itemList',
  'account',
] as const;

function secondsLeft(at: unknown, now: number): number {
  return typeof at === 'number' ? Math.max(0, Math.floor((at - now) / 1000)) : 0;
}

/** One order as "/api/order/get" answers it (the deadlines as seconds left). */
export function orderDetail(order: DemoOrder, now = Date.now()): Record<string, unknown> {
  const {
    shipDeadlineAt,
    refundDeadlineAt,
    argumentDeadlineAt,
    courier: _c,
    trackingNumber: _t,
    deposit: _d,
    stockHeld: _s,
    ...rest
  } = order;
  return {
    ...rest,
    shipRemainingTime: secondsLeft(shipDeadlineAt, now),
    refundRentalRemainTime: secondsLeft(refundDeadlineAt, now),
    argumentRemainTime: secondsLeft(argumentDeadlineAt, now),
  };
}

function listEntry(order: DemoOrder): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of LIST_KEYS) out[key] = order[key] ?? null;
  return out;
}

/** The same id, whatever number kind it arrived as (a big one arrives as bigint). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x: unknown = a.valueOf();
  const y: unknown = b.valueOf();
  // ids of one kind compare as they are (the common case, and the fast one in a long list)
  if (typeof x === typeof y && (typeof x === 'number' || typeof x === 'bigint' || typeof x === 'string'))
    return x === y;
  return String(x) === String(y);
}

/** An order the store sells or lets, or a rental it takes from another store. */
export function isStoreOrder(order: DemoOrder, storeId: number): boolean {
  return sameId(order.store?.id, storeId) || rentsFromOthers(order, storeId);
}

/** The other store's acts do to the stock and the money what this store's do. */
const peerEffects = (state: DemoState): PeerEffects => ({
  before(act, order) {
    if (act !== 'receive') return true;
    // It signs for the returned goods: the pieces go back to the stock, unless it cannot take them.
    try {
      returnHeldStock(state, order);
      return true;
    } catch {
      return false;
    }
  },
  after(act, order) {
    // A payment made by either side is booked on both, as the app's payment is.
    if (act === 'pay') bookRentalPayment(state, order, num(order.paymentAmount) ?? 0, 'wechat');
  },
});

/** Plays the other stores' queued acts on the rentals (see data/orders/peer.ts). */
export function playPeerActs(state: DemoState): void {
  settleRentalPeer(state, Date.now(), peerEffects(state));
}

/** The store's order with this id; another store's answers as an unknown one. */
export function findOrder(state: DemoState, id: unknown, storeId: number): DemoOrder {
  playPeerActs(state);
  const order = state.orders.find((x) => sameId(x.id, id) && isStoreOrder(x, storeId));
  if (!order) throw new ApiError(500, '订单不存在');
  return order;
}

/**
 * Only the lessor ships, signs for the return, answers a deposit refund and writes the seller's remark
 * of a rental between stores.
 */
export function needLessor(order: DemoOrder, storeId: number): void {
  if (rentsFromOthers(order, storeId)) throw new ApiError(403, '无权操作该订单');
}

export function needStatus(order: DemoOrder, ...statuses: string[]): void {
  if (!statuses.includes(order.status)) throw new ApiError(500, '订单状态已变更，请刷新后重试');
}

export function stamp(now = Date.now()): string {
  return timeText(now);
}

/** The parcel's tracking steps, newest first, made up from its shipping time. */
export function trackingSteps(order: DemoOrder): { context: string; time: string }[] {
  if (!order.trackingNumber || !order.deliveryTime) return [];
  const shippedAt = timeOfText(order.deliveryTime);
  const city = /(\S+?市)/.exec(String(order.consigneeAddress ?? ''))?.[1] ?? '杭州市';
  const name = order.courier?.name ?? '快递';
  const steps = [
    { after: 0, context: `【杭州市】${name} 杭州西湖营业部 已揽收，揽收员 陈师傅` },
    { after: 3, context: `【杭州市】快件已从 杭州转运中心 发出，下一站 ${city}转运中心` },
    { after: 14, context: `【${city}】快件已到达 ${city}转运中心` },
    { after: 20, context: `【${city}】快件已到达营业部，快递员 李师傅（电话 13705718888）正在派件` },
  ];
  if (['delivered', 'un-evaluate', 'finished'].includes(order.status)) {
    steps.push({ after: 26, context: `【${city}】已签收，签收人：本人。感谢使用${name}，期待再次为您服务` });
  }
  const now = Date.now();
  return steps
    .map((s) => ({ at: shippedAt + s.after * HOUR_MS, context: s.context }))
    .filter((s) => s.at <= now)
    .reverse()
    .map((s) => ({ context: s.context, time: stamp(s.at) }));
}

export default defineRoutes((ctx) => {
  ctx.seed('orders', () => {
    const now = Date.now();
    return [...demoOrders(now), ...secondStoreOrders(now)];
  });
  ctx.seed('couriers', couriers);
  ctx.seed('rentalPeer', () => ({}));
  const state = ctx.state;
  // Example requests name demo orders of the seed.
  const seeded = demoOrders();
  const firstOf = (type: string, status: string) =>
    seeded.find((x) => x.type === type && x.status === status)?.id ?? 0;

  ctx.api(
    '/api/order/searchWithMyStore',
    ({ body, clerk }) => {
      playPeerActs(state);
      const filter = body?.order ?? {};
      const storeId = ownStoreId(state, clerk);
      // Rentals taken from other stores are that store's orders, not this one's.
      return pageOf(
        state.orders,
        body?.pageable,
        (x) =>
          sameId(x.store?.id, storeId) &&
          (filter.type == null || x.type === filter.type) &&
          (filter.status == null || x.status === filter.status),
      ).map(listEntry);
    },
    {
      record: 'OrderListEntity',
      example: { pageable: { page: 1, size: 10, desc: 'createTime' }, order: { type: 'ordinary' } },
    },
  );

  ctx.api(
    '/api/order/get',
    ({ body, clerk }) => orderDetail(findOrder(state, body?.id, ownStoreId(state, clerk))),
    {
      record: 'OrderDetailEntity',
      example: { id: firstOf('rental', 'deposit-refunding') },
    },
  );

  ctx.api(
    '/api/logistics/queryLogisticsInfo',
    ({ body, clerk }) => {
      const order = findOrder(state, body?.orderId, ownStoreId(state, clerk));
      return { dataList: trackingSteps(order) };
    },
    { record: 'LogisticsEntity', example: { orderId: firstOf('ordinary', 'shipped') } },
  );

  ctx.api('/api/courier/search', () => state.couriers, { record: 'CourierListEntity' });

  ctx.api(
    '/api/order/ship',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      const order = findOrder(state, body?.id, storeId);
      needLessor(order, storeId);
      needStatus(order, 'non-shipment', 'paid');
      const courier = state.couriers.find((c) => sameId(c.id, body?.courier?.id));
      if (!courier) throw new ApiError(500, '请选择物流公司');
      const tracking = typeof body?.trackingNumber === 'string' ? body.trackingNumber.trim() : '';
      if (tracking === '') throw new ApiError(500, '单号为空');
      const now = Date.now();
      Object.assign(order, {
        status: 'shipped',
        courier: { id: courier.id, name: courier.name },
        trackingNumber: tracking,
        deliveryTime: stamp(now),
        shipDeadlineAt: now + RECEIPT_WINDOW_MS,
      });
      return '发货成功';
    },
    {
      record: 'TestModelEntity',
      example: {
        id: firstOf('ordinary', 'non-shipment'),
        courier: { id: 301 },
        trackingNumber: 'SF1234567890',
      },
    },
  );

  ctx.api(
    '/api/order/confirmPickUp',
    ({ body, clerk }) => {
      // The customer's pick-up code is the order's number; only the store's own orders are picked up here.
      const storeId = ownStoreId(state, clerk);
      const order = state.orders.find(
        (x) => sameId(x.id, body?.id) && sameId(x.store?.id, storeId) && x.status === 'non-pickup',
      );
      if (!order) throw new ApiError(403, '核销码不存在');
      Object.assign(order, {
        status: order.type === 'rental' ? 'leased' : 'un-evaluate',
        receivingTime: stamp(),
      });
      return '核销成功';
    },
    { record: 'TestModelEntity', example: { id: firstOf('ordinary', 'non-pickup') } },
  );

  ctx.api(
    '/api/order/confirmReceipt',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      const order = findOrder(state, body?.id, storeId);
      needLessor(order, storeId);
      needStatus(order, 'returning');
      // Signed for, the rented pieces are the lessor's to let or sell again.
      returnHeldStock(state, order);
      Object.assign(order, {
        status: 'returned',
        refundDeadlineAt: Date.now() + REFUND_WINDOW_MS,
        handledRefundRental: false,
      });
      return null;
    },
    { record: 'CommonEntity', example: { id: firstOf('rental', 'returning') } },
  );

  ctx.api(
    '/api/order/acceptRefundRental',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      const order = findOrder(state, body?.id, storeId);
      needLessor(order, storeId);
      needStatus(order, 'returned', 'deposit-refunding');
      // The deposit given back (the renter's last ask) is one it paid, within what the order was paid.
      const asked = Math.round((num(order.refundAgainRentalAmount ?? order.refundRentalAmount) ?? 0) * 100);
      if (asked > 0) {
        const deposit = order.paymentTime ? Math.round((num(order.deposit) ?? 0) * 100) : 0;
        if (deposit === 0) throw new ApiError(500, '该订单未缴纳押金，无押金可退');
        if (asked > deposit) throw new ApiError(500, `退押金额不能超过押金${(deposit / 100).toFixed(2)}元`);
        needRefundable(state, storeId, order, asked);
      }
      Object.assign(order, {
        status: 'finished',
        refundDeadlineAt: null,
        argumentDeadlineAt: null,
        returnTrackingNumber: order.returnTrackingNumber ?? `SF14${String(order.id).slice(-8)}`,
      });
      return null;
    },
    { record: 'CommonEntity', example: { id: firstOf('rental', 'returned') } },
  );

  ctx.api(
    '/api/order/rejectRefundRental',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      const order = findOrder(state, body?.id, storeId);
      needLessor(order, storeId);
      needStatus(order, 'returned', 'deposit-refunding');
      const reason = typeof body?.reason === 'string' ? body.reason : '';
      if (reason.trim() === '') throw new ApiError(500, '请输入原因');
      if (order.status === 'deposit-refunding' && order.handledRefundRental)
        throw new ApiError(500, '已拒绝，请等待买家处理');
      const patch: Record<string, unknown> = { handledRefundRental: true, rejectRefundRentalReason: reason };
      if (order.status === 'returned') {
        Object.assign(patch, {
          status: 'deposit-refunding',
          refundDeadlineAt: null,
          argumentDeadlineAt: Date.now() + ARGUMENT_WINDOW_MS,
        });
      }
      Object.assign(order, patch);
      return null;
    },
    { record: 'CommonEntity', example: { id: firstOf('rental', 'returned'), reason: '商品有损坏' } },
  );

  ctx.api(
    '/api/order/updateSellerRemark',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      const order = findOrder(state, body?.id, storeId);
      // The seller's remark is the lessor's own: the renter of a rental between stores writes none.
      needLessor(order, storeId);
      const remark = body?.sellerRemark;
      if (remark !== null && typeof remark !== 'string') throw new ApiError(500, '备注格式错误');
      if (typeof remark === 'string' && Array.from(remark).length > REMARK_MAX)
        throw new ApiError(500, '备注不能超过100个字符');
      order.sellerRemark = remark;
      return null;
    },
    { record: 'CommonEntity', example: { id: firstOf('ordinary', 'non-shipment'), sellerRemark: '加急' } },
  );
});
