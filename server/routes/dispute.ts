import { nextId } from '../ids';
import { ApiError, defineRoutes, timeText, type DemoState } from '../define';
import { Dec, num } from '../json';
import { isStoreOrder, sameId } from './orders';
import { ordersOf } from './purchase';
import { ownStoreId } from './ownStore';
import { FIRST_ORDER_ID } from '../data/orders/orders';
import { keepWithin } from './bounds';
import { purchaseRefundableOf, refundableOf } from './refundable';

const cents = (n: number) => Math.round(n * 100);

/**
 * What the store's order with this id was paid and not given back yet, in cents, or null when the
 * store has no such order: a customer's order (with the deposit it holds) less the refunds granted
 * of it, a rental between stores (its rent and freight: it holds no deposit), or a purchase of the
 * store's own from a factory (its goods and freight) less the returns granted of it. An unpaid or
 * cancelled order was paid 0.
 */
export function paidForOrder(state: DemoState, storeId: number, id: unknown): number | null {
  const order = state.orders.find((o) => sameId(o.id, id) && isStoreOrder(o, storeId));
  if (order) return refundableOf(state, storeId, order);
  const purchase = ordersOf(state, storeId).find((o) => sameId(o.id, id));
  if (purchase) return purchaseRefundableOf(purchase);
  return null;
}

/** A request that the platform step into a dispute about one order. Demo-state key "arguments". */
export interface DisputeRequest {
  id: number;
  /** The store that asked. */
  storeId: number;
  order: { id: number };
  /** "open" until the platform has decided it ("closed"); an order has one open dispute at a time. */
  status: 'open' | 'closed';
  phone: string;
  amount: number;
  reason: string;
  images: string;
  createTime: string;
}

declare module '../define' {
  interface DemoState {
    arguments: DisputeRequest[];
  }
}

export default defineRoutes((ctx) => {
  ctx.seed('arguments', () => []);

  ctx.api(
    '/api/argument/save',
    ({ body, clerk }) => {
      const a = body?.argument;
      const orderId = num(a?.order?.id);
      if (orderId === undefined || !Number.isSafeInteger(orderId) || orderId <= 0)
        throw new ApiError(500, '订单不存在');
      const storeId = ownStoreId(ctx.state, clerk);
      keepWithin(ctx, 'argument', storeId);
      const paid = paidForOrder(ctx.state, storeId, orderId);
      if (paid === null) throw new ApiError(500, '订单不存在');
      if (typeof a?.phone !== 'string' || a?.phone.trim() === '') throw new ApiError(500, '请输入联系方式');
      // Only a number is an amount: null, a list or a flag is none.
      const amount = typeof a?.amount === 'number' || a?.amount instanceof Dec ? num(a?.amount) : undefined;
      if (amount === undefined || amount < 0) throw new ApiError(500, '退款金额不正确');
      if (cents(amount) > paid) throw new ApiError(500, '退款金额不能超过实付金额');
      if (typeof a?.reason !== 'string' || a?.reason === '') throw new ApiError(500, '请输入原因');
      const images = typeof a?.images === 'string' ? a?.images : '';
      if (images.split(';').filter((p: string) => p !== '').length > 9)
        throw new ApiError(500, '凭证图片最多9张');
      const open = ctx.state.arguments.some(
        (d) => d.storeId === storeId && d.order.id === orderId && d.status !== 'closed',
      );
      if (open) throw new ApiError(500, '该订单已申请平台介入，请等待处理');
      ctx.state.arguments.push({
        id: nextId(ctx.state, 'argument', 7000, () => ctx.state.arguments.map((d) => d.id)),
        storeId,
        order: { id: orderId },
        status: 'open',
        phone: a.phone,
        amount,
        reason: a.reason,
        images,
        createTime: timeText(),
      });
      return null;
    },
    {
      record: 'CommonEntity',
      example: {
        argument: {
          order: { id: FIRST_ORDER_ID },
          phone: '13800138000',
          amount: 12.5,
          reason: '商品有破损',
          images: '',
        },
      },
    },
  );
});
