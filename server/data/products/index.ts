/**
 * The one products-and-goods table of the demo: every store's products (the
 * demo store's own, the factories' and the other stores'), each under the keys
 * of "/api/product/findById" with its goods lines, specifications and
 * `store: {id}`. The demo-state key is "products"; every area that lists,
 * sells, rents, scans or films products reads this table.
 */
import { supplierProducts } from './suppliers';
import { ownProducts } from './own';
import { scanGoodsProducts } from './scanGoods';
import type { DemoProduct } from './types';

export type { DemoProduct } from './types';

export function seedProducts(): DemoProduct[] {
  return [...ownProducts(), ...supplierProducts(), ...scanGoodsProducts()];
}
