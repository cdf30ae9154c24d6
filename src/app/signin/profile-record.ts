import { isObject } from '../referenceData/is-object';

/** A person's name as the middleware writes it. */
export interface PersonName {
  givenName?: string | null;
  surname?: string | null;
  [field: string]: unknown;
}

/** One address of the profile; `isPreferedMailing` is spelled as the middleware spells it. */
export interface AddressRecord {
  type?: 'personal' | 'business' | string;
  isPreferedMailing?: boolean;
  addressLine?: string[];
  cityName?: string;
  stateProvCode?: string;
  countryNameCode?: string;
  postalCode?: string;
  [field: string]: unknown;
}

/** The account holder (or a saved passenger) in the middleware's shape. */
export interface CustomerRecord {
  personName?: PersonName;
  email?: string;
  language?: 'EN' | 'FR' | string | null;
  /** A new passenger carries the empty text. */
  isPending?: boolean | '';
  custLoyalties?: Record<string, unknown>[];
  telephones?: Record<string, unknown>[];
  addresses?: AddressRecord[];
  [field: string]: unknown;
}

/** A preferred station; null in the record when none is set. */
export interface StationPref {
  stationName?: string;
  locationCode?: string;
  [field: string]: unknown;
}

/** A discount or rail pass held by a passenger. */
export interface FarePref {
  code?: string;
  type?: string;
  description?: string;
  [field: string]: unknown;
}

export interface RailPref {
  originStationPref?: StationPref | null;
  destinationStationPref?: StationPref | null;
  farePref?: FarePref | null;
  passengerInfoPref?: { passengerQualifyingInfo?: string; [field: string]: unknown };
  accommodationPref?: { position?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PrefCollection {
  railPref?: RailPref;
  marketingPref?: { caslConsentType?: string; caslConsentValue?: boolean; [field: string]: unknown }[];
  otherSrvcPref?: Record<string, unknown> | null;
  commonPref?: { mealPref?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/**
 * The middleware's profile object, kept whole as received: only the members the
 * app reads are named, every other member is carried unchanged.
 */
export interface ProfileRecord {
  uniqueId: string;
  userIds?: { id?: string; [field: string]: unknown }[];
  customer: CustomerRecord;
  prefCollection?: PrefCollection;
  [field: string]: unknown;
}

/** One saved passenger as the middleware sends it; "1" is the account holder. A new passenger has no `uniqueId` yet. */
export interface PassengerRecord {
  uniqueId?: string;
  customer?: CustomerRecord;
  prefCollection?: PrefCollection;
  [field: string]: unknown;
}

/** The schedule back end's answer for a discount code or serial. */
export interface DiscountEntitlement {
  isValid: boolean;
  isIdRequired: boolean;
  type: string;
  serialNumber: string | null;
}

/** A profile answer the app can use: a record with its id and its account holder. */
export function isProfileRecord(value: unknown): value is ProfileRecord {
  return isObject(value) && value['uniqueId'] !== undefined && value['uniqueId'] !== null && isObject(value['customer']);
}

/**
 * The passengers of a passenger-list answer: a list of records, or one passenger
 * record (with its id) taken as a list of one; undefined for any other answer,
 * which must not touch what is stored.
 */
export function passengerList(answer: unknown): PassengerRecord[] | undefined {
  if (isObject(answer)) return answer['uniqueId'] !== undefined && answer['uniqueId'] !== null ? [answer] : undefined;
  if (Array.isArray(answer) && answer.every(isObject)) return answer as PassengerRecord[];
  return undefined;
}

/** A passenger can be stored only under a text of decimal digits: the storage listing finds no other. */
export function isStorablePassengerId(uniqueId: unknown): uniqueId is string {
  return typeof uniqueId === 'string' && /^[0-9]+$/.test(uniqueId);
}
