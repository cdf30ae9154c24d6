/*
 * Checks how saved passengers and a profile become the search that the Book tab starts with. The
 * two steps are separate: `toSearchPassengers` converts the records, then `buildSearchCriteria`
 * combines the result with the profile and the booking preferences. Both are plain functions, so
 * no TestBed is needed, and the helpers below build the nested records with only the parts a test
 * varies.
 */
import { BookingPreferences } from '../../signin/booking-service';
import { buildSearchCriteria, toSearchPassengers } from './build-search-criteria';

/**
 * Without a fare preference the key is left out altogether, which gives empty promotion fields.
 */
const passenger = (qualifying: unknown, farePref?: unknown) => ({
  prefCollection: { railPref: { passengerInfoPref: { passengerQualifyingInfo: qualifying }, ...(farePref ? { farePref } : {}) } },
});
const prefs = (p: Partial<BookingPreferences> = {}): BookingPreferences => ({
  showFares: false,
  fastestItinerary: false,
  fewerConnections: false,
  classPreference: false,
  ...p,
});
const profile = {
  prefCollection: { railPref: { originStationPref: { locationCode: 'QBEC' }, destinationStationPref: { locationCode: 'TRTO' } } },
};

describe('Book tab travellers', () => {
  // An unlisted or missing value keeps the traveller with an empty type; it does not drop the
  // record.
  it.each([
    ['adult', 'ADT'],
    ['youth', 'YTH'],
    ['senior', 'SEN'],
    ['child', 'CHD'],
    ['infant', ''],
    [undefined, ''],
  ])('%s gives type "%s"', (qualifying, type) => {
    expect(toSearchPassengers([passenger(qualifying)])).toEqual([{ type, promoCode: '', promoID: '' }]);
  });

  it('takes the fare preference code and description', () => {
    expect(toSearchPassengers([passenger('adult', { code: 'SR10', description: 'Card 123' })])).toEqual([
      { type: 'ADT', promoCode: 'SR10', promoID: 'Card 123' },
    ]);
  });

  // The adult converts first, yet the second record discards the whole list, so a search never
  // carries only some of the travellers.
  it('gives an empty list when any passenger lacks its rail preferences', () => {
    expect(toSearchPassengers([passenger('adult'), { prefCollection: {} }])).toEqual([]);
  });
});

describe('Book tab search', () => {
  // The builder fixes the order of the names: the last row sets `fewerConnections` first and still
  // gets 'ShortestDuration' in front.
  it.each([
    [prefs(), 'None'],
    [prefs({ fastestItinerary: true }), 'ShortestDuration'],
    [prefs({ fewerConnections: true }), 'FewestConnections'],
    [prefs({ fewerConnections: true, fastestItinerary: true }), 'ShortestDuration,FewestConnections'],
  ])('sort options give "%s"', (p, orderFilter) => {
    expect(buildSearchCriteria([], profile, p)?.orderFilter).toBe(orderFilter);
  });

  it('fills every field, with the first traveller only', () => {
    // Two travellers go in and only the senior comes out, and the one class preference fills both
    // directions.
    const travellers = toSearchPassengers([passenger('senior'), passenger('child')]);
    expect(buildSearchCriteria(travellers, profile, prefs({ showFares: true, classPreference: 'BUS' }))).toEqual({
      showFareWithTaxes: true,
      orderFilter: 'None',
      mobileCoordinates: { latitude: '', longitude: '' },
      searchCriterias: {
        preferredDepartureClassType: 'BUS',
        preferredReturnClassType: 'BUS',
        originStationCode: 'QBEC',
        destinationStationCode: 'TRTO',
        departureDate: '',
        returnDate: '',
        passengers: [{ type: 'SEN', promoCode: '', promoID: '' }],
      },
    });
  });

  // An empty `railPref` object is enough to start a search; only its absence stops one, as the
  // next test shows.
  it('leaves the stations empty for a profile without preferred stations, the class empty for false', () => {
    const c = buildSearchCriteria([], { prefCollection: { railPref: {} } }, prefs());
    expect(c?.searchCriterias).toMatchObject({ originStationCode: '', destinationStationCode: '', preferredDepartureClassType: '', passengers: [] });
  });

  it.each([[false], [{}], [{ prefCollection: {} }]])('does not start without a profile with rail preferences (%j)', (p) => {
    expect(buildSearchCriteria([], p, prefs())).toBeUndefined();
  });
});
