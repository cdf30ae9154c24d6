/*
 * Checks how a past booking becomes a new search. Saved passengers are first read as travellers,
 * then the booking's first passenger takes the type and code of the first saved one, and finally
 * the traveller, the stations and the preferences are put together as search criteria. The
 * functions are called directly with small hand-made records, so no test bed is needed.
 */
import type { PassengerRecord } from '../../signin/profile-record';
import type { PassengerInfo } from '../../myTrips/booking-record';
import type { BookingPreferences } from '../../signin/search-criteria';
import { bookAgainCriteria, bookAgainPassengers, savedTravellers } from './book-again-criteria';

/**
 * Leaving `farePref` out omits the member altogether, while passing null stores a null, so both
 * forms of a missing fare preference can be built.
 */
const saved = (qualifying: string, farePref?: Record<string, string> | null): PassengerRecord => ({
  uniqueId: '1',
  prefCollection: { railPref: { passengerInfoPref: { passengerQualifyingInfo: qualifying }, ...(farePref === undefined ? {} : { farePref }) } },
});
const booked = (qualifying: string): PassengerInfo => ({ passengerQualifyingInfo: qualifying, firstName: 'A', lastName: 'B' });
const PREFS: BookingPreferences = { showFares: false, fastestItinerary: false, fewerConnections: false, classPreference: false };

describe('book again', () => {
  it.each([
    ['adult', 'ADT'],
    ['youth', 'YTH'],
    ['senior', 'SEN'],
    ['child', 'CHD'],
    ['infant', ''],
    ['student', ''],
  ])('gives a booked %s the type "%s" with an empty code', (qualifying, type) => {
    // A qualifier without a search type still yields a traveller, with an empty type. The second
    // booked adult shows that just the first passenger is kept.
    expect(bookAgainPassengers([], [booked(qualifying), booked('adult')])).toEqual([{ type, promoCode: '' }]);
  });

  it('gives the first booked passenger the first saved passenger\'s type and code', () => {
    const travellers = savedTravellers([saved('youth', { code: 'STU', description: '123' }), saved('adult')]);
    expect(travellers).toEqual([
      { type: 'YTH', promoCode: 'STU' },
      { type: 'ADT', promoCode: '' },
    ]);
    expect(bookAgainPassengers(travellers, [booked('senior'), booked('child')])).toEqual([{ type: 'YTH', promoCode: 'STU' }]);
    // Saved travellers only replace the details of a booked passenger; without one they add nobody
    // to the search.
    expect(bookAgainPassengers(travellers, [])).toEqual([]);
  });

  it('reads no saved passenger when one of them lacks its qualifying preference', () => {
    // The first record is complete, yet it is discarded along with the faulty second one.
    expect(savedTravellers([saved('youth', { code: 'STU' }), { uniqueId: '2', prefCollection: { railPref: {} } }])).toEqual([]);
    expect(savedTravellers([{ uniqueId: '1' }])).toEqual([]);
    expect(savedTravellers([saved('adult', null)])).toEqual([{ type: 'ADT', promoCode: '' }]);
  });

  // With neither option on, the order is `None`; with both, the names are joined by a comma,
  // duration first. A class preference of false becomes an empty class.
  it.each([
    [{}, 'None', false, ''],
    [{ fastestItinerary: true }, 'ShortestDuration', false, ''],
    [{ fewerConnections: true }, 'FewestConnections', false, ''],
    [{ fastestItinerary: true, fewerConnections: true, showFares: true, classPreference: 'business' }, 'ShortestDuration,FewestConnections', true, 'business'],
  ])('searches with preferences %o: order %s, fares with taxes %s, class "%s"', (prefs, order, showFares, classType) => {
    const record = { originLocation: { locationCode: 'QBEC' }, destinationLocation: { locationCode: 'MTRL' } };
    const criteria = bookAgainCriteria(record, [{ type: 'ADT', promoCode: '' }], { ...PREFS, ...prefs } as BookingPreferences);
    // The one class preference fills both directions, while dates and coordinates are left empty.
    expect(criteria).toEqual({
      showFareWithTaxes: showFares,
      orderFilter: order,
      mobileCoordinates: { latitude: '', longitude: '' },
      searchCriterias: {
        preferredDepartureClassType: classType,
        preferredReturnClassType: classType,
        originStationCode: 'QBEC',
        destinationStationCode: 'MTRL',
        departureDate: '',
        returnDate: '',
        passengers: [{ type: 'ADT', promoCode: '' }],
      },
    });
    // members in the order the booking page reads them
    expect(Object.keys(criteria)).toEqual(['showFareWithTaxes', 'orderFilter', 'mobileCoordinates', 'searchCriterias']);
  });

  it('leaves a station the booking lacks empty', () => {
    const criteria = bookAgainCriteria({ originLocation: {}, destinationLocation: { locationCode: 'MTRL' } }, [], PREFS);
    // An empty traveller list is passed through as it is.
    expect(criteria.searchCriterias).toMatchObject({ originStationCode: '', destinationStationCode: 'MTRL', passengers: [] });
  });
});
