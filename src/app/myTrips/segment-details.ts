import type { BookingRecord, PassengerInfo, TripSegment } from './booking-record';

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

/**
 * The segment of a booking's trip with its booking's context added. The trip number is
 * compared by value and type, as the route's query gives it.
 */
export function segmentDetailsOf(record: BookingRecord, tripID: unknown, segmentID: unknown, timestamp: number): SegmentDetails {
  const details = record.PNRdetails;
  const trip = details?.trips?.find((t) => t.tripID === tripID);
  if (!details || !trip) return {};
  const context: SegmentContext = {
    bookingReferenceID: details.bookingReferenceID,
    tripID,
    passengerInfos: details.passengerInfos,
    timestamp,
    isInHomogeneousBooking: details.isHomogeneous,
  };
  if (record.isAddedByUser !== undefined) context.isAddedByUser = record.isAddedByUser;
  if (context.bookingReferenceID === undefined) delete context.bookingReferenceID;
  if (context.isInHomogeneousBooking === undefined) delete context.isInHomogeneousBooking;
  const segment = (trip.segments ?? []).find((s) => s.segmentID === segmentID);
  return segment ? { ...segment, ...context } : context;
}
