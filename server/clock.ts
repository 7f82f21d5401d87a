/**
 * Wall-clock times of the platform. Every "yyyy-MM-dd HH:mm:ss" the server writes or reads, and every
 * "today", week, month and year it counts by, is in the platform's time zone (the setting
 * VELMORA_TIME_ZONE, Asia/Shanghai by default), whatever zone the machine runs in.
 */

export const TIME_ZONE_SETTING = 'VELMORA_TIME_ZONE';
const DEFAULT_ZONE = 'Asia/Shanghai';

function zoneOf(name: string | undefined): string {
  const wanted = name?.trim() || DEFAULT_ZONE;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: wanted }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`${TIME_ZONE_SETTING}: unknown time zone "${wanted}"`);
  }
}

/** The platform's time zone. */
export const TIME_ZONE = zoneOf(process.env[TIME_ZONE_SETTING]);

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** A moment's wall-clock reading in the platform's zone (month 1–12). */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function wallTime(time: Date | number = Date.now()): WallTime {
  const out: Record<string, number> = {};
  for (const p of parts.formatToParts(new Date(time)))
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  return {
    year: out.year,
    month: out.month,
    day: out.day,
    hour: out.hour,
    minute: out.minute,
    second: out.second,
  };
}

/** How far the platform's wall clock runs ahead of UTC at the moment `ms`. */
function offsetAt(ms: number): number {
  const w = wallTime(ms);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000;
}

/**
 * The moment the platform's wall clock reads this time (month 1–12; days, hours … may run over, as
 * with Date.UTC). A reading that a clock change skips or repeats counts as one of the moments beside it.
 */
export function zonedTime(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  let at = asUtc - offsetAt(asUtc);
  at = asUtc - offsetAt(at);
  return at;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the back end writes it, on the platform's clock: "2025-05-01 08:30:00". */
export function timeText(time: Date | number = Date.now()): string {
  const w = wallTime(time);
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function readTime(m: RegExpExecArray | null): number | undefined {
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m
    .slice(1)
    .map((v) => (v === undefined ? undefined : Number(v))) as number[];
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return undefined;
  if (new Date(Date.UTC(y, mo - 1, d)).getUTCDate() !== d) return undefined;
  return zonedTime(y, mo, d, h, mi, s);
}

/**
 * A "yyyy-MM-dd HH:mm:ss" time on the platform's clock as ms since the epoch; undefined when the
 * text is not one or names no real date.
 */
export function parseTime(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.length !== 19) return undefined;
  return readTime(TIME.exec(text));
}

/**
 * The moment a stored time names, read as leniently as the demo data writes them: a date alone
 * (its midnight), "yyyy-MM-dd HH:mm", or a full time with anything after its 19th character.
 * NaN when it names none.
 */
export function timeOfText(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  return readTime(TIME.exec(text.slice(0, 19))) ?? NaN;
}

/** The start of the platform's day that holds the moment, `days` later (negative: before). */
export function startOfDay(time: Date | number = Date.now(), days = 0): number {
  const w = wallTime(time);
  return zonedTime(w.year, w.month, w.day + days);
}

/** The periods the home figures and the wallet's bills are counted by. */
export const PERIODS = ['DAY', 'WEEK', 'MONTH', 'YEAR'] as const;
export type Period = (typeof PERIODS)[number];

/** When the period ("timeScale") that holds `now` began: today, this week (from Monday), this month, this year. */
export function periodStartAt(period: Period, now: Date | number = Date.now()): number {
  const w = wallTime(now);
  switch (period) {
    case 'DAY':
      return zonedTime(w.year, w.month, w.day);
    case 'WEEK': {
      const weekday = new Date(Date.UTC(w.year, w.month - 1, w.day)).getUTCDay();
      return zonedTime(w.year, w.month, w.day - ((weekday + 6) % 7));
    }
    case 'MONTH':
      return zonedTime(w.year, w.month, 1);
    case 'YEAR':
      return zonedTime(w.year, 1, 1);
  }
}
