/*
 * Checks how a segment's details become boarding passes: one per assignment, each joined to its
 * passenger and given the segment's shared fields. A fixture supplies a full segment that the
 * tests override where needed, and the helpers that find the passenger and name the service are
 * also tested on their own.
 */
import type { PassengerInfo, TripSegment } from '../myTrips/booking-record';
import type { SegmentContext, SegmentDetails } from '../myTrips/segment-details';
import { buildBoardingPasses, passengerOf, serviceTypeOf } from './boarding-pass-item';
import { english, french } from './boarding-pass.fixture';

const JEAN: PassengerInfo = { travelerID: '1', firstName: 'Jean', lastName: 'Tremblay' };
const MARIE: PassengerInfo = { travelerID: '2', firstName: 'Marie', lastName: 'Tremblay' };

/**
 * The extra fields are spread last, so they replace the defaults. The assignments list Marie first
 * while the passengers list Jean first, so a match by position instead of by travelerID would
 * fail.
 */
function details(extra: Partial<TripSegment & SegmentContext> = {}): SegmentDetails {
  return {
    segmentID: '1',
    departureStation: { locationCode: 'TRTO', stationName: 'TORONTO' },
    arrivalStation: { locationCode: 'OTTW', stationName: 'OTTAWA' },
    scheduledDepartureDateTime: '2026-04-16T06:40:00',
    scheduledArrivalDateTime: '2026-04-16T11:05:00',
    isOpenTimeNetwork: false,
    serviceNumber: '40',
    hideServiceNumber: false,
    networkCode: 'ZUV',
    networkLogoPath: 'images/carrier_images/KelmaraLogo-Small.png',
    networkName: 'Kelmara',
    networkType: 'Train',
    bookingClass: { code: 'BU', className: 'Business' },
    dayDifference: 0,
    assignments: [
      { travelerID: '2', carNumber: 4, passbook: 'MARIE' },
      { travelerID: '1', carNumber: 4, passbook: 'JEAN' },
    ],
    bookingReferenceID: 'K7TD2A',
    tripID: 1,
    passengerInfos: [JEAN, MARIE],
    timestamp: 1,
    ...extra,
  };
}

describe('building the boarding passes', () => {
  it('gives one pass per assignment, in the assignments’ order, with the segment’s fields', () => {
    const built = buildBoardingPasses(details(), english.txt);
    expect(built.segment).toBe(true);
    const passes = built.segment ? built.passes : [];
    expect(passes.map((p) => p.passbook)).toEqual(['MARIE', 'JEAN']);
    // The comparison covers the whole pass: bookingClass arrives as class, and segment fields such
    // as the arrival time or dayDifference must not come along.
    expect(passes[0]).toEqual({
      travelerID: '2',
      carNumber: 4,
      passbook: 'MARIE',
      class: { code: 'BU', className: 'Business' },
      isOpenTimeNetwork: false,
      networkCode: 'ZUV',
      networkLogoPath: 'images/carrier_images/KelmaraLogo-Small.png',
      networkName: 'Kelmara',
      networkType: 'Train',
      bookingReferenceID: 'K7TD2A',
      passengerInfo: MARIE,
      hideServiceNumber: false,
      serviceNumber: '40',
      scheduledDepartureDateTime: '2026-04-16T06:40:00',
      arrivalStation: { locationCode: 'OTTW', stationName: 'OTTAWA' },
      departureStation: { locationCode: 'TRTO', stationName: 'TORONTO' },
      showServiceType: 'Train #',
    });
  });

  it('tells a booking that no longer holds the segment from a segment without assignments', () => {
    expect(buildBoardingPasses({}, english.txt)).toEqual({ segment: false });
    // Trip context alone does not count as a segment, even though the object is not empty.
    expect(buildBoardingPasses({ tripID: 1, passengerInfos: [], timestamp: 1 }, english.txt)).toEqual({ segment: false });
    // An empty assignment list still counts as a segment, which lets the screen choose a different
    // notice.
    expect(buildBoardingPasses(details({ assignments: [] }), english.txt)).toEqual({ segment: true, passes: [] });
  });

  // With two passengers of id 1 the later one, Jeanne, wins. In the last row both ids are
  // undefined, so a bare equality test would wrongly pair them; the expected result is an empty
  // object.
  it.each([
    ['the last passenger of that id', '1', [JEAN, { ...JEAN, firstName: 'Jeanne' }, MARIE], { ...JEAN, firstName: 'Jeanne' }],
    ['nobody for an unknown id', '9', [JEAN, MARIE], {}],
    ['nobody for an assignment without id, even beside a passenger without one', undefined, [{ firstName: 'Anon' }], {}],
  ])('finds the traveller: %s', (_, id, passengers, expected) => {
    expect(passengerOf(id, passengers)).toEqual(expected);
  });

  // Only the exact spellings "Bus" and "Autobus" give the bus label. Lower-case "bus" and a
  // missing type fall back to the train label in both languages.
  it.each([
    ['Bus', 'Bus #', 'N° d’autobus'],
    ['Autobus', 'Bus #', 'N° d’autobus'],
    ['Train', 'Train #', 'N° de train'],
    ['bus', 'Train #', 'N° de train'],
    [undefined, 'Train #', 'N° de train'],
  ])('names the service of a %s', (type, en, fr) => {
    expect(serviceTypeOf(type, english.txt)).toBe(en);
    expect(serviceTypeOf(type, french.txt)).toBe(fr);
  });
});
