/**
 * What the other store of a store-to-store rental does, for the demo and the
 * tests: `POST /__test/state {"rentalPeer": {"<order id>": "ship"}}` queues an
 * act, and the next rental call plays it on the order (when its status allows)
 * and clears it; a list of acts plays them in turn. The lessor's acts apply to rentals this store takes, the
 * renter's to rentals it lets; "pay" is the payment going through.
 */
import { couriers, OWN_STORE, VOUCHERS, type DemoOrder } from './orders';
import { timeText } from '../../clock';

export const PEER_ACTS = [
  'pay',
  'ship',
  'receive',
  'acceptRefund',
  'rejectRefund',
  'return',
  'applyRefund',
] as const;
export type PeerAct = (typeof PEER_ACTS)[number];

const HOUR_MS = 3600_000;
const REFUND_WINDOW_MS = 3 * 24 * HOUR_MS;
const ARGUMENT_WINDOW_MS = 2 * 24 * HOUR_MS;

/** A rental the store takes from another store (the demo store unless named). */
export const rentsFromOthers = (order: DemoOrder, storeId: number = OWN_STORE.id): boolean =>
  order.type === 'deploy' && Number(order.purchaseStore?.id) === storeId;
/** A rental the store lets to another store (the demo store unless named). */
export const letsToOthers = (order: DemoOrder, storeId: number = OWN_STORE.id): boolean =>
  order.type === 'deploy' && Number(order.store?.id) === storeId;

type Play = {
  from: string[];
  side: (o: DemoOrder) => boolean;
  patch: (o: DemoOrder, now: number) => Record<string, unknown>;
};

const plays: Record<PeerAct, Play> = {
  pay: {
    from: ['non-payment'],
    side: (o) => o.type === 'deploy',
    patch: (_o, now) => ({ status: 'non-shipment', paymentTime: timeText(now), paymentMethod: 'wxPay' }),
  },
  ship: {
    from: ['non-shipment', 'paid'],
    side: (o) => rentsFromOthers(o),
    patch: (o) => ({ status: 'shipped', deliveryCertificate: VOUCHERS[o.id % VOUCHERS.length] }),
  },
  receive: {
    from: ['returning'],
    side: (o) => rentsFromOthers(o),
    patch: (_o, now) => ({
      status: 'returned',
      refundDeadlineAt: now + REFUND_WINDOW_MS,
      handledRefundRental: false,
    }),
  },
  acceptRefund: {
    from: ['returned', 'deposit-refunding'],
    side: (o) => rentsFromOthers(o),
    patch: () => ({ status: 'finished', refundDeadlineAt: null, argumentDeadlineAt: null }),
  },
  rejectRefund: {
    from: ['deposit-refunding'],
    side: (o) => rentsFromOthers(o),
    patch: () => ({
      handledRefundRental: true,
      rejectRefundRentalReason: '归还的商品有破损，押金需扣除维修费用',
    }),
  },
  return: {
    from: ['shipped', 'leased'],
    side: (o) => letsToOthers(o),
    patch: (o) => ({
      status: 'returning',
      returnCourier: couriers()[0],
      returnTrackingNumber: `SF15${String(o.id).slice(-8)}`,
    }),
  },
  applyRefund: {
    from: ['returned'],
    // Only a deposit held is asked back; a rental between stores made through the app holds none.
    side: (o) => letsToOthers(o) && Number(o.deposit ?? 0) > 0,
    patch: (o, now) => ({
      status: 'deposit-refunding',
      handledRefundRental: false,
      refundRentalAmount: o.deposit ?? null,
      refundDeadlineAt: null,
      argumentDeadlineAt: now + ARGUMENT_WINDOW_MS,
    }),
  },
};

/** What playing an act does besides changing the order: its stock and its money. */
export interface PeerEffects {
  /** Runs before the act is played; false leaves it unplayed. */
  before?(act: PeerAct, order: DemoOrder): boolean;
  /** Runs once the act is played. */
  after?(act: PeerAct, order: DemoOrder): void;
}

/** Plays the queued acts of the other stores on the orders and clears the queue. */
export function settleRentalPeer(
  state: { orders: DemoOrder[]; rentalPeer?: Record<string, unknown> },
  now = Date.now(),
  effects: PeerEffects = {},
): void {
  const queue = state.rentalPeer;
  if (!queue || typeof queue !== 'object') return;
  for (const [id, acts] of Object.entries(queue)) {
    const order = state.orders.find((o) => String(o.id) === id);
    for (const act of Array.isArray(acts) ? acts : [acts]) {
      const play = (PEER_ACTS as readonly string[]).includes(String(act)) ? plays[act as PeerAct] : undefined;
      if (!play || !order || !play.side(order) || !play.from.includes(order.status)) continue;
      if (effects.before?.(act as PeerAct, order) === false) continue;
      Object.assign(order, play.patch(order, now));
      effects.after?.(act as PeerAct, order);
    }
  }
  state.rentalPeer = {};
}
