/*
 * These cases pin down how `categorizeBooking` assigns "F", "H", "C" or "X" and what it then
 * strips from the record. Records come from the booking fixture and are categorized against a
 * fixed noon, so the day boundary can be tested to the minute. The later cases cover the clean-up
 * that follows: cancelled bookings lose their details, and completed ones lose boarding passes
 * when merely reserved.
 */
import { answer, localTime, oneWay, recordOf, segment, useTorontoTimeZone } from './booking-answer.fixture';
import type { UncategorizedBookingRecord } from './booking-record';
import { categorizeBooking } from './categorize-booking';

useTorontoTimeZone();

const NOW = localTime('2020-03-10T12:00:00');
/**
 * The fetch time lies nine days before `NOW`; the expected categories follow `NOW`.
 */
const fetched = localTime('2020-03-01T09:00:00');
/**
 * The record is changed in place, and the same object is returned so that calls can be nested.
 */
const categorized = (record: UncategorizedBookingRecord) => {
  categorizeBooking(record, NOW);
  return record;
};

describe('categorizeBooking', () => {
  // The calendar day decides, not the hours elapsed: an arrival at 23:59 yesterday is over, while
  // one at 00:05 today is still upcoming at noon. In the second row the departure was yesterday,
  // which shows that the arrival is what counts.
  it.each([
    { name: 'last arrival yesterday at 23:59', dep: '2020-03-09T20:00:00', arr: '2020-03-09T23:59:00', category: 'H' },
    { name: 'last arrival today at 00:05', dep: '2020-03-09T21:00:00', arr: '2020-03-10T00:05:00', category: 'F' },
    { name: 'last arrival earlier today', dep: '2020-03-10T06:00:00', arr: '2020-03-10T09:00:00', category: 'F' },
    { name: 'departure next week', dep: '2020-03-17T06:00:00', arr: '2020-03-17T09:00:00', category: 'F' },
  ])('$name: $category', ({ dep, arr, category }) => {
    const record = categorized(recordOf(oneWay(dep, arr), fetched));
    expect(record.booking_status).toBe(category);
    expect(record.PNRdetails?.trips.map((t) => t.trip_status)).toEqual([category]);
  });

  it('an outward trip completed yesterday and a return next week: the booking upcoming, the trips H then F', () => {
    // Trips are judged one by one, but the booking takes its category from the last trip, so the
    // finished outward leg does not make it "H".
    const record = categorized(
      recordOf(answer({ ods: [[segment('TRTO', 'OTTW', '2020-03-09T08:00:00', '2020-03-09T12:00:00')], [segment('OTTW', 'TRTO', '2020-03-16T08:00:00', '2020-03-16T12:00:00')]] }), fetched),
    );
    expect(record.booking_status).toBe('F');
    expect(record.PNRdetails?.trips.map((t) => t.trip_status)).toEqual(['H', 'F']);
  });

  it('a last segment with hidden times counts as arriving now: upcoming', () => {
    const a = answer({
      ods: [[segment('TRTO', 'OTTW', '2020-03-01T08:00:00', '2020-03-01T12:00:00', { hideTimeIndicator: true })]],
    });
    // With its date of 1 March visible the trip would be "H"; the absent arrival falls back to
    // `NOW`, which is not before today.
    expect(categorized(recordOf(a, fetched)).booking_status).toBe('F');
  });

  it.each([
    { name: 'today', departureDate: '2020-03-10T23:00:00', category: 'F' },
    { name: 'yesterday', departureDate: '2020-03-09T23:59:00', category: 'H' },
    { name: 'missing', departureDate: undefined, category: 'X' },
  ])('a record without details departing $name: $category', ({ departureDate, category }) => {
    const record = recordOf(oneWay('2020-03-17T06:00:00', '2020-03-17T09:00:00'), fetched);
    // Without details there are no trips to judge, so the category comes from `departureDate`, and
    // the fixture's March 17 times no longer matter.
    delete record.PNRdetails;
    if (departureDate === undefined) delete record.departureDate;
    else record.departureDate = departureDate;
    expect(categorized(record).booking_status).toBe(category);
  });

  // One date is past and one ahead, because cancellation is tested before any date and must win in
  // both cases.
  it.each(['2020-01-01T08:00:00', '2020-03-17T08:00:00'])('a cancelled booking departing %s is "C" and loses its details', (dep) => {
    const record = categorized(recordOf(answer({ status: 'cancelled', ods: [[segment('TRTO', 'OTTW', dep, dep.replace('08:', '12:'))]] }), fetched));
    expect(record.booking_status).toBe('C');
    expect(record).not.toHaveProperty('PNRdetails');
    expect(record.originLocation.locationCode).toBe('TRTO');
  });

  it.each([
    { status: 'reserved', keeps: false },
    { status: 'ticketed', keeps: true },
  ])('a completed booking with status $status keeps its boarding passes: $keeps', ({ status, keeps }) => {
    // The arrival on 1 March makes both rows "H", leaving the booking status as the difference
    // that decides about the passes.
    const record = categorized(recordOf(oneWay('2020-03-01T08:00:00', '2020-03-01T12:00:00', { status, passengers: 2 }), fetched));
    expect(record.booking_status).toBe('H');
    for (const seat of record.PNRdetails!.trips[0].segments[0].assignments) {
      // Checking for own properties proves that the fields are deleted, not just set to undefined.
      for (const field of ['passbook', 'showBarcode', 'showCarrierLogo', 'instructionalText']) expect(Object.hasOwn(seat, field)).toBe(keeps);
      expect(seat.ticketType).toBe('eTicket');
    }
  });

  it('an upcoming booking keeps its boarding passes', () => {
    // This flight leaves an hour after `NOW`, and the clean-up returns early for a booking that is
    // not "H".
    const record = categorized(recordOf(oneWay('2020-03-10T13:00:00', '2020-03-10T17:00:00'), fetched));
    expect(record.PNRdetails!.trips[0].segments[0].assignments[0].passbook).toBe('PASS1');
  });
});
