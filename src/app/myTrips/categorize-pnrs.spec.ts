/*
 * Categorized records go through `categorizePNRs`, and the resulting Upcoming, past and cancelled
 * lists are compared by booking reference. The cases cover which tab a booking lands in, which
 * upcoming bookings are left out, and the sort order. Several records are altered after
 * categorizing, so that they reach the sorting code in a state their dates alone would not
 * produce.
 */
import { describe, expect, it } from 'vitest';
import { answer, localTime, oneWay, recordOf, segment, useTorontoTimeZone } from './booking-answer.fixture';
import type { BookingDetailsAnswer } from './booking-details-answer';
import type { BookingRecord } from './booking-record';
import { categorizeBooking } from './categorize-booking';
import { categorizePNRs } from './categorize-pnrs';

useTorontoTimeZone();

const NOW = localTime('2019-04-16T12:00:00');

/**
 * `extra` is applied after categorizing, so a test can force a category, such as "X", that would
 * otherwise be overwritten.
 */
function record(a: BookingDetailsAnswer, extra: Partial<BookingRecord> = {}): BookingRecord {
  const r = recordOf(a, NOW);
  categorizeBooking(r, NOW);
  return Object.assign(r, extra);
}

const refs = (list: readonly { bookingReferenceID?: string }[]) => list.map((r) => r.bookingReferenceID);

describe('categorizePNRs', () => {
  it('puts each category in its tab, and a booking whose outward trip is over in both', () => {
    // The outward trip left on 13 April and the return is on 20 April, so at `NOW` the trips are
    // "H" and "F" and the booking as a whole is "F".
    const roundTrip = record(
      answer({
        ref: 'RT0001',
        ods: [[segment('OTTW', 'MTRL', '2019-04-13T07:15:00', '2019-04-13T09:10:00')], [segment('MTRL', 'OTTW', '2019-04-20T18:00:00', '2019-04-20T19:55:00')]],
      }),
    );
    const tabs = categorizePNRs(
      [
        record(oneWay('2019-04-14T07:00:00', '2019-04-14T11:00:00', { ref: 'PAST01' })),
        record(oneWay('2019-04-18T07:00:00', '2019-04-18T11:00:00', { ref: 'CANC01', status: 'cancelled' })),
        record(oneWay('2019-04-18T07:00:00', '2019-04-18T11:00:00', { ref: 'GONE01' }), { booking_status: 'X' }),
        roundTrip,
      ],
      NOW,
    );
    // Upcoming lists trips rather than bookings: trip 1 is over and filtered out, which leaves
    // trip 2. GONE01, forced to "X", appears in no tab.
    expect(tabs.trips.map((t) => [t.bookingReferenceID, t.tripID])).toEqual([['RT0001', 2]]);
    // The round trip is here as well because its first departure was before today. It follows
    // PAST01, which left a day later, on 14 April.
    expect(refs(tabs.pastPNRs)).toEqual(['PAST01', 'RT0001']);
    expect(refs(tabs.cancelledPNRs)).toEqual(['CANC01']);
    expect(tabs.trips[0]).toMatchObject({ trip_status: 'F', isAddedByUser: false, isInHomogeneousBooking: true, passengerInfos: [{ firstName: 'Given1' }] });
  });

  it('shows no upcoming booking without details, with refused details, or trips without segments', () => {
    const withoutDetails = record(oneWay('2019-04-18T07:00:00', '2019-04-18T11:00:00', { ref: 'NODET1' }));
    // The details go after categorizing, so the record keeps its "F" and the missing details are
    // what keep it out.
    delete withoutDetails.PNRdetails;
    const refused = record(oneWay('2019-04-18T07:00:00', '2019-04-18T11:00:00', { ref: 'REFUS1' }));
    // The mere presence of this field marks the details as refused, whatever its value.
    Object.assign(refused.PNRdetails as object, { isNotSupportedReason: 'failedTripCheck' });
    const emptyTrips = record(oneWay('2019-04-18T07:00:00', '2019-04-18T11:00:00', { ref: 'EMPTY1' }));
    const trip = emptyTrips.PNRdetails?.trips[0];
    // With no segments the trip is filtered from Upcoming, and there is no first departure that
    // could put the booking under past trips.
    if (trip) trip.segments = [];
    expect(categorizePNRs([withoutDetails, refused, emptyTrips], NOW)).toEqual({ trips: [], pastPNRs: [], cancelledPNRs: [] });
  });

  it('sorts Upcoming earliest first and the other tabs latest first; a missing time counts as now and ties keep their order', () => {
    const upcoming = (ref: string, day: string) => record(oneWay(`${day}T07:00:00`, `${day}T11:00:00`, { ref }));
    const hidden = upcoming('HIDDEN', '2019-04-16');
    // The missing departure counts as noon on 16 April, which falls after SOONER at 07:00 that day
    // and before the flights of 20 April.
    delete hidden.PNRdetails?.trips[0].segments[0].departureDateTime;
    const past = (ref: string, day: string) => record(oneWay(`${day}T07:00:00`, `${day}T11:00:00`, { ref }));
    const cancelled = (ref: string, day: string) => record(oneWay(`${day}T07:00:00`, `${day}T11:00:00`, { ref, status: 'cancelled' }));
    const tabs = categorizePNRs(
      [
        upcoming('LATER1', '2019-04-20'),
        hidden,
        upcoming('SOONER', '2019-04-16'),
        upcoming('TIE001', '2019-04-20'),
        past('OLDER1', '2019-04-01'),
        past('NEWER1', '2019-04-10'),
        cancelled('CANOLD', '2019-04-17'),
        cancelled('CANNEW', '2019-05-17'),
      ],
      NOW,
    );
    // LATER1 and TIE001 depart at the same moment, so they stay in the order they were passed in.
    // SOONER has already landed by noon but remains upcoming until the day ends.
    expect(refs(tabs.trips)).toEqual(['SOONER', 'HIDDEN', 'LATER1', 'TIE001']);
    expect(refs(tabs.pastPNRs)).toEqual(['NEWER1', 'OLDER1']);
    // Cancelled records have lost their details by now, so this order rests on the booking's own
    // `departureDate`.
    expect(refs(tabs.cancelledPNRs)).toEqual(['CANNEW', 'CANOLD']);
  });
});
