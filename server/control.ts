import { setJournalNote, timeText } from './define';
import type { FastifyRequest } from 'fastify';
import { Dec, RawJson, encodeJson, parseJsonText } from './json';
import { checkIdsBeforePatch, recheckIds } from './ids';
import { noteOrderTime, orderTime } from './data/orderIndex';

/** How the next answers of one path fail (or are held back). */
export interface FaultSpec {
  /** The request path, e.g. "/api/store/getMyStoreInfo" (no query string). */
  path: string;
  /** Answer the envelope with this code (HTTP 200 unless `httpStatus` is given). */
  code?: number;
  /** The envelope's message; "服务器繁忙，请稍后重试" when `code` is given without one. */
  message?: string;
  /** Answer with this HTTP status. */
  httpStatus?: number;
  /** Hold the answer back this long first; on its own the normal answer follows. */
  delayMs?: number;
  /** Answer exactly this body text (with `httpStatus`, 200 by default). */
  rawBody?: string;
  /** How many answers this applies to: 1 by default, 0 or less for every answer until reset. */
  times?: number;
}

interface ArmedFault {
  spec: FaultSpec;
  remaining: number;
}

export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** The parsed body (a whole decimal arrives as `Dec`, written back as 12.0), or what an upload noted. */
  body: unknown;
  /** The body as received, when it was text; its secrets masked (as are the query's and the headers'). */
  bodyText: string | null;
  time: string;
}

/** The journal keeps at most this many entries … */
export const JOURNAL_ENTRIES = 2000;
/** … and at most this many bytes of headers and bodies (the newest entry is always kept). */
export const JOURNAL_BYTES = 4 * 1024 * 1024;

/** What the journal keeps in place of a secret: a password, an SMS code, a session token or id. */
export const SECRET_MASK = '******';

/**
 * Names that hold a secret: body keys at any depth and query parameters (passwords, SMS codes and
 * captchas, session tokens and messaging session ids) and the headers of a login ("Access-Token").
 */
const SECRET_NAME = /password|captcha|smscode|verifycode|token|session/i;
const isSecretKey = (key: string) => key === 'code' || SECRET_NAME.test(key);
const isSecretHeader = (name: string) =>
  SECRET_NAME.test(name) || /^(proxy-)?authorization$|^cookie$/i.test(name);

/**
 * Stored once per request, its secrets masked as it is kept (whatever their value: a text, a
 * number, a list or an object), so the journal never holds one in the clear: the body's text, never
 * a parsed copy beside it.
 */
interface StoredEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** The body text as received, its secrets masked. */
  text: string | null;
  /** False for a body refused unread (nested too deep, a number too long): shown as text only, never parsed. */
  parse: boolean;
  /** What an upload noted about its file. */
  note: unknown;
  time: string;
  /** Bytes of the path, query and headers. */
  base: number;
  /** Bytes of the whole entry. */
  bytes: number;
  owner: Journal;
  /** Dropped from the journal (trimmed or cleared): later changes count no bytes. */
  gone: boolean;
}

const journalOf = new WeakMap<FastifyRequest, StoredEntry>();

export class Faults {
  private readonly byPath = new Map<string, ArmedFault[]>();

  arm(spec: FaultSpec): void {
    const times = spec.times ?? 1;
    const list = this.byPath.get(spec.path) ?? [];
    list.push({ spec, remaining: times > 0 ? Math.floor(times) : Infinity });
    this.byPath.set(spec.path, list);
  }

  /** The fault for the next answer of `path`, used up as it is taken. */
  take(path: string): FaultSpec | undefined {
    const list = this.byPath.get(path);
    const first = list?.[0];
    if (!list || !first) return undefined;
    first.remaining -= 1;
    if (first.remaining <= 0) list.shift();
    if (list.length === 0) this.byPath.delete(path);
    return first.spec;
  }

  clear(): void {
    this.byPath.clear();
  }
}

