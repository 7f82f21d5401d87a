import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { encodeJson } from './json';

export const SUCCESS_MESSAGE = '成功';
export const LOGIN_EXPIRED_MESSAGE = '登录超时，请重新登录';
export const NOT_IMPLEMENTED_MESSAGE = '未实现';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Answers the envelope `{code, message, data}` (data null when none), at HTTP 200 unless told. */
export function sendEnvelope(
  reply: FastifyReply,
  code: number,
  message: string,
  data: unknown,
  httpStatus = 200,
): FastifyReply {
  return reply
    .status(httpStatus)
    .type(JSON_TYPE)
    .send(encodeJson({ code, message, data: data ?? null }));
}

/** A failure answer: the envelope carries `code` and `message` (and `data` when given). */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** A whole-number setting of the environment, read at start: above 0, or the server does not start. */
export function wholeSetting(name: string, fallback: number): number {
  const setting = process.env[name]?.trim();
  if (!setting) return fallback;
  const n = Number(setting);
  if (!Number.isSafeInteger(n) || n <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${setting}"`);
  return n;
}

/**
 * A timer's work, run so that a failure is logged and never ends the process: what a timer throws
 * has no request to answer it, and Node ends the process on it. The timer runs again as set.
 */
export function guarded(log: FastifyBaseLogger, what: string, work: () => void): () => void {
  return () => {
    try {
      work();
    } catch (err) {
      log.error({ err }, `${what} failed`);
    }
  };
}

/** An account that can log in. The demo clerk is seeded by the core routes. */
export interface Account {
  id: number;
  phone: string;
  name?: string;
  /** scrypt hash made by `hashPassword`; never the password itself. */
  passwordHash: string;
  [key: string]: unknown;
}

/**
 * The body each API path reads, by path: the body schemas (`server/schemas/`) fill it in by
 * merging into this interface, so a handler's body has the type of its path's schema.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ApiBodies {}

/** The body a path's handler reads; an upload path (no JSON body) reads none. */
export type BodyOf<P extends string> = P extends keyof ApiBodies ? ApiBodies[P] : undefined;

/** The body a path's handler is handed: undefined when none was sent. */
export type SentBody<P extends ApiPath> = BodyOf<P> | undefined;

/** A path `ctx.api` registers: one with a body schema, or a multipart upload. */
export type ApiPath = Extract<keyof ApiBodies, string> | UploadPath;

/** The paths that take a multipart upload, whose handler reads its parts itself. */
export type UploadPath = '/api/attachment/upload';

export interface ApiRequest<B = unknown> {
  /**
   * The JSON body, as its path's schema let it through (a whole decimal such as 12.0 arrives as
   * `Dec`, an id past 2^53 as a bigint); undefined when none was sent (or a JSON null).
   */
  body: B | undefined;
  /** The "Access-Token" header when it names a live session, else null. */
  token: string | null;
  /** The account logged in with `token`, or null. */
  clerk: Account | null;
  raw: FastifyRequest;
  reply: FastifyReply;
}

export type ApiHandler<B = unknown> = (req: ApiRequest<B>) => unknown;

export interface ApiOptions {
  /** When true (the default) a missing, "null" or unknown "Access-Token" answers code 407. */
  auth?: boolean;
  /**
   * The record the app reads the whole answer as: the registered name of its
   * entity class (`'ProductDetailModelEntity'`, `'List<CouponData>'` …), so the
   * demo answers can be checked against the records. `false` only for an answer
   * the app reads outside the record layer (the messaging stand-in's own calls).
   */
  record?: string | false;
  /**
   * A request body that gets a typical answer (ids of demo records, page 1 …),
   * used when the demo answers are checked against their records; {} by default,
   * `null` sends no body. It may also be a function of the freshly reset demo
   * state that prepares what the call needs (a sent SMS code, a store under
   * review …) and returns the body, or an `uploadExample(…)` for a multipart upload.
   */
  example?: unknown;
}

/** A multipart upload of one file under the part "file", as an `example` of an upload path. */
export class UploadExample {
  constructor(
    readonly filename: string,
    readonly mimetype: string,
    readonly content: string | Buffer,
  ) {}
}

export const uploadExample = (filename: string, mimetype: string, content: string | Buffer): UploadExample =>
  new UploadExample(filename, mimetype, content);

/** A path registered with `ctx.api`, with its options. */
export interface ApiRoute {
  path: string;
  options: ApiOptions;
}

/**
 * The demo state. Each area declares the types of its top-level keys by
 * merging into this interface from its route module:
 *
 *   declare module '../define' {
 *     interface DemoState { coupons: DemoCoupon[] }
 *   }
 *
 * Every key the demo state holds is declared this way.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface DemoState {}

export interface RouteContext {
  /**
   * Registers a POST path answering `{code: 200, message, data}` with the handler's result as data;
   * the handler reads the body of the path's schema.
   */
  api<P extends ApiPath>(path: P, handler: ApiHandler<BodyOf<P>>, options?: ApiOptions): void;
  /**
   * Declares a top-level demo-state key and how to build its seed (run again by `/__test/reset`);
   * the seed is checked against the key's type in `DemoState`.
   */
  seed<K extends Extract<keyof DemoState, string>>(key: K, make: () => DemoState[K]): void;
  /** The live demo state. */
  readonly state: DemoState;
  /** The most goods one product's specifications may make. */
  readonly goodsLimit: number;
  /** The most records of each kind one store makes for itself (`RECORD_KINDS` in bounds.ts), by kind. */
  readonly recordBounds: Readonly<Record<string, number>>;
  /**
   * The origin this server is reached at by the app ("https://demo.example.com"), which the addresses it
   * hands out start with; null when not set, and they are paths of this server ("/attachment/…").
   */
  readonly publicOrigin: string | null;
  /**
   * Starts a session of the account and returns its token. A session names its account by id,
   * so it never passes to another account that takes the same phone later.
   */
  issueToken(account: Account): string;
  /** Ends a session. */
  revokeToken(token: string): void;
  /** Ends every session of the account but `except` (the caller's own, when given). */
  revokeSessionsOf(account: Account, except?: string | null): void;
  /** The account logged in with a token, or null. */
  clerkOf(token: string | null | undefined): Account | null;
  /**
   * The account of a token's session while it lives, or null; unlike `clerkOf` it is no request of
   * the session's, so the session's idle time runs on.
   */
  liveAccountOf(token: string): Account | null;
  /** Calls `listener` after sessions have ended or been aged (a deletion, a password change, a test's expiry). */
  onSessionsEnded(listener: () => void): void;
  /** The raw fastify instance. */
  readonly app: FastifyInstance;
}

