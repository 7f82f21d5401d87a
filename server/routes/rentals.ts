import { ApiError, defineRoutes, paginate, timeText } from '../define';
import { dec, money } from '../json';
import { nextId } from '../ids';
import { demoOrders, FIRST_ORDER_ID, type DemoOrder, type DemoOrderStore } from '../data/orders/orders';
import { letsToOthers, rentsFromOthers } from '../data/orders/peer';
import { findOrder, LIST_KEYS, needLessor, needStatus, playPeerActs, sameId, stamp } from './orders';
import { ownStoreId } from './ownStore';
import type { Account, DemoState, SentBody } from '../define';

/** A rental row names the other store as well. */
const RENT_KEYS = [...LIST_KEYS, 'store'] as const;

/** How long a deposit refund stays under negotiation. */
const ARGUMENT_WINDOW_MS = 2 * 24 * 3600_000;

function listEntry(order: DemoOrder): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of RENT_KEYS) out[key] = order[key] ?? null;
  out.rentalDays = order.itemList?.[0]?.rentalDays ?? null;
  return out;
}

/** A decimal of the request as a number of cents, or null when it is none or has more than two decimals. */
export function cents(value: unknown): number | null {
  const raw =
    value !== null && typeof value === 'object'
      ? String(value.valueOf())
      : typeof value === 'number' || typeof value === 'string'
        ? String(value)
        : '';
  if (!/^\d+(\.\d{1,2})?$/.test(raw.trim())) return null;
  const [whole, part = ''] = raw.trim().split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

/**
 * Checks a deposit refund amount against the deposit the order holds; the amount in yuan. A rental
 * between stores holds none (its payment is the rent and the freight), so none of it is given back.
 */
export function refundAmount(order: DemoOrder, value: unknown): number {
  const asked = cents(value);
  if (asked === null || asked === 0) throw new ApiError(500, '请输入正确的退押金额');
  const deposit = cents(order.deposit ?? 0) ?? 0;
  if (deposit === 0) throw new ApiError(500, '该订单未缴纳押金，无押金可退');
  if (asked > deposit) throw new ApiError(500, `退押金额不能超过押金${(deposit / 100).toFixed(2)}元`);
  return asked / 100;
}

/** The id of a new order of the orders list, one above every order's there (an order's id is also its pick-up code). */
function newOrderId(state: DemoState): number {
  return nextId(state, 'order', FIRST_ORDER_ID, () => state.orders.map((o) => o.id));
}

/** What a new rental between two stores is made of; the rest starts as an order awaiting payment's. */
export interface RentalTerms {
  /** The store that lets the goods, and the store that rents them. */
  lessor: DemoOrderStore;
  renter: DemoOrderStore;
  account: DemoOrder['account'];
  consignee: { name: string; phone: string; address: string };
  product: { id: number; name: string; thumbnail: string };
  /** The goods rented, whose pieces the rental holds until the lessor signs for their return. */
  goodsId: number;
  specifications: string;
  /** Rent per piece and day, in yuan. */
  price: number;
  quantity: number;
  rentalDays: number;
  freight: number;
  receiveStartTime: string;
  receiveEndTime: string;
}

/**
 * Adds a rental between two stores to the orders list, awaiting payment, and returns it: the one
 * record both stores' rental lists, its detail, its payment and every later step read.
 */
export function placeRental(state: DemoState, t: RentalTerms): DemoOrder {
  const id = newOrderId(state);
  const goodsAmount = money(t.price * t.quantity * t.rentalDays);
  const order: DemoOrder = {
    id,
    type: 'deploy',
    status: 'non-payment',
    createTime: timeText(),
    goodsQuantity: t.quantity,
    goodsAmount: dec(goodsAmount),
    freightAmount: dec(t.freight),
    discountAmount: dec(0),
    paymentAmount: dec(money(goodsAmount + t.freight)),
    itemList: [
      {
        id: id * 10,
        product: t.product,
        specifications: t.specifications,
        price: dec(t.price),
        quantity: t.quantity,
        amount: dec(goodsAmount),
        rentalDays: t.rentalDays,
      },
    ],
    deliveryMethod: 'package',
    pickUpTime: null,
    paymentTime: null,
    deliveryTime: null,
    receivingTime: null,
    paymentNumber: null,
    paymentMethod: null,
    account: t.account,
    consigneeName: t.consignee.name,
    consigneePhone: t.consignee.phone,
    consigneeAddress: t.consignee.address,
    buyerRemark: null,
    sellerRemark: null,
    returnTrackingNumber: null,
    courier: null,
    trackingNumber: null,
    handledRefundRental: false,
    refundRentalAmount: null,
    rejectRefundRentalReason: null,
    refundAgainRentalAmount: null,
    // The renter pays the rent and the freight, the amount the app shows it; no deposit is paid, so none is held.
    deposit: dec(0),
    stockHeld: { goods: t.goodsId, quantity: t.quantity },
    store: t.lessor,
    purchaseStore: t.renter,
    receiveStartTime: t.receiveStartTime,
    receiveEndTime: t.receiveEndTime,
    deliveryCertificate: null,
    returnCourier: null,
  };
  state.orders.push(order);
  return order;
}

/** The rental with this id that the store takes from another store (the one it pays), or undefined. */
export function rentalTakenBy(state: DemoState, storeId: number, id: unknown): DemoOrder | undefined {
  return state.orders.find((o) => sameId(o.id, id) && rentsFromOthers(o, storeId));
}

export default defineRoutes((ctx) => {
  const state = ctx.state;
  const seeded = demoOrders();
  const first = (side: (o: DemoOrder) => boolean, status: string) =>
    seeded.find((o) => side(o) && o.status === status)?.id ?? 0;

  const list =
    (side: (o: DemoOrder, storeId: number) => boolean) =>
    ({ body, clerk }: { body: SentBody<'/api/order/findDeployWithMyStore'>; clerk: Account | null }) => {
      playPeerActs(state);
      const storeId = ownStoreId(state, clerk);
      return paginate(
        state.orders.filter((o) => side(o, storeId)),
        body?.pageable,
      ).map(listEntry);
    };
  const pageable = { pageable: { page: 1, size: 10, desc: 'createTime' } };
  ctx.api('/api/order/findDeployWithMyStore', list(rentsFromOthers), {
    record: 'RentOrderListEntity',
    example: pageable,
  });
  ctx.api('/api/order/findDeployedWithMyStore', list(letsToOthers), {
    record: 'RentOrderListEntity',
    example: pageable,
  });

  ctx.api(
    '/api/order/shipDeployOrder',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      const order = findOrder(state, body?.id, storeId);
      if (order.type !== 'deploy') throw new ApiError(500, '该订单不是调租订单');
      needLessor(order, storeId);
      needStatus(order, 'non-shipment', 'paid');
      const voucher = typeof body?.deliveryCertificate === 'string' ? body.deliveryCertificate.trim() : '';
      if (voucher === '') throw new ApiError(500, '请上传发货凭证');
      Object.assign(order, { status: 'shipped', deliveryCertificate: voucher, deliveryTime: stamp() });
      return null;
    },
    {
      record: 'CommonEntity',
      example: { id: first(letsToOthers, 'non-shipment'), deliveryCertificate: 'rentals/voucher-1.png' },
    },
  );

  ctx.api(
    '/api/order/returnGoods',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      const order = findOrder(state, body?.id, storeId);
      if (!rentsFromOthers(order, storeId)) throw new ApiError(403, '无权操作该订单');
      needStatus(order, 'shipped', 'leased');
      const courier = state.couriers.find((c) => sameId(c.id, body?.courier?.id));
      if (!courier) throw new ApiError(500, '请选择物流公司');
      const tracking = typeof body?.trackNumber === 'string' ? body.trackNumber.trim() : '';
      if (tracking === '') throw new ApiError(500, '单号为空');
      Object.assign(order, {
        status: 'returning',
        returnCourier: { id: courier.id, name: courier.name },
        returnTrackingNumber: tracking,
      });
      return null;
    },
    {
      record: 'CommonEntity',
      example: { id: first(rentsFromOthers, 'shipped'), courier: { id: 301 }, trackNumber: 'SF1400000001' },
    },
  );

  ctx.api(
    '/api/order/applyRefundRental',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      const order = findOrder(state, body?.id, storeId);
      if (!rentsFromOthers(order, storeId)) throw new ApiError(403, '无权操作该订单');
      needStatus(order, 'returned', 'deposit-refunding');
      if (order.status === 'deposit-refunding' && !order.handledRefundRental)
        throw new ApiError(500, '请等待商家处理');
      const amount = refundAmount(order, body?.refundRentalAmount);
      const again = order.status === 'deposit-refunding';
      Object.assign(order, {
        status: 'deposit-refunding',
        handledRefundRental: false,
        ...(again ? { refundAgainRentalAmount: amount } : { refundRentalAmount: amount }),
        refundDeadlineAt: null,
        argumentDeadlineAt: Date.now() + ARGUMENT_WINDOW_MS,
      });
      return null;
    },
    {
      record: 'CommonEntity',
      // A returned rental that holds a deposit (the seeded ones, as those made through the app, hold none).
      example: (s: DemoState) => {
        const id = first(rentsFromOthers, 'returned');
        const order = s.orders.find((o) => o.id === id);
        if (order) order.deposit = dec(300);
        return { id, refundRentalAmount: 100 };
      },
    },
  );
});
