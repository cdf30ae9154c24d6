/**
 * The middleware's booking-details answer, as far as the app reads it. Every member
 * is optional here because the conversion must refuse a malformed answer rather than
 * throw; the comments say what a well-formed answer carries.
 */
export interface BookingDetailsAnswer {
  /** Six capitals and digits. */
  readonly bookingReferenceID?: string;
  /** "reserved", "cancelled" or another value of the middleware. */
  readonly status?: string;
  readonly isHomogeneous?: boolean;
  /** In the answer to a name query: which passenger's name matched, 0 for the first. */
  readonly matchedNameIndex?: number;
  readonly customer?: { readonly profileRef?: { readonly id?: string | number } };
  readonly itineraryInfo?: {
    readonly ticketing?: readonly TicketingEntry[];
    /** Only the first is read. */
    readonly reservationItems?: readonly ReservationItem[];
  };
}

export interface TicketingEntry {
  readonly ticketDocumentNumber?: string;
  readonly ftrDate?: string;
  /** "eTicket", "paper" or another value. */
  readonly ticketType?: string;
  /** The passenger's `rph`. */
  readonly travelerRefNumber?: string;
  readonly baggageEntitlements?: readonly AnswerBaggageEntitlement[];
}

export interface AnswerBaggageEntitlement {
  readonly bagCarrierCode?: string;
  readonly bagEntitlementCode1?: string;
  readonly bagEntitlementCode2?: string;
  readonly bagFormattedCode?: string;
}

export interface ReservationItem {
  readonly itinerary?: {
    readonly originAndDestinations?: readonly OriginDestinationEntry[];
    readonly passengerFares?: readonly FareEntry[];
  };
  readonly passengerInfos?: readonly AnswerPassenger[];
}

export interface OriginDestinationEntry {
  readonly originLocation?: { readonly locationCode?: string };
  readonly destinationLocation?: { readonly locationCode?: string };
  readonly trainSegments?: readonly TrainSegmentEntry[];
}

export interface FareEntry {
  readonly travelerRPH?: string;
  readonly amountBeforeTax?: number;
  readonly amountAfterTax?: number;
  readonly currencyCode?: string;
  /** Tax objects ("GST", "PST" ...), copied unchanged. */
  readonly taxes?: readonly Record<string, unknown>[];
}

export interface AnswerPassenger {
  readonly rph?: string;
  readonly passengerDetail?: {
    readonly identification?: { readonly givenName?: string; readonly surname?: string };
    readonly customerLoyaltyRef?: { readonly membershipId?: string | null; readonly [field: string]: unknown };
  };
  /** "adult", "child" ... */
  readonly passengerQualifyingInfo?: string;
}

/** The middleware's station object, kept as it comes. */
export interface AnswerStation {
  readonly locationCode?: string;
  readonly stationName?: string;
  readonly timeZoneOffset?: string;
}

export interface TrainSegmentEntry {
  readonly rph?: string;
  readonly departureStation?: AnswerStation;
  readonly arrivalStation?: AnswerStation;
  /** Scheduled local date-times without an offset, such as 2019-04-16T12:04:00. */
  readonly departureDateTime?: string;
  readonly arrivalDateTime?: string;
  /** The segment's times are not to be shown. */
  readonly hideTimeIndicator?: boolean;
  readonly trainInfoMessages?: readonly unknown[] | null;
  readonly isOpenTimeNetwork?: boolean;
  readonly trainNumber?: string;
  readonly trainName?: string;
  readonly hideTrainName?: boolean;
  readonly hideTrainNumber?: boolean;
  readonly regionCode?: string;
  /** Three-letter carrier code. */
  readonly networkCode?: string;
  readonly networkName?: string;
  readonly networkType?: string;
  readonly journeyDuration?: { readonly seconds?: number };
  /** The traveller reaches this segment by a connection from the previous one. */
  readonly connectionIndicator?: boolean;
  readonly connectionDuration?: { readonly seconds?: number };
  readonly menuType?: string;
  readonly bookingClass?: { readonly code?: string; readonly className?: string };
  readonly trainSegmentLevelStatus?: { readonly type?: string };
  readonly stations?: readonly StationStatusEntry[];
  readonly assignments?: readonly SeatAssignmentEntry[];
}

export interface StationStatusEntry {
  readonly stationLocation?: { readonly locationCode?: string };
  readonly estimatedDepartureDateTime?: string;
  readonly estimatedArrivalDateTime?: string;
  readonly actualDepartureDateTime?: string;
  readonly actualArrivalDateTime?: string;
  readonly boarding?: Readonly<Record<string, string>>;
}

export interface SeatAssignmentEntry {
  readonly travelerRPH?: string;
  readonly seat?: { readonly number?: string; readonly direction?: string };
  readonly ftrDate?: string;
  readonly ticketDocumentNumber?: string;
  readonly berth?: { readonly carNumber?: number };
  readonly boardingPass?: {
    /** The text the boarding-pass symbol encodes. */
    readonly passbook?: string;
    readonly showBarcode?: boolean;
    readonly showCarrierLogo?: boolean;
    readonly instructionalText?: string | null;
  };
}
