import { Injectable, inject } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import { AppLocale, LanguageInfo, LocaleService, longDateFormats } from '../core/language/locale-service';

/** What `zuvDateTime` accepts: an ISO 8601 text, milliseconds since 1970, a Date or a dayjs value. */
export type DateTimeValue = string | number | Date | Dayjs | null | undefined;

/** The language a date is written in. */
export type DateLanguage = Pick<LanguageInfo, 'locale' | 'localeShort'>;

/** Names dayjs expands itself from the language's own formats. */
const LIBRARY_FORMATS: ReadonlySet<string> = new Set(['L', 'LL', 'LLL', 'LLLL', 'LT', 'l', 'll', 'lll', 'llll']);

function ownFormats(locale: AppLocale): Record<string, string> {
  const formats: Record<string, string> = {};
  for (const [name, pattern] of Object.entries(longDateFormats(locale))) {
    if (!LIBRARY_FORMATS.has(name) && pattern !== undefined) formats[name] = pattern;
  }
  return formats;
}

/** The named formats dayjs does not expand, by short language. */
export const formatterConfig: Readonly<Record<'en' | 'fr', Readonly<Record<string, string>>>> = {
  en: { ...ownFormats('en-CA'), DD: 'dddd,', LLC: 'MMMM D, YYYY' },
  fr: { ...ownFormats('fr-CA'), DD: 'dddd', LLC: 'D MMMM YYYY' },
};

/**
 * Reads a value as a date-time, or undefined when it cannot be read. A text without
 * an offset is the wall-clock time it carries (dayjs reads it as local time, unlike
 * `new Date("2019-04-16")`, which is midnight UTC); a text with an offset is that instant.
 */
export function readDateTime(value: unknown): Dayjs | undefined {
  let read: Dayjs;
  if (dayjs.isDayjs(value)) {
    read = value;
  } else if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || value instanceof Date) {
    read = dayjs(value);
  } else {
    return undefined;
  }
  return read.isValid() ? read : undefined;
}

/** The pattern a format name stands for in a language; an unknown name is a pattern itself. */
export function datePattern(format: string, localeShort: 'en' | 'fr'): string {
  if (LIBRARY_FORMATS.has(format)) return format;
  const own = formatterConfig[localeShort];
  return Object.prototype.hasOwnProperty.call(own, format) ? own[format] : format;
}

/** The time as said aloud: 07:05 gives "7 05", 18:00 "18 zero zero" ("18 zéro zéro" in French). */
export function zuvLongTime(dateTime: unknown, localeShort: 'en' | 'fr'): string | undefined {
  const read = readDateTime(dateTime);
  if (!read) return undefined;
  const [hours, minutes] = read.format('HH:mm').split(':');
  const spokenMinutes = minutes === '00' ? (localeShort === 'fr' ? 'zéro zéro' : 'zero zero') : minutes;
  return `${hours.replace(/^0/, '')} ${spokenMinutes}`;
}

/** Writes a date-time with a format name or pattern in a language; see `zuvDateTime`. */
export function formatDateTime(value: unknown, format: string, fallback: unknown, language: DateLanguage): string | undefined {
  if (format === 'longTime') return zuvLongTime(value, language.localeShort);
  const read = readDateTime(value);
  if (!read) return typeof fallback === 'string' && fallback !== '' ? fallback : '';
  return read.locale(language.locale).format(datePattern(format, language.localeShort));
}

/** The date reading and format lookup behind `zuvDateTime`, in the app's current language. */
@Injectable({ providedIn: 'root' })
export class ZuvDateTimeService {
  private readonly localeService = inject(LocaleService);
  readonly formatterConfig = formatterConfig;

  format(value: unknown, format: string, fallback?: unknown): string | undefined {
    return formatDateTime(value, format, fallback, this.localeService.getLanguage());
  }

  zuvLongTime(dateTime: unknown): string | undefined {
    return zuvLongTime(dateTime, this.localeService.getLanguage().localeShort);
  }
}
