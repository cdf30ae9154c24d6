import { carrierMap } from '../constants/carrier-map';
import type { TextReader } from '../filters/journey-days-pipe';
import { spokenStationName } from '../filters/spoken-station-name';
import { stripTimezone } from '../filters/strip-timezone-pipe';
import { DateLanguage, formatDateTime, zuvLongTime } from '../filters/zuv-date-time-service';
import { zuvName } from '../filters/zuv-name-pipe';
import type { BoardingInfo, PassengerInfo } from '../myTrips/booking-record';
import type { BoardingPassItem } from './boarding-pass-item';

/** The own carrier's network code. */
export const OWN_CARRIER = 'ZUV';

/** A value as shown, with what a screen reader says in its place when that differs. */
export interface ShownValue {
  readonly text: string;
  readonly spoken?: string;
}

/** The boarding-location fields in the order the first one set is taken. */
export const BOARDING_FIELDS = ['track', 'gate', 'platform', 'door', 'letter'] as const;
export type BoardingField = (typeof BOARDING_FIELDS)[number];

export interface BoardingLocation {
  readonly field: BoardingField;
  /** Absent when no field is set. */
  readonly value?: string;
}

/** Everything a card shows that follows a rule; its fixed labels come from the text table. */
export interface BoardingPassView {
  readonly departure: ShownValue;
  readonly arrival: ShownValue;
  /** Absent when the segment has no network type. */
  readonly serviceLine?: ShownValue;
  readonly passengerName: string;
  readonly logo?: string;
  readonly showPassbook: boolean;
  readonly badge: string;
  readonly showBarcode: boolean;
  /** The text the symbol carries; absent when there is none to draw. */
  readonly passbook?: string;
  readonly baggageEntitlement?: string;
  /** Markup, bound through the sanitizer. */
  readonly instructions?: string;
  readonly fare: string;
  readonly boardingLabel: string;
  readonly boardingValue: ShownValue;
  readonly car: string;
  readonly seat: ShownValue;
  readonly direction?: string;
  /** Absent for an open-time network, which has no departure time. */
  readonly time?: ShownValue;
  readonly date: string;
}

