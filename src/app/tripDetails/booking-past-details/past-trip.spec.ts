/*
 * Checks the pure trip functions on hand-made segments, without Angular. leg builds one segment, a
 * test puts segments into a trip, and the result is compared as a whole or by its duration. The
 * connection text and the Book again rule are checked from small tables.
 */
import type { BookingTrip, TripSegment } from '../../myTrips/booking-record';
import { bookAgainEnabled, pastTrip, printConnections } from './past-trip';

/**
 * The texts begin with a space because printConnections joins the number and the text with nothing
 * between.
 */
const TXT: Record<string, string> = { journey_connection: ' connection', journey_connections: ' connections' };
const txt = (key: string) => TXT[key] ?? '';

/**
 * The shown times equal the scheduled ones unless extra overrides them, and there is no duration
 * by default.
 */
function leg(from: string, to: string, dep: string, arr: string, extra: Partial<TripSegment> = {}): TripSegment {
  return {
    departureStation: { locationCode: from, stationName: from },
    arrivalStation: { locationCode: to, stationName: to },
    scheduledDepartureDateTime: dep,
    scheduledArrivalDateTime: arr,
    departureDateTime: dep,
    arrivalDateTime: arr,
    dayDifference: 0,
    assignments: [],
    ...extra,
  };
}

describe('a past trip', () => {
  it('runs from the first segment to the last, lasting both journeys and the connection', () => {
    const trip: BookingTrip = {
      tripID: 1,
      numConnections: 1,
      segments: [
        leg('OTTW', 'MTRL', '2027-02-27T07:15:00', '2027-02-27T09:10:00', { journeyDuration: { seconds: 6900 }, departureDateTime: '2027-02-27T07:20:00' }),
        leg('MTRL', 'QBEC', '2027-02-27T09:55:00', '2027-02-27T13:05:00', { journeyDuration: { seconds: 11400 }, connectionDuration: { seconds: 2700 } }),
      ],
    };
    // The date keeps the scheduled 07:15 while the shown departure is the revised 07:20. The
    // duration is 21000 seconds, 5 h 50 min, which matches 07:15 to 13:05.
    expect(pastTrip(trip)).toEqual({
      tripID: 1,
      tripdate: '2027-02-27T07:15:00',
      departureStation: { locationCode: 'OTTW', stationName: 'OTTW' },
      departureDateTime: '2027-02-27T07:20:00',
      arrivalStation: { locationCode: 'QBEC', stationName: 'QBEC' },
      arrivalDateTime: '2027-02-27T13:05:00',
      tripDuration: 6900 + 11400 + 2700,
      numConnections: 1,
    });
  });

  it('counts a segment without durations as nothing', () => {
    // The times are not real dates: pastTrip copies them without parsing, and the duration comes
    // from the seconds alone.
    const trip: BookingTrip = { tripID: 2, numConnections: 0, segments: [leg('A', 'B', 'd', 'a'), leg('B', 'C', 'd', 'a', { journeyDuration: { seconds: 60 } })] };
    expect(pastTrip(trip).tripDuration).toBe(60);
  });

  it.each([
    [0, ''],
    [1, '1 connection'],
    [2, '2 connections'],
  ])('with %s connections reads "%s"', (n, text) => {
    expect(printConnections(n, txt)).toBe(text);
  });

  it.each([
    [undefined, true],
    [0, true],
    [2, false],
  ])('with matchedNameIndex %s can be booked again: %s', (matchedNameIndex, enabled) => {
    // The undefined case passes an object without the key, as a booking with no matched name
    // would.
    expect(bookAgainEnabled(matchedNameIndex === undefined ? {} : { matchedNameIndex })).toBe(enabled);
  });
});
