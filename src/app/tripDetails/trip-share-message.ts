import { fillTemplate } from '../core/language/fill-template';
import type { TextReader } from '../filters/journey-days-pipe';
import { DateLanguage, formatDateTime } from '../filters/zuv-date-time-service';
import type { TripSegment } from '../myTrips/booking-record';

/** The picture every trip share carries, a file of the app package. */
export const SHARE_PICTURE = 'www/images/common_images/Kelmara_Logo.jpg';

/** "I’ll be in OTTAWA on April 16, 2019 at 14:15.": where and when the segment arrives. */
export function tripShareMessage(segment: Pick<TripSegment, 'arrivalStation' | 'scheduledArrivalDateTime'>, txt: TextReader, language: DateLanguage): string {
  const arrival = segment.scheduledArrivalDateTime;
  return fillTemplate(txt('tripDetails_shareTemplate'), {
    destination: segment.arrivalStation?.stationName,
    departureDate: formatDateTime(arrival, 'LLC', undefined, language),
    departureTime: formatDateTime(arrival, 'HH:mm', undefined, language),
  });
}
