import type { BookingRecord } from './booking-record';
import { dateTimeOrNow, isBeforeToday } from './local-date-time';
import type { UpcomingTrip } from './upcoming-trip';

/** What the three tabs of My Trips list. */
export interface TripTabs {
  readonly trips: UpcomingTrip[];
  readonly pastPNRs: BookingRecord[];
  readonly cancelledPNRs: BookingRecord[];
}

/** Whether refused details slipped into a record; such a booking shows nowhere. */
function isRefused(record: BookingRecord): boolean {
  const details = record.PNRdetails as unknown as Record<string, unknown> | undefined;
  return details === undefined || details === null || details['isNotSupportedReason'] !== undefined;
}

function upcomingTripsOf(record: BookingRecord): UpcomingTrip[] {
  const details = record.PNRdetails;
  if (!details || !Array.isArray(details.trips)) return [];
  return details.trips
    .filter((trip) => trip.trip_status === 'F' && Array.isArray(trip.segments) && trip.segments.length > 0)
    .map((trip) => ({
      bookingReferenceID: record.bookingReferenceID ?? '',
      segments: trip.segments,
      tripID: trip.tripID,
      trip_status: trip.trip_status,
      passengerInfos: Array.isArray(details.passengerInfos) ? details.passengerInfos : [],
      isAddedByUser: record.isAddedByUser === true,
      isInHomogeneousBooking: details.isHomogeneous,
    }));
}

/** A booking whose outward trip departed before today also shows as completed while its return is ahead. */
function outwardIsOver(record: BookingRecord, now: Date): boolean {
  const first = record.PNRdetails?.trips?.[0]?.segments?.[0];
  return first !== undefined && isBeforeToday(first.departureDateTime, now);
}

/**
 * Sorts the loaded records into the tabs: one Upcoming entry per future trip of a
 * future booking ("F"), completed ("H") and cancelled ("C") bookings once each; "X"
 * and refused bookings nowhere. Upcoming runs by first departure, earliest first; the
 * other two by the booking's departure, latest first. A missing time counts as now,
 * as in the day rules, and ties keep the order in which the bookings were loaded.
 */
export function categorizePNRs(records: readonly BookingRecord[], now: Date = new Date()): TripTabs {
  const trips: UpcomingTrip[] = [];
  const pastPNRs: BookingRecord[] = [];
  const cancelledPNRs: BookingRecord[] = [];
  for (const record of records) {
    switch (record.booking_status) {
      case 'H':
        pastPNRs.push(record);
        break;
      case 'C':
        cancelledPNRs.push(record);
        break;
      case 'F':
        if (isRefused(record)) break;
        trips.push(...upcomingTripsOf(record));
        if (outwardIsOver(record, now)) pastPNRs.push(record);
        break;
    }
  }
  const at = (text: string | undefined) => dateTimeOrNow(text, now).getTime();
  trips.sort((a, b) => at(a.segments[0]?.departureDateTime) - at(b.segments[0]?.departureDateTime));
  const latestFirst = (a: BookingRecord, b: BookingRecord) => at(b.departureDate) - at(a.departureDate);
  pastPNRs.sort(latestFirst);
  cancelledPNRs.sort(latestFirst);
  return { trips, pastPNRs, cancelledPNRs };
}
