/*
 * Checks the six home figures as text in their three states: no answer yet, a failed answer, and
 * an answer that may lack figures. The failure flag must win even when older figures are still at
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { HomeStatisticModelData } from '@/network/model/store';
import { figureTexts } from './homeRules';

/**
 * Fields not named here stay as the model's constructor leaves them, which is how a missing figure
 * is tested.
 */
const data = (fields: Partial<HomeStatisticModelData>) => Object.assign(new HomeStatisticModelData(), fields);
/**
 * Fixes the order in which the expected arrays list the figures.
 */
const shown = (t: ReturnType<typeof figureTexts>) => [
  t.revenue,
  t.salesStock,
  t.actualStock,
  t.orderTotal,
  t.awaitingPickUp,
  t.awaitingShipment,
];

describe('the figures as shown', () => {
  it.each([
    ['before the first answer', undefined, false, ['0.0', '0', '0', '0.0', '0', '0']],
    ['once the newest answer failed', undefined, true, ['--', '--', '--', '--', '--', '--']],
    [
      'after a failure that followed figures of another period',
      data({ revenueInToday: 12, totalSalesStocks: 3 }),
      true,
      ['--', '--', '--', '--', '--', '--'],
    ],
    [
      'from an answer',
      data({
        revenueInToday: 1286.5,
        totalSalesStocks: 3260,
        totalActualStocks: 2984,
        totalOrderQuantity: 18,
        nonPickUpOrderQuantity: 0,
        nonShipOrderQuantity: 5,
      }),
      false,
      ['1286.5', '3260', '2984', '18', '0', '5'],
    ],
    [
      'from an answer that leaves figures out',
      data({ revenueInToday: 40 }),
      false,
      ['40.0', '--', '--', '--', '--', '--'],
    ],
  ])('%s', (_name, answer, failed, texts) => {
    expect(shown(figureTexts(answer, failed))).toEqual(texts);
  });
});
