import type { PassengerInfo, TripSegment } from './booking-record';

/** Added to a trip segment when a route asks for it. */
export interface SegmentContext {
  /** The reference in the record's details. */
  bookingReferenceID?: string;
  /** As asked. */
  tripID: unknown;
  /** Every passenger of the booking. */
  passengerInfos: PassengerInfo[];
  /** When it was read, milliseconds since 1970. */
  timestamp: number;
  isAddedByUser?: true;
  isInHomogeneousBooking?: boolean;
}

/**
 * One segment with its booking's context; only the context when the trip has no
 * such segment, and empty when the booking has no such trip or no details.
 */
export type SegmentDetails = (TripSegment & SegmentContext) | SegmentContext | Record<string, never>;
