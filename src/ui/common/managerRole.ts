/** What only the store's manager may open: the employees, the wallet and its deposits, the withdrawals, the rate. */
import { LocalStorage } from '@/utils/LocalStorage';
import { showToast } from '@/utils/toast';

export const NO_RIGHT = '当前账户无此权限';

/** Only the exact role text "manager" unlocks the manager's card and entries. */
export function isManagerRole(role: string | null): boolean {
  return role === 'manager';
}

/** Runs `action` for the manager who is logged in; a plain clerk is told the entry is not theirs. */
export function asManager(action: () => void): void {
  if (isManagerRole(LocalStorage.getText('role'))) action();
  else showToast(NO_RIGHT);
}
