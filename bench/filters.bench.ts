// The filters' files also hold their pipes, whose Angular imports need the JIT compiler outside a build.
import '@angular/compiler';
import { bench, describe } from 'vitest';
import dayjs from 'dayjs';
import { frenchDateTime } from '../src/app/constants/french-date-time';
import { frenchStringConstant } from '../src/app/constants/french-string-constant';
import { longDateFormats } from '../src/app/core/language/locale-service';
import { formatDateTime } from '../src/app/filters/zuv-date-time-service';
import { stripTimezone } from '../src/app/filters/strip-timezone-pipe';
import { formatAmount } from '../src/app/filters/zuv-currency-filter-service';
import { createStationDayHours } from '../src/app/filters/station-day-hours-pipe';

// The trip cards and the train-status results write several dates per row; a
// screen of results is a few dozen rows, redrawn on every change of the view.
dayjs.locale('fr-CA', {
  ...frenchDateTime,
  name: 'fr-ca',
  months: [...frenchDateTime.months],
  monthsShort: [...frenchDateTime.monthsShort],
  weekdays: [...frenchDateTime.weekdays],
  weekdaysShort: [...frenchDateTime.weekdaysShort],
  weekdaysMin: [...frenchDateTime.weekdaysMin],
  formats: { ...longDateFormats('fr-CA') },
});
const french = { locale: 'fr-CA', localeShort: 'fr' } as const;
/**
 * The day cycles through 1 to 28 and the hour through 0 to 23, so every string is a valid January
 * date: i = 30 gives 2027-01-03T06:15:00-0500.
 */
const departures = Array.from({ length: 40 }, (_, i) => `2027-01-${String((i % 28) + 1).padStart(2, '0')}T${String(i % 24).padStart(2, '0')}:15:00-0500`);
const txt = (key: string) => frenchStringConstant[key] ?? '';
/**
 * Each entry becomes a list of day-and-hours parts: the first splits into two strings, the second
 * stays a list of one.
 */
const hours = ['12345:0530-2330;67:0600-2300', '1234567:0600-2300', '135:0800-1600;7:0800-1200'].map((h) => h.split(';'));

describe('display filters over a screen of 40 rows', () => {
  bench('zuvDateTime "LLLL" and "LT" of server date-times', () => {
    for (const text of departures) {
      // Stripped inside the timed loop, so the figure covers both this step and the two formats.
      const local = stripTimezone(text);
      formatDateTime(local, 'LLLL', '', french);
      formatDateTime(local, 'LT', '', french);
    }
  });
  bench('zuvDateTime "longTime"', () => {
    for (const text of departures) formatDateTime(stripTimezone(text), 'longTime', '', french);
  });
  bench('zuvCurrency in French', () => {
    // Amounts run from -100 to 381.65, the first nine of them negative, so both signs are
    // formatted.
    for (let i = 0; i < 40; i++) formatAmount(i * 12.35 - 100, french);
  });
  bench('stationDayHours, first build', () => {
    // A new builder on every iteration keeps results of earlier iterations from being reused.
    const build = createStationDayHours(txt);
    for (const list of hours) build(list);
  });
  // Created once outside the benchmark, so what it remembers lasts across iterations; only the
  // first pass has to build.
  const memo = createStationDayHours(txt);
  bench('stationDayHours, memo hit', () => {
    // The spread passes a new array with the same strings each time, so a memo keyed on array
    // identity would never hit here.
    for (const list of hours) memo([...list]);
  });
});
