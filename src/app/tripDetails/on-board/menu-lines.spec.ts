/*
 * Pins down how menu answers become display lines: connectors between options, heading keys,
 * capitalised text and the choice of language. The functions are pure, so plain values go in and
 * whole results are compared.
 */
import { categoryLines, connectorKey, courseLines } from './menu-lines';

describe('menu lines', () => {
  // With two options, index 0 is also the second-to-last, and the check for the first wins, so
  // "or" joins them. With three, index 1 equals 3 - 2 and gets "and".
  it.each([
    [1, ['menu_or']],
    [2, ['menu_or', undefined]],
    [3, ['menu_or', 'menu_and', undefined]],
    [4, ['menu_or', 'menu_or', 'menu_and', undefined]],
  ])('join %s options with %j', (count, connectors) => {
    expect(Array.from({ length: count }, (_, i) => connectorKey(i, count))).toEqual(connectors);
  });

  // Names match exactly, capitals included, so "lunch" has no heading.
  it.each([
    ['Breakfast', 'menu_breakfast'],
    ['Lunch', 'menu_lunch'],
    ['Dinner', 'menu_dinner'],
    ['Cold meal', 'menu_coldmeal'],
    ['Afternoon tea', undefined],
    ['lunch', undefined],
    [undefined, undefined],
  ])('head the course "%s" with %s', (name, key) => {
    expect(courseLines({ name, meal: [] }, 'en-CA').headingKey).toBe(key);
  });

  it('capitalises each option, keeps the appetizer, and reads a malformed course as empty', () => {
    expect(courseLines({ name: 'Lunch', appetizer: 'cream of squash soup', meal: ['éclair au chocolat', 'tea'] }, 'fr-CA')).toEqual({
      headingKey: 'menu_lunch',
      appetizer: 'cream of squash soup',
      options: [
        { text: 'Éclair au chocolat', connectorKey: 'menu_or' },
        { text: 'Tea', connectorKey: undefined },
      ],
    });
    // The cast lets a string stand where a list belongs; it yields no options instead of one per
    // letter.
    expect(courseLines({ meal: 'soup' } as never, 'en-CA')).toEqual({ headingKey: undefined, appetizer: undefined, options: [] });
  });

  it('names an economy section by its title in the language shown', () => {
    const category = { title: { en: 'Snacks', fr: 'Collations' }, items: { en: [{ title: 'Muffin', price: 3.5 }], fr: [{ title: 'Muffin', price: 3.5 }] } };
    expect(categoryLines(category, 'en')).toEqual({ key: 'menu-Snacks', title: 'Snacks', items: [{ title: 'Muffin', price: 3.5 }] });
    expect(categoryLines(category, 'fr').key).toBe('menu-Collations');
    expect(categoryLines({}, 'fr')).toEqual({ key: 'menu-', title: '', items: [] });
  });
});
