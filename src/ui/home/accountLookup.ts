import { RequestUtil } from '@/network/RequestUtil';
import { MyIntercept } from '@/network/MyIntercept';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';

/** What a conversation row shows of its customer. */
export interface CustomerAccount {
  nickname: string;
  avatar: string;
}

const lookups = new Map<string, Promise<CustomerAccount | null>>();
let lookupsToken: string | null = null;

/**
 * A customer's nickname and picture, asked of the back end once per login:
 * a second row or a second visit of the list takes the same answer. The API
 * has only the one-at-a-time call, so each customer costs one request. A
 * failed lookup is forgotten, so the row asks again the next time it shows;
 * an answer without data is kept as none. An id that is not a whole number
 * asks nothing.
 */
export function lookUpAccount(id: string): Promise<CustomerAccount | null> {
  const numeric = /^\d+$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(numeric)) return Promise.resolve(null);
  // Another login starts a new session and asks anew.
  const token = MyIntercept.tokenValue();
  if (token !== lookupsToken) {
    lookups.clear();
    lookupsToken = token;
  }
  let lookup = lookups.get(id);
  if (lookup === undefined) {
    lookup = RequestUtil.getAccountInfo(
      new NoActionIntercept(null, { isHandleFailure: false }),
      numeric,
    ).then((entity) => {
      const data = entity.data;
      return data ? { nickname: data.nickname ?? '', avatar: data.avatar ?? '' } : null;
    });
    const asked = lookup;
    asked.catch(() => {
      if (lookups.get(id) === asked) lookups.delete(id);
    });
    lookups.set(id, lookup);
  }
  return lookup;
}

/** Forgets every lookup (tests). */
export function forgetAccountLookups(): void {
  lookups.clear();
  lookupsToken = null;
}
