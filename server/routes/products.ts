import { ApiError, defineRoutes } from '../define';
import { num } from '../json';
import { seedProducts, type DemoProduct } from '../data/products/index';

declare module '../define' {
  interface DemoState {
    /** Every store's products with their goods lines: the one products-and-goods table. */
    products: DemoProduct[];
  }
}

/** Seeds the shared products table (demo-state key "products"); the areas' routes read it. */
export default defineRoutes((ctx) => {
  ctx.seed('products', seedProducts);

  ctx.api(
    '/api/product/findById',
    ({ body }) => {
      const id = num(body?.id);
      const product = (ctx.state.products).find((p) => p.id === id);
      if (!product) throw new ApiError(500, '商品不存在');
      return product;
    },
    { record: 'ProductDetailModelEntity', example: { id: 600001 } },
  );
});
