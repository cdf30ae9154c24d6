import dayjs from 'dayjs';
import { storageConfig } from '../core/storage/storage-config';
import type { UncategorizedBookingRecord } from './booking-record';
import { firstSegment, lastSegment, tripsOf } from './booking-trips';
import { dateTimeOrNow, isBeforeToday } from './local-date-time';

/**
 * Whether a completed or cancelled booking is too old ever to be fetched again: it
 * first departed more than six calendar months ago (same time of day; a day the
 * earlier month lacks becomes its last day). Judged on the category the record carries.
 */
export function isBookingObsolete(record: UncategorizedBookingRecord | null | undefined, now: Date = new Date()): boolean {
  if (!record) return false;
  const limit = dayjs(now).subtract(storageConfig.ALL_PNR_OBSOLETE_TTL_MONTHS, 'month').valueOf();
  const departedBeforeLimit = (time: string | undefined) => dateTimeOrNow(time, now).getTime() < limit;
  if (record.booking_status === 'C') return departedBeforeLimit(record.departureDate);
  const trips = tripsOf(record);
  if (!trips) return false;
  return isBeforeToday(lastSegment(trips[trips.length - 1])?.arrivalDateTime, now) && departedBeforeLimit(firstSegment(trips)?.departureDateTime);
}
