import type { BookingRecord, UncategorizedBookingRecord } from './booking-record';
import { lastSegment, tripsOf } from './booking-trips';
import { isBeforeToday } from './local-date-time';

/**
 * Gives the record its category and each trip its status on the device's calendar,
 * in place, then strips what the category does not keep. A time the record lacks
 * (hidden times) counts as now, so such a booking stays upcoming.
 */
export function categorizeBooking(record: UncategorizedBookingRecord, now: Date = new Date()): asserts record is BookingRecord {
  const trips = tripsOf(record);
  if (record.status === 'cancelled') {
    record.booking_status = 'C';
  } else if (trips) {
    for (const trip of trips) trip.trip_status = isBeforeToday(lastSegment(trip)?.arrivalDateTime, now) ? 'H' : 'F';
    record.booking_status = isBeforeToday(lastSegment(trips[trips.length - 1])?.arrivalDateTime, now) ? 'H' : 'F';
  } else if (record.departureDate === undefined) {
    record.booking_status = 'X';
  } else {
    record.booking_status = isBeforeToday(record.departureDate, now) ? 'H' : 'F';
  }
  purgeObsoletePNRDetailInfo(record as BookingRecord);
}

/** A completed trip keeps no boarding pass, and a cancelled booking keeps no details. */
export function purgeObsoletePNRDetailInfo(record: BookingRecord): void {
  if (record.booking_status === 'C') {
    delete record.PNRdetails;
    return;
  }
  if (record.booking_status !== 'H' || record.status !== 'reserved') return;
  for (const trip of tripsOf(record) ?? []) {
    for (const segment of trip.segments ?? []) {
      for (const assignment of segment.assignments ?? []) {
        delete assignment.instructionalText;
        delete assignment.passbook;
        delete assignment.showBarcode;
        delete assignment.showCarrierLogo;
      }
    }
  }
}
