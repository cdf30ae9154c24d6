import type { BookingDetails, BookingTrip, SegmentStation } from '../../myTrips/booking-record';

/** One trip of a past booking as its block shows it: only its ends, its date and how long it took. */
export interface PastTrip {
  readonly tripID: number;
  /** The first segment's scheduled departure. */
  readonly tripdate: string;
  readonly departureStation: SegmentStation | undefined;
  /** Shown times: the revised ones when revised, absent when the back end hides them. */
  readonly departureDateTime: string | undefined;
  readonly arrivalStation: SegmentStation | undefined;
  readonly arrivalDateTime: string | undefined;
  /** Seconds. */
  readonly tripDuration: number;
  readonly numConnections: number;
}

function seconds(value: { seconds?: unknown } | undefined): number {
  const s = value?.seconds;
  return typeof s === 'number' && Number.isFinite(s) ? s : 0;
}

/** Every segment's journey plus every connection's wait, in seconds. */
export function tripDuration(trip: Pick<BookingTrip, 'segments'>): number {
  return (trip.segments ?? []).reduce((total, s) => total + seconds(s.journeyDuration) + seconds(s.connectionDuration), 0);
}

export function pastTrip(trip: BookingTrip): PastTrip {
  const segments = trip.segments ?? [];
  const first = segments[0];
  const last = segments[segments.length - 1];
  return {
    tripID: trip.tripID,
    tripdate: first?.scheduledDepartureDateTime ?? '',
    departureStation: first?.departureStation,
    departureDateTime: first?.departureDateTime,
    arrivalStation: last?.arrivalStation,
    arrivalDateTime: last?.arrivalDateTime,
    tripDuration: tripDuration(trip),
    numConnections: typeof trip.numConnections === 'number' ? trip.numConnections : 0,
  };
}

/** "1 connection", "2 connections"; nothing for a direct trip. */
export function printConnections(n: number, txt: (key: string) => string): string {
  if (!(n > 0)) return '';
  return `${n}${txt(n > 1 ? 'journey_connections' : 'journey_connection')}`;
}

/** A booking found by the name of a passenger other than the first cannot be booked again for them. */
export function bookAgainEnabled(details: Pick<BookingDetails, 'matchedNameIndex'> | undefined): boolean {
  const index = details?.matchedNameIndex;
  return !(typeof index === 'number' && index > 0);
}
