import type { BookingRecord, TripSegment } from '../booking-record';

/** What the block rules read of a trip. */
export interface TripLike {
  readonly segments?: readonly TripSegment[] | null;
}

/**
 * Whether every ticket of the whole trip is an e-ticket, so that every traveller has
 * a boarding pass; one other ticket (a paper ticket, "noTicket") anywhere says no.
 * A trip without segments counts as all e-tickets; no trip at all as none.
 */
export function isAllETicket(trip: TripLike | undefined): boolean {
  if (!trip) return false;
  return (trip.segments ?? []).every((segment) => (segment.assignments ?? []).every((assignment) => assignment.ticketType === 'eTicket'));
}

/** Whether a segment other than the trip's last is followed by a connection. */
export function hasConnectionAfter(trip: TripLike | undefined, segmentIndex: number): boolean {
  const count = trip?.segments?.length ?? 0;
  return count > 1 && segmentIndex < count - 1;
}

/** The wait for the next segment; none while that segment runs late, since the planned wait no longer holds. */
export function connectionTimeAfter(trip: TripLike | undefined, segmentIndex: number): { readonly seconds?: number } | undefined {
  const next = trip?.segments?.[segmentIndex + 1];
  if (!next?.connectionDuration || next.trainSegmentLevelStatus === 'delayed') return undefined;
  return next.connectionDuration;
}

/**
 * Whether a completed booking can show its details: they must be there, be the
 * user's own booking's, be readable and name both ends.
 */
export function completedBookingHasDetails(record: BookingRecord | undefined, spokenDeparture: string, spokenArrival: string): boolean {
  const details = record?.PNRdetails as (BookingRecord['PNRdetails'] & { isNotSupportedReason?: unknown }) | undefined;
  if (!record || !details || record.isAddedByUser === true || details.isNotSupportedReason !== undefined) return false;
  return Array.isArray(details.passengerInfos) && details.passengerInfos.length > 0 && spokenDeparture !== '' && spokenArrival !== '';
}
