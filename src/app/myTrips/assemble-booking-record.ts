/*
 * Builds the stored form of a booking by combining the converted booking with the status and
 * reference of the raw answer, and stamps the details with the fetch time.
 */
import { withoutUndefined } from './answer-readers';
import type { BookingDetailsAnswer } from './booking-details-answer';
import type { BookingDetails, UncategorizedBookingRecord } from './booking-record';
import { localDateTimeWithOffset } from './local-date-time';
import type { MarshalledBooking } from './marshall-booking-details';

/** The record of a converted booking, fetched at `now`; `categorizeBooking` gives it its category next. */
export function assembleBookingRecord(answer: BookingDetailsAnswer, booking: MarshalledBooking, now: Date): UncategorizedBookingRecord {
  const details: BookingDetails = {
    bookingReferenceID: booking.bookingReferenceID,
    passengerInfos: booking.passengerInfos,
    trips: booking.trips,
    isHomogeneous: booking.isHomogeneous,
    stationKeys: booking.stationKeys,
    baggageKeys: booking.baggageKeys,
    lastRefreshDateTime: localDateTimeWithOffset(now),
  };
  // Index 0 is left out just like a missing one, so a reader of the record cannot tell the two
  // apart.
  if (typeof booking.matchedNameIndex === 'number' && booking.matchedNameIndex !== 0) details.matchedNameIndex = booking.matchedNameIndex;
  // `withoutUndefined` cleans only the top level of what it is given, hence the separate call for
  // the nested details.
  return withoutUndefined({
    departureDate: booking.departureDate,
    destinationLocation: booking.destinationLocation,
    originLocation: booking.originLocation,
    PNRdetails: withoutUndefined(details),
    status: answer.status,
    bookingReferenceID: answer.bookingReferenceID,
  });
}
