// The back ends speak in local wall-clock times without an offset, so every
// date here is a Date read and written through its local-time getters.

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "2026-12-26T09:00:00" (seconds optional) as a local time; undefined when malformed or not a real date. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const roundTrips =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return roundTrips ? date : undefined;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function formatLocalDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatLocalDateTime(d: Date): string {
  return `${formatLocalDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Calendar arithmetic on local dates, so a change of daylight saving time never shifts a day. */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds());
}

/** Minutes after local midnight of `day`; values past 1440 fall on the following days. */
export function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

/** Calendar months back or forth; a day the target month lacks becomes its last day. */
export function addMonths(d: Date, months: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + months, 1, d.getHours(), d.getMinutes(), d.getSeconds());
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  first.setDate(Math.min(d.getDate(), lastDay));
  return first;
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return formatLocalDate(a) === formatLocalDate(b);
}

/** "YYYY-MM-DD" as local midnight; undefined when malformed. */
export function parseLocalDate(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  return parseLocalDateTime(`${text}T00:00:00`);
}

const OFFSET_FORMATS = new Map<string, Intl.DateTimeFormat>();

/**
 * The station's UTC offset as the middleware writes it: a sign and four digits
 * of minutes ("-0240" is 240 minutes west of UTC).
 */
export function middlewareOffset(timeZone: string, at: Date): string {
  let format = OFFSET_FORMATS.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    OFFSET_FORMATS.set(timeZone, format);
  }
  const part = format
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName')?.value;
  const m = /GMT([+-])(\d{2}):(\d{2})/.exec(part ?? '');
  const minutes = m ? Number(m[2]) * 60 + Number(m[3]) : 0;
  const sign = m?.[1] === '-' ? '-' : '+';
  return `${sign}${pad(minutes, 4)}`;
}

/** The fixtures' "now": the real clock, or a fixed local time set at start or through the control interface. */
export class Clock {
  private fixed: Date | undefined;

  constructor(private readonly fixedAtStart?: Date) {
    this.fixed = fixedAtStart;
  }

  now(): Date {
    return this.fixed ? new Date(this.fixed.getTime()) : new Date();
  }

  fix(at: Date): void {
    this.fixed = new Date(at.getTime());
  }

  reset(): void {
    this.fixed = this.fixedAtStart;
  }
}
