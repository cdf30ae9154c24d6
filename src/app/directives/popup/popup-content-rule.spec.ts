/*
 * Checks two pure functions by table: the choice of content rule from `dtag` and `params`, and the
 * attribute spelling of a `params` key. Neither needs any Angular set-up, so a row is a complete
 * case.
 */
import { dashForm, popupContentRule } from './popup-content-rule';

describe('popupContentRule', () => {
  // Rows that also carry keys of later rules fix the precedence: the tips row has `text` too, yet
  // must not become 'text'.
  it.each([
    ['dtag wins over everything', 'access', { template: 't', text: 'x' }, 'component'],
    ['template', '', { template: '<p></p>', text1: 'a', text2: 'b', confirmno: 'c' }, 'template'],
    ['tips form', undefined, { text1: 'a', text2: 'b', confirmno: 'c', text: 'x' }, 'tips'],
    [
      'tips form with a text1 of one blank',
      undefined,
      { text1: ' ', text2: 'b', confirmno: 'c' },
      'tips',
    ],
    ['tips form lacking confirmno is not one', undefined, { text1: 'a', text2: 'b' }, 'none'],
    ['text alone', undefined, { text: 'x', role: 'alertdialog' }, 'text'],
    ['text with an empty text1', undefined, { text: 'x', text1: '' }, 'text'],
    [
      'text, text1 and elig_text2',
      undefined,
      { text: 'x', text1: 'y', elig_text2: 'z' },
      'textPhoneTty',
    ],
    ['text and text1', undefined, { text: 'x', text1: 'y' }, 'textPhone'],
    ['text1 alone', undefined, { text1: 'y' }, 'none'],
    ['no params', undefined, undefined, 'none'],
    ['an empty text', undefined, { text: '' }, 'none'],
  ])('%s', (_name, dtag, params, rule) => {
    expect(popupContentRule(dtag, params)).toBe(rule);
  });
});

describe('dashForm', () => {
  // A digit counts like a lower-case letter, hence "text2-value". "URLValue" gets no dash because
  // each of its capitals follows another capital or nothing.
  it.each([
    ['paymentInfo', 'payment-info'],
    ['stationName', 'station-name'],
    ['accessData', 'access-data'],
    ['role', 'role'],
    ['elig_text2', 'elig_text2'],
    ['text2Value', 'text2-value'],
    ['a.b  c', 'a-b-c'],
    ['URLValue', 'urlvalue'],
  ])('%s → %s', (key, dashed) => {
    expect(dashForm(key)).toBe(dashed);
  });
});
