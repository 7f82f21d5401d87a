import type { DemoProduct } from './index';

/** The demo store's own products, ordinary and rental. */
export function ownProducts(): DemoProduct[] {
  return [];
}
