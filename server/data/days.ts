/** A date `days` from now (negative: before), at the given hour: the demo data's dates follow the day of the seed. */
export function daysFromNow(days: number, hour = 0, minute = 0, second = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, second, 0);
  return d;
}
