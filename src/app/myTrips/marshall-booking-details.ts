import { carrierMap } from '../constants/carrier-map';
import { isNonEmptyText, isRecord, listOf, withoutUndefined } from './answer-readers';
import type { BookingDetailsAnswer, OriginDestinationEntry } from './booking-details-answer';
import type { BaggageKey, BookingTrip, IsNotSupportedReason, PassengerInfo, SegmentStation, TripSegment } from './booking-record';
import { marshallPassengers } from './marshall-passengers';
import { ConvertedSegment, marshallTrainSegment } from './marshall-train-segment';

/** A converted booking, from which the fetch assembles the stored record. */
export interface MarshalledBooking {
  readonly bookingReferenceID?: string;
  readonly isHomogeneous?: boolean;
  readonly matchedNameIndex?: number;
  readonly trips: BookingTrip[];
  readonly originLocation: SegmentStation;
  readonly destinationLocation: SegmentStation;
  /** The first segment's shown departure; absent when its times are hidden. */
  readonly departureDate?: string;
  readonly passengerInfos: PassengerInfo[];
  readonly stationKeys: string[];
  readonly baggageKeys: BaggageKey[];
}

export interface NotSupportedBooking {
  readonly isNotSupportedReason: IsNotSupportedReason;
}

export function isNotSupported(result: MarshalledBooking | NotSupportedBooking): result is NotSupportedBooking {
  return 'isNotSupportedReason' in result;
}

const refuse = (isNotSupportedReason: IsNotSupportedReason): NotSupportedBooking => ({ isNotSupportedReason });

/**
 * Converts a booking-details answer, or refuses it with the reason of the first
 * check it fails. Reads no storage, sends nothing and never throws, whatever the
 * answer holds.
 */
export function marshallBookingDetails(
  answer: BookingDetailsAnswer,
  carriers: Readonly<Record<string, string>> = carrierMap,
): MarshalledBooking | NotSupportedBooking {
  const info = isRecord(answer) && isRecord(answer.itineraryInfo) ? answer.itineraryInfo : {};
  const items = info.reservationItems;
  if (!Array.isArray(items) || items.length === 0) return refuse('failedReservationCheck');
  const item = isRecord(items[0]) ? items[0] : {};
  const itinerary = item.itinerary;
  if (!isRecord(itinerary) || !Array.isArray(itinerary.originAndDestinations)) return refuse('failedItineraryCheck');

  const ticketing = listOf(info.ticketing);
  const stationKeys: string[] = [];
  const trips: BookingTrip[] = [];
  for (const entry of itinerary.originAndDestinations as readonly OriginDestinationEntry[]) {
    if (!isRecord(entry) || !isNonEmptyText(entry.originLocation?.locationCode) || !isNonEmptyText(entry.destinationLocation?.locationCode)) {
      return refuse('failedItineraryCheck');
    }
    const segments: ConvertedSegment[] = [];
    for (const segmentEntry of listOf(entry.trainSegments)) {
      const converted = marshallTrainSegment(segmentEntry, ticketing, stationKeys, carriers);
      if (!converted) return refuse('failedItineraryCheck');
      segments.push(converted);
    }
    cutIntoTrips(segments, trips);
  }
  if (trips.length === 0) return refuse('failedTripCheck');

  const passengerEntries = item.passengerInfos;
  if (!Array.isArray(passengerEntries) || passengerEntries.length === 0) return refuse('failedPassengerCheck');
  const baggageKeys: BaggageKey[] = [];
  const fares = Array.isArray(itinerary.passengerFares) ? itinerary.passengerFares : undefined;
  const passengerInfos = marshallPassengers(passengerEntries, ticketing, fares, baggageKeys);
  if (!passengerInfos) return refuse('failedPassengerCheck');

  const first = trips[0].segments[0];
  return withoutUndefined({
    bookingReferenceID: answer.bookingReferenceID,
    isHomogeneous: answer.isHomogeneous,
    matchedNameIndex: answer.matchedNameIndex,
    trips,
    originLocation: first.departureStation,
    destinationLocation: destinationOf(trips),
    departureDate: first.departureDateTime,
    passengerInfos,
    stationKeys,
    baggageKeys,
  });
}

/**
 * One origin-destination entry's segments become trips: a segment joins the open trip
 * when it is reached by a connection or leaves on the trip's first date (the date of
 * the trip's first segment, not of the segment before).
 */
function cutIntoTrips(segments: readonly ConvertedSegment[], trips: BookingTrip[]): void {
  let open: { segments: TripSegment[]; day: number } | undefined;
  const close = () => {
    if (!open) return;
    trips.push({ tripID: trips.length + 1, segments: open.segments, numConnections: open.segments.length - 1 });
  };
  for (const { segment, scheduledDay } of segments) {
    if (open && (segment.connectionIndicator === true || scheduledDay === open.day)) {
      open.segments.push(segment);
    } else {
      close();
      open = { segments: [segment], day: scheduledDay };
    }
  }
  close();
}

/** A return to the first departure over exactly two trips ends at the outward trip's end; otherwise the last arrival. */
function destinationOf(trips: readonly BookingTrip[]): SegmentStation {
  const lastOf = (trip: BookingTrip) => trip.segments[trip.segments.length - 1];
  const origin = trips[0].segments[0].departureStation.locationCode;
  if (trips.length === 2 && origin !== undefined && origin === lastOf(trips[1]).arrivalStation.locationCode) {
    return lastOf(trips[0]).arrivalStation;
  }
  return lastOf(trips[trips.length - 1]).arrivalStation;
}
