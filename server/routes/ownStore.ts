import type { Account, DemoState } from '../define';
import { storeOf } from './store';

/** The id of the store the clerk works for; records of other stores are neither shown nor changed. */
export function ownStoreId(state: DemoState, clerk: Account | null): number {
  if (!clerk) return -1;
  return storeOf(state, clerk).store.id;
}

/** Demo times as the back end writes them: "2025-05-01 08:30:00". */
export { timeText } from '../define';

/** A date `days` from now (negative: before), at the given hour. */
export function daysFromNow(days: number, hour = 0, minute = 0, second = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, second, 0);
  return d;
}