/** Checks a fault body and returns the message of what is wrong, or null. */
export function faultProblem(spec: unknown): string | null {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) return 'a fault is an object';
  const s = spec as Record<string, unknown>;
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return 'path must be a text starting with "/"';
  for (const key of ['code', 'httpStatus', 'delayMs', 'times'] as const) {
    if (s[key] !== undefined && !(typeof s[key] === 'number' && Number.isFinite(s[key])))
      return `${key} must be a number`;
  }
  if (s.httpStatus !== undefined && ((s.httpStatus as number) < 200 || (s.httpStatus as number) > 599)) {
    return 'httpStatus must lie between 200 and 599';
  }
  if (s.message !== undefined && typeof s.message !== 'string') return 'message must be a text';
  if (s.rawBody !== undefined && typeof s.rawBody !== 'string') return 'rawBody must be a text';
  return null;
}

/** Whether a parsed body holds a secret at any depth (it nests no deeper than the body limit). */
function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (!isPlainObject(value)) return false;
  for (const [key, item] of Object.entries(value)) if (isSecretKey(key) || holdsSecret(item)) return true;
  return false;
}

/** A copy of the parsed body with the value of every secret key masked, whatever it holds. */
function maskedTree(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskedTree);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value))
    out[key] = isSecretKey(key) ? SECRET_MASK : maskedTree(item);
  return out;
}

/**
 * The body text to keep: as received, except that secrets are masked (a JSON body is then
 * written anew from its masked tree; text that is no JSON has its secret pairs masked in place).
 */
export function maskedBodyText(text: string, parsed?: unknown): string {
  let tree = parsed;
  if (tree === undefined) {
    try {
      tree = parseJsonText(text);
    } catch {
      return maskedPairs(text);
    }
  }
  return holdsSecret(tree) ? encodeJson(maskedTree(tree)) : text;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Where the string that opens at `at` ends (past its closing quote, or the end of the text). */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === QUOTE) return i + 1;
  }
  return text.length;
}

/**
 * Where the value that starts at `at` ends: a string, a list or an object up to its closing bracket
 * (brackets inside strings do not count; the end of the text when it is cut off), else a bare token.
 */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first === 0x5b || first === 0x7b) {
    let depth = 0;
    for (let i = at; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) i = stringEnd(text, i) - 1;
      else if (c === 0x5b || c === 0x7b) depth++;
      else if ((c === 0x5d || c === 0x7d) && --depth === 0) return i + 1;
    }
    return text.length;
  }
  const end = /[\s,}\]]/g;
  end.lastIndex = at;
  return end.exec(text)?.index ?? text.length;
}

/** The name a quoted key writes, its escapes read where they are valid JSON. */
function keyName(quoted: string): string {
  try {
    return JSON.parse(quoted) as string;
  } catch {
    return quoted.slice(1, -1);
  }
}

const skipBlanks = (text: string, at: number) => {
  let i = at;
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
};

/**
 * The text with the value of every secret `"key": value` pair masked (a text, a number, a list
 * or an object, at any depth), read in one pass without parsing it: for a body that is no JSON, or
 * one refused unread.
 */
function maskedPairs(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (text.charCodeAt(i) !== QUOTE) {
      i++;
      continue;
    }
    const end = stringEnd(text, i);
    const colon = skipBlanks(text, end);
    if (text[colon] !== ':' || !isSecretKey(keyName(text.slice(i, end)))) {
      i = end;
      continue;
    }
    const value = skipBlanks(text, colon + 1);
    if (value >= text.length) break;
    parts.push(text.slice(copied, value), `"${SECRET_MASK}"`);
    copied = i = valueEnd(text, value);
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** A query with the value of every secret parameter masked ("session=******"), the others as sent. */
function maskedQuery(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq === -1 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // a malformed escape: the name as sent
      }
      return isSecretKey(decoded) ? `${name}=${SECRET_MASK}` : pair;
    })
    .join('&');
}

const textBytes = (text: string | null) => (text === null ? 0 : Buffer.byteLength(text));

/**
 * The newest requests, oldest first. Each request costs a constant amount of work: an entry
 * is appended, the oldest are dropped from the front (a start index, the array compacted
 * now and then), and masking waits until the journal is read.
 */
export class Journal {
  private entries: StoredEntry[] = [];
  /** Entries before this index have been dropped. */
  private head = 0;
  private bytes = 0;

