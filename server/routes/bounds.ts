import { ApiError, wholeSetting, type DemoState } from '../define';
import { storeOf } from './store';

/**
 * The records a store makes for itself, each kind up to a bound, so that no account grows the
 * process past a known size: the list a kind lives in, whose record each one is (its store, or
 * for a withdrawal account the account that owns it), the setting of its bound, the bound unless
 * set, and what a refusal says.
 */
interface KindOf<T> {
  records: (state: DemoState) => readonly T[];
  /** The store (or owning account) the record counts for; undefined for a record of another kind. */
  owner: (record: T, state: DemoState) => number | undefined;
  setting: string;
  fallback: number;
  refusal: (bound: number) => string;
}

const kind = <T>(spec: KindOf<T>): KindOf<unknown> => spec as KindOf<unknown>;

/** "商品过多：一个店铺最多2000个商品". */
const tooMany = (noun: string, unit: string) => (bound: number) =>
  `${noun}过多：一个店铺最多${bound}${unit}${noun}`;

export const RECORD_KINDS = {
  product: kind({
    records: (s) => s.products,
    owner: (p) => p.store?.id,
    setting: 'VELMORA_PRODUCTS_MAX',
    fallback: 2000,
    refusal: tooMany('商品', '个'),
  }),
  video: kind({
    records: (s) => s.videos,
    owner: (v) => v.store?.id,
    setting: 'VELMORA_VIDEOS_MAX',
    fallback: 2000,
    refusal: tooMany('视频', '个'),
  }),
  brand: kind({
    records: (s) => s.brands,
    owner: (b) => b.store?.id,
    setting: 'VELMORA_BRANDS_MAX',
    fallback: 1000,
    refusal: tooMany('品牌', '个'),
  }),
  category: kind({
    records: (s) => s.categories,
    owner: (c) => c.store?.id,
    setting: 'VELMORA_CATEGORIES_MAX',
    fallback: 1000,
    refusal: tooMany('分类', '个'),
  }),
  coupon: kind({
    records: (s) => s.coupons,
    owner: (c) => c.storeId,
    setting: 'VELMORA_COUPONS_MAX',
    fallback: 1000,
    refusal: tooMany('优惠券', '张'),
  }),
  shipment: kind({
    records: (s) => s.shipments,
    owner: (t) => t.storeId,
    setting: 'VELMORA_SHIPMENTS_MAX',
    fallback: 500,
    refusal: tooMany('运费模板', '个'),
  }),
  address: kind({
    records: (s) => s.addresses,
    owner: (a) => a.storeId,
    setting: 'VELMORA_ADDRESSES_MAX',
    fallback: 1000,
    refusal: tooMany('收货地址', '个'),
  }),
  clerk: kind({
    records: (s) => s.accounts,
    owner: (a, s) => storeOf(s, a).store.id,
    setting: 'VELMORA_CLERKS_MAX',
    fallback: 500,
    refusal: tooMany('店员', '名'),
  }),
  withdrawalAccount: kind({
    records: (s) => s.withdrawalAccounts,
    owner: (a) => a.ownerId,
    setting: 'VELMORA_WITHDRAWAL_ACCOUNTS_MAX',
    fallback: 100,
    refusal: tooMany('提现账户', '个'),
  }),
  outsidePurchase: kind({
    records: (s) => s.outsidePurchases,
    owner: (p) => p.store?.id,
    setting: 'VELMORA_OUTSIDE_PURCHASES_MAX',
    fallback: 5000,
    refusal: tooMany('采购记录', '条'),
  }),
  purchaseOrder: kind({
    records: (s) => s.purchaseOrders,
    owner: (o) => o.store?.id,
    setting: 'VELMORA_PURCHASE_ORDERS_MAX',
    fallback: 5000,
    refusal: tooMany('采购订单', '个'),
  }),
  rental: kind({
    records: (s) => s.orders,
    owner: (o) => (o.type === 'deploy' ? o.purchaseStore?.id : undefined),
    setting: 'VELMORA_RENTALS_MAX',
    fallback: 5000,
    refusal: tooMany('调租订单', '个'),
  }),
  withdrawal: kind({
    records: (s) => s.withdrawals,
    owner: (w) => w.storeId,
    setting: 'VELMORA_WITHDRAWALS_MAX',
    fallback: 5000,
    refusal: tooMany('提现申请', '条'),
  }),
  entry: kind({
    records: (s) => s.entries,
    owner: (e) => e.storeId,
    setting: 'VELMORA_ENTRIES_MAX',
    fallback: 20000,
    refusal: tooMany('出入库记录', '条'),
  }),
  argument: kind({
    records: (s) => s.arguments,
    owner: (a) => a.storeId,
    setting: 'VELMORA_ARGUMENTS_MAX',
    fallback: 5000,
    refusal: tooMany('平台介入申请', '条'),
  }),
  videoFee: kind({
    records: (s) => s.storeTransactions,
    owner: (t) => (t.kind === 'videoMonthlyFee' ? t.storeId : undefined),
    setting: 'VELMORA_VIDEO_FEES_MAX',
    fallback: 1200,
    refusal: (bound) => `视频服务最多续费${bound}期，不能再续费`,
  }),
} satisfies Record<string, KindOf<unknown>>;

