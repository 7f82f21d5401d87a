import type { Account, DemoState } from '../define';
import { storeOf } from './store';

/** The id of the store the clerk works for; records of other stores are neither shown nor changed. */
export function ownStoreId(state: DemoState, clerk: Account | null): number {
  if (!clerk) return -1;
  return storeOf(state, clerk).store.id;
}

/** Demo times as the back end writes them: "2025-05-01 08:30:00". */
export { timeText } from '../define';
