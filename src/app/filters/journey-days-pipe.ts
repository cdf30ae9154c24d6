import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';
import { LanguageMemo } from './language-memo';

/** Reads an interface text by key. */
export type TextReader = (key: string) => string;

/** "2 days", "1 day": the plural only for a whole count above one. */
export function journeyDays(count: number | string | null | undefined, txt: TextReader): string {
  if (count === null || count === undefined || count === '') return '';
  return `${count} ${txt(parseInt(String(count), 10) > 1 ? 'journey_days' : 'journey_day')}`;
}

/** `journeyDays` with the words of the app's current language. */
@Pipe({ name: 'journeyDays', pure: false })
@Injectable({ providedIn: 'root' })
export class JourneyDaysPipe implements PipeTransform {
  private readonly appState = inject(AppStateService);
  private readonly memo = new LanguageMemo<string>();

  transform(count: number | string | null | undefined): string {
    return this.memo.get([count], () => journeyDays(count, (key) => this.appState.txt(key)));
  }
}
