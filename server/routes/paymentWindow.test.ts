// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoState } from '../define';
import { awaitPayment, cancelOverdue } from './paymentWindow';

const WINDOW = 30 * 60_000;

/** Two goods of one product, and a purchase and a rental that each hold two pieces of the first. */
function state(): DemoState {
  // The product's own count of 6 is the sum of its goods' stocks, 1 and 5, so pieces given back
  // have to raise both figures.
  const goods = [
    { id: 11, stocks: 1 },
    { id: 12, stocks: 5 },
  ];
  return {
    products: [{ id: 1, stocks: 6, goodsList: goods }],
    purchaseOrders: [{ id: 7, status: 'unpaid', itemList: [{ goods: { id: 11 }, quantity: 2 }] }],
    orders: [{ id: 8, type: 'deploy', status: 'non-payment', stockHeld: { goods: 11, quantity: 2 } }],
    awaitingPayment: [],
  } as unknown as DemoState;
}

describe('the payment window', () => {
  it('cancels each order unpaid at the end of its window, not before, and gives its pieces back once', () => {
    const s = state();
    awaitPayment(s, 'purchase', 7, 1000);
    awaitPayment(s, 'rental', 8, 2000);
    // The purchase was placed at 1000 and the rental at 2000. A window counts as ended when
    // placedAt + WINDOW <= now, so one millisecond early cancels nothing and the exact end cancels
    // the purchase alone.
    expect(cancelOverdue(s, WINDOW, 1000 + WINDOW - 1)).toBe(0);
    expect(cancelOverdue(s, WINDOW, 1000 + WINDOW)).toBe(1);
    expect([s.purchaseOrders[0].status, s.orders[0].status]).toEqual(['canceled', 'non-payment']);
    expect(cancelOverdue(s, WINDOW, 2000 + WINDOW)).toBe(1);
    expect(s.orders[0].status).toBe('canceled');
    // Goods 11 goes from 1 to 5, with 2 pieces from the purchase line and 2 from the rental's
    // stockHeld.
    expect(s.products[0].goodsList.map((g) => g.stocks)).toEqual([5, 5]);
    expect(s.products[0].stocks).toBe(10);
    expect(s.awaitingPayment).toEqual([]);
    // This time is far past both windows, but the entries have left the list, so no stock is
    // returned twice.
    expect(cancelOverdue(s, WINDOW, 9e12)).toBe(0);
    expect(s.products[0].goodsList[0].stocks).toBe(5);
  });

  it('leaves a paid order as it is', () => {
    const s = state();
    awaitPayment(s, 'rental', 8, 0);
    // Paying changes only the status. The entry stays listed until its window ends, then is
    // dropped uncounted.
    s.orders[0].status = 'non-shipment';
    expect(cancelOverdue(s, WINDOW, WINDOW)).toBe(0);
    expect(s.orders[0].status).toBe('non-shipment');
    expect(s.products[0].goodsList[0].stocks).toBe(1);
  });
});
