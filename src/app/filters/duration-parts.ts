/** A duration split into whole days, hours (0-23) and minutes (0-59); leftover seconds are dropped. */
export interface DurationParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Each part keeps the duration's sign: minus sixty seconds is minus one minute. */
export function splitDuration(milliseconds: number): DurationParts {
  const total = Math.trunc(milliseconds);
  const days = Math.trunc(total / DAY);
  const hours = Math.trunc((total % DAY) / HOUR);
  const minutes = Math.trunc((total % HOUR) / MINUTE);
  return { days: days || 0, hours: hours || 0, minutes: minutes || 0 };
}

// "1.02:03:04", "02:03", "-0:45"
const CLOCK = /^([-+])?(?:(\d*)[. ])?(\d+):(\d+)(?::(\d+)(\.\d*)?)?$/;
// "PT2H30M", "P1DT2H"
const ISO = /^([-+])?P(?:([-+]?[0-9,.]*)Y)?(?:([-+]?[0-9,.]*)M)?(?:([-+]?[0-9,.]*)W)?(?:([-+]?[0-9,.]*)D)?(?:T(?:([-+]?[0-9,.]*)H)?(?:([-+]?[0-9,.]*)M)?(?:([-+]?[0-9,.]*)S)?)?$/;

function isoNumber(text: string | undefined): number {
  const read = text ? Number(text.replace(',', '.')) : 0;
  return Number.isFinite(read) ? read : 0;
}

/**
 * Milliseconds of a duration given as milliseconds or as a duration text: clock form,
 * optionally after a day count and a point, or ISO 8601. An unreadable value is zero.
 */
export function readDuration(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (text !== '' && Number.isFinite(Number(text))) return Number(text);
  const clock = CLOCK.exec(text);
  if (clock) {
    const sign = clock[1] === '-' ? -1 : 1;
    const ms =
      Number(clock[2] || 0) * DAY +
      Number(clock[3]) * HOUR +
      Number(clock[4]) * MINUTE +
      Number(clock[5] || 0) * 1000 +
      Math.round(Number(clock[6] || 0) * 1000);
    return sign * ms;
  }
  const iso = ISO.exec(text);
  if (iso) {
    const sign = iso[1] === '-' ? -1 : 1;
    const days = isoNumber(iso[2]) * 365 + isoNumber(iso[3]) * 30 + isoNumber(iso[4]) * 7 + isoNumber(iso[5]);
    const ms = days * DAY + isoNumber(iso[6]) * HOUR + isoNumber(iso[7]) * MINUTE + isoNumber(iso[8]) * 1000;
    return sign * ms;
  }
  return 0;
}

/** The duration filters follow the web view's own language tag, not the app's language. */
export function webViewIsFrench(): boolean {
  return (globalThis.navigator?.language ?? '').includes('fr');
}

/** Joins the parts as the filters show them: ", " only between hours and minutes. */
function join(day: string, hour: string, minute: string): string {
  return hour ? day + hour + (minute ? `, ${minute}` : '') : day + minute;
}

/** "1d 2h, 5mins"; in French the first "d" becomes "j". */
export function shortDuration(parts: DurationParts, withDays: boolean, french: boolean): string {
  const day = withDays && parts.days !== 0 ? `${parts.days}d ` : '';
  const hour = parts.hours !== 0 ? `${parts.hours}h` : '';
  const minute = parts.minutes !== 0 ? `${parts.minutes}mins` : '';
  const text = join(day, hour, minute);
  return french ? text.replace('d', 'j') : text;
}

const WORDS = {
  en: { day: ['day', 'days'], hour: ['hour', 'hours'], minute: ['minute', 'minutes'] },
  fr: { day: ['jour', 'journées'], hour: ['heure', 'heures'], minute: ['minute', 'minutes'] },
} as const;

function spokenPart(count: number, [singular, plural]: readonly [string, string]): string {
  if (count === 1) return `${count}${singular}`;
  return count > 1 ? `${count}${plural}` : '';
}

/** "1day2hours, 5minutes": the form read to screen readers; negative parts are left out. */
export function spokenDuration(parts: DurationParts, withDays: boolean, french: boolean): string {
  const words = WORDS[french ? 'fr' : 'en'];
  const day = withDays ? spokenPart(parts.days, words.day) : '';
  return join(day, spokenPart(parts.hours, words.hour), spokenPart(parts.minutes, words.minute));
}

/** True for the arguments the duration filters show nothing for. */
export function isNoDuration(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}
