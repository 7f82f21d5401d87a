import type { FastifyRequest } from 'fastify';
import { Dec, RawJson } from './json';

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
  /** The parsed body (a whole decimal arrives as `Dec`, written back as 12.0). */
  body: unknown;
  /** The body exactly as received, when it was text. */
  bodyText: string | null;
  time: string;
}

const JOURNAL_LIMIT = 2000;
const journalOf = new WeakMap<FastifyRequest, JournalEntry>();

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
    if (s[key] !== undefined && !(typeof s[key] === 'number' && Number.isFinite(s[key]))) return `${key} must be a number`;
  }
  if (s.httpStatus !== undefined && ((s.httpStatus as number) < 200 || (s.httpStatus as number) > 599)) {
    return 'httpStatus must lie between 200 and 599';
  }
  if (s.message !== undefined && typeof s.message !== 'string') return 'message must be a text';
  if (s.rawBody !== undefined && typeof s.rawBody !== 'string') return 'rawBody must be a text';
  return null;
}

export class Journal {
  private entries: JournalEntry[] = [];

  open(request: FastifyRequest, path: string, query: string): JournalEntry {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: JournalEntry = {
      method: request.method,
      path,
      query,
      headers,
      body: undefined,
      bodyText: null,
      time: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > JOURNAL_LIMIT) this.entries.splice(0, this.entries.length - JOURNAL_LIMIT);
    journalOf.set(request, entry);
    return entry;
  }

  list(path?: string): JournalEntry[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** The journal entry of a request, if it was journalled. */
export function journalEntryOf(request: FastifyRequest): JournalEntry | undefined {
  return journalOf.get(request);
}

/** Replaces what the journal shows as a request's body (an upload notes its file this way). */
export function noteInJournal(request: FastifyRequest, body: unknown): void {
  const entry = journalOf.get(request);
  if (entry) entry.body = body;
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || value instanceof Dec || value instanceof RawJson) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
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
