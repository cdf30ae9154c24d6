import type { PassengerInfo, TripCategory, TripSegment } from './booking-record';

/** One future trip of a future booking, as the Upcoming tab lists it: one card, one block per segment. */
export interface UpcomingTrip {
  readonly bookingReferenceID: string;
  readonly segments: readonly TripSegment[];
  readonly tripID: number;
  readonly trip_status: TripCategory | undefined;
  /** The whole booking's passengers. */
  readonly passengerInfos: readonly PassengerInfo[];
  readonly isAddedByUser: boolean;
  /** The booking details' `isHomogeneous`; only false warns that other trips are missing. */
  readonly isInHomogeneousBooking: boolean | undefined;
}
