import { nextId } from '../ids';
import { ApiError, defineRoutes, timeText, type DemoState, type SentBody } from '../define';
import { ownStoreId } from './ownStore';
import { moveStock, stockOf } from './goodsStock';
import { Dec, num } from '../json';
import type { DemoGoods, DemoProduct } from '../data/products/types';
import { keepWithin } from './bounds';
import { entryOf } from '../data/entries';

/** The code the app acts on when a goods number is not recorded: it offers to enter the product. */
export const UNKNOWN_GOODS = 5000;

/** The goods line with this serial code among the store's own products, with its product. */
export function goodsByNumber(
  state: DemoState,
  storeId: number,
  number: unknown,
): { product: DemoProduct; goods: DemoGoods } | null {
  if (typeof number !== 'string' || number === '') return null;
  for (const product of state.products ?? []) {
    if (product?.store?.id !== storeId) continue;
    const lines = product.goodsList ?? [];
    const goods = Array.isArray(lines) ? lines.find((g) => g?.number === number) : undefined;
    if (goods) return { product, goods };
  }
  return null;
}

/** A quantity as the scanner sends it: none means one piece; otherwise a whole number above 0. */
export function entryQuantity(value: unknown): number {
  if (value === null || value === undefined) return 1;
  const n = value instanceof Dec ? Number.NaN : num(value);
  if (n === undefined || !Number.isSafeInteger(n) || n <= 0) throw new ApiError(500, '数量须为大于0的整数');
  return n;
}

export default defineRoutes((ctx) => {
  const state = ctx.state;

  ctx.api(
    '/api/goods/findByNumber',
    ({ body, clerk }) => {
      const found = goodsByNumber(state, ownStoreId(state, clerk), body?.number);
      if (!found) throw new ApiError(UNKNOWN_GOODS, '未找到该编号的商品');
      return {
        id: found.goods.id,
        number: found.goods.number,
        specifications: found.goods.specifications ?? '',
        product: { id: found.product.id, name: found.product.name },
      };
    },
    { record: 'GoodsModelEntity', example: { number: 'VM810011' } },
  );

  const entry =
    (out: boolean) =>
    ({ body, clerk }: { body: SentBody<'/api/entry/outbound'>; clerk: Parameters<typeof ownStoreId>[1] }) => {
      keepWithin(ctx, 'entry', ownStoreId(state, clerk));
      const found = goodsByNumber(state, ownStoreId(state, clerk), body?.goodsNumber);
      if (!found) throw new ApiError(UNKNOWN_GOODS, '该商品暂未录入');
      const quantity = entryQuantity(body?.quantity);
      const goods = found.goods;
      // What comes in is for sale. What goes out leaves the warehouse: the pieces for sale first, then
      // those held for open orders (which leave when the orders go), so the sales stock stops at 0.
      const forSale = stockOf(goods, 'stocks');
      moveStock(
        found,
        out
          ? { actualStocks: -quantity, stocks: -Math.min(quantity, forSale) }
          : { actualStocks: quantity, stocks: quantity },
        (label, have) => `库存不足，当前${label}${have}件`,
      );
      // The entry is listed with the store's stock entries.
      const id = nextId(state, 'entry', 0, () => state.entries.map((e) => e.id));
      state.entries.unshift(
        entryOf(
          {
            id,
            storeId: ownStoreId(state, clerk),
            type: out ? 'outbound' : 'inbound',
            quantity,
            createTime: timeText(),
          },
          found.product,
          goods,
        ),
      );
      return { id };
    };

  ctx.api('/api/entry/outbound', entry(true), {
    record: 'SaveModelEntity',
    example: { quantity: null, goodsNumber: 'VM810011' },
  });
  ctx.api('/api/entry/inbound', entry(false), {
    record: 'SaveModelEntity',
    example: { quantity: 3, goodsNumber: 'VM810011' },
  });
});
