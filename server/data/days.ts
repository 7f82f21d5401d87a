/**
 * The demo data's dates, on the platform's clock (see ../clock.ts), which this module also hands on
 * to the data and the routes.
 */
import { timeText, wallTime, zonedTime } from '../clock';

export * from '../clock';

/** A date `days` from now (negative: before), at the given time of the platform's day: the demo data's dates follow the day of the seed. */
export function daysFromNow(days: number, hour = 0, minute = 0, second = 0): Date {
  const w = wallTime();
  return new Date(zonedTime(w.year, w.month, w.day + days, hour, minute, second));
}

/** The moment `daysBack` days before the moment `now` at the given time of the platform's day. */
export function dayTimeBefore(now: number, daysBack: number, hour = 0, minute = 0, second = 0): number {
  const w = wallTime(now);
  return zonedTime(w.year, w.month, w.day - daysBack, hour, minute, second);
}

/** The start of the platform's hour that holds the moment. */
export function startOfHour(time: Date | number = Date.now()): number {
  const w = wallTime(time);
  return zonedTime(w.year, w.month, w.day, w.hour);
}

/** The time `minutes` before the moment `base`, as the back end writes it. */
export function timeBefore(base: number, minutes: number): string {
  return timeText(base - minutes * 60_000);
}

/**
 * A date `days` before now at the given time of the platform's day, but never later than a minute
 * before now: today's hour may not have come yet when the server starts early in the day.
 */
export function pastDay(days: number, hour = 0, minute = 0, second = 0, now = Date.now()): Date {
  return new Date(Math.min(dayTimeBefore(now, days, hour, minute, second), now - 60_000));
}
