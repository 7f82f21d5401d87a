import type { GoodsListModelData } from '@/network/model';
import { isMoney } from '@/ui/common/widget/useForm';

/**
 * What one goods row reports on a save: its numbers (null when empty), its picture, and,
 * for a text that is no number, what is wrong.
 */
export interface GoodsReport {
  index: number;
  actualStocks: number | null;
  stocks: number | null;
  salePrice: number | null;
  number: string | null;
  image: string | null;
  problem: string | null;
}

type Read<T> = { value: T | null; wrong: boolean };

function readWhole(text: string): Read<number> {
  const t = text.trim();
  if (t === '') return { value: null, wrong: false };
  const n = Number(t);
  return /^\d+$/.test(t) && Number.isSafeInteger(n)
    ? { value: n, wrong: false }
    : { value: null, wrong: true };
}

function readMoney(text: string): Read<number> {
  const t = text.trim();
  if (t === '') return { value: null, wrong: false };
  return isMoney(t) ? { value: Number(t), wrong: false } : { value: null, wrong: true };
}

/** The row's inputs read as a save reads them; the first field that is not a number names the problem. */
export function readGoodsInputs(
  index: number,
  texts: { stocks: string; actualStocks: string; price: string; number: string },
  image: string | null = null,
): GoodsReport {
  const stocks = readWhole(texts.stocks);
  const actual = readWhole(texts.actualStocks);
  const price = readMoney(texts.price);
  const code = texts.number.trim();
  const problem = stocks.wrong
    ? '销售库存须为整数'
    : actual.wrong
      ? '实际库存须为整数'
      : price.wrong
        ? '价格须为金额（最多两位小数）'
        : null;
  return {
    index,
    actualStocks: actual.value,
    stocks: stocks.value,
    salePrice: price.value,
    number: code === '' ? null : code,
    image,
    problem,
  };
}

/** "颜色:白;   尺码:M;   " */
export function valuesLine(goods: GoodsListModelData): string {
  return (goods.valueList ?? []).map((v) => `${v.attribute?.name ?? ''}:${v.name ?? ''};   `).join('');
}
