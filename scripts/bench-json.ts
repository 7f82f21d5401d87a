/**
 * Speed of the answer reader and the request writer, each against the
 * engine's own JSON.parse / JSON.stringify of the same text in the same run.
 * Run alone with `npx tsx scripts/bench-json.ts`; scripts/bench.ts prints it too.
 */
import { pathToFileURL } from 'node:url';
import { stringifyJson } from '../src/json/encode';
import { JsonConvert } from '../src/json/JsonConvert';
import { parseJson } from '../src/json/parse';
import { OrderListEntity } from '../src/network/model';

/** Reading an answer may take at most this many times JSON.parse. */
export const READ_BUDGET = 8;

const STATUSES = ['non-payment', 'paid', 'non-shipment', 'shipped', 'finished', 'canceled'];

/** One page of 200 orders, as the order list answer carries them. */
export function orderListAnswer(rows = 200): string {
  const data = Array.from({ length: rows }, (_, i) => ({
    consigneeName: `收货人${i}`,
    createTime: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    goodsAmount: 99.5 + i,
    goodsQuantity: (i % 5) + 1,
    consigneePhone: `1380013${String(i).padStart(4, '0')}`,
    itemList: Array.from({ length: (i % 3) + 1 }, (_, j) => ({
      amount: 49.9 * (j + 1),
      product: {
        thumbnail: `product/${i}-${j}.png;product/${i}-${j}b.png`,
        name: `商品 ${i}-${j}`,
        id: 5000 + j,
      },
      quantity: j + 1,
      price: 49.9,
      id: i * 10 + j,
      specifications: '颜色:红色;尺码:XL',
    })),
    id: 202400000 + i,
    type: i % 4 === 0 ? 'rental' : 'ordinary',
    account: { phone: '13800138000', id: 77, username: 'buyer' },
    status: STATUSES[i % STATUSES.length],
  }));
  // decimals with a whole value are written with a point, as the back end does
  return JSON.stringify({ code: 200, message: '操作成功', data }).replace(
    /"(goodsAmount|price|amount)":(\d+)(?=[,}])/g,
    '"$1":$2.0',
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOnce(work: () => unknown, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) work();
  return (performance.now() - start) / calls;
}

/**
 * Times `ours` against `native` in alternating rounds, so that whatever else
 * the machine is doing weighs on both alike; gives the median time per call
 * of each (milliseconds) and the median of the per-round ratios.
 */
function compare(ours: () => unknown, native: () => unknown, rounds = 25, calls = 10) {
  for (let i = 0; i < calls * 3; i++) {
    ours();
    native();
  }
  const oursTimes: number[] = [];
  const nativeTimes: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const n = timeOnce(native, calls);
    const o = timeOnce(ours, calls);
    nativeTimes.push(n);
    oursTimes.push(o);
    ratios.push(o / n);
  }
  return { ours: median(oursTimes), native: median(nativeTimes), ratio: median(ratios) };
}

export async function benchJson(): Promise<string[]> {
  const text = orderListAnswer();
  const record = JsonConvert.fromJsonAsT<OrderListEntity>(OrderListEntity.typeName, parseJson(text));
  if (record.data?.length !== 200) throw new Error('the order list answer did not read back whole');
  const plain = JSON.parse(text) as unknown;

  const read = compare(
    () => JsonConvert.fromJsonAsT<OrderListEntity>(OrderListEntity.typeName, parseJson(text)),
    () => JSON.parse(text),
  );
  const write = compare(
    () => stringifyJson(record),
    () => JSON.stringify(plain),
  );

  const ms = (n: number) => `${n.toFixed(3)} ms`;
  return [
    `JSON: order list answer of 200 rows, ${(text.length / 1024).toFixed(1)} KiB`,
    `JSON: read (parse and records) ${ms(read.ours)} = ${read.ratio.toFixed(2)}x JSON.parse (${ms(read.native)}), budget ${READ_BUDGET}x${read.ratio > READ_BUDGET ? ' — OVER BUDGET' : ''}`,
    `JSON: write records ${ms(write.ours)} = ${write.ratio.toFixed(2)}x JSON.stringify (${ms(write.native)})`,
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchJson().then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
