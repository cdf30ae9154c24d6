import type { RouteStatus } from '../trainStatus/schedule-models';
import type { ShownSegment } from './segment-details-fields';
import { pullTimeZoneOffset } from './time-zone-offset';

/** Which of the four actions the itinerary offers. */
export interface ItineraryButtons {
  readonly share: boolean;
  readonly calendar: boolean;
  readonly modify: boolean;
  readonly cancel: boolean;
}

export type ItineraryAction = keyof ItineraryButtons;

/** One action button: its label key, what it does, its analytics value and icon. */
export interface ItineraryItem {
  readonly label: string;
  readonly type: ItineraryAction;
  readonly tracking: string;
  readonly icon: 'share' | 'calendar' | 'edit' | 'close';
}

export const ITINERARY_ITEMS: readonly ItineraryItem[] = [
  { label: 'tripDetails_share', type: 'share', tracking: 'tripDetailItineraryShare', icon: 'share' },
  { label: 'tripDetails_calendar', type: 'calendar', tracking: 'tripDetailItineraryCalendar', icon: 'calendar' },
  { label: 'tripDetails_modify', type: 'modify', tracking: 'tripDetailItineraryModify', icon: 'edit' },
  { label: 'tripDetails_cancel', type: 'cancel', tracking: 'tripDetailItineraryCancel', icon: 'close' },
];

/** A corridor segment's stations are known to the calendar; any other needs both offsets. */
export function shouldShowCalendar(segment: Pick<ShownSegment, 'regionCode' | 'departureStation' | 'arrivalStation'>): boolean {
  return segment.regionCode === 'CORR' || pullTimeZoneOffset(segment) !== undefined;
}

/** Changing or cancelling is offered only for the traveller's own bookings that the app reads whole. */
export function itineraryButtons(segment: ShownSegment): ItineraryButtons {
  const changeable = segment.isAddedByUser !== true && segment.isInHomogeneousBooking === true;
  return { share: true, calendar: shouldShowCalendar(segment), modify: changeable, cancel: changeable };
}

/** The runs a route search answered: nothing (an empty text) is none, one record a list of one. */
export function routeResults(answer: unknown): RouteStatus[] {
  if (Array.isArray(answer)) return answer as RouteStatus[];
  return answer !== null && typeof answer === 'object' ? [answer as RouteStatus] : [];
}

/**
 * The day whose run the train status shows: the segment's shown departure, or its
 * scheduled one where the times are hidden, so that another day's run is never taken.
 */
export function trainStatusDate(segment: Pick<ShownSegment, 'departureDateTime' | 'scheduledDepartureDateTime'>): string | undefined {
  return segment.departureDateTime || segment.scheduledDepartureDateTime || undefined;
}
