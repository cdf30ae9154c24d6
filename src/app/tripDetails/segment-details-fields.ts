import { englishDateTime } from '../constants/english-date-time';
import { stripTimezone } from '../filters/strip-timezone-pipe';
import { DateLanguage, formatDateTime } from '../filters/zuv-date-time-service';
import type { BaggageEntitlement, SeatAssignment, TripSegment } from '../myTrips/booking-record';
import type { SegmentContext } from '../myTrips/segment-details';
import { assignmentsOf } from './seat-info-texts';

/** A segment with its booking's context, as the route gives it when the booking still holds the segment. */
export type ShownSegment = TripSegment & SegmentContext;

/** The four tabs, in their order; the position is the query's `tab`. */
export const SEGMENT_DETAILS_TABS: readonly { readonly title: string }[] = [
  { title: 'tripDetails_itinerary' },
  { title: 'tripDetails_station' },
  { title: 'tripDetails_baggage' },
  { title: 'tripDetails_enRoute' },
];

/**
 * The tab to show for the query's `tab`, and whether the query must be written back
 * because it did not name one of the tabs (missing, not a number or out of range).
 */
export function tabFromQuery(value: string | null | undefined): { readonly activeTab: number; readonly rewrite: boolean } {
  if (value === undefined || value === null) return { activeTab: 0, rewrite: true };
  const tab = parseInt(value, 10);
  if (Number.isNaN(tab) || tab < 0 || tab >= SEGMENT_DETAILS_TABS.length) return { activeTab: 0, rewrite: true };
  return { activeTab: tab, rewrite: false };
}

/** Every seat an e-ticket; a segment without seats has none. */
export function isAlleTicket(assignments: readonly SeatAssignment[] | SeatAssignment | undefined): boolean {
  const all = assignmentsOf({ assignments });
  return all.length > 0 && all.every((a) => a?.ticketType === 'eTicket');
}

/** The first passenger's entitlement for the segment's carrier: the baggage rules shown for the whole party. */
export function baggageEntitlementOf(segment: Pick<ShownSegment, 'passengerInfos' | 'networkCode'>): BaggageEntitlement | undefined {
  const entitlements = segment.passengerInfos?.[0]?.baggageEntitlements;
  if (!Array.isArray(entitlements)) return undefined;
  return entitlements.find((e) => e?.bagCarrierCode === segment.networkCode);
}

/** The header's date: the departure's wall-clock day in the language's long form. */
export function departureDate(scheduledDepartureDateTime: string | undefined, language: DateLanguage): string {
  return formatDateTime(stripTimezone(scheduledDepartureDateTime), 'LLLL', undefined, language) ?? '';
}

const SHORT_MONTH = new RegExp(`\\b(${englishDateTime.monthsShort.join('|')})\\b`);

/**
 * The header date as English speech reads it best, the month in full ("Tuesday april
 * 16, 2019"); in French nothing, so that the date shown is read as it stands.
 */
export function departureDateLabel(scheduledDepartureDateTime: string | undefined, language: DateLanguage): string {
  if (language.locale !== 'en-CA') return '';
  return formatDateTime(scheduledDepartureDateTime, 'LLLL', undefined, language)?.replace(SHORT_MONTH, (short) =>
    englishDateTime.months[englishDateTime.monthsShort.indexOf(short)].toLowerCase(),
  ) ?? '';
}
