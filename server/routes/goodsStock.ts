import { ApiError, type DemoState } from '../define';
import { STOCK_MAX } from '../schemas/kinds';
import type { DemoGoods, DemoProduct } from '../data/products/types';
import type { DemoOrder } from '../data/orders/orders';

/** A goods' two stocks: what may be sold, and what lies in the warehouse. */
export type StockKind = 'stocks' | 'actualStocks';

const LABEL: Record<StockKind, string> = { stocks: '销售库存', actualStocks: '实际库存' };

/** A goods with its product. */
export interface StockedGoods {
  product: DemoProduct;
  goods: DemoGoods;
}

/** The goods with this id of any product, with its product, or null. */
export function findGoods(state: Pick<DemoState, 'products'>, goodsId: number): StockedGoods | null {
  for (const product of state.products) {
    const goods = product.goodsList?.find((g) => g.id === goodsId);
    if (goods) return { product, goods };
  }
  return null;
}

/** A stock of a goods as a whole number; a goods without one has none. */
export function stockOf(goods: DemoGoods, kind: StockKind): number {
  const n = goods[kind];
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
}

/**
 * Moves a goods' stocks by the given amounts, each kept within 0 to STOCK_MAX, the bounds the goods
 * editor holds it to. A move past either bound is refused (`short` says why when too little is in
 * stock) and changes nothing; the product's totals follow its goods.
 */
export function moveStock(
  { product, goods }: StockedGoods,
  moves: Partial<Record<StockKind, number>>,
  short: (label: string, have: number) => string = () => '库存不足',
): void {
  const kinds = Object.keys(moves) as StockKind[];
  for (const kind of kinds) {
    const have = stockOf(goods, kind);
    const next = have + (moves[kind] ?? 0);
    if (next < 0) throw new ApiError(500, short(LABEL[kind], have));
    if (next > STOCK_MAX) throw new ApiError(500, `${LABEL[kind]}不能超过${STOCK_MAX}件，当前${have}件`);
  }
  for (const kind of kinds) {
    goods[kind] = stockOf(goods, kind) + (moves[kind] ?? 0);
    if (typeof product[kind] === 'number')
      product[kind] = (product.goodsList ?? []).reduce((n, g) => n + stockOf(g, kind), 0);
  }
}

/**
 * Takes the goods an order sells out of the sales stock when the order is placed, so what one order
 * holds no other order can sell; more than is left is refused ("库存不足").
 */
export function takeStock(found: StockedGoods, quantity: number): void {
  moveStock(found, { stocks: -quantity });
}

/**
 * Gives back to the sales stock what an order took when it was placed: a rental once the lessor has
 * signed for the returned goods, an order cancelled unpaid. Goods since deleted take nothing back.
 */
export function giveBackStock(
  state: Pick<DemoState, 'products'>,
  goodsId: number | undefined,
  quantity: number,
): void {
  const found = goodsId === undefined ? null : findGoods(state, goodsId);
  if (found) moveStock(found, { stocks: quantity });
}

/**
 * Gives back the pieces a rental between stores holds (once: it then holds none). Refused, and
 * nothing given, when the goods' stock would pass its bound.
 */
export function returnHeldStock(state: Pick<DemoState, 'products'>, order: DemoOrder): void {
  const held = order.stockHeld;
  if (!held) return;
  giveBackStock(state, held.goods, held.quantity);
  order.stockHeld = null;
}
