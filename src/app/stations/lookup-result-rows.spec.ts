/*
 * Checks the pure helpers behind the station search results: cleaning the search term, reading it
 * from the query item, labelling a row and turning an answer into rows. Unusable input is expected
 * to give an empty value and not an exception.
 */
import { cleanSearchTerm, lookupResultRows, resultRowLabel, searchTermFromQuery } from './lookup-result-rows';

describe('station search results', () => {
  it.each([
    [`Toronto [Union]'s`, 'Toronto Unions'],
    [`"Québec"`, 'Québec'],
    // a backslash or other punctuation is the user's own and stays
    ['a\\b & c?', 'a\\b & c?'],
    ['', ''],
  ])('the search term %j is shown as %j', (typed, shown) => {
    expect(cleanSearchTerm(typed)).toBe(shown);
    // Wraps the term as the address carries it, a JSON list of one text, and expects the same
    // cleaning.
    expect(searchTermFromQuery(JSON.stringify([typed]))).toBe(shown);
  });

  // '[]' and '[42]' parse as lists but have no text in first place.
  it.each([undefined, '', 'not json', '"text"', '{"a":1}', '[]', '[42]'])('an unusable query item %j gives no search term', (raw) => {
    expect(searchTermFromQuery(raw)).toBe('');
  });

  it('labels a row by its lower-cased name, square brackets as parentheses, and its province', () => {
    expect(resultRowLabel('TORONTO [UNION]', 'ON')).toBe('toronto (union), ON');
    expect(resultRowLabel('MONTRÉAL', 'QC')).toBe('montréal, QC');
  });

  it('lists the answer in its order, and nothing for an answer that is not a list', () => {
    const answer = [
      { stationCode: 'TRTO', description: 'TORONTO [UNION]', provinceCode: 'ON' },
      'junk',
      { stationCode: 'OTTW', description: 'OTTAWA', provinceCode: 'ON' },
    ];
    // 'junk' is dropped without leaving a gap.
    expect(lookupResultRows(answer)).toEqual([
      { label: 'toronto (union), ON', code: 'TRTO' },
      { label: 'ottawa, ON', code: 'OTTW' },
    ]);
    expect(lookupResultRows(false)).toEqual([]);
    expect(lookupResultRows({ stationCode: 'TRTO' })).toEqual([]);
  });
});
