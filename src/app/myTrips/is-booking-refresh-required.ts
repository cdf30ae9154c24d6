import type { UncategorizedBookingRecord } from './booking-record';
import { tripsOf } from './booking-trips';
import { dateTimeOrNow, localDayNumber, readLocalDateTime } from './local-date-time';

/**
 * Whether a stored booking is fetched again: at most once a day, and only on the day
 * before and the day of one of its departures or arrivals. A segment whose times are
 * hidden counts as travelling today. A cancelled booking never is.
 */
export function isBookingRefreshRequired(record: UncategorizedBookingRecord | null | undefined, now: Date = new Date()): boolean {
  if (!record || record.booking_status === 'C') return false;
  const trips = tripsOf(record);
  if (!trips) return true;
  const lastRefresh = readLocalDateTime(record.PNRdetails?.lastRefreshDateTime);
  if (!lastRefresh) return true;
  const today = localDayNumber(now);
  if (localDayNumber(lastRefresh) === today) return false;
  const todayOrTomorrow = (time: string | undefined) => {
    const day = localDayNumber(dateTimeOrNow(time, now));
    return day === today || day === today + 1;
  };
  return trips.some((trip) =>
    (trip.segments ?? []).some((segment) => todayOrTomorrow(segment.departureDateTime) || todayOrTomorrow(segment.arrivalDateTime)),
  );
}
