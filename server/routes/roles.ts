import { ApiError, type Account } from '../define';

/** The job of an account; the accounts seeded or registered without one manage their store. */
export function jobOf(account: Account): string {
  return typeof account.job === 'string' ? account.job : 'manager';
}

/** Refuses an account that is not its store's manager, as the app's own gate does. */
export function requireManager(account: Account | null): Account {
  if (!account || jobOf(account) !== 'manager') throw new ApiError(403, '当前账户无此权限');
  return account;
}
