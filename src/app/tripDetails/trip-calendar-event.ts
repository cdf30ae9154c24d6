import { fillTemplate } from '../core/language/fill-template';
import type { TextReader } from '../filters/journey-days-pipe';
import { DateLanguage, formatDateTime } from '../filters/zuv-date-time-service';
import type { TripSegment } from '../myTrips/booking-record';
import { pullTimeZoneOffset, stationInstant } from './time-zone-offset';

/** The calendar entry of a segment, before the calendar's callbacks are added. */
export interface TripCalendarEntry {
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  /** Undefined when the station's time cannot be read; the calendar then adds nothing. */
  readonly start: Date | undefined;
  readonly end: Date | undefined;
}

export type CalendarSegment = Pick<
  TripSegment,
  'departureStation' | 'arrivalStation' | 'scheduledDepartureDateTime' | 'scheduledArrivalDateTime' | 'serviceNumber' | 'hideServiceNumber' | 'networkType'
> & { readonly bookingReferenceID?: string };

const BUS_TYPES: ReadonlySet<string> = new Set(['Bus', 'Autobus']);

/**
 * The calendar entry of a segment in the current language: departure and arrival as
 * instants of their stations' own time zones, the notes' times shown in the device's.
 * Undefined when either station has no offset, since the times could not be placed.
 */
export function tripCalendarEvent(segment: CalendarSegment, txt: TextReader, language: DateLanguage): TripCalendarEntry | undefined {
  if (!pullTimeZoneOffset(segment)) return undefined;
  const start = stationInstant(segment.scheduledDepartureDateTime, segment.departureStation);
  const end = stationInstant(segment.scheduledArrivalDateTime, segment.arrivalStation);
  const shown = (at: Date | undefined) => (at ? (formatDateTime(at, 'LLLT', undefined, language) ?? '') : '');
  const data = {
    origin: segment.departureStation?.stationName,
    destination: segment.arrivalStation?.stationName,
    trainNumber: segment.hideServiceNumber ? txt('journey_NA') : segment.serviceNumber,
    departure: shown(start),
    arrival: shown(end),
    pnr: segment.bookingReferenceID,
    serviceType: txt(segment.networkType !== undefined && BUS_TYPES.has(segment.networkType) ? 'tripDetails_tripBus' : 'tripDetails_tripTrain'),
  };
  return {
    title: fillTemplate(txt('tripDetails_calendarTitleTpl'), data),
    location: fillTemplate(txt('tripDetails_calendarLocationTpl'), data),
    notes: fillTemplate(txt('tripDetails_calendarDescriptionTpl'), data),
    start,
    end,
  };
}
