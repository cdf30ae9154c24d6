// The app's own reading of a booking-details answer, as far as fixtures must
// satisfy it: the shape checks, the trip cut and the categories.
import { addMonths, parseLocalDateTime, startOfLocalDay } from '../src/clock';

type Json = Record<string, unknown>;

export interface Segment extends Json {
  rph: string;
  departureStation: { locationCode: string };
  arrivalStation: { locationCode: string };
  departureDateTime: string;
  arrivalDateTime: string;
  connectionIndicator: boolean;
  hideTimeIndicator: boolean;
  assignments: Json[];
}

export interface Answer extends Json {
  bookingReferenceID: string;
  status: string;
  itineraryInfo: {
    ticketing: Json[];
    reservationItems: {
      itinerary?: {
        originAndDestinations: { originLocation: { locationCode: string }; destinationLocation: { locationCode: string }; trainSegments: Segment[] }[];
        passengerFares?: Json[];
      };
      passengerInfos: Json[];
    }[];
  };
}

export type Refusal = 'failedReservationCheck' | 'failedItineraryCheck' | 'failedTripCheck' | 'failedPassengerCheck';

/** The checks in the app's order; the first failure refuses the answer. */
export function refusalOf(answer: Answer): Refusal | undefined {
  // The optional chaining lets an answer without itineraryInfo end as failedReservationCheck
  // instead of throwing. The later checks look at the first reservation item alone.
  const items = answer.itineraryInfo?.reservationItems;
  if (!Array.isArray(items) || items.length === 0) return 'failedReservationCheck';
  const itinerary = items[0].itinerary;
  if (!itinerary) return 'failedItineraryCheck';
  for (const od of itinerary.originAndDestinations) {
    if (!od.originLocation.locationCode || !od.destinationLocation.locationCode) return 'failedItineraryCheck';
  }
  // Zero trips means no origin-destination entry held a segment. tripsOf reads the first item
  // directly, so this has to follow the reservation check.
  if (tripsOf(answer).length === 0) return 'failedTripCheck';
  if (!Array.isArray(items[0].passengerInfos) || items[0].passengerInfos.length === 0) return 'failedPassengerCheck';
  return undefined;
}

function dateOf(text: string): string {
  return text.slice(0, 10);
}

/** Trips cut per origin-destination entry: a segment joins by connection flag or by the trip's date. */
export function tripsOf(answer: Answer): Segment[][] {
  const trips: Segment[][] = [];
  for (const od of answer.itineraryInfo.reservationItems[0].itinerary?.originAndDestinations ?? []) {
    // Starting afresh per entry keeps a trip from spanning two origin-destination entries, even
    // when both lie on one date.
    let open: Segment[] | undefined;
    let tripDate = '';
    for (const segment of od.trainSegments) {
      // tripDate is the date of the trip's first segment and is not moved on by joins. After a
      // 23:00 start on the 26th, a flagged segment at 06:00 on the 27th joins, but an unflagged
      // one at 09:00 on the 27th opens a new trip.
      if (open && (segment.connectionIndicator || dateOf(segment.departureDateTime) === tripDate)) {
        open.push(segment);
      } else {
        if (open) trips.push(open);
        open = [segment];
        tripDate = dateOf(segment.departureDateTime);
      }
    }
    if (open) trips.push(open);
  }
  return trips;
}

function local(text: string): Date {
  const d = parseLocalDateTime(text);
  if (!d) throw new Error(`not a local date-time: ${text}`);
  return d;
}

/** A segment whose times are hidden counts as travelling now. */
function arrivalOf(segment: Segment, now: Date): Date {
  return segment.hideTimeIndicator ? now : local(segment.arrivalDateTime);
}

function departureOf(segment: Segment, now: Date): Date {
  return segment.hideTimeIndicator ? now : local(segment.departureDateTime);
}

export interface Categories {
  booking: 'F' | 'H' | 'C';
  trips: ('F' | 'H')[];
  obsolete: boolean;
}

export function categoriesOf(answer: Answer, now: Date): Categories {
  const today = startOfLocalDay(now).getTime();
  const trips = tripsOf(answer);
  // A trip is past once its last segment arrived before today's midnight; an arrival at 00:00
  // today or earlier this morning still gives 'F'.
  const tripStatus = trips.map((t) => (arrivalOf(t[t.length - 1], now).getTime() < today ? 'H' : 'F') as 'F' | 'H');
  // There must be at least one trip here, as refusalOf ensures; with none, reading last.length
  // throws.
  const last = trips[trips.length - 1];
  const booking = answer.status === 'cancelled' ? 'C' : arrivalOf(last[last.length - 1], now).getTime() < today ? 'H' : 'F';
  const limit = addMonths(now, -6).getTime();
  // A cancelled booking ages by its first departure alone; another must also have arrived before
  // today. Hidden times read as now, so a hidden first segment keeps the booking from being
  // obsolete.
  const obsolete =
    booking === 'C'
      ? departureOf(trips[0][0], now).getTime() < limit
      : arrivalOf(last[last.length - 1], now).getTime() < today && departureOf(trips[0][0], now).getTime() < limit;
  return { booking, trips: tripStatus, obsolete };
}

export function allSegments(answer: Answer): Segment[] {
  return (answer.itineraryInfo.reservationItems[0].itinerary?.originAndDestinations ?? []).flatMap((od) => od.trainSegments);
}
