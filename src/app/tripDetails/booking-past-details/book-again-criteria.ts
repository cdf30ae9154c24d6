import type { PassengerRecord } from '../../signin/profile-record';
import type { BookingRecord, PassengerInfo } from '../../myTrips/booking-record';
import { isObject } from '../../referenceData/is-object';
import {
  BookingPreferences,
  RepeatedSearchPassenger,
  SearchCriteria,
  passengerTypeOf,
  searchCriteriaFor,
} from '../../signin/search-criteria';

function member(value: unknown, name: string): unknown {
  return isObject(value) ? value[name] : undefined;
}

/**
 * The saved passengers as search travellers. One record without its qualifying
 * preference empties the whole list, so that the booking's own passenger is used
 * rather than a half-read saved one; a missing fare preference only empties the code.
 */
export function savedTravellers(saved: readonly PassengerRecord[]): RepeatedSearchPassenger[] {
  const travellers: RepeatedSearchPassenger[] = [];
  for (const passenger of saved) {
    const railPref = member(member(passenger, 'prefCollection'), 'railPref');
    const info = member(railPref, 'passengerInfoPref');
    if (!isObject(info)) return [];
    const code = member(member(railPref, 'farePref'), 'code');
    travellers.push({ type: passengerTypeOf(info['passengerQualifyingInfo']), promoCode: typeof code === 'string' ? code : '' });
  }
  return travellers;
}

/**
 * The one traveller of a repeated search: the booking's first passenger, who takes
 * the type and code of the first saved passenger when the account has one.
 */
export function bookAgainPassengers(
  saved: readonly RepeatedSearchPassenger[],
  booked: readonly PassengerInfo[],
): RepeatedSearchPassenger[] {
  const fromBooking = booked.map((p): RepeatedSearchPassenger => ({ type: passengerTypeOf(p.passengerQualifyingInfo), promoCode: '' }));
  if (fromBooking.length > 0 && saved.length > 0) fromBooking[0] = { type: saved[0].type, promoCode: saved[0].promoCode };
  return fromBooking.slice(0, 1);
}

function stationCode(station: { locationCode?: unknown } | undefined): string {
  const code = station?.locationCode;
  return typeof code === 'string' ? code : '';
}

/** The booking flow's search for the same journey as a past booking. */
export function bookAgainCriteria(
  record: Pick<BookingRecord, 'originLocation' | 'destinationLocation'>,
  passengers: RepeatedSearchPassenger[],
  preferences: BookingPreferences,
): SearchCriteria<RepeatedSearchPassenger> {
  return searchCriteriaFor(preferences, stationCode(record.originLocation), stationCode(record.destinationLocation), passengers);
}
