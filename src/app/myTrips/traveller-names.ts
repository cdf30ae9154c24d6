import type { ProfileRecord } from '../signin/profile-service';
import { isObject } from '../referenceData/is-object';
import type { TravellerNames } from './booking-details-query';

/**
 * The names an added booking is asked for by: the stored profile's given name and
 * surname, or a single space each when it has no given name (or there is no profile).
 */
export function travellerNamesOf(profile: ProfileRecord | false | null | undefined): TravellerNames {
  const customer = isObject(profile) ? profile['customer'] : undefined;
  const person = isObject(customer) ? customer['personName'] : undefined;
  const given = isObject(person) ? person['givenName'] : undefined;
  if (typeof given !== 'string' || given === '') return { firstName: ' ', lastName: ' ' };
  const surname = isObject(person) ? person['surname'] : undefined;
  return { firstName: given, lastName: typeof surname === 'string' ? surname : '' };
}
