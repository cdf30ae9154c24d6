import type { BookingTrip, TripSegment, UncategorizedBookingRecord } from './booking-record';

/** The record's trips when it has details with at least one trip; none otherwise. */
export function tripsOf(record: UncategorizedBookingRecord | null | undefined): BookingTrip[] | undefined {
  const trips = record?.PNRdetails?.trips;
  return Array.isArray(trips) && trips.length > 0 ? trips : undefined;
}

export function firstSegment(trips: readonly BookingTrip[]): TripSegment | undefined {
  return trips[0]?.segments?.[0];
}

export function lastSegment(trip: BookingTrip | undefined): TripSegment | undefined {
  const segments = trip?.segments;
  return Array.isArray(segments) ? segments[segments.length - 1] : undefined;
}
