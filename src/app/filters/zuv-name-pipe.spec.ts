/*
 * Checks that `zuvName` capitalises only the first letter, accents included, and gives "-" for no
 * name, and that the pipe returns the same whatever extra arguments follow.
 */
import { ZuvNamePipe, zuvName } from './zuv-name-pipe';

describe('zuvName', () => {
  const cases: [input: unknown, expected: string][] = [
    ['jean-PIERRE', 'Jean-pierre'],
    ['TREMBLAY-GAGNON', 'Tremblay-gagnon'],
    ['marie claire', 'Marie claire'],
    ['é', 'É'],
    ['élodie', 'Élodie'],
    ["o'NEIL", "O'neil"],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ];
  it.each(cases)('%j gives %j', (input, expected) => {
    expect(zuvName(input)).toBe(expected);
    expect(new ZuvNamePipe().transform(input, 'ignored', 2)).toBe(expected);
  });
});
