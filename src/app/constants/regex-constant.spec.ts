/*
 * Runs tables of sample strings through the shared email, phone and name patterns, pinning what
 * each accepts and rejects.
 */
import { regexConstant } from './regex-constant';

describe('regexConstant', () => {
  // Final domain labels of two and three letters pass; one letter ("c") and seven ("toolong")
  // fail.
  it.each<[string, boolean]>([
    ['jean.tremblay@example.com', true],
    ["o'neil+rail@mail.example.ca", true],
    ['.jean@example.com', false],
    ['jean..tremblay@example.com', false],
    ['jean.@example.com', false],
    ['jean@example.toolong', false],
    ['jean@example.c', false],
    ['jean example@example.com', false],
  ])('email %s -> %s', (text, ok) => {
    // A g flag would make test() carry lastIndex from row to row.
    expect(regexConstant.email.test(text)).toBe(ok);
  });

  // Empty passes, so this pattern can't enforce presence.
  it.each<[string, boolean]>([
    ['', true],
    ['5145550100', true],
    ['514 555 0100', false],
    ['514-555-0100', false],
    ['+15145550100', false],
  ])('phone "%s" -> %s', (text, ok) => {
    expect(regexConstant.phone.test(text)).toBe(ok);
  });

  // A name may end in a period, but not a hyphen, apostrophe or space.
  it.each<[string, boolean]>([
    ['Jo', true],
    ['ÉLODIE', true],
    ['Marie-Ève', true],
    ['St.', true],
    ['D’Arcy', true],
    ['J', false],
    ['Jean-', false],
    ["Jean'", false],
    [' Jean', false],
    ['Jean ', false],
    ['-Jean', false],
  ])('name "%s" -> %s', (text, ok) => {
    expect(regexConstant.name.test(text)).toBe(ok);
  });
});
