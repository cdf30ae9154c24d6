import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { LocaleService } from '../core/language/locale-service';
import { AppStateService } from '../core/state/app-state-service';
import { TextReader } from './journey-days-pipe';
import { DateLanguage, formatDateTime, readDateTime } from './zuv-date-time-service';

/** What a time that was never set reads, in both languages. */
export const NEVER_UPDATED = 'Never';

const MINUTE_MS = 60_000;

function isEmptyTime(time: unknown): boolean {
  return time === '' || time === 0 || time === null;
}

/**
 * How long ago `time` was (an ISO 8601 text, milliseconds since 1970 or a Date):
 * "Just Now" within the first minute, then whole minutes up to 60, then the time
 * and day ("LLT"). No value at all counts as now; an empty time (empty text, 0,
 * null) was never set; a text that cannot be read as a time gives empty text.
 */
export function lastUpdateTime(time: unknown, txt: TextReader, language: DateLanguage, now: number = Date.now()): string {
  const read = time === undefined ? now : isEmptyTime(time) ? undefined : readDateTime(time)?.valueOf();
  if (read !== undefined) {
    const minutes = Math.trunc((now - read) / MINUTE_MS);
    if (minutes === 0) return txt('pullToRefresh_justnow');
    if (minutes <= 60) return `${txt('pullToRefresh_frnoun')}${minutes} minute${minutes === 1 ? '' : 's'}${txt('pullToRefresh_ago')}`;
  }
  if (isEmptyTime(time)) return NEVER_UPDATED;
  return formatDateTime(time, 'LLT', undefined, language) ?? '';
}

/** `lastUpdateTime` in the app's current language, against the clock at each update of the view. */
@Pipe({ name: 'lastUpdateTime', pure: false })
@Injectable({ providedIn: 'root' })
export class LastUpdateTimePipe implements PipeTransform {
  private readonly appState = inject(AppStateService);
  private readonly localeService = inject(LocaleService);

  transform(time: unknown): string {
    return lastUpdateTime(time, (key) => this.appState.txt(key), this.localeService.getLanguage());
  }
}
