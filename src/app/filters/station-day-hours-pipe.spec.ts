/*
 * Covers how opening-hours entries become rows, and how built rows are kept. Most tests create
 * their own store through `createStationDayHours`, so no rows carry over between them. The last
 * one goes through the pipe, whose store belongs to the module and outlives the test bed. Text
 * readers are mocks over a table, which lets a test count the reads or change the language midway.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { englishStringConstant } from '../constants/english-string-constant';
import { frenchStringConstant } from '../constants/french-string-constant';
import { AppStateService } from '../core/state/app-state-service';
import { StationDayHoursPipe, createStationDayHours } from './station-day-hours-pipe';

const english = { ...englishStringConstant };
// the French joining word of a full week is still to be written in the text table
const french = { ...frenchStringConstant, station_day_to: frenchStringConstant['station_day_to'] || 'au' };
const reader = (table: Record<string, string>) => vi.fn((key: string) => table[key] ?? '');

describe('stationDayHours rows', () => {
  // In "67:0800-1300/1530-1945" the digits before the colon name Saturday and Sunday, "/"
  // separates the two ranges and "-" the two times. Seven names always print as the first to the
  // last day of the week, whatever their order. "600" lacks the four digits of a clock time and
  // stays as it is, and a piece after a second colon is ignored.
  const cases: [entry: string, days: string, frenchDays: string, hours: string][] = [
    ['1345:0600-1905', 'Monday, Wednesday, Thursday, and Friday', 'lundi, mercredi, jeudi, et vendredi', '6:00 - 19:05'],
    ['2:0600-2200', 'Tuesday', 'mardi', '6:00 - 22:00'],
    ['67:0800-1300/1530-1945', 'Saturday and Sunday', 'samedi et dimanche', '8:00 - 13:00<br>15:30 - 19:45'],
    ['1234567:0000-2359', 'Monday to Sunday', 'lundi au dimanche', '0:00 - 23:59'],
    ['7654321:0500-0100', 'Monday to Sunday', 'lundi au dimanche', '5:00 - 1:00'],
    // seven digits make a full week even with one repeated
    ['1123456:0900-1700', 'Monday to Sunday', 'lundi au dimanche', '9:00 - 17:00'],
    ['11:0900-1700', 'Monday and Monday', 'lundi et lundi', '9:00 - 17:00'],
    ['135:0900-1700', 'Monday, Wednesday, and Friday', 'lundi, mercredi, et vendredi', '9:00 - 17:00'],
    // times that are not times of day stay as written
    ['1:0600-2400', 'Monday', 'lundi', '6:00 - 2400'],
    ['1:600-1960', 'Monday', 'lundi', '600 - 1960'],
    ['1:0600-1200:extra', 'Monday', 'lundi', '6:00 - 12:00'],
    // the pieces copied from the entry are escaped; the line breaks are the only markup
    ['1:<img src=x onerror=alert(1)>-1200', 'Monday', 'lundi', '&lt;img src=x onerror=alert(1)&gt; - 12:00'],
    // an entry without hours is outside the range; it must not fail
    ['1', 'Monday', 'lundi', ''],
  ];
  it.each(cases)('%s', (entry, days, frenchDays, hours) => {
    // Each language gets a new store, since the stored key holds no language: a shared store would
    // answer the French call with the English rows.
    expect(createStationDayHours(reader(english))([entry])).toEqual([{ days, hours }]);
    expect(createStationDayHours(reader(french))([entry])).toEqual([{ days: frenchDays, hours }]);
  });

  it('gives one row per entry, in order, and uses a given separator', () => {
    const rows = createStationDayHours(reader(english))(['1:0600-1200', '2:0700-1300/1400-1500'], 'to');
    expect(rows).toEqual([
      { days: 'Monday', hours: '6:00 to 12:00' },
      { days: 'Tuesday', hours: '7:00 to 13:00<br>14:00 to 15:00' },
    ]);
    // An empty separator counts as absent and falls back to "-".
    expect(createStationDayHours(reader(english))(['1:0600-1200'], '')).toEqual([{ days: 'Monday', hours: '6:00 - 12:00' }]);
  });
});

describe('stationDayHours memo', () => {
  it('returns the very same list for the same arguments, an empty list for none', () => {
    const hours = createStationDayHours(reader(english));
    const first = hours(['1:0600-1200', '67:0800-1300']);
    // The list here is a new array, so getting the same rows back shows that the store compares
    // the entries' text, not the array. A separator becomes part of that text, so "~" leads to a
    // separate build.
    expect(hours(['1:0600-1200', '67:0800-1300'])).toBe(first);
    expect(hours(['1:0600-1200', '67:0800-1300'], '~')).not.toBe(first);
    expect(hours([])).toEqual([]);
    // Null is treated as an empty list, so both calls share one stored result.
    expect(hours([])).toBe(hours(null));
  });

  it('reads the day names once, the joining words on every build, and keeps rows in the language they were built in', () => {
    const table: Record<string, string> = { ...english };
    const txt = reader(table);
    const hours = createStationDayHours(txt);
    const built = hours(['12:0600-1200']);
    // Overwrites the table in place, so the reader that the store already holds answers in French
    // from here on.
    Object.assign(table, french);
    expect(hours(['12:0600-1200'])).toBe(built);
    expect(built[0].days).toBe('Monday and Tuesday');
    // a new argument after the change of language: French joining word, English day names
    expect(hours(['13:0600-1200'])[0].days).toBe('Monday et Wednesday');
    // Two lists were built, but the week's names were read only for the first; this is why the
    // later row mixes English days with the French "et".
    expect(txt.mock.calls.filter(([key]) => key === 'date_monday')).toHaveLength(1);
  });

  it('is one store for the whole app behind the pipe', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.inject(AppStateService).refillTxt(english);
    // The pipe calls `inject` while it is constructed, which works only inside an injection
    // context.
    const [a, b] = TestBed.runInInjectionContext(() => [new StationDayHoursPipe(), new StationDayHoursPipe()]);
    const list = ['1345:0600-1905'];
    // Two pipe instances and a copied list still yield the same rows, because both go through the
    // module's single store.
    expect(a.transform(list)).toBe(b.transform([...list]));
    expect(a.transform(list)[0].days).toBe('Monday, Wednesday, Thursday, and Friday');
    TestBed.resetTestingModule();
  });
});
