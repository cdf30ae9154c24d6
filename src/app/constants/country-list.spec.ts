/*
 * Pins down the English and French country tables: their size, order, codes, names and letter
 * case. Canada and the United States come first with real provinces, and the other entries carry a
 * single "International" one. Much of the checking compares the two languages, so a country added
 * or moved in one list must be changed the same way in the other.
 */
import { CountryEntry, countryList } from './country-list';

/**
 * Gives undefined for an unknown code, so the name checks below fail on the comparison and not
 * with a thrown error.
 */
const byCode = (list: readonly CountryEntry[], code: string) => list.find((c) => c.countryShort === code);

describe('countryList', () => {
  it.each(['en', 'fr'] as const)('the %s list has 240 countries, each code once, Canada and the United States first', (lang) => {
    const list = countryList[lang];
    expect(list).toHaveLength(240);
    // A repeated code would shrink the set below 240 even though the list length still matched.
    expect(new Set(list.map((c) => c.countryShort)).size).toBe(240);
    expect(list.slice(0, 2).map((c) => [c.countryShort, c.provinces.length])).toEqual([
      ['CA', 13],
      ['US', 52],
    ]);
    for (const c of list.slice(2)) expect(c.provinces).toEqual([{ short: 'XX', long: 'International' }]);
  });

  it('both lists hold the same codes in the same order, with their provinces', () => {
    // Names are left out because they differ by language; the codes are compared position by
    // position, so order counts too.
    const codes = (lang: 'en' | 'fr') => countryList[lang].map((c) => [c.countryShort, c.provinces.map((p) => p.short)]);
    expect(codes('fr')).toEqual(codes('en'));
  });

  it('keeps the Faroe Islands under "FA" and the 2005 codes', () => {
    const codes = countryList.en.map((c) => c.countryShort);
    expect(codes).toEqual(expect.arrayContaining(['FA', 'AX', 'CS', 'AN']));
    expect(codes).not.toContain('FO');
    // the Netherlands Antilles stand before the Netherlands
    expect(codes.indexOf('AN')).toBe(codes.indexOf('NL') - 1);
  });

  it('lists the provinces and states in their own order', () => {
    expect(countryList.en[0].provinces.map((p) => p.short).join(' ')).toBe('AB BC MB NB NL NS NT ON PE QC SK YT NU');
    const states = countryList.en[1].provinces.map((p) => p.short);
    // Positions 6 to 9 show that the order does not follow the codes: 'DE' comes before 'DC', as
    // Delaware comes before District of Columbia.
    expect(states.slice(6, 10)).toEqual(['CT', 'DE', 'DC', 'FL']);
    expect(states.at(-6)).toBe('VI');
    expect(countryList.en[0].provinces[9]).toEqual({ short: 'QC', long: 'Québec' });
  });

  // 'CA' is both Canada and California, and 'YT' both Mayotte and Yukon, so a search must stay
  // within countries or within one country's provinces.
  it('a code is a country code or a province code, never looked up across', () => {
    expect(byCode(countryList.en, 'CA')?.country).toBe('Canada');
    expect(countryList.en[1].provinces.find((p) => p.short === 'CA')?.long).toBe('California');
    expect(byCode(countryList.en, 'YT')?.country).toBe('MAYOTTE');
    expect(countryList.en[0].provinces.find((p) => p.short === 'YT')?.long).toBe('Yukon');
  });

  it.each<[string, string]>([
    ['AX', 'ÅLAND ISLANDS'],
    ['CD', 'THE DEMOCRATIC REPUBLIC OF THE CONGO'],
    ['CI', "COTE D'IVOIRE"],
    ['FA', 'FAROE ISLANDS'],
    ['KP', "DEMOCRATIC PEOPLE'S REPUBLIC OF KOREA"],
    ['KR', 'REPUBLIC OF (SOUTH KOREA) KOREA'],
    ['MK', 'THE FORMER YUGOSLAV REPUBLIC OF MACEDONIA'],
    ['PS', 'PALESTINE'],
    ['TZ', 'UNITED REPUBLIC OF TANZANIA'],
  ])('English %s is "%s"', (code, name) => {
    expect(byCode(countryList.en, code)?.country).toBe(name);
  });

  it.each<[string, string]>([
    ['PF', 'POLYNÉSIE FRANÇAISE'],
    ['DE', 'ALLEMAGNE'],
    ['HM', 'ÎLE HEARD ET ÎLES MCDONALDS'],
    ['VA', 'SAINT-SIÈGE (ÉTAT DE LA CITÉ DU VATICAN)'],
    ['HK', 'HONG-KONG'],
    ['KR', 'RÉPUBLIQUE DE (CORÉE DU SUD) CORÉE'],
    ['LY', 'JAMAHIRIYA ARABE LIBYENNE'],
    ['MK', "L'EX-RÉPUBLIQUE YOUGOSLAVE DE MACÉDOINE"],
    ['AN', 'ANTILLES NÉERLANDAISES'],
    ['PS', 'TERRITOIRE PALESTINIEN OCCUPÉ'],
    ['KN', 'SAINT-KITTS-ET-NEVIS'],
    ['US', 'États-Unis'],
  ])('French %s is "%s"', (code, name) => {
    expect(byCode(countryList.fr, code)?.country).toBe(name);
  });

  it.each(['en', 'fr'] as const)('%s: other countries in capitals, Canada, the United States and their provinces in mixed case', (lang) => {
    const [canada, states, ...others] = countryList[lang];
    // Upper-casing a name already in capitals changes nothing, so equality proves that no
    // lower-case letter is left, accented ones included.
    for (const c of others) expect(c.country).toBe(c.country.toUpperCase());
    for (const name of [canada.country, states.country, ...canada.provinces.map((p) => p.long), ...states.provinces.map((p) => p.long)]) {
      expect(name).not.toBe(name.toUpperCase());
    }
  });

  it('no two entries share a province list', () => {
    const lists = [...countryList.en, ...countryList.fr].map((c) => c.provinces);
    // A Set compares arrays by identity, so equal "International" lists still count separately.
    // One array reused between entries, or between languages, would make the set smaller, and a
    // change to it would show in both places.
    expect(new Set(lists).size).toBe(lists.length);
  });
});
