/*
 * Checks `journeyDays` with both languages' tables: the count is printed as given, while its whole
 * part picks the singular or plural word.
 */
import { englishStringConstant } from '../constants/english-string-constant';
import { frenchStringConstant } from '../constants/french-string-constant';
import { journeyDays } from './journey-days-pipe';

describe('journeyDays', () => {
  const en = (key: string) => englishStringConstant[key] ?? '';
  const fr = (key: string) => frenchStringConstant[key] ?? '';
  // 1.9 is cut to 1 and -2 is not above one, so both take the singular. An undefined count gives
  // empty text without a unit.
  const cases: [count: number | string | null | undefined, english: string, french: string][] = [
    [1, '1 day', '1 jour'],
    [2, '2 days', '2 jours'],
    [10, '10 days', '10 jours'],
    ['3', '3 days', '3 jours'],
    // the count as a whole number decides
    [1.9, '1.9 day', '1.9 jour'],
    [0, '0 day', '0 jour'],
    [-2, '-2 day', '-2 jour'],
    [undefined, '', ''],
  ];
  it.each(cases)('%j', (count, english, french) => {
    expect(journeyDays(count, en)).toBe(english);
    expect(journeyDays(count, fr)).toBe(french);
  });
});
