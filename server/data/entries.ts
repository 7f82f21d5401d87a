/**
 * The demo store's stock entries (demo-state key "entries"): goods of its own products taken out
 * of or put into its stock. Each entry keeps the goods line as it stood when it was made: its sale
 * price, its specification and its product's name and picture. `price` is the unit price of the
 * entry, `amount` its total.
 */
import { timeText } from '../define';
import { daysFromNow } from './days';
import { scanGoodsProducts } from './products/scanGoods';
import type { DemoGoods, DemoProduct } from './products/types';

export interface DemoEntry {
  id: number;
  storeId: number;
  type: 'outbound' | 'inbound';
  quantity: number;
  createTime: string;
  price: number;
  amount: number;
  goods: {
    id: number;
    salePrice: number;
    specifications: string;
    product: { id: number; name: string; thumbnail: string | null };
  };
}

/** An entry of `quantity` pieces of a goods of the product, at its sale price. */
export function entryOf(
  entry: Pick<DemoEntry, 'id' | 'storeId' | 'type' | 'quantity' | 'createTime'>,
  product: DemoProduct,
  goods: DemoGoods,
): DemoEntry {
  const price = Number(goods.salePrice ?? 0);
  return {
    ...entry,
    price,
    amount: Math.round(price * entry.quantity * 100) / 100,
    goods: {
      id: goods.id,
      salePrice: price,
      specifications: String(goods.specifications ?? ''),
      product: {
        id: product.id,
        name: String(product.name ?? ''),
        thumbnail: typeof product.thumbnail === 'string' ? product.thumbnail.split(';')[0] : null,
      },
    },
  };
}

export function seedEntries(): DemoEntry[] {
  const lines = scanGoodsProducts().flatMap((product) =>
    product.goodsList.map((goods) => ({ product, goods })),
  );
  const rows: DemoEntry[] = [];
  let id = 8001;
  const add = (type: DemoEntry['type'], n: number) => {
    for (let i = 0; i < n; i++) {
      const { product, goods } = lines[(i + (type === 'inbound' ? 2 : 0)) % lines.length];
      rows.push(
        entryOf(
          {
            id: id++,
            storeId: 1001,
            type,
            quantity: ((i * 7) % 12) + 1,
            createTime: timeText(daysFromNow(-(n - i), 9 + (i % 9), (i * 13) % 60, (i * 29) % 60)),
          },
          product,
          goods,
        ),
      );
    }
  };
  add('outbound', 14);
  add('inbound', 12);
  return rows;
}