export type RecordKind = keyof typeof RECORD_KINDS;

export type RecordBounds = Readonly<Record<RecordKind, number>>;

/** The bounds a server is built with: each kind's option, else its setting, else its fallback. */
export function recordBoundsOf(options: Partial<Record<RecordKind, number>> = {}): RecordBounds {
  const bounds = {} as Record<RecordKind, number>;
  for (const name of Object.keys(RECORD_KINDS) as RecordKind[]) {
    const { setting, fallback } = RECORD_KINDS[name];
    const bound = options[name] ?? wholeSetting(setting, fallback);
    if (!Number.isSafeInteger(bound) || bound < 0)
      throw new Error(`the bound of ${name} must be a whole number of at least 0, not ${bound}`);
    bounds[name] = bound;
  }
  return bounds;
}

/**
 * How many records of a kind each owner has in one list, and the list's length and ends when
 * counted: a list that has only grown at one end since is counted on for its new records alone,
 * any other change (a delete, a reset, a test patch) counts it again.
 */
interface Tally {
  length: number;
  first: unknown;
  last: unknown;
  counts: Map<number, number>;
}

const tallies = new Map<RecordKind, WeakMap<readonly unknown[], Tally>>();

function add(tally: Tally, spec: KindOf<unknown>, state: DemoState, rows: Iterable<unknown>): void {
  for (const row of rows) {
    const owner = spec.owner(row, state);
    if (owner !== undefined) tally.counts.set(owner, (tally.counts.get(owner) ?? 0) + 1);
  }
}

function* slice(list: readonly unknown[], from: number, to: number): Iterable<unknown> {
  for (let i = from; i < to; i++) yield list[i];
}

/** The records of `kind` that `owner` has now, without a walk of a list that only grew. */
export function recordCount(state: DemoState, name: RecordKind, owner: number): number {
  const spec = RECORD_KINDS[name];
  const list = spec.records(state);
  let byList = tallies.get(name);
  if (!byList) tallies.set(name, (byList = new WeakMap()));
  const tally = byList.get(list);
  const n = list.length;
  if (tally && tally.length > 0 && n >= tally.length) {
    const grown = n - tally.length;
    if (list[0] === tally.first && list[tally.length - 1] === tally.last) {
      add(tally, spec, state, slice(list, tally.length, n));
    } else if (list[grown] === tally.first && list[n - 1] === tally.last) {
      add(tally, spec, state, slice(list, 0, grown));
    } else {
      return recount(byList, list, spec, state, owner);
    }
    Object.assign(tally, { length: n, first: list[0], last: list[n - 1] });
    return tally.counts.get(owner) ?? 0;
  }
  return recount(byList, list, spec, state, owner);
}

function recount(
  byList: WeakMap<readonly unknown[], Tally>,
  list: readonly unknown[],
  spec: KindOf<unknown>,
  state: DemoState,
  owner: number,
): number {
  const tally: Tally = { length: list.length, first: list[0], last: list.at(-1), counts: new Map() };
  add(tally, spec, state, list);
  byList.set(list, tally);
  return tally.counts.get(owner) ?? 0;
}

/**
 * Refuses a new record of `kind` for `owner` (a store, or the account a withdrawal account is
 * kept for) once it has as many as its bound: called before the route changes anything.
 */
export function keepWithin(
  ctx: { state: DemoState; recordBounds: Readonly<Record<string, number>> },
  name: RecordKind,
  owner: number,
): void {
  const bound = ctx.recordBounds[name];
  if (recordCount(ctx.state, name, owner) >= bound)
    throw new ApiError(500, RECORD_KINDS[name].refusal(bound));
}

/**
 * How many of a store's newest payment starts stay open to be paid (the setting
 * VELMORA_PAYMENTS_OPEN_MAX): an older one not settled yet is dropped, as a payment app's unpaid
 * order expires, and its app then answers it as failed. Settled payments stay, with what they paid.
 */
export const PAYMENTS_OPEN_MAX = wholeSetting('VELMORA_PAYMENTS_OPEN_MAX', 20);

/** The references of each store's payments in the order they started, by the payments' record. */
const startedBy = new WeakMap<object, Map<number, string[]>>();

/**
 * Notes a payment `ref` just started for `storeId` among `payments`, and drops the store's unsettled
 * payments older than its PAYMENTS_OPEN_MAX newest, at the cost of those dropped.
 */
export function keepNewestPayments(
  payments: Record<string, { paid: boolean }>,
  storeId: number,
  ref: string,
): void {
  let byStore = startedBy.get(payments);
  if (!byStore) startedBy.set(payments, (byStore = new Map()));
  let refs = byStore.get(storeId);
  if (!refs) byStore.set(storeId, (refs = []));
  refs.push(ref);
  while (refs.length > PAYMENTS_OPEN_MAX) {
    const oldest = refs.shift()!;
    if (Object.prototype.hasOwnProperty.call(payments, oldest) && !payments[oldest].paid)
      delete payments[oldest];
  }
}
