import { afterAll, beforeAll } from 'vitest';
import { assembleBookingRecord } from './assemble-booking-record';
import type { BookingDetailsAnswer, SeatAssignmentEntry, TrainSegmentEntry } from './booking-details-answer';
import type { UncategorizedBookingRecord } from './booking-record';
import { readLocalDateTime } from './local-date-time';
import { isNotSupported, marshallBookingDetails } from './marshall-booking-details';

type MutableEnv = Record<string, string | undefined>;

/**
 * Runs the file's tests in the railway's own time zone, where days start and end
 * for its travellers; the day rules are written against that calendar.
 */
export function useTorontoTimeZone(): void {
  const env = (globalThis as unknown as { process: { env: MutableEnv } }).process.env;
  // set at once, so that the times a file builds while its tests are collected are Toronto's too
  const before = env['TZ'];
  env['TZ'] = 'America/Toronto';
  beforeAll(() => {
    env['TZ'] = 'America/Toronto';
  });
  afterAll(() => {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  });
}

/** A local wall-clock time of the device. */
export function localTime(text: string): Date {
  const at = readLocalDateTime(text);
  if (!at) throw new Error(`not a date-time: ${text}`);
  return at;
}

const STATIONS: Readonly<Record<string, { stationName: string; timeZoneOffset: string }>> = {
  TRTO: { stationName: 'TORONTO', timeZoneOffset: '-0300' },
  OTTW: { stationName: 'OTTAWA', timeZoneOffset: '-0300' },
  MTRL: { stationName: 'MONTRÉAL', timeZoneOffset: '-0300' },
  QBEC: { stationName: 'QUÉBEC', timeZoneOffset: '-0300' },
  KGON: { stationName: 'KINGSTON', timeZoneOffset: '-0300' },
};

export const stationObject = (code: string) => ({ locationCode: code, ...(STATIONS[code] ?? { stationName: code, timeZoneOffset: '-0300' }) });

/** One passenger's seat, with a ticket the ticketing list carries for passenger `rph`. */
export function seat(rph = '1', extra: Partial<SeatAssignmentEntry> = {}): SeatAssignmentEntry {
  return {
    travelerRPH: rph,
    seat: { number: `${rph}A`, direction: 'F' },
    ftrDate: '2020-01-02T10:22:00',
    ticketDocumentNumber: `T${rph}`,
    berth: { carNumber: 4 },
    boardingPass: { passbook: `PASS${rph}`, showBarcode: true, showCarrierLogo: true, instructionalText: '<p>Show it</p>' },
    ...extra,
  };
}

/** A corridor train segment between two stations; times are local wall-clock texts. */
export function segment(from: string, to: string, departure: string, arrival: string, extra: Partial<TrainSegmentEntry> = {}): TrainSegmentEntry {
  return {
    rph: '1',
    departureStation: stationObject(from),
    arrivalStation: stationObject(to),
    departureDateTime: departure,
    arrivalDateTime: arrival,
    hideTimeIndicator: false,
    trainInfoMessages: null,
    isOpenTimeNetwork: false,
    trainNumber: '40',
    trainName: '',
    hideTrainName: true,
    hideTrainNumber: false,
    regionCode: 'CORR',
    networkCode: 'ZUV',
    networkName: 'Kelmara',
    networkType: 'Train',
    journeyDuration: { seconds: 3600 },
    connectionIndicator: false,
    menuType: 'business',
    bookingClass: { code: 'BU', className: 'Business' },
    stations: [],
    assignments: [seat('1')],
    ...extra,
  };
}

export interface AnswerPlan {
  readonly ref?: string;
  readonly status?: string;
  /** One list of segments per origin-destination entry. */
  readonly ods: readonly (readonly TrainSegmentEntry[])[];
  readonly passengers?: number;
  readonly matchedNameIndex?: number;
  readonly profileId?: string;
  readonly withFares?: boolean;
}

/** A well-formed answer; segments get their `rph` in booking order, and one seat per passenger when `passengers` is given. */
export function answer(plan: AnswerPlan): BookingDetailsAnswer {
  const ref = plan.ref ?? 'AB12CD';
  const count = plan.passengers ?? 1;
  const rphs = Array.from({ length: count }, (_, i) => String(i + 1));
  let n = 0;
  const originAndDestinations = plan.ods.map((segments) => ({
    originLocation: { locationCode: segments[0]?.departureStation?.locationCode ?? 'TRTO' },
    destinationLocation: { locationCode: segments[segments.length - 1]?.arrivalStation?.locationCode ?? 'OTTW' },
    trainSegments: segments.map((s) => ({ ...s, rph: String(++n), ...(plan.passengers === undefined ? {} : { assignments: rphs.map((r) => seat(r)) }) })),
  }));
  return {
    bookingReferenceID: ref,
    status: plan.status ?? 'reserved',
    isHomogeneous: true,
    ...(plan.matchedNameIndex === undefined ? {} : { matchedNameIndex: plan.matchedNameIndex }),
    ...(plan.profileId === undefined ? {} : { customer: { profileRef: { id: plan.profileId } } }),
    itineraryInfo: {
      ticketing: rphs.map((r) => ({
        ticketDocumentNumber: `T${r}`,
        ftrDate: '2020-01-02T10:22:00',
        ticketType: 'eTicket',
        travelerRefNumber: r,
        baggageEntitlements: [{ bagCarrierCode: 'ZUV', bagEntitlementCode1: 'BU', bagEntitlementCode2: 'NB', bagFormattedCode: 'BU NB' }],
      })),
      reservationItems: [
        {
          itinerary: {
            originAndDestinations,
            ...(plan.withFares
              ? { passengerFares: rphs.map((r) => ({ travelerRPH: r, amountBeforeTax: 100, amountAfterTax: 113, currencyCode: 'CAD', taxes: [] })) }
              : {}),
          },
          passengerInfos: rphs.map((r) => ({
            rph: r,
            passengerDetail: {
              identification: { givenName: `Given${r}`, surname: 'Tremblay' },
              customerLoyaltyRef: { membershipId: `100${r}`, loyalLevelStatus: 'Gold' },
            },
            passengerQualifyingInfo: 'adult',
          })),
        },
      ],
    },
  };
}

/** A one-way booking Toronto-Ottawa with one segment at these local times. */
export const oneWay = (departure: string, arrival: string, plan: Partial<AnswerPlan> = {}): BookingDetailsAnswer =>
  answer({ ...plan, ods: [[segment('TRTO', 'OTTW', departure, arrival)]] });

/** An answer type whose members a test may change or delete. */
export type Editable<T> = T extends readonly (infer U)[] ? Editable<U>[] : T extends object ? { -readonly [K in keyof T]: Editable<T[K]> } : T;

/** A copy of an answer that a test changes to make it malformed. */
export const editable = (a: BookingDetailsAnswer): Editable<BookingDetailsAnswer> => structuredClone(a) as Editable<BookingDetailsAnswer>;

/** The record the fetch would assemble from the answer at `fetchedAt`, before its categorisation. */
export function recordOf(a: BookingDetailsAnswer, fetchedAt: Date): UncategorizedBookingRecord {
  const converted = marshallBookingDetails(a);
  if (isNotSupported(converted)) throw new Error(`refused: ${converted.isNotSupportedReason}`);
  return assembleBookingRecord(a, converted, fetchedAt);
}
