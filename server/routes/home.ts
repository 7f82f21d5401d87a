import { ApiError, defineRoutes, type DemoState } from '../define';
import { dec, num } from '../json';
import { PERIODS, periodStartAt, type Period } from '../data/days';
import { orderTime, ordersOfStore, type OrderTimeField } from '../data/orderIndex';
import type { DemoOrder } from '../data/orders/orders';
import { sameId } from './orders';
import { ownStoreId } from './ownStore';
import { feePeriodRunsAt } from './feeRecords';

export interface HomeFigures {
  revenueInToday: number;
  totalSalesStocks: number;
  totalActualStocks: number;
  totalOrderQuantity: number;
  nonPickUpOrderQuantity: number;
  nonShipOrderQuantity: number;
}

export interface VideoService {
  /** The month fee of the video service, as the text the app shows. */
  monthlyFee: string;
  /** Whether this month's fee is paid. */
  paid: boolean;
}

declare module '../define' {
  interface DemoState {
    videoService: VideoService;
  }
}

/**
 * Whether the store has paid this month's video fee: the demo store's flag is "videoService.paid";
 * another store has paid while the period of one of its fee payments runs.
 */
export function videoFeePaid(state: DemoState, storeId: number, now = Date.now()): boolean {
  if (storeId === state.store.id) return state.videoService.paid === true;
  return feePeriodRunsAt(state.storeTransactions, storeId, now);
}

const whole = (v: unknown): number => {
  const n = num(v);
  return n !== undefined && Number.isFinite(n) ? n : 0;
};

/**
 * The dashboard's figures of a store for the period that holds `now`, worked out from its records:
 * the revenue of the orders it sells or lets that were paid in the period, the stock of its goods,
 * and of the orders placed with it in the period, how many there are and how many wait for their
 * pick-up and for their shipment (as the order tab and 发货管理 list them).
 */
export function homeFigures(
  state: DemoState,
  storeId: number,
  period: Period,
  now = Date.now(),
): HomeFigures {
  const from = periodStartAt(period, now);
  // a time later in the period counts too: the demo's orders of this hour may stand a few minutes ahead
  const within = (order: DemoOrder, field: OrderTimeField) => orderTime(order, field) >= from;
  let revenueCents = 0;
  let orders = 0;
  let pickUps = 0;
  let shipments = 0;
  for (const order of ordersOfStore(state.orders, storeId)) {
    if (order.paymentTime && within(order, 'paymentTime'))
      revenueCents += Math.round(whole(order.paymentAmount) * 100);
    if (!within(order, 'createTime')) continue;
    orders++;
    if (order.status === 'non-pickup') pickUps++;
    if (order.status === 'non-shipment') shipments++;
  }
  let sales = 0;
  let actual = 0;
  for (const product of state.products) {
    if (!sameId(product.store?.id, storeId) || !Array.isArray(product.goodsList)) continue;
    for (const goods of product.goodsList) {
      sales += whole(goods.stocks);
      actual += whole(goods.actualStocks);
    }
  }
  return {
    revenueInToday: revenueCents / 100,
    totalSalesStocks: sales,
    totalActualStocks: actual,
    totalOrderQuantity: orders,
    nonPickUpOrderQuantity: pickUps,
    nonShipOrderQuantity: shipments,
  };
}

export default defineRoutes((ctx) => {
  ctx.seed('videoService', (): VideoService => ({ monthlyFee: '30', paid: false }));

  ctx.api(
    '/api/statistics/getHomePageStatisticData',
    ({ body, clerk }) => {
      const timeScale = body?.timeScale;
      if (typeof timeScale !== 'string' || !(PERIODS as readonly string[]).includes(timeScale))
        throw new ApiError(500, '统计周期错误');
      const figures = homeFigures(ctx.state, ownStoreId(ctx.state, clerk), timeScale as Period);
      return { ...figures, revenueInToday: dec(figures.revenueInToday), timeScale };
    },
    { record: 'HomeStatisticModelEntity', example: { timeScale: 'DAY' } },
  );

  ctx.api('/api/video/getVideoMonthlyFee', () => ctx.state.videoService.monthlyFee, {
    record: 'TestModelEntity',
  });

  ctx.api(
    '/api/videoServiceOrder/isPayVideoMonthlyFee',
    ({ clerk }) => String(videoFeePaid(ctx.state, ownStoreId(ctx.state, clerk))),
    { record: 'TestModelEntity' },
  );
});
