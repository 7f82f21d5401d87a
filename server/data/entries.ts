/**
 * The demo store's stock entries (demo-state key "entries"): goods taken out of
 * or put into the store's stock. Each entry keeps the goods line as it stood
 * when it was made: its sale price and its product's name and picture. `price`
 * is the unit price of the entry, `amount` its total.
 */
import { timeText } from '../define';
import { daysFromNow } from './days';

export interface DemoEntry {
  id: number;
  storeId: number;
  type: 'outbound' | 'inbound';
  quantity: number | null;
  createTime: string;
  price: number;
  amount: number;
  goods: { id: number; salePrice: number; product: { id: number; name: string; thumbnail: string | null } };
}

const GOODS = [
  {
    id: 7101,
    salePrice: 128,
    product: { id: 6101, name: '西湖龙井 明前特级 250g 礼盒装', thumbnail: 'stock/tea.svg' },
  },
  {
    id: 7102,
    salePrice: 59.9,
    product: { id: 6102, name: '五常稻花香大米 5kg', thumbnail: 'stock/rice.svg' },
  },
  { id: 7103, salePrice: 89, product: { id: 6103, name: '压榨花生油 5L', thumbnail: 'stock/oil.svg' } },
  {
    id: 7104,
    salePrice: 65.5,
    product: { id: 6104, name: '全脂纯牛奶 250ml×24盒', thumbnail: 'stock/milk.svg' },
  },
  { id: 7105, salePrice: 39, product: { id: 6105, name: '长绒棉毛巾 三条装', thumbnail: 'stock/towel.svg' } },
  { id: 7106, salePrice: 45, product: { id: 6106, name: '陶瓷马克杯 380ml', thumbnail: 'stock/cup.svg' } },
];

export function seedEntries(): DemoEntry[] {
  const rows: DemoEntry[] = [];
  let id = 8001;
  const add = (type: DemoEntry['type'], n: number) => {
    for (let i = 0; i < n; i++) {
      const goods = structuredClone(GOODS[(i + (type === 'inbound' ? 2 : 0)) % GOODS.length]);
      const quantity = type === 'inbound' && i === 3 ? null : ((i * 7) % 12) + 1;
      const price = goods.salePrice;
      rows.push({
        id: id++,
        storeId: 1001,
        type,
        quantity,
        createTime: timeText(daysFromNow(-(n - i), 9 + (i % 9), (i * 13) % 60, (i * 29) % 60)),
        price,
        amount: Math.round(price * (quantity ?? 0) * 100) / 100,
        goods,
      });
    }
  };
  add('outbound', 14);
  add('inbound', 12);
  return rows;
}