  open(request: FastifyRequest, path: string, sentQuery: string): void {
    const headers: Record<string, string> = {};
    const query = maskedQuery(sentQuery);
    let bytes = textBytes(path) + textBytes(query);
    for (const [key, value] of Object.entries(request.headers)) {
      if (value === undefined) continue;
      const text = isSecretHeader(key) ? SECRET_MASK : Array.isArray(value) ? value.join(', ') : value;
      headers[key] = text;
      bytes += textBytes(key) + textBytes(text);
    }
    const entry: StoredEntry = {
      method: request.method,
      path,
      query,
      headers,
      text: null,
      parse: true,
      note: undefined,
      time: new Date().toISOString(),
      base: bytes,
      bytes,
      owner: this,
      gone: false,
    };
    this.entries.push(entry);
    this.bytes += bytes;
    journalOf.set(request, entry);
    this.trim();
  }

  /**
   * Keeps a request's body text, its secrets masked. `parsed` (its JSON value when already read)
   * is only looked through for secrets: the journal keeps no parsed copy beside the text, and reads
   * it again when shown.
   */
  keepText(request: FastifyRequest, text: string, parsed?: unknown): void {
    const entry = journalOf.get(request);
    if (!entry) return;
    this.resize(entry, () => {
      entry.text = maskedBodyText(text, parsed);
      entry.parse = true;
    });
  }

  /** Keeps the text of a body refused before it was parsed, its secrets masked; shown as text, never parsed. */
  keepUnread(request: FastifyRequest, text: string): void {
    const entry = journalOf.get(request);
    if (!entry) return;
    this.resize(entry, () => {
      entry.text = maskedPairs(text);
      entry.parse = false;
    });
  }

  /** Replaces what the journal shows as a request's body (an upload notes its file this way). */
  note(request: FastifyRequest, body: unknown): void {
    const entry = journalOf.get(request);
    if (!entry) return;
    this.resize(entry, () => {
      entry.note = body;
    });
  }

  list(path?: string): JournalEntry[] {
    const kept = this.entries.slice(this.head);
    return (path ? kept.filter((e) => e.path === path) : kept).map(shown);
  }

  clear(): void {
    for (let i = this.head; i < this.entries.length; i++) this.entries[i].gone = true;
    this.entries = [];
    this.head = 0;
    this.bytes = 0;
  }

  private resize(entry: StoredEntry, change: () => void): void {
    const before = entry.bytes;
    change();
    entry.bytes = entry.base + textBytes(entry.text) + noteBytes(entry.note);
    if (!entry.gone) this.bytes += entry.bytes - before;
    this.trim();
  }

  /** Drops the oldest entries past the limits; the newest entry always stays. */
  private trim(): void {
    while (
      this.entries.length - this.head > 1 &&
      (this.entries.length - this.head > JOURNAL_ENTRIES || this.bytes > JOURNAL_BYTES)
    ) {
      const dropped = this.entries[this.head];
      dropped.gone = true;
      this.bytes -= dropped.bytes;
      this.entries[this.head] = undefined as unknown as StoredEntry;
      this.head++;
    }
    // compacted once the dropped half outweighs the kept one: a copy per JOURNAL_ENTRIES requests
    if (this.head > JOURNAL_ENTRIES && this.head * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.head);
      this.head = 0;
    }
  }
}

function noteBytes(note: unknown): number {
  return note === undefined ? 0 : textBytes(encodeJson(note));
}

function shown(entry: StoredEntry): JournalEntry {
  const text = entry.text;
  let body: unknown = entry.note;
  if (body === undefined && entry.parse && text !== null && text.trim() !== '') {
    try {
      body = parseJsonText(text);
    } catch {
      body = undefined;
    }
  }
  return {
    method: entry.method,
    path: entry.path,
    query: entry.query,
    headers: entry.headers,
    body,
    bodyText: text,
    time: entry.time,
  };
}

// A route replaces what the journal shows as a request's body (an upload notes its file this way).
setJournalNote((request, body) => journalOf.get(request)?.owner.note(request, body));

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || value instanceof Dec || value instanceof RawJson)
    return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The kind of a value of the state, as a patch may not change it. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Dec || typeof value === 'number' || typeof value === 'bigint') return 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true or false';
  return 'an object';
}

