import type { DemoProduct } from './index';

/** The factories' and the other stores' products, as their shops list them. */
export function supplierProducts(): DemoProduct[] {
  return [];
}
