import { PassengerRecord, ProfileRecord } from './profile-record';
import { isObject } from '../referenceData/is-object';

/** The booking preferences kept on the device; `classPreference` is false or the preferred class. */
export interface BookingPreferences {
  showFares: boolean;
  fastestItinerary: boolean;
  fewerConnections: boolean;
  classPreference: false | 'business' | 'economy' | string;
}

/** One traveller of a booking search, members in this order. */
export interface SearchPassenger {
  type: '' | 'ADT' | 'YTH' | 'SEN' | 'CHD';
  promoCode: string;
  promoID: string;
}

/** A traveller of a search repeated from a past booking: no promotion id. */
export interface RepeatedSearchPassenger {
  type: SearchPassenger['type'];
  promoCode: string;
}

/** What the embedded booking flow starts with, members in this order. */
export interface SearchCriteria<P extends SearchPassenger | RepeatedSearchPassenger = SearchPassenger> {
  showFareWithTaxes: boolean;
  orderFilter: string;
  mobileCoordinates: { latitude: string; longitude: string };
  searchCriterias: {
    preferredDepartureClassType: string;
    preferredReturnClassType: string;
    originStationCode: string;
    destinationStationCode: string;
    departureDate: string;
    returnDate: string;
    passengers: P[];
  };
}

const PASSENGER_TYPES: Readonly<Record<string, SearchPassenger['type']>> = {
  adult: 'ADT',
  youth: 'YTH',
  senior: 'SEN',
  child: 'CHD',
};

/** The search's type of a passenger's qualifying text; "infant" and anything else give the empty text. */
export function passengerTypeOf(qualifying: unknown): SearchPassenger['type'] {
  return typeof qualifying === 'string' && Object.prototype.hasOwnProperty.call(PASSENGER_TYPES, qualifying) ? PASSENGER_TYPES[qualifying] : '';
}

function record(value: unknown): Record<string, unknown> | undefined {
  return isObject(value) ? value : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A saved passenger as a search traveller; missing preferences give empty texts. */
export function toSearchPassenger(passenger: PassengerRecord): SearchPassenger {
  const railPref = record(record(passenger.prefCollection)?.['railPref']);
  const qualifying = record(railPref?.['passengerInfoPref'])?.['passengerQualifyingInfo'];
  const farePref = record(railPref?.['farePref']);
  return {
    type: passengerTypeOf(qualifying),
    promoCode: text(farePref?.['code']),
    promoID: text(farePref?.['description']),
  };
}

/** "ShortestDuration", "FewestConnections", both joined by "," in that order, or "None". */
export function orderFilter(preferences: BookingPreferences): string {
  const order = [preferences.fastestItinerary ? 'ShortestDuration' : '', preferences.fewerConnections ? 'FewestConnections' : ''].filter(Boolean);
  return order.length ? order.join(',') : 'None';
}

/** A search between two stations (codes, or empty texts) with the booking preferences and the travellers given. */
export function searchCriteriaFor<P extends SearchPassenger | RepeatedSearchPassenger>(
  preferences: BookingPreferences,
  originStationCode: string,
  destinationStationCode: string,
  passengers: P[],
): SearchCriteria<P> {
  const classType = typeof preferences.classPreference === 'string' ? preferences.classPreference : '';
  return {
    showFareWithTaxes: preferences.showFares === true,
    orderFilter: orderFilter(preferences),
    mobileCoordinates: { latitude: '', longitude: '' },
    searchCriterias: {
      preferredDepartureClassType: classType,
      preferredReturnClassType: classType,
      originStationCode,
      destinationStationCode,
      departureDate: '',
      returnDate: '',
      passengers,
    },
  };
}

/** The search from the stored profile's preferred stations, the booking preferences and the first traveller. */
export function buildSearchCriteria(
  passengers: readonly SearchPassenger[],
  profile: ProfileRecord | undefined,
  preferences: BookingPreferences,
): SearchCriteria {
  const railPref = record(record(profile?.prefCollection)?.['railPref']);
  const station = (name: string) => text(record(railPref?.[name])?.['locationCode']);
  return searchCriteriaFor(preferences, station('originStationPref'), station('destinationStationPref'), passengers.slice(0, 1));
}