export interface RouteModule {
  readonly kind: 'route-module';
  register(ctx: RouteContext): void;
}

export function defineRoutes(register: (ctx: RouteContext) => void): RouteModule {
  return { kind: 'route-module', register };
}

export function isRouteModule(value: unknown): value is RouteModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as RouteModule).kind === 'route-module' &&
    typeof (value as RouteModule).register === 'function'
  );
}

export interface Pageable {
  page?: unknown;
  size?: unknown;
  desc?: unknown;
  sort?: unknown;
}

/** The fields the app sorts its lists by; any other must be a field of the list's records. */
const APP_SORT_FIELDS: ReadonlySet<string> = new Set(['id', 'createTime', 'position']);

export const UNKNOWN_SORT_FIELD_MESSAGE = '排序字段不存在';

/**
 * The fields a page request sorts by: "desc" names one field, or several joined by commas
 * ("position,id": by position, then by id). Each must be one the app sorts by or a field of
 * the list's records; the "sort" a request may carry is held to the same. Anything else is
 * refused, so no name outside the records costs a sort or a sorted copy.
 */
export function sortFieldsOf(list: readonly unknown[], pageable?: Pageable | null): string[] {
  const known = (field: string) =>
    APP_SORT_FIELDS.has(field) ||
    list.some(
      (row) => typeof row === 'object' && row !== null && Object.prototype.hasOwnProperty.call(row, field),
    );
  const named = (value: unknown) =>
    typeof value === 'string' && value !== '' ? value.split(',').map((f) => f.trim()) : [];
  const desc = named(pageable?.desc);
  for (const field of [...desc, ...named(pageable?.sort)])
    if (!known(field)) throw new ApiError(500, UNKNOWN_SORT_FIELD_MESSAGE);
  return desc;
}

