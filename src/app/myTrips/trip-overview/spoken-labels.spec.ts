/*
 * Checks that a shown English date turns into its spoken form, the month argument counting from 0,
 * so 3 means April.
 */
import { describe, expect, it } from 'vitest';
import { spokenEnglishDate } from './spoken-labels';

describe('spoken labels', () => {
  it.each([
    ['Tuesday Apr 16, 2019', 3, 'Tuesday april 16, 2019'],
    ['Tuesday May 14, 2019', 4, 'Tuesday may 14, 2019'],
    ['Monday Mar 1, 2027', 2, 'Monday march 1, 2027'],
  ])('%s is spoken %s', (shown, month, spoken) => {
    expect(spokenEnglishDate(shown, month)).toBe(spoken);
  });
});
