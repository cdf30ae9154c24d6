/*
 * Pins how date-time texts turn into instants and which of them fall before today. Results are
 * compared as local text with its offset, so a wrong zone or summer-time shift shows up.
 */
import { useTorontoTimeZone } from './booking-answer.fixture';
import { isBeforeToday, localDateTimeWithOffset, readLocalDateTime } from './local-date-time';

useTorontoTimeZone();

describe('readLocalDateTime', () => {
  it.each([
    ['a wall-clock time', '2019-04-16T12:04:00', '2019-04-16T12:04:00-04:00'],
    ['a wall-clock time without seconds', '2019-12-31T23:30', '2019-12-31T23:30:00-05:00'],
    ['a date alone, as local midnight', '2019-04-16', '2019-04-16T00:00:00-04:00'],
    ['an instant in UTC', '2019-04-16T02:30:00Z', '2019-04-15T22:30:00-04:00'],
    ['an instant with an offset', '2019-04-16T12:00:00-06:00', '2019-04-16T14:00:00-04:00'],
    ['an offset without a colon', '2019-04-16T12:00:00+0100', '2019-04-16T07:00:00-04:00'],
    ['fractions of a second', '2019-04-16T12:04:00.250', '2019-04-16T12:04:00-04:00'],
  ])('reads %s', (_name, text, local) => {
    expect(localDateTimeWithOffset(readLocalDateTime(text)!)).toBe(local);
  });

  // Covers each way out: a number fails the type check, 16/04/2019 the pattern, and 29 February
  // 2019 and 24:00 the range checks.
  it.each(['', 'soon', '2019-02-29T10:00:00', '2019-13-01T10:00:00', '2019-04-16T24:00:00', '16/04/2019', 1555430640000, null, undefined])(
    'gives nothing for %j',
    (value) => {
      expect(readLocalDateTime(value)).toBeUndefined();
    },
  );

  // One second decides: 23:59:59 on the 9th is before today, 00:00 on the 10th is not, whatever
  // the hour of now.
  it.each([
    ['yesterday 23:59', '2020-03-09T23:59:59', true],
    ['today 00:00', '2020-03-10T00:00:00', false],
    ['a missing time, which counts as now', undefined, false],
  ])('%s is before today: %s', (_name, text, before) => {
    expect(isBeforeToday(text, readLocalDateTime('2020-03-10T12:00:00')!)).toBe(before);
  });
});
