import { BookingPreferences } from '../../signin/booking-service';
import { SearchCriteria, SearchPassenger } from '../../signin/booking-browser-service';

type Loose = Record<string, unknown> | undefined;

const PASSENGER_TYPES: Readonly<Record<string, SearchPassenger['type']>> = {
  adult: 'ADT',
  youth: 'YTH',
  senior: 'SEN',
  child: 'CHD',
};

function member(record: unknown, name: string): Loose {
  const value = record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * One saved passenger as a booking search traveller; undefined when the record
 * lacks its rail preferences, which empties the whole list.
 */
export function toSearchPassenger(passenger: unknown): SearchPassenger | undefined {
  const railPref = member(member(passenger, 'prefCollection'), 'railPref');
  const infoPref = member(railPref, 'passengerInfoPref');
  if (!infoPref) return undefined;
  const qualifying = infoPref['passengerQualifyingInfo'];
  const farePref = member(railPref, 'farePref');
  return {
    type: (typeof qualifying === 'string' && Object.prototype.hasOwnProperty.call(PASSENGER_TYPES, qualifying) && PASSENGER_TYPES[qualifying]) || '',
    promoCode: farePref ? text(farePref['code']) : '',
    promoID: farePref ? text(farePref['description']) : '',
  };
}

/** The travellers of the saved passengers; an empty list when any record lacks its rail preferences. */
export function toSearchPassengers(passengers: readonly unknown[]): SearchPassenger[] {
  const list: SearchPassenger[] = [];
  for (const p of passengers) {
    const converted = toSearchPassenger(p);
    if (!converted) return [];
    list.push(converted);
  }
  return list;
}

/**
 * The search the Book tab starts with; undefined when the profile is missing or
 * has no rail preferences, in which case the flow does not start.
 */
export function buildSearchCriteria(
  passengers: readonly SearchPassenger[],
  profile: unknown,
  preferences: BookingPreferences,
): SearchCriteria | undefined {
  const railPref = member(member(profile, 'prefCollection'), 'railPref');
  if (!railPref) return undefined;
  const order = [preferences.fastestItinerary ? 'ShortestDuration' : '', preferences.fewerConnections ? 'FewestConnections' : ''].filter(Boolean);
  const classType = preferences.classPreference ? text(preferences.classPreference) : '';
  return {
    showFareWithTaxes: preferences.showFares === true,
    orderFilter: order.length ? order.join(',') : 'None',
    mobileCoordinates: { latitude: '', longitude: '' },
    searchCriterias: {
      preferredDepartureClassType: classType,
      preferredReturnClassType: classType,
      originStationCode: text(member(railPref, 'originStationPref')?.['locationCode']),
      destinationStationCode: text(member(railPref, 'destinationStationPref')?.['locationCode']),
      departureDate: '',
      returnDate: '',
      passengers: passengers.slice(0, 1),
    },
  };
}
