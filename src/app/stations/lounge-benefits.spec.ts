import { splitLoungeBenefits } from './lounge-benefits';

describe('splitLoungeBenefits', () => {
  it.each<[string | undefined, string[]]>([
    ['a, b (x, y), c', ['a', 'b (x, y)', 'c']],
    [
      'Complimentary Wi-Fi,Snacks and beverages (coffee, tea, juice),Newspapers;Priority boarding',
      ['Complimentary Wi-Fi', 'Snacks and beverages (coffee, tea, juice)', 'Newspapers', 'Priority boarding'],
    ],
    // a semicolon cuts even inside parentheses
    ['a (x; y), b', ['a (x', ' y)', 'b']],
    ['a (b (c, d), e), f', ['a (b (c, d), e)', 'f']],
    // a stray closing parenthesis does not keep later commas from cutting
    ['a), b, c', ['a)', 'b', 'c']],
    ['one benefit', ['one benefit']],
    ['a,, b;', ['a', 'b']],
    ['   ', []],
    ['', []],
    [undefined, []],
  ])('%j', (text, expected) => {
    expect(splitLoungeBenefits(text)).toEqual(expected);
  });
});
