/*
 * Checks the postal masks as plain functions, without a field or a form. The first group covers
 * the cutting for Canada, the United States and other countries; the second adds the decision
 * whether the address takes the code; the third covers a stored code on opening, which is not cut
 * when it is invalid.
 */
import { formatCA, formatINT, formatUS, getCorrectRegexandFormatter, openingPostalCode, postalCodeChanged } from './postal-mask';

describe('postal masks', () => {
  // The fourth character picks the pattern. In "K1A  0B1" it is a blank, so a digit must follow;
  // the second blank stops the cut at "K1A ". Without the blank, "K1A0" passes and gains one.
  it.each([
    ['k1a0b1', 'K1A 0B1'],
    ['K1A 0B1', 'K1A 0B1'],
    ['1', ''],
    ['K1AX', 'K1A'],
    ['K1A ', 'K1A '],
    ['K1A 0', 'K1A 0'],
    ['K1A0', 'K1A 0'],
    ['K1A 0B1X', 'K1A 0B1'],
    ['K1A0B1X', 'K1A 0B1'],
    ['K1A  0B1', 'K1A '],
    ['K1A 0BB', 'K1A 0B'],
    ['KK', 'K'],
    ['', ''],
  ])('Canadian %j gives %j', (typed, shown) => expect(formatCA(typed)).toBe(shown));

  it.each([
    ['12345', '12345'],
    ['12a45', '12'],
    ['123456789', '12345'],
    ['12345-6789', '12345'],
    ['a1', ''],
  ])('US %j gives %j', (typed, shown) => expect(formatUS(typed)).toBe(shown));

  it.each([
    ['SW1A 1AA', 'SW1A'],
    ['sw1a1aa', 'SW1A1AA'],
    ['ABCDEFGHIJKL', 'ABCDEFGHIJ'],
    ['75-008', '75'],
  ])('general %j gives %j', (typed, shown) => expect(formatINT(typed)).toBe(shown));

  it.each([
    ['CA', formatCA],
    ['US', formatUS],
    ['FR', formatINT],
    ['', formatINT],
    [undefined, formatINT],
  ])('country %j takes its own mask', (country, format) => expect(getCorrectRegexandFormatter(country).format).toBe(format));
});

describe('postalCodeChanged', () => {
  // An undefined last column means the result has no postalCode, so the address keeps its own; an
  // empty text clears it instead.
  it.each([
    ['CA', 'k1a0b1', 'K1A 0B1', 'K1A 0B1'],
    ['CA', 'K1A', 'K1A', undefined],
    ['CA', 'K1AX', 'K1A', undefined],
    ['US', '12a45', '12', undefined],
    ['US', '90210', '90210', '90210'],
    ['GB', 'SW1A 1AA', 'SW1A', 'SW1A'],
    ['GB', '', '', ''],
    ['CA', '', '', ''],
  ])('in %s, %j shows %j and gives the address %j', (country, text, shown, postalCode) => {
    expect(postalCodeChanged(text, country)).toEqual(postalCode === undefined ? { shown } : { shown, postalCode });
  });

  it('takes a general code typed a character at a time without its blank, and a pasted one up to the blank', () => {
    let field = '';
    // Each key is added to text already cut: "SW1A" plus a blank is "SW1A" again, and the next key
    // gives "SW1A1".
    for (const key of 'SW1A 1AA') field = postalCodeChanged(field + key, 'GB').shown;
    expect(field).toBe('SW1A1AA');
    expect(postalCodeChanged('SW1A 1AA', 'GB').shown).toBe('SW1A');
  });
});

describe('openingPostalCode', () => {
  // "12345-6789" fails the five-digit rule, so it opens whole, although typing the same text would
  // cut it to "12345".
  it.each([
    ['US', '12345-6789', { shown: '12345-6789' }],
    ['CA', 'H2X1Y4', { shown: 'H2X 1Y4', postalCode: 'H2X 1Y4' }],
    ['CA', 'h2x 1y4', { shown: 'H2X 1Y4', postalCode: 'H2X 1Y4' }],
    ['CA', 'H2X-1Y4', { shown: 'H2X-1Y4' }],
    ['GB', 'SW1A 1AA', { shown: 'SW1A 1AA' }],
    ['US', '', { shown: '' }],
    ['US', undefined, { shown: '' }],
  ])('in %s, the stored %j opens as %j', (country, stored, opening) => {
    expect(openingPostalCode(stored, country)).toEqual(opening);
  });
});
