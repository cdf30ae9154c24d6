/*
 * Only the exact capitals "MONTRÉAL" lose the accent, and only in English; other spellings and
 * names stay as given, and undefined becomes empty text.
 */
import { describe, expect, it } from 'vitest';
import { spokenStationName } from './spoken-station-name';

describe('spokenStationName', () => {
  it.each([
    ['MONTRÉAL', 'en', 'MONTREAL'],
    ['MONTRÉAL', 'fr', 'MONTRÉAL'],
    ['Montréal', 'en', 'Montréal'],
    ['QUÉBEC', 'en', 'QUÉBEC'],
    [undefined, 'en', ''],
  ] as const)('station %s in %s is spoken %s', (name, lang, spoken) => {
    expect(spokenStationName(name, lang)).toBe(spoken);
  });
});
