/**
 * The answer the JSON bench reads and the way it times it, shared by the Node
 * run and the Chromium run (so nothing here may need Node).
 */
import { JsonConvert } from '../src/json/JsonConvert';
import { parseJson } from '../src/json/parse';
import { stringifyJson } from '../src/json/encode';
import { OrderListEntity } from '../src/network/model';

/** Reading an answer may take at most this many times JSON.parse. */
export const READ_BUDGET = 4;

const STATUSES = ['non-payment', 'paid', 'non-shipment', 'shipped', 'finished', 'canceled'];

/**
 * One page of 200 orders, as the order list answer carries them: money with
 * whole values written with a point (100.0), as the back end writes it, and
 * every fourth id beyond 2^53.
 */
export function orderListAnswer(rows = 200): string {
  const big = (n: number) => (n % 4 === 0 ? `${9007199254740993n + BigInt(n)}` : String(n));
  const items = (i: number) =>
    Array.from({ length: (i % 3) + 1 }, (_, j) => {
      const price = j === 0 ? '50.0' : '49.9';
      return (
        `{"amount":${j === 0 ? '100.0' : (49.9 * (j + 1)).toFixed(1)},"product":{"thumbnail":"product/${i}-${j}.png;product/${i}-${j}b.png",` +
        `"name":"商品 ${i}-${j}","id":${big(5000 + j)}},"quantity":${j + 1},"price":${price},"id":${big(i * 10 + j)},"specifications":"颜色:红色;尺码:XL"}`
      );
    }).join(',');
  const data = Array.from({ length: rows }, (_, i) => {
    const day = String((i % 28) + 1).padStart(2, '0');
    const minute = String(i % 60).padStart(2, '0');
    return (
      `{"consigneeName":"收货人${i}","createTime":"2024-05-${day} 10:${minute}:00","goodsAmount":${i % 2 === 0 ? `${100 + i}.0` : `${99.5 + i}`},` +
      `"goodsQuantity":${(i % 5) + 1},"consigneePhone":"1380013${String(i).padStart(4, '0')}","itemList":[${items(i)}],` +
      `"id":${big(202400000 + i)},"type":"${i % 4 === 0 ? 'rental' : 'ordinary'}","account":{"phone":"13800138000","id":77,"username":"buyer"},` +
      `"status":"${STATUSES[i % STATUSES.length]}"}`
    );
  });
  return `{"code":200,"message":"操作成功","data":[${data.join(',')}]}`;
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
export function compare(ours: () => unknown, native: () => unknown, rounds = 25, calls = 10) {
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

export interface JsonFigures {
  kib: number;
  read: ReturnType<typeof compare>;
  write: ReturnType<typeof compare>;
}

/** Reads the order answer into its records and writes them back, against the engine's own. */
export function measureJson(): JsonFigures {
  const text = orderListAnswer();
  const record = JsonConvert.fromJsonAsT<OrderListEntity>(OrderListEntity.typeName, parseJson(text));
  if (record.data?.length !== 200) throw new Error('the order list answer did not read back whole');
  if (typeof record.data[0].id !== 'bigint') throw new Error('a 64-bit id did not read back exactly');
  const plain = JSON.parse(text) as unknown;
  return {
    kib: text.length / 1024,
    read: compare(
      () => JsonConvert.fromJsonAsT<OrderListEntity>(OrderListEntity.typeName, parseJson(text)),
      () => JSON.parse(text),
    ),
    write: compare(
      () => stringifyJson(record),
      () => JSON.stringify(plain),
    ),
  };
}

/** The report lines of one run. */
export function jsonLines(where: string, f: JsonFigures): string[] {
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  return [
    `JSON (${where}): read 200 orders (${f.kib.toFixed(1)} KiB) ${ms(f.read.ours)} = ${f.read.ratio.toFixed(2)}x JSON.parse (${ms(f.read.native)}), budget ${READ_BUDGET}x${f.read.ratio > READ_BUDGET ? ' — OVER BUDGET' : ''}`,
    `JSON (${where}): write records ${ms(f.write.ours)} = ${f.write.ratio.toFixed(2)}x JSON.stringify (${ms(f.write.native)})`,
  ];
}
