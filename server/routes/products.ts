import { defineRoutes } from '../define';
import { seedProducts, type DemoProduct } from '../data/products/index';
import { secondStoreProducts } from '../data/secondStore';

declare module '../define' {
  interface DemoState {
    /** Every store's products with their goods lines: the one products-and-goods table. */
    products: DemoProduct[];
  }
}

/** Seeds the shared products table (demo-state key "products"); the areas' routes read it. */
export default defineRoutes((ctx) => {
  ctx.seed('products', () => [...seedProducts(), ...secondStoreProducts()]);
});
