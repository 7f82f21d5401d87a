import { ApiError, defineRoutes, paginate } from '../define';
import { demoEvaluations, FIRST_EVALUATION_ID, type DemoEvaluation } from '../data/evaluations/evaluations';
import { sameId } from './orders';

declare module '../define' {
  interface DemoState {
    /** Customers' evaluations of the store's goods. */
    evaluations: DemoEvaluation[];
  }
}

export default defineRoutes((ctx) => {
  ctx.seed('evaluations', () => demoEvaluations());
  const state = ctx.state;

  ctx.api(
    '/api/evaluation/searchWithMyStore',
    ({ body }) =>
      paginate(state.evaluations, body?.pageable).map(({ images: _i, item: _t, product, ...row }) => ({
        ...row,
        product: { id: product.id, name: product.name },
      })),
    { record: 'EvaluationListEntity', example: { pageable: { page: 1, size: 10, desc: 'id' } } },
  );

  ctx.api(
    '/api/evaluation/get',
    ({ body }) => {
      const found = state.evaluations.find((x) => sameId(x.id, body?.id));
      if (!found) throw new ApiError(500, '评价不存在');
      const { enabled: _e, ...rest } = found;
      return rest;
    },
    { record: 'EvaluationEntity', example: { id: FIRST_EVALUATION_ID } },
  );
});
