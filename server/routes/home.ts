import { ApiError, defineRoutes, type DemoState } from '../define';
import { dec } from '../json';
import { SECOND_STORE, secondStoreStatistics } from '../data/secondStore';
import { feePeriodRuns } from '../data/videos';
import { ownStoreId } from './ownStore';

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
    /** The dashboard's figures by store id, then by "timeScale". */
    homeStatistics: Record<string, Record<string, HomeFigures>>;
    videoService: VideoService;
  }
}

const SCALES = ['DAY', 'WEEK', 'MONTH', 'YEAR'];

/**
 * Whether the store has paid this month's video fee: the demo store's flag is "videoService.paid";
 * another store has paid while the period of one of its fee payments runs.
 */
export function videoFeePaid(state: DemoState, storeId: number, now = Date.now()): boolean {
  if (storeId === state.store.id) return state.videoService.paid === true;
  return state.videoFeePayments.some((p) => p.storeId === storeId && feePeriodRuns(p, now));
}

/** A store that has sold nothing yet (one registered since the start) has all figures at 0. */
const NOTHING_YET: HomeFigures = {
  revenueInToday: 0,
  totalSalesStocks: 0,
  totalActualStocks: 0,
  totalOrderQuantity: 0,
  nonPickUpOrderQuantity: 0,
  nonShipOrderQuantity: 0,
};

/** The demo stores' dashboard figures, by store id and period ("timeScale"). */
export function seedHomeStatistics(): Record<string, Record<string, HomeFigures>> {
  return { '1001': demoStoreStatistics(), [String(SECOND_STORE.id)]: secondStoreStatistics() };
}

/** The demo store's dashboard figures for each period ("timeScale"). */
function demoStoreStatistics(): Record<string, HomeFigures> {
  return {
    DAY: {
      revenueInToday: 1286.5,
      totalSalesStocks: 3260,
      totalActualStocks: 2984,
      totalOrderQuantity: 18,
      nonPickUpOrderQuantity: 3,
      nonShipOrderQuantity: 5,
    },
    WEEK: {
      revenueInToday: 9630.8,
      totalSalesStocks: 3260,
      totalActualStocks: 2984,
      totalOrderQuantity: 126,
      nonPickUpOrderQuantity: 11,
      nonShipOrderQuantity: 17,
    },
    MONTH: {
      revenueInToday: 42518.0,
      totalSalesStocks: 3260,
      totalActualStocks: 2984,
      totalOrderQuantity: 538,
      nonPickUpOrderQuantity: 26,
      nonShipOrderQuantity: 41,
    },
    YEAR: {
      revenueInToday: 506372.3,
      totalSalesStocks: 3260,
      totalActualStocks: 2984,
      totalOrderQuantity: 6421,
      nonPickUpOrderQuantity: 26,
      nonShipOrderQuantity: 41,
    },
  };
}

export default defineRoutes((ctx) => {
  ctx.seed('homeStatistics', seedHomeStatistics);
  ctx.seed('videoService', (): VideoService => ({ monthlyFee: '30', paid: false }));

  ctx.api(
    '/api/statistics/getHomePageStatisticData',
    ({ body, clerk }) => {
      const timeScale = body?.timeScale;
      if (typeof timeScale !== 'string' || !SCALES.includes(timeScale))
        throw new ApiError(500, '统计周期错误');
      const all = ctx.state.homeStatistics;
      const key = String(ownStoreId(ctx.state, clerk));
      const own = Object.prototype.hasOwnProperty.call(all, key) ? all[key] : undefined;
      const figures =
        own && Object.prototype.hasOwnProperty.call(own, timeScale) ? own[timeScale] : NOTHING_YET;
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
