/*
 * Answers a store's stock entries, as a paged list and one at a time. Both routes start from the
 * rows of the caller's own store, so the id of another store's entry is refused with the same
 * message as an unknown one, and both shape their answer with the same function. The rows live in
 * the demo state, seeded from two lists joined into one, and the scan routes put new entries at
 * its front.
 */
import { ApiError, defineRoutes, paginate } from '../define';
import { dec, num } from '../json';
import { seedEntries, type DemoEntry } from '../data/entries';
import { secondStoreEntries } from '../data/secondStore';
import { ownStoreId } from './ownStore';

declare module '../define' {
  interface DemoState {
    entries: DemoEntry[];
  }
}

const money = (n: number) => dec(n);

/** An entry as the lists and the detail answer it (`EntryListModelData`, `EntryDetailModelData`). */
export function entryAnswer(e: DemoEntry) {
  return {
    amount: money(e.amount),
    quantity: e.quantity,
    createTime: e.createTime,
    price: money(e.price),
    goods: {
      product: { thumbnail: e.goods.product.thumbnail, name: e.goods.product.name, id: e.goods.product.id },
      salePrice: money(e.goods.salePrice),
      specifications: e.goods.specifications,
      id: e.goods.id,
    },
    id: e.id,
    type: e.type,
  };
}

/** The store's stock entries, out of and into its stock. Demo-state key "entries". */
export default defineRoutes((ctx) => {
  ctx.seed('entries', () => [...seedEntries(), ...secondStoreEntries()]);

  const own = (clerk: Parameters<typeof ownStoreId>[1]) =>
    ctx.state.entries.filter((e) => e.storeId === ownStoreId(ctx.state, clerk));

  ctx.api(
    '/api/entry/searchByMyStore',
    ({ body, clerk }) => {
      const type = body?.entry?.type;
      // A missing or null type lists both directions. The filters have already made a new array,
      // so sorting it, highest id first, leaves the order in the state alone.
      const rows = own(clerk)
        .filter((e) => type === undefined || type === null || e.type === type)
        .sort((a, b) => b.id - a.id);
      return paginate(rows, body?.pageable, null).map(entryAnswer);
    },
    {
      record: 'EntryListModelEntity',
      example: { entry: { type: 'outbound' }, goods: {}, pageable: { size: 10, page: 1, sort: 'id' } },
    },
  );

  ctx.api(
    '/api/entry/get',
    ({ body, clerk }) => {
      const found = own(clerk).find((e) => e.id === num(body?.id));
      if (!found) throw new ApiError(500, '出入库记录不存在');
      return entryAnswer(found);
    },
    { record: 'EntryDetailModelEntity', example: { id: 8001 } },
  );
});