/**
 * Why a patch may not be merged into the state, or null when it may: it would change the kind of
 * one of the state's keys (`{"imSessions": null}`, a list where an object stands), which the routes
 * and the server's timers read as their seed made it. A key the state does not hold yet (or holds
 * as null) takes anything; what a key holds inside may change as the tests need.
 */
export function patchProblem(state: Record<string, unknown>, patch: Record<string, unknown>): string | null {
  for (const [key, value] of Object.entries(patch)) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    const current = Object.prototype.hasOwnProperty.call(state, key) ? state[key] : undefined;
    if (current === null || current === undefined) continue;
    const [was, becomes] = [kindOf(current), kindOf(value)];
    if (was !== becomes) return `"${key}" is ${was}: a patch cannot make it ${becomes}`;
  }
  return null;
}

/**
 * Merges a patch into a target in place: objects merge key by key, anything
 * else (lists, texts, numbers, null) replaces what was there.
 */
export function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    const current = Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined;
    if (isPlainObject(value) && isPlainObject(current)) {
      deepMerge(current, value);
    } else {
      target[key] = isPlainObject(value) ? cloneTree(value) : value;
    }
  }
}

function cloneTree(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  deepMerge(out, value);
  return out;
}

/** The most orders one bulk call may add. */
export const BULK_MAX = 100_000;

export interface BulkSpec {
  /** How many orders to add. */
  orders: number;
  /** The order type to copy, "ordinary" unless given. */
  type?: string;
}

/** Checks a bulk body and returns the message of what is wrong, or null. */
export function bulkProblem(spec: unknown): string | null {
  if (!isPlainObject(spec)) return 'a bulk request is an object';
  const n = spec.orders;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > BULK_MAX)
    return `orders must be a whole number from 1 to ${BULK_MAX}`;
  if (spec.type !== undefined && typeof spec.type !== 'string') return 'type must be a text';
  return null;
}

type Row = Record<string, unknown>;
const idOf = (v: unknown) => Number((v as { valueOf(): unknown } | null | undefined)?.valueOf());

function copyTree(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyTree);
  if (!isPlainObject(value)) return value; // numbers, texts and the immutable Dec / RawJson values
  const out: Row = {};
  for (const [key, item] of Object.entries(value)) out[key] = copyTree(item);
  return out;
}

/**
 * Adds `spec.orders` copies of the demo store's orders of one type, in turn, each with a new
 * id (and line ids) and created a minute before the one added before it, so a long list
 * pages in a known order below the demo orders. Returns how many were added, or a message
 * when the store has no order of that type to copy.
 */
export function addBulkOrders(state: Row, spec: BulkSpec): number | string {
  const type = spec.type ?? 'ordinary';
  const orders = Array.isArray(state.orders) ? (state.orders as Row[]) : [];
  const storeId = idOf((state.store as Row | undefined)?.id);
  const sources = orders.filter((o) => o.type === type && idOf((o.store as Row | undefined)?.id) === storeId);
  if (sources.length === 0) return `the store has no ${type} order to copy`;
  checkIdsBeforePatch(state as never);
  let nextId = orders.reduce((max, o) => Math.max(max, idOf(o.id) || 0), 0) + 1;
  const oldest = orders.reduce((min, o) => {
    const at = orderTime(o, 'createTime');
    return Number.isNaN(at) ? min : Math.min(min, at);
  }, Date.now());
  for (let k = 0; k < spec.orders; k++) {
    const source = sources[k % sources.length];
    const copy = copyTree(source) as Row;
    const id = nextId++;
    copy.id = id;
    const at = oldest - (k + 1) * 60_000;
    copy.createTime = timeText(at);
    // the times are known here: the figures never read them
    noteOrderTime(copy, 'createTime', at);
    noteOrderTime(copy, 'paymentTime', orderTime(source, 'paymentTime'));
    if (Array.isArray(copy.itemList)) (copy.itemList as Row[]).forEach((line, j) => (line.id = id * 10 + j));
    orders.push(copy);
  }
  state.orders = orders;
  // The orders came in behind the id counters: they count them at their next use. The copies name
  // the stores their sources name, and nothing else.
  recheckIds(state as never, { orders: sources });
  return spec.orders;
}
