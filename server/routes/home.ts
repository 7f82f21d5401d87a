import { ApiError, defineRoutes } from '../define';
import { dec } from '../json';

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
    homeStatistics: Record<string, HomeFigures>;
    videoService: VideoService;
  }
}

/** The dashboard's figures for each period ("timeScale"). */
export function seedHomeStatistics(): Record<string, HomeFigures> {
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
    ({ body }) => {
      const timeScale = body?.timeScale;
      const figures = typeof timeScale === 'string' ? ctx.state.homeStatistics[timeScale] : undefined;
      if (!figures) throw new ApiError(500, '统计周期错误');
      return { ...figures, revenueInToday: dec(figures.revenueInToday), timeScale };
    },
    { record: 'HomeStatisticModelEntity', example: { timeScale: 'DAY' } },
  );

  ctx.api('/api/video/getVideoMonthlyFee', () => ctx.state.videoService.monthlyFee, {
    record: 'TestModelEntity',
  });

  ctx.api('/api/videoServiceOrder/isPayVideoMonthlyFee', () => String(ctx.state.videoService.paid === true), {
    record: 'TestModelEntity',
  });
});
