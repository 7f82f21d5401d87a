/*
 * Answers a store's list of customer evaluations and a single one of them, from one demo-state
 * list that holds the rows of both stores. Each route resolves the clerk's store first and matches
 * on it, then strips the fields it does not send.
 */
import { ApiError, defineRoutes, paginate } from '../define';
import { demoEvaluations, FIRST_EVALUATION_ID, type DemoEvaluation } from '../data/evaluations/evaluations';
import { sameId } from './orders';
import { ownStoreId } from './ownStore';
import { secondStoreEvaluations, secondStoreOrders } from '../data/secondStore';

declare module '../define' {
  interface DemoState {
    /** Customers' evaluations of the store's goods. */
    evaluations: DemoEvaluation[];
  }
}

export default defineRoutes((ctx) => {
  ctx.seed('evaluations', () => {
    const now = Date.now();
    // The second store's first: the demo store's stay at the end, where the walks take them from.
    return [...secondStoreEvaluations(secondStoreOrders(now), now), ...demoEvaluations(now)];
  });
  const state = ctx.state;

  ctx.api(
    '/api/evaluation/searchWithMyStore',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      // Fields are removed by name and the rest passed on, so a field newly added to
      // DemoEvaluation shows up in this list unless it is named here too.
      return paginate(
        state.evaluations.filter((x) => x.storeId === storeId),
        body?.pageable,
      ).map(({ images: _i, item: _t, storeId: _s, product, ...row }) => ({
        ...row,
        product: { id: product.id, name: product.name },
      }));
    },
    { record: 'EvaluationListEntity', example: { pageable: { page: 1, size: 10, desc: 'id' } } },
  );

  ctx.api(
    '/api/evaluation/get',
    ({ body, clerk }) => {
      const storeId = ownStoreId(state, clerk);
      // The store is part of the match, so another store's evaluation answers as not found.
      const found = state.evaluations.find((x) => sameId(x.id, body?.id) && x.storeId === storeId);
      if (!found) throw new ApiError(500, '评价不存在');
      const { enabled: _e, storeId: _s, ...rest } = found;
      return rest;
    },
    { record: 'EvaluationEntity', example: { id: FIRST_EVALUATION_ID } },
  );
});
