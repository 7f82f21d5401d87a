import { defineRoutes } from '../define';
import { seedProducts } from '../data/products/index';

/** Seeds the shared products table (demo-state key "products"); the areas' routes read it. */
export default defineRoutes((ctx) => {
  ctx.seed('products', seedProducts);
});