export interface CardContext {
  readonly txt: TextReader;
  readonly language: DateLanguage;
  readonly isIOS: boolean;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** "#" and "N°" as read aloud: "Train #" is "Train number", "N° de train" "numéro de train". */
export function spokenServiceType(text: string): string {
  return text.replace(/N°/g, 'numéro').replace(/#/g, 'number');
}

/** The first boarding field that is set; "gate" without a value when none is. */
export function boardingLocationOf(boarding: BoardingInfo | undefined): BoardingLocation {
  for (const field of BOARDING_FIELDS) {
    const value: unknown = boarding?.[field];
    if (isText(value)) return { field, value };
    if (typeof value === 'number' && Number.isFinite(value)) return { field, value: String(value) };
  }
  return { field: 'gate' };
}

/** Given name and surname when both are known. */
export function passengerNameOf(passenger: PassengerInfo): string | undefined {
  return isText(passenger.firstName) && isText(passenger.lastName) ? `${zuvName(passenger.firstName)} ${zuvName(passenger.lastName)}` : undefined;
}

/** The printable baggage code for the segment's carrier, known only for a passenger of a stated type. */
export function baggageEntitlementOf(item: BoardingPassItem): string | undefined {
  const passenger = item.passengerInfo;
  if (!isText(passenger.passengerQualifyingInfo)) return undefined;
  const entitlement = (passenger.baggageEntitlements ?? []).find((e) => !!e && e.bagCarrierCode === item.networkCode);
  return isText(entitlement?.bagFormattedCode) ? entitlement.bagFormattedCode : undefined;
}

/** Only the own carrier's electronic tickets offer a wallet pass, and only on iOS. */
export function offersPassbook(item: Pick<BoardingPassItem, 'networkCode' | 'ticketType'>, isIOS: boolean): boolean {
  return isIOS && item.networkCode === OWN_CARRIER && item.ticketType === 'eTicket';
}

/** The instructions for the kind of ticket: the text tables' for the own carrier's tickets without a pass, else the back end's. */
export function instructionsOf(item: BoardingPassItem, txt: TextReader): string | undefined {
  let text: unknown = item.instructionalText;
  if (item.networkCode === OWN_CARRIER) {
    if (item.ticketType === 'noTicket') text = txt('boardingPassNoTkt');
    else if (item.ticketType === 'paper') text = txt('boardingPassPaperTkt');
    else if (item.ticketType !== 'eTicket') text = txt('boardingPassNoElecBP');
  }
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

function serviceLineOf(item: BoardingPassItem, txt: TextReader): ShownValue | undefined {
  if (!isText(item.networkType)) return undefined;
  if (item.hideServiceNumber === true) return { text: txt('journey_NA'), spoken: txt('journey_unavailable') };
  const number = item.serviceNumber ?? '';
  return { text: `${item.showServiceType} ${number}`, spoken: `${spokenServiceType(item.showServiceType)} ${number}` };
}

function stationOf(name: string | undefined, language: DateLanguage): ShownValue {
  const text = name ?? '';
  const spoken = spokenStationName(text, language.localeShort);
  return spoken === text ? { text } : { text, spoken };
}

/** "Tuesday, April 16, 2019" or "mardi le 16 avril 2019". */
export function departureDateOf(departure: string | undefined, txt: TextReader, language: DateLanguage): string {
  const value = stripTimezone(departure);
  const weekday = formatDateTime(value, 'DD', undefined, language) ?? '';
  const date = formatDateTime(value, 'LLC', undefined, language) ?? '';
  return `${weekday} ${txt('boardingPass_addDateFormat')}${date}`;
}

function departureTimeOf(item: BoardingPassItem, language: DateLanguage): ShownValue | undefined {
  if (item.isOpenTimeNetwork === true) return undefined;
  const value = stripTimezone(item.scheduledDepartureDateTime);
  return { text: formatDateTime(value, 'LT', undefined, language) ?? '', spoken: zuvLongTime(value, language.localeShort) ?? '' };
}

/** The card's values, worked out once when the card is built. */
export function boardingPassView(item: BoardingPassItem, { txt, language, isIOS }: CardContext): BoardingPassView {
  const unavailable = txt('journey_unavailable');
  const notAvailable = txt('seatInfo_NA');
  const location = boardingLocationOf(item.boarding);
  const seatNumber = item.seat?.number;
  const direction = item.seat?.direction;
  const logo = item.showCarrierLogo === true && item.networkCode !== undefined && Object.prototype.hasOwnProperty.call(carrierMap, item.networkCode) ? carrierMap[item.networkCode] : undefined;
  return {
    departure: stationOf(item.departureStation?.stationName, language),
    arrival: stationOf(item.arrivalStation?.stationName, language),
    serviceLine: serviceLineOf(item, txt),
    passengerName: passengerNameOf(item.passengerInfo) ?? notAvailable,
    logo,
    showPassbook: offersPassbook(item, isIOS),
    badge: `images/wallet/add-to-wallet-${language.localeShort}.svg`,
    showBarcode: item.showBarcode === true,
    passbook: item.showBarcode === true && isText(item.passbook) ? item.passbook : undefined,
    baggageEntitlement: baggageEntitlementOf(item),
    instructions: instructionsOf(item, txt),
    fare: item.class?.className ?? '',
    boardingLabel: txt(`seatInfo_${location.field}`),
    boardingValue: location.value === undefined ? { text: notAvailable, spoken: unavailable } : { text: location.value },
    car: item.carNumber === 0 || item.carNumber === undefined ? notAvailable : String(item.carNumber),
    seat: isText(seatNumber) ? { text: seatNumber } : { text: notAvailable, spoken: unavailable },
    direction: direction === 'F' ? txt('direction_forward') : direction === 'B' ? txt('direction_rear') : undefined,
    time: departureTimeOf(item, language),
    date: departureDateOf(item.scheduledDepartureDateTime, txt, language),
  };
}
