import { defineRoutes, sendEnvelope, SUCCESS_MESSAGE, wholeSetting, type DemoState } from '../define';
import { giveBackStock, returnHeldStock } from './goodsStock';
import { sameId } from './orders';

/** How long an order placed through the app waits for its payment before it is cancelled, in minutes. */
export const PAYMENT_WINDOW_MINUTES = 30;
/** The setting of the payment window, in minutes. */
export const PAYMENT_WINDOW_SETTING = 'VELMORA_PAYMENT_WINDOW_MINUTES';

/** An order that took stock when it was placed (`placedAt`, ms since the epoch) and waits for its payment. */
export interface AwaitingPayment {
  /** A purchase from a factory (`purchaseOrders`), or a rental from another store (`orders`). */
  kind: 'purchase' | 'rental';
  id: number;
  placedAt: number;
}

declare module '../define' {
  interface DemoState {
    /** The orders placed through the app awaiting payment, the oldest first: each is cancelled once its window ends. */
    awaitingPayment: AwaitingPayment[];
  }
}

/** Notes an order just placed, which holds its stock only until its payment window ends. */
export function awaitPayment(
  state: DemoState,
  kind: AwaitingPayment['kind'],
  id: number,
  now = Date.now(),
): void {
  state.awaitingPayment.push({ kind, id, placedAt: now });
}

/** Gives back stock, or keeps it when the goods' stock cannot take it (it stands at its bound). */
function tryGiveBack(give: () => void): void {
  try {
    give();
  } catch {
    // at its bound already: nothing more fits
  }
}

/** Cancels the order when it is still unpaid, giving its pieces back to the goods' sales stock. */
function cancelUnpaid(state: DemoState, entry: AwaitingPayment): boolean {
  if (entry.kind === 'purchase') {
    const order = state.purchaseOrders.find((o) => o.id === entry.id);
    if (order?.status !== 'unpaid') return false;
    order.status = 'canceled';
    for (const line of order.itemList) tryGiveBack(() => giveBackStock(state, line.goods?.id, line.quantity));
    return true;
  }
  const order = state.orders.find((o) => o.type === 'deploy' && sameId(o.id, entry.id));
  if (order?.status !== 'non-payment') return false;
  order.status = 'canceled';
  tryGiveBack(() => returnHeldStock(state, order));
  return true;
}

/**
 * Cancels the orders whose payment window (`windowMs`) has ended unpaid; the paid ones just leave the
 * list. The list is in the order the orders were placed, so the work is what has ended.
 */
export function cancelOverdue(state: DemoState, windowMs: number, now = Date.now()): number {
  const list = state.awaitingPayment;
  if (!Array.isArray(list)) return 0;
  let ended = 0;
  let canceled = 0;
  while (ended < list.length && list[ended].placedAt + windowMs <= now) {
    if (cancelUnpaid(state, list[ended])) canceled++;
    ended++;
  }
  if (ended > 0) list.splice(0, ended);
  return canceled;
}

export default defineRoutes((ctx) => {
  const windowMs = wholeSetting(PAYMENT_WINDOW_SETTING, PAYMENT_WINDOW_MINUTES) * 60_000;
  ctx.seed('awaitingPayment', () => []);
  // Every request sees the orders as the windows left them.
  ctx.app.addHook('preHandler', async () => {
    cancelOverdue(ctx.state, windowMs);
  });
  // A test control: ages every order awaiting payment past its window, so it is cancelled now.
  ctx.app.post('/__test/overdue', async (_request, reply) => {
    const now = Date.now();
    for (const entry of ctx.state.awaitingPayment) entry.placedAt = Math.min(entry.placedAt, now - windowMs);
    return sendEnvelope(reply, 200, SUCCESS_MESSAGE, { canceled: cancelOverdue(ctx.state, windowMs, now) });
  });
});