/**
 * One page of a list, as the app asks for it: `page` counts from 1, `size` is 10 unless given,
 * and `desc` names a field (or fields) to sort on, descending. A list that keeps an order of its
 * own passes `order`: the field(s) it is sorted by whatever the request names, or null for the
 * list's order as it is (the request's names are still checked). The list itself is not changed.
 */
export function paginate<T>(list: readonly T[], pageable?: Pageable | null, order?: string | null): T[] {
  const asked = sortFieldsOf(list, pageable);
  const fields = order === undefined ? asked : order === null ? [] : order.split(',');
  const page = wholeAtLeast(pageable?.page, 1, 1);
  const size = wholeAtLeast(pageable?.size, 1, 10);
  const from = (page - 1) * size;
  if (fields.length === 0 || from >= list.length) return list.slice(from, from + size);
  return firstInOrder(list, from + size, keyOf(fields)).slice(from);
}

/** A row's field by name; undefined for a missing row. */
function fieldOf(row: unknown, field: string): unknown {
  return row === null || row === undefined ? undefined : (row as Record<string, unknown>)[field];
}

/** What a row sorts by: its one field, or the list of its fields in turn. */
function keyOf(fields: readonly string[]): (row: unknown) => unknown {
  if (fields.length === 1) return (row) => fieldOf(row, fields[0]);
  return (row) => new SortKey(fields.map((f) => fieldOf(row, f)));
}

/** The fields of a row sorted by several, compared one after the other. */
class SortKey {
  constructor(readonly values: readonly unknown[]) {}
}

/** A list's rows sorted by one field, kept while the list keeps its rows. */
interface SortedView<T> {
  length: number;
  rows: readonly T[];
  /** The first and last row when sorted, to notice a row replaced in place. */
  ends: readonly [T | undefined, T | undefined];
}

/** How many sorted orders of one list are kept; the one used longest ago goes first. */
export const SORTED_VIEWS_PER_LIST = 4;

const sortedViews = new WeakMap<readonly unknown[], Map<string, SortedView<unknown>>>();

/** How many sorted orders of a list are kept (for the tests of the bound). */
export function sortedViewCount(list: readonly unknown[]): number {
  return sortedViews.get(list)?.size ?? 0;
}

/** `list` sorted by `fields` descending, ties in list order; made again when the list's rows change. */
function sortedBy<T>(list: readonly T[], fields: readonly string[]): readonly T[] {
  let views = sortedViews.get(list);
  if (!views) sortedViews.set(list, (views = new Map()));
  const name = fields.join(',');
  const view = views.get(name) as SortedView<T> | undefined;
  views.delete(name);
  if (
    view &&
    view.length === list.length &&
    view.ends[0] === list[0] &&
    view.ends[1] === list[list.length - 1]
  ) {
    views.set(name, view);
    return view.rows;
  }
  const key = keyOf(fields);
  const rows = list
    .map((row, i) => ({ row, i, k: key(row) }))
    .sort((a, b) => compareDesc(a.k, b.k) || a.i - b.i)
    .map((e) => e.row);
  views.set(name, { length: list.length, rows, ends: [list[0], list[list.length - 1]] });
  // a Map keeps its insertion order, and a view used is put back at the end
  for (const oldest of views.keys()) {
    if (views.size <= SORTED_VIEWS_PER_LIST) break;
    views.delete(oldest);
  }
  return rows;
}

/**
 * One page of the rows of `list` that `keep` holds, as `paginate(list.filter(keep), pageable)`
 * gives it, at the cost of the page rather than of the list: the list's order by the sort
 * field is kept between requests (and made again when rows come or go), and the walk stops
 * once the page is full. The rows' sort field is read as it was when the order was made.
 * A few orders of a list are kept (SORTED_VIEWS_PER_LIST), the ones used last.
 */
export function pageOf<T>(
  list: readonly T[],
  pageable: Pageable | null | undefined,
  keep: (row: T) => boolean,
): T[] {
  const fields = sortFieldsOf(list, pageable);
  const page = wholeAtLeast(pageable?.page, 1, 1);
  const size = wholeAtLeast(pageable?.size, 1, 10);
  const from = (page - 1) * size;
  const ordered = fields.length > 0 ? sortedBy(list, fields) : list;
  const found: T[] = [];
  let seen = 0;
  for (const row of ordered) {
    if (!keep(row)) continue;
    if (seen++ >= from) found.push(row);
    if (found.length === size) break;
  }
  return found;
}

