import dayjs from 'dayjs';

const DAY_MS = 24 * 60 * 60 * 1000;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads a date-time text of the middleware or of a stored record. A text without an
 * offset is a wall-clock time of the device's own time zone (the middleware writes
 * station times that way); one with an offset is that instant. Undefined when the
 * text is not such a date-time. `new Date(text)` would read a bare date as UTC and
 * guess at other forms, so the day rules read dates here only.
 */
export function readLocalDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const offset = m[8];
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds, millis);
    // years below 100 would otherwise land in the 1900s
    local.setFullYear(year);
    return local;
  }
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, millis);
  const at = new Date(utc);
  at.setUTCFullYear(year);
  return new Date(at.getTime() - offsetMinutes(offset) * 60_000);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function offsetMinutes(offset: string): number {
  if (offset === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

/** The date-time a record gives, or `now` when it lacks one: a missing time counts as the present. */
export function dateTimeOrNow(text: unknown, now: Date): Date {
  return readLocalDateTime(text) ?? now;
}

/** The local calendar date as a day count, so that dates compare and subtract across changes of year and clock. */
export function localDayNumber(at: Date): number {
  return Math.round(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS);
}

/** Whether a date-time (now when missing) falls before 00:00 of today's local date. */
export function isBeforeToday(text: unknown, now: Date): boolean {
  return localDayNumber(dateTimeOrNow(text, now)) < localDayNumber(now);
}

/** Local date-time with its offset, to the second: 2019-04-16T13:47:26-04:00. */
export function localDateTimeWithOffset(at: Date): string {
  return dayjs(at).format('YYYY-MM-DDTHH:mm:ssZ');
}
