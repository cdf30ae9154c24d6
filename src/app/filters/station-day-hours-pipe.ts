import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';
import { TextReader } from './journey-days-pipe';

/** One row of opening hours: the days as text, the hours as markup (ranges split by line breaks). */
export interface OpeningHoursRow {
  readonly days: string;
  readonly hours: string;
}

const DAY_KEYS = ['date_monday', 'date_tuesday', 'date_wednesday', 'date_thursday', 'date_friday', 'date_saturday', 'date_sunday'];

const CLOCK_TIME = /^([01]\d|2[0-3])([0-5]\d)$/;

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** "0600" gives "6:00"; anything that is not a time of day stays as it is. */
function clockTime(time: string): string {
  const match = CLOCK_TIME.exec(time);
  return match ? `${Number(match[1])}:${match[2]}` : time;
}

function dayText(names: readonly string[], txt: TextReader, week: readonly string[]): string {
  const and = txt('station_day_and');
  if (names.length === 1) return names[0];
  if (names.length === 2) return `${names[0]} ${and} ${names[1]}`;
  if (names.length === 7) return `${week[0]} ${txt('station_day_to')} ${week[6]}`;
  return `${names.slice(0, -1).join(', ')}, ${and} ${names[names.length - 1]}`;
}

function buildRow(entry: string, separator: string, txt: TextReader, week: readonly string[]): OpeningHoursRow {
  const [dayDigits = '', ranges = ''] = entry.split(':');
  const names = dayDigits
    .replace(/[1-7]/g, (digit) => ` ${week[Number(digit) - 1]}`)
    .trim()
    .split(/\s+/);
  const joiner = ` ${escapeMarkup(separator)} `;
  const hours = ranges
    .split('/')
    .map((range) =>
      range
        .split('-')
        .map((time) => escapeMarkup(clockTime(time)))
        .join(joiner),
    )
    .join('<br>');
  return { days: dayText(names, txt, week), hours };
}

/**
 * A `stationDayHours` with its own store of built rows. The store keeps every list
 * for good and gives the very same list for the same arguments, because views
 * repeat over it and compare rows by identity; so rows keep the words of the
 * language they were built in. The day names are read once, on first use.
 */
export function createStationDayHours(txt: TextReader): (list: readonly string[] | null | undefined, separator?: string) => OpeningHoursRow[] {
  const built = new Map<string, OpeningHoursRow[]>();
  let week: readonly string[] | undefined;
  return (list, separator) => {
    const entries = (list ?? []).map((entry) => String(entry));
    const argumentText = entries.join(',') + (separator ? `,${separator}` : '');
    const known = built.get(argumentText);
    if (known) return known;
    week ??= DAY_KEYS.map((key) => txt(key));
    const rows = entries.map((entry) => buildRow(entry, separator || '-', txt, week ?? []));
    built.set(argumentText, rows);
    return rows;
  };
}

let appStationDayHours: ReturnType<typeof createStationDayHours> | undefined;

/**
 * Opening-hours rows of entries such as "67:0800-1300/1530-1945"; `separator` stands
 * between the two times of a range ("-" when absent). One store for the whole app.
 */
export function stationDayHours(list: readonly string[] | null | undefined, separator: string | undefined, txt: TextReader): OpeningHoursRow[] {
  appStationDayHours ??= createStationDayHours(txt);
  return appStationDayHours(list, separator);
}

@Pipe({ name: 'stationDayHours' })
@Injectable({ providedIn: 'root' })
export class StationDayHoursPipe implements PipeTransform {
  private readonly appState = inject(AppStateService);

  transform(list: readonly string[] | null | undefined, separator?: string): OpeningHoursRow[] {
    return stationDayHours(list, separator, (key) => this.appState.txt(key));
  }
}
