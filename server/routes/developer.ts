import { defineRoutes } from '../define';

/**
 * The developer page's test request: it sends an id and prints the answer's data, a text
 * that says the request came through.
 */
export default defineRoutes((ctx) => {
  ctx.api(
    '/api/test',
    ({ body }) => {
      const id = body?.id;
      return id === undefined || id === null ? '测试请求已收到' : `测试请求已收到：${String(id.valueOf())}`;
    },
    { record: 'TestModelEntity', example: { id: 94 } },
  );
});
