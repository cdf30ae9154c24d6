import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { DateLanguage, ZuvDateTimeService, formatDateTime } from './zuv-date-time-service';
import { LanguageMemo } from './language-memo';

/**
 * A date-time written with a format name ("LT", "LLLL", "LLT", "DD", "LLC" ...), the
 * word "longTime" (the spoken time) or a pattern ("HH:mm", "YYYY-MM-DD"). An
 * unreadable value gives `fallback`, or empty text; with "longTime", nothing.
 */
export function zuvDateTime(value: unknown, format: string, fallback: unknown, language: DateLanguage): string | undefined {
  return formatDateTime(value, format, fallback, language);
}

/** `zuvDateTime` in the app's current language; code may inject it and call `transform`. */
@Pipe({ name: 'zuvDateTime', pure: false })
@Injectable({ providedIn: 'root' })
export class ZuvDateTimePipe implements PipeTransform {
  private readonly service = inject(ZuvDateTimeService);
  private readonly memo = new LanguageMemo<string | undefined>();

  transform(value: unknown, format: string, fallback?: unknown): string | undefined {
    return this.memo.get([value, format, fallback], () => this.service.format(value, format, fallback));
  }
}
