/*
 * Checks amount formatting and its choice of locale without Angular: each table row goes through
 * `zuvCurrency` once per app language, then `matchLocale` is checked on its own.
 */
import { matchLocale } from './zuv-currency-filter-service';
import { zuvCurrency } from './zuv-currency-pipe';

const NBSP = '\u00a0';

describe('zuvCurrency', () => {
  // The 1.005 row guards the rounding: its double lies just below 1.005, so `Math.round(x * 100) /
  // 100` would give 1, not 1.01.
  const cases: [amount: number | string | null | undefined, english: string, french: string][] = [
    [1234.5, '$1,234.50', `1${NBSP}234,50${NBSP}$`],
    [1234567.891, '$1,234,567.89', `1${NBSP}234${NBSP}567,89${NBSP}$`],
    [0, '$0.00', `0,00${NBSP}$`],
    [-1234.5, '-$1,234.50', `-1${NBSP}234,50${NBSP}$`],
    [-0.5, '-$0.50', `-0,50${NBSP}$`],
    // a half cent goes away from zero; what rounds to zero has no sign
    [0.125, '$0.13', `0,13${NBSP}$`],
    [-0.125, '-$0.13', `-0,13${NBSP}$`],
    [1.005, '$1.01', `1,01${NBSP}$`],
    [-0.001, '$0.00', `0,00${NBSP}$`],
    [-0, '$0.00', `0,00${NBSP}$`],
    [7, '$7.00', `7,00${NBSP}$`],
    // a text is shown as it is
    ['12.5', '12.5', '12.5'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ];
  it.each(cases)('%j', (amount, english, french) => {
    // "en-CA" is no key of `currencyOptions`, so this call also exercises the fall back to
    // "en-US".
    expect(zuvCurrency(amount, { locale: 'en-CA' })).toBe(english);
    expect(zuvCurrency(amount, { locale: 'fr-CA' })).toBe(french);
  });

  it('matches English to the en-US dollar and French to the Canadian one', () => {
    expect(matchLocale({ locale: 'en-CA' })).toMatchObject({ locale: 'en-US', style: { currency: 'USD' } });
    expect(matchLocale({ locale: 'fr-CA' })).toMatchObject({ locale: 'fr-CA', style: { currency: 'CAD' } });
  });
});
