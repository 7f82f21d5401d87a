/** The account tab's rules, kept apart from the view. */
import { LocalStorage, type StorageKey } from '@/utils/LocalStorage';

/**
 * The keys a logout removes. "role" and "isOpenStore" stay: the next login writes
 * or clears both before anything reads them. The messaging id "HXId" goes too:
 * it is written again only when the next clerk's messaging account is found,
 * so a kept one would send that clerk's chat messages under the last clerk's id.
 */
export const LOGOUT_KEYS: readonly StorageKey[] = ['token', 'StoreId', 'store_avatar', 'HXId'];

/** Forgets the session of the clerk who leaves. */
export function forgetSession(): void {
  for (const key of LOGOUT_KEYS) LocalStorage.remove(key);
}

/**
 * The commission card's amount: 0 until the first profile arrives, the profile's
 * figure after, and no figure (null) when the profile could not be read at all.
 */
export function commissionFigure(
  store: { commissionAmount?: number } | undefined,
  failed: boolean,
): number | null {
  if (store === undefined) return failed ? null : 0;
  return store.commissionAmount ?? 0;
}
