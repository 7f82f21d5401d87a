/** Thrown when a date text cannot be read. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'FormatException';
  }
}

// A date (with or without dashes), optionally a time of day after a blank or
// "T" (minutes, seconds and a fraction optional) and optionally a zone
// ("Z", "+08", "+0800" or "+08:00"). A time without a zone is local time.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Microseconds since the epoch of an ISO 8601 date or date-time text. */
export function parseDateTime(text: string): number {
  const m = ISO.exec(text);
  if (!m) throw new FormatException('Invalid date format', text);
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const fraction = m[7] === undefined ? 0 : Math.round(Number('0.' + m[7]) * 1e6);
  const ms = Math.floor(fraction / 1000);
  const micro = fraction % 1000;
  let epochMs: number;
  if (m[8] === undefined) {
    const d = new Date(2000, 0, 1, hour, minute, second, ms);
    d.setFullYear(year, month, day);
    epochMs = d.getTime();
  } else {
    epochMs = Date.UTC(2000, 0, 1, hour, minute, second, ms);
    const d = new Date(epochMs);
    d.setUTCFullYear(year, month, day);
    epochMs = d.getTime();
    if (m[9] !== undefined) {
      const offset = (num(m[10]) * 60 + num(m[11])) * 60000;
      epochMs += m[9] === '-' ? offset : -offset;
    }
  }
  if (Number.isNaN(epochMs)) throw new FormatException('Time out of range', text);
  return epochMs * 1000 + micro;
}

export class DateTimeCompare {
  /**
   * -1 when `first` is earlier than `second`, 0 when both name the same instant,
   * 1 when `first` is later. Throws `FormatException` for a text that is no
   * ISO 8601 date or date-time.
   */
  static compareStringDateTime(first: string, second: string): number {
    const a = parseDateTime(first);
    const b = parseDateTime(second);
    return a < b ? -1 : a > b ? 1 : 0;
  }
}
