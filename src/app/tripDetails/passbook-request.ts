import type { TextReader } from '../filters/journey-days-pipe';
import type { BoardingPassItem } from './boarding-pass-item';
import { baggageEntitlementOf, passengerNameOf } from './boarding-pass-view';

/**
 * The fields of a wallet pass, in the order the pass service reads them. An absent
 * field is left out of the JSON; an empty text is sent as it is.
 */
export interface PassbookRequest {
  trainNumber?: string;
  from?: string;
  from1?: string;
  to?: string;
  to1?: string;
  mClass?: string;
  gate?: string;
  boardingLocKey?: string;
  boardingLocVal?: string;
  car?: number | '';
  seat?: string;
  direction?: string;
  passenger?: string;
  departTime?: string;
  transitType?: string;
  ticketNumber?: string;
  classAndFare?: string;
  confirmationNumber?: string;
  preferenceNumber?: string;
  baggageCode?: string;
  contactus?: string;
  barCode?: string;
  longitude?: string | number;
  latitude?: string | number;
}

/** The departure station's position, when the station service knows both coordinates. */
export interface StationPosition {
  readonly latitude: string | number;
  readonly longitude: string | number;
}

const FIELD_ORDER: readonly (keyof PassbookRequest)[] = [
  'trainNumber',
  'from',
  'from1',
  'to',
  'to1',
  'mClass',
  'gate',
  'boardingLocKey',
  'boardingLocVal',
  'car',
  'seat',
  'direction',
  'passenger',
  'departTime',
  'transitType',
  'ticketNumber',
  'classAndFare',
  'confirmationNumber',
  'preferenceNumber',
  'baggageCode',
  'contactus',
  'barCode',
  'longitude',
  'latitude',
];

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** "Forward facing", "Rear facing", an empty text without a direction, nothing for an unknown code. */
function directionOf(code: string | undefined, txt: TextReader): string | undefined {
  if (code === 'F') return txt('direction_forward');
  if (code === 'B') return txt('direction_rear');
  return code === undefined || code === null || code === '' ? '' : undefined;
}

/** The ticketing date as YYYYMMDD followed by the ticket number. */
function ticketNumberOf(item: BoardingPassItem): string | undefined {
  const date = isText(item.ftrDate) ? item.ftrDate.slice(0, 4) + item.ftrDate.slice(5, 7) + item.ftrDate.slice(8, 10) : '';
  const number = item.ticketDocumentNumber ?? '';
  return date === '' && number === '' ? undefined : date + number;
}

function preferenceNumberOf(item: BoardingPassItem): string | undefined {
  const loyalty = item.passengerInfo.customerLoyaltyRef;
  if (!loyalty || typeof loyalty !== 'object') return undefined;
  if (!isText(loyalty.membershipId)) return '-';
  const level = loyalty['loyalLevelStatus'];
  return `${loyalty.membershipId} - ${typeof level === 'string' ? level : ''}`;
}

/** The scheduled departure with the station's offset as stored; an open-time ticket gives only its date. */
function departTimeOf(item: BoardingPassItem): string | undefined {
  const departure = item.scheduledDepartureDateTime;
  if (!isText(departure)) return undefined;
  if (item.isOpenTimeNetwork === true) return departure.split('T')[0];
  const offset = item.departureStation?.timeZoneOffset;
  return departure + (typeof offset === 'string' ? offset : '');
}

/** The wallet request of a pass, its fields in the pass service's order and the absent ones left out. */
export function buildPassbookRequest(item: BoardingPassItem, txt: TextReader, position?: StationPosition): PassbookRequest {
  const className = item.class?.className;
  const fields: PassbookRequest = {
    // the pass service knows trains only, so a bus is a train here too
    trainNumber: txt('boardingPass_trainNumber') + (item.serviceNumber ?? ''),
    from: item.departureStation?.locationCode,
    from1: item.departureStation?.stationName,
    to: item.arrivalStation?.locationCode,
    to1: item.arrivalStation?.stationName,
    mClass: className,
    gate: isText(item.boarding?.['gate']) ? item.boarding['gate'] : undefined,
    car: item.carNumber === 0 ? '' : item.carNumber,
    seat: isText(item.seat?.number) ? item.seat.number : undefined,
    direction: directionOf(item.seat?.direction, txt),
    passenger: passengerNameOf(item.passengerInfo) ?? txt('journey_NA'),
    departTime: departTimeOf(item),
    transitType: item.networkType,
    ticketNumber: ticketNumberOf(item),
    classAndFare: className,
    confirmationNumber: item.bookingReferenceID,
    preferenceNumber: preferenceNumberOf(item),
    baggageCode: baggageEntitlementOf(item),
    barCode: item.passbook,
    longitude: position?.longitude,
    latitude: position?.latitude,
  };
  const request: PassbookRequest = {};
  for (const key of FIELD_ORDER) {
    if (hasValue(fields[key])) (request as Record<string, unknown>)[key] = fields[key];
  }
  return request;
}

/** Both coordinates of a station record, or nothing when either is unknown. */
export function positionOf(station: unknown): StationPosition | undefined {
  if (!station || typeof station !== 'object') return undefined;
  const { latitude, longitude } = station as { latitude?: unknown; longitude?: unknown };
  const known = (v: unknown): v is string | number => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
  return known(latitude) && known(longitude) ? { latitude, longitude } : undefined;
}
