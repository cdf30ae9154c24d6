import type { UncategorizedBookingRecord } from './booking-record';
import { tripsOf } from './booking-trips';

/** The signed-in user's names, as the middleware matches them against an added booking's passengers. */
export interface TravellerNames {
  readonly firstName: string;
  readonly lastName: string;
}

/** Which of the three forms the details request takes for a booking, by what is stored of it. */
export type DetailsQueryForm = 'plain' | 'historical' | 'names';

export function detailsQueryForm(stored: UncategorizedBookingRecord | undefined): DetailsQueryForm {
  if (!stored) return 'plain';
  if (stored.isAddedByUser === true) return 'names';
  const trips = tripsOf(stored);
  // a completed booking is asked for without its boarding passes
  if (stored.booking_status === 'H' && trips && trips[trips.length - 1].trip_status === 'H') return 'historical';
  return 'plain';
}

/**
 * The query items of the details request. The names are folded to plain letters and
 * quoted; the REST client encodes every value, so a name can never add an item.
 */
export function detailsQueryParams(
  reference: string,
  form: DetailsQueryForm,
  names: TravellerNames | undefined,
  fold: (text: string) => string,
): Record<string, string> {
  if (form === 'historical') return { PNR: reference, info: 'historical' };
  if (form === 'names' && names) {
    return { PNR: reference, firstName: `"${fold(names.firstName)}"`, lastName: `"${fold(names.lastName)}"` };
  }
  return { PNR: reference };
}
