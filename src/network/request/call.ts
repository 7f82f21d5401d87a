import { Dec } from '@/json/value';
import { apiUrl } from '@/network/config';
import { HttpManager, type Intercept, type QueryParameters } from '@/network/HttpManager';
import { BaseIntercept } from '@/network/intercept/BaseIntercept';

/** A result record class (its static `typeName` names it to the registry). */
export interface ResultType<T> {
  readonly typeName: string;
  readonly prototype: T;
}

/** The result of calls whose answer carries nothing: they complete with null. */
export const NullResult: ResultType<null> = { typeName: 'Null', prototype: null };

/** A page request: {"page", "size"} and a sort key "desc" or "sort". */
export type Pageable = Record<string, unknown>;

/** A map a caller hands over as it is (a filter, an application, a refund). */
export type JsonMap = Record<string, unknown>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Keys left undefined still go out, as null, so every body has the keys its
 * call names in their order. Records are left to their writers.
 */
function withNulls(v: unknown): unknown {
  if (v === undefined) return null;
  if (Array.isArray(v)) return v.map(withNulls);
  if (!isPlainObject(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = withNulls(x);
  return out;
}

/** How a call reads its answer. */
export interface CallOptions {
  /**
   * A code-200 answer whose "data" is missing or null fails the call the way an unreadable
   * answer does: the interceptor reports "服务器异常" (code 1) and the promise fails. The
   * answer then always carries its data.
   */
  requireData?: boolean;
}

/** An answer whose "data" is there. */
export type WithData<T> = T & { data: NonNullable<T extends { data?: infer D } ? D : never> };

/** The answer of a call made with `opts`: with its data when the call requires it. */
export type AnswerOf<T, O extends CallOptions | undefined> = O extends { requireData: true }
  ? WithData<T>
  : T;

/** Posts a body (none when null) to an API path and reads the answer into `type`. */
export function call<T, O extends CallOptions | undefined = undefined>(
  type: ResultType<T>,
  path: string,
  intercept: Intercept,
  body: QueryParameters | null,
  opts?: O,
): Promise<AnswerOf<T, O>> {
  return HttpManager.getInstance().post<AnswerOf<T, O>>(type.typeName, apiUrl(path), {
    baseIntercept: intercept,
    queryParameters: body === null ? null : (withNulls(body) as QueryParameters),
    requireData: opts?.requireData === true,
  });
}

/** A decimal argument: whole values go out with a point (12 as 12.0). */
export function decimal(n: number | Dec | null | undefined): Dec | number | null {
  if (n === null || n === undefined) return null;
  if (n instanceof Dec) return n;
  return Number.isInteger(n) ? new Dec(n) : n;
}

/**
 * For calls that some pages make with an interceptor first and others
 * without: the arguments after a leading interceptor (or null) when present.
 */
export function dropIntercept<A extends unknown[]>(args: unknown[], arity: number): A {
  const first = args[0];
  const hasIntercept = args.length > arity || first instanceof BaseIntercept;
  return (hasIntercept ? args.slice(1) : args) as A;
}
