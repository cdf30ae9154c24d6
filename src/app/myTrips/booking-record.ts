import type { BaggageKey } from '../referenceData/baggage-rule';

export type { BaggageKey } from '../referenceData/baggage-rule';

/** "F" upcoming, "H" completed (its last arrival is before today), "C" cancelled, "X" no details and no departure date. */
export type BookingCategory = 'F' | 'H' | 'C' | 'X';

/** A trip is upcoming ("F") until its own last arrival is before today ("H"). */
export type TripCategory = 'F' | 'H';

/** Why an answer was refused; a refused answer never becomes a record. */
export type IsNotSupportedReason = 'failedReservationCheck' | 'failedItineraryCheck' | 'failedTripCheck' | 'failedPassengerCheck';

/**
 * One booking as the device keeps it, under `zuvPNRData.<reference asked for>`.
 * Plain JSON; optional members are absent, never null.
 */
export interface BookingRecord {
  /** The first segment's shown departure; absent when its times are hidden. */
  departureDate?: string;
  destinationLocation: SegmentStation;
  originLocation: SegmentStation;
  /** Absent once the booking is cancelled. */
  PNRdetails?: BookingDetails;
  /** "reserved", "cancelled" or another value of the middleware. */
  status?: string;
  bookingReferenceID?: string;
  booking_status: BookingCategory;
  /** Present, and true, only for a booking the user added by reference. */
  isAddedByUser?: true;
}

/** A record before `categorizeBooking` has given it its category. */
export type UncategorizedBookingRecord = Omit<BookingRecord, 'booking_status'> & { booking_status?: BookingCategory };

export interface BookingDetails {
  bookingReferenceID?: string;
  passengerInfos: PassengerInfo[];
  trips: BookingTrip[];
  isHomogeneous?: boolean;
  /** Every station code of the booking once, in the order met. */
  stationKeys: string[];
  /** Every baggage key of the booking once, in the order met. */
  baggageKeys: BaggageKey[];
  /** When the details were fetched: local time with its offset, to the second. */
  lastRefreshDateTime: string;
  /** Only when the middleware matched a passenger other than the first. */
  matchedNameIndex?: number;
}

export interface BookingTrip {
  /** 1, 2, 3 ... in the booking's order. */
  tripID: number;
  segments: TripSegment[];
  numConnections: number;
  /** Set by `categorizeBooking`. */
  trip_status?: TripCategory;
}

/** The middleware's station object as received. */
export interface SegmentStation {
  locationCode?: string;
  stationName?: string;
  /** The station's UTC offset as the middleware writes it ("-0240"). */
  timeZoneOffset?: string;
}

export interface TripSegment {
  segmentID?: string;
  departureStation: SegmentStation;
  arrivalStation: SegmentStation;
  trainInfoMessages?: readonly unknown[] | null;
  isOpenTimeNetwork?: boolean;
  scheduledDepartureDateTime: string;
  scheduledArrivalDateTime: string;
  /** The shown times: revised when revised; absent when the times are hidden. */
  departureDateTime?: string;
  arrivalDateTime?: string;
  isDepartureRevisedTime?: boolean;
  isArrivalRevisedTime?: boolean;
  serviceNumber?: string;
  trainName?: string;
  hideTrainName?: boolean;
  regionCode?: string;
  networkCode?: string;
  networkLogoPath?: string;
  networkName?: string;
  networkType?: string;
  journeyDuration?: { seconds?: number };
  hideServiceNumber?: boolean;
  connectionIndicator?: boolean;
  connectionDuration?: { seconds?: number };
  menuType?: string;
  /** Calendar days from the shown departure to the shown arrival; 0 when the times are hidden. */
  dayDifference: number;
  trainSegmentLevelStatus?: string;
  bookingClass?: { code?: string; className?: string };
  assignments: SeatAssignment[];
}

/** Boarding location fields; the first one set is shown. */
export type BoardingInfo = Readonly<Record<string, string>>;

export interface SeatAssignment {
  travelerID?: string;
  seat?: { number?: string; direction?: string };
  ftrDate?: string;
  ticketDocumentNumber?: string;
  /** The matching ticketing entry's type, or "noTicket". */
  ticketType?: string;
  carNumber: number;
  instructionalText?: string | null;
  passbook?: string;
  showBarcode?: boolean;
  showCarrierLogo?: boolean;
  boarding?: BoardingInfo;
}

export interface PassengerInfo {
  travelerID?: string;
  firstName?: string;
  lastName?: string;
  baggageEntitlements?: BaggageEntitlement[];
  customerLoyaltyRef?: { membershipId?: string | null; [field: string]: unknown };
  passengerQualifyingInfo?: string;
  passengerFares?: PassengerFares | Record<string, never>;
}

export interface BaggageEntitlement {
  bagCarrierCode?: string;
  bagEntitlementCode1?: string;
  bagEntitlementCode2?: string;
  /** The printable form, such as "BU NB". */
  bagFormattedCode?: string;
}

export interface PassengerFares {
  amountBeforeTax?: number;
  amountAfterTax?: number;
  currencyCode?: string;
  taxes: Record<string, unknown>[];
}
