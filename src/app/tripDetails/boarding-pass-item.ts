import type { PassengerInfo, SeatAssignment, SegmentStation, TripSegment } from '../myTrips/booking-record';
import type { SegmentContext, SegmentDetails } from '../myTrips/segment-details';
import type { TextReader } from '../filters/journey-days-pipe';

/** One boarding pass: a seat assignment with what its card needs of the segment and the booking. */
export interface BoardingPassItem extends SeatAssignment {
  readonly class?: TripSegment['bookingClass'];
  readonly isOpenTimeNetwork?: boolean;
  readonly networkCode?: string;
  readonly networkLogoPath?: string;
  readonly networkName?: string;
  readonly networkType?: string;
  readonly bookingReferenceID?: string;
  /** The traveller of the assignment; empty when the booking names no such traveller. */
  readonly passengerInfo: PassengerInfo;
  readonly hideServiceNumber?: boolean;
  readonly serviceNumber?: string;
  readonly scheduledDepartureDateTime?: string;
  readonly arrivalStation?: SegmentStation;
  readonly departureStation?: SegmentStation;
  /** "Bus #" for a bus, "Train #" for anything else, in the current language. */
  readonly showServiceType: string;
}

/** What the screen has to show: the passes, or nothing because the booking no longer holds the segment. */
export type BoardingPasses = { readonly segment: true; readonly passes: readonly BoardingPassItem[] } | { readonly segment: false };

const BUS_TYPES: ReadonlySet<string> = new Set(['Bus', 'Autobus']);

/** The segment itself when the details hold one, with its assignments. */
export function segmentOf(details: SegmentDetails | null | undefined): (TripSegment & SegmentContext) | undefined {
  if (!details || typeof details !== 'object') return undefined;
  const segment = details as Partial<TripSegment> & SegmentContext;
  return Array.isArray(segment.assignments) ? (segment as TripSegment & SegmentContext) : undefined;
}

/**
 * The traveller of an assignment: the last passenger with the same traveller id. An
 * assignment without an id belongs to nobody, rather than to every passenger without one.
 */
export function passengerOf(travelerID: string | undefined, passengers: readonly PassengerInfo[] | undefined): PassengerInfo {
  if (travelerID === undefined || travelerID === null) return {};
  let found: PassengerInfo | undefined;
  for (const p of passengers ?? []) if (p && p.travelerID === travelerID) found = p;
  return found ?? {};
}

export function serviceTypeOf(networkType: string | undefined, txt: TextReader): string {
  return txt(networkType !== undefined && BUS_TYPES.has(networkType) ? 'boardingPass_busNumber' : 'boardingPass_trainNumber');
}

/** One pass per seat assignment, in the segment's order. */
export function buildBoardingPasses(details: SegmentDetails | null | undefined, txt: TextReader): BoardingPasses {
  const segment = segmentOf(details);
  if (!segment) return { segment: false };
  const showServiceType = serviceTypeOf(segment.networkType, txt);
  const passes = segment.assignments
    .filter((a): a is SeatAssignment => !!a && typeof a === 'object')
    .map(
      (assignment): BoardingPassItem => ({
        ...assignment,
        class: segment.bookingClass,
        isOpenTimeNetwork: segment.isOpenTimeNetwork,
        networkCode: segment.networkCode,
        networkLogoPath: segment.networkLogoPath,
        networkName: segment.networkName,
        networkType: segment.networkType,
        bookingReferenceID: segment.bookingReferenceID,
        passengerInfo: passengerOf(assignment.travelerID, segment.passengerInfos),
        hideServiceNumber: segment.hideServiceNumber,
        serviceNumber: segment.serviceNumber,
        scheduledDepartureDateTime: segment.scheduledDepartureDateTime,
        arrivalStation: segment.arrivalStation,
        departureStation: segment.departureStation,
        showServiceType,
      }),
    );
  return { segment: true, passes };
}