/**
 * The first `count` rows of `list` sorted by `key` descending, ties in list order, as a
 * stable sort would give them, without sorting (or copying) the whole list: a heap of
 * `count` rows, so an early page of a long list costs one pass over it.
 */
function firstInOrder<T>(list: readonly T[], count: number, key: (row: T) => unknown): T[] {
  if (count * 4 >= list.length) {
    const all = list.map((row, i) => ({ row, i, k: key(row) }));
    return all
      .sort((a, b) => compareDesc(a.k, b.k) || a.i - b.i)
      .slice(0, count)
      .map((e) => e.row);
  }
  type Entry = { row: T; i: number; k: unknown };
  // `after(a, b)`: a comes later in the page order than b; the heap keeps the latest on top.
  const after = (a: Entry, b: Entry) => {
    const c = compareDesc(a.k, b.k);
    return c > 0 || (c === 0 && a.i > b.i);
  };
  const heap: Entry[] = [];
  const down = (at: number) => {
    for (;;) {
      const l = 2 * at + 1;
      const r = l + 1;
      let top = at;
      if (l < heap.length && after(heap[l], heap[top])) top = l;
      if (r < heap.length && after(heap[r], heap[top])) top = r;
      if (top === at) return;
      [heap[at], heap[top]] = [heap[top], heap[at]];
      at = top;
    }
  };
  for (let i = 0; i < list.length; i++) {
    const k = key(list[i]);
    // most rows of a long list come after the kept ones: one comparison, nothing made
    if (heap.length >= count && compareDesc(heap[0].k, k) <= 0) continue;
    const entry = { row: list[i], i, k };
    if (heap.length < count) {
      heap.push(entry);
      for (let at = heap.length - 1; at > 0;) {
        const parent = (at - 1) >> 1;
        if (!after(heap[at], heap[parent])) break;
        [heap[at], heap[parent]] = [heap[parent], heap[at]];
        at = parent;
      }
    } else {
      heap[0] = entry;
      down(0);
    }
  }
  return heap.sort((a, b) => (after(a, b) ? 1 : -1)).map((e) => e.row);
}

function wholeAtLeast(value: unknown, min: number, fallback: number): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number(value?.valueOf());
  return Number.isInteger(n) && n >= min ? n : fallback;
}

function compareDesc(a: unknown, b: unknown): number {
  if (a instanceof SortKey && b instanceof SortKey) {
    for (let i = 0; i < a.values.length; i++) {
      const c = compareDesc(a.values[i], b.values[i]);
      if (c !== 0) return c;
    }
    return 0;
  }
  const x = typeof a === 'object' && a !== null ? a.valueOf() : a;
  const y = typeof b === 'object' && b !== null ? b.valueOf() : b;
  if (x === y) return 0;
  if (x === undefined || x === null) return 1;
  if (y === undefined || y === null) return -1;
  return (x as number | string) < (y as number | string) ? 1 : -1;
}

const KEY_LENGTH = 32;

function scryptKey(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((done, fail) => {
    scrypt(password, salt, length, (err, key) => (err ? fail(err) : done(key)));
  });
}

/**
 * A salted scrypt hash of a password, "salt:hash" in hex. Hashing runs on the
 * thread pool, so other requests are answered meanwhile.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptKey(password, salt, KEY_LENGTH)).toString('hex')}`;
}

export async function verifyPassword(
  account: Pick<Account, 'passwordHash'> | null | undefined,
  password: unknown,
): Promise<boolean> {
  if (!account || typeof password !== 'string' || typeof account.passwordHash !== 'string') return false;
  const [saltHex, hashHex] = account.passwordHash.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await scryptKey(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** A time as the back end writes it, on the platform's clock: "2025-05-01 08:30:00". */
export { timeText } from './clock';

let journalNote: (request: FastifyRequest, body: unknown) => void = () => undefined;

/** Replaces what the test journal shows as this request's body (an upload notes its file this way). */
export function noteInJournal(request: FastifyRequest, body: unknown): void {
  journalNote(request, body);
}

/** Set by the test controls, which keep the journal. */
export function setJournalNote(note: (request: FastifyRequest, body: unknown) => void): void {
  journalNote = note;
}
