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

/** The keys of the state that hold a list of records. */
type ListKey = {
  [K in keyof DemoState]: DemoState[K] extends readonly unknown[] ? K : never;
}[keyof DemoState];
type RecordOf<K extends ListKey> = DemoState[K] extends readonly (infer T)[] ? T : never;

/**
 * A kind of the list `list`, whose refusal says "商品过多：一个店铺最多2000个商品" (its noun, and the
 * unit it is counted in).
 */
const kind = <K extends ListKey>(
  list: K,
  setting: string,
  fallback: number,
  [noun, unit]: [string, string],
  owner: (record: RecordOf<K>, state: DemoState) => number | undefined,
): KindOf<unknown> =>
  ({
    records: (state: DemoState) => state[list],
    owner,
    setting,
    fallback,
    refusal: (bound: number) => `${noun}过多：一个店铺最多${bound}${unit}${noun}`,
  }) as KindOf<unknown>;

export const RECORD_KINDS = {
  product: kind('products', 'VELMORA_PRODUCTS_MAX', 2000, ['商品', '个'], (p) => p.store?.id),
  // with the comments each keeps, a store's videos hold at most 300,000 comments
  video: kind('videos', 'VELMORA_VIDEOS_MAX', 300, ['视频', '个'], (v) => v.store?.id),
  brand: kind('brands', 'VELMORA_BRANDS_MAX', 1000, ['品牌', '个'], (b) => b.store?.id),
  category: kind('categories', 'VELMORA_CATEGORIES_MAX', 1000, ['分类', '个'], (c) => c.store?.id),
  coupon: kind('coupons', 'VELMORA_COUPONS_MAX', 1000, ['优惠券', '张'], (c) => c.storeId),
  shipment: kind('shipments', 'VELMORA_SHIPMENTS_MAX', 500, ['运费模板', '个'], (t) => t.storeId),
  address: kind('addresses', 'VELMORA_ADDRESSES_MAX', 1000, ['收货地址', '个'], (a) => a.storeId),
  clerk: kind('accounts', 'VELMORA_CLERKS_MAX', 500, ['店员', '名'], (a, s) => storeOf(s, a).store.id),
  // kept by the manager's account that owns them
  withdrawalAccount: kind(
    'withdrawalAccounts',
    'VELMORA_WITHDRAWAL_ACCOUNTS_MAX',
    100,
    ['提现账户', '个'],
    (a) => a.ownerId,
  ),
  outsidePurchase: kind(
    'outsidePurchases',
    'VELMORA_OUTSIDE_PURCHASES_MAX',
    5000,
    ['采购记录', '条'],
    (p) => p.store?.id,
  ),
  purchaseOrder: kind(
    'purchaseOrders',
    'VELMORA_PURCHASE_ORDERS_MAX',
    5000,
    ['采购订单', '个'],
    (o) => o.store?.id,
  ),
  // the rentals a store takes from other stores, of the one list of orders
  rental: kind('orders', 'VELMORA_RENTALS_MAX', 5000, ['调租订单', '个'], (o) =>
    o.type === 'deploy' ? o.purchaseStore?.id : undefined,
  ),
  withdrawal: kind('withdrawals', 'VELMORA_WITHDRAWALS_MAX', 5000, ['提现申请', '条'], (w) => w.storeId),
  entry: kind('entries', 'VELMORA_ENTRIES_MAX', 20000, ['出入库记录', '条'], (e) => e.storeId),
  argument: kind('arguments', 'VELMORA_ARGUMENTS_MAX', 5000, ['平台介入申请', '条'], (a) => a.storeId),
  // the stores registered, each by its manager's account, counted for the platform (0)
  registeredStore: {
    ...kind('accounts', 'VELMORA_REGISTERED_STORES_MAX', 2000, ['', ''], (a) =>
      a.job === 'manager' && typeof a.storeId === 'number' ? 0 : undefined,
    ),
    refusal: (bound: number) => `注册的店铺已满${bound}家，暂不能注册新店铺`,
  },
  // the periods of the video fee paid, each a store transaction of the fee
  videoFee: {
    ...kind('storeTransactions', 'VELMORA_VIDEO_FEES_MAX', 1200, ['', ''], (t) =>
      t.kind === 'videoMonthlyFee' ? t.storeId : undefined,
    ),
    refusal: (bound: number) => `视频服务最多续费${bound}期，不能再续费`,
  },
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

function add(tally: Tally, rule: KindOf<unknown>, state: DemoState, rows: Iterable<unknown>): void {
  for (const row of rows) {
    const owner = rule.owner(row, state);
    if (owner !== undefined) tally.counts.set(owner, (tally.counts.get(owner) ?? 0) + 1);
  }
}

function* slice(list: readonly unknown[], from: number, to: number): Iterable<unknown> {
  for (let i = from; i < to; i++) yield list[i];
}

/** The records of `kind` that `owner` has now, without a walk of a list that only grew. */
export function recordCount(state: DemoState, name: RecordKind, owner: number): number {
  const rule = RECORD_KINDS[name];
  const list = rule.records(state);
  let byList = tallies.get(name);
  if (!byList) tallies.set(name, (byList = new WeakMap()));
  const tally = byList.get(list);
  const n = list.length;
  if (tally && tally.length > 0 && n >= tally.length) {
    const grown = n - tally.length;
    if (list[0] === tally.first && list[tally.length - 1] === tally.last) {
      add(tally, rule, state, slice(list, tally.length, n));
    } else if (list[grown] === tally.first && list[n - 1] === tally.last) {
      add(tally, rule, state, slice(list, 0, grown));
    } else {
      return recount(byList, list, rule, state, owner);
    }
    Object.assign(tally, { length: n, first: list[0], last: list[n - 1] });
    return tally.counts.get(owner) ?? 0;
  }
  return recount(byList, list, rule, state, owner);
}

function recount(
  byList: WeakMap<readonly unknown[], Tally>,
  list: readonly unknown[],
  rule: KindOf<unknown>,
  state: DemoState,
  owner: number,
): number {
  const tally: Tally = { length: list.length, first: list[0], last: list.at(-1), counts: new Map() };
  add(tally, rule, state, list);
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
