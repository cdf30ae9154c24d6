import { PassengerRecord } from '../../signin/profile-record';

/**
 * The record a new passenger starts from, members in the middleware's order. It
 * has no `uniqueId`: the middleware gives one when the passenger is created.
 * Frozen, so that every new passenger is built on a copy.
 */
export const passengerConst = deepFreeze({
  blankPassenger: {
    customer: {
      custLoyalties: [],
      language: null,
      addresses: [],
      email: '',
      telephones: [],
      personName: { givenName: null, surname: null },
      paymentForms: null,
      birthDate: null,
      gender: null,
      tpaExtensions: null,
      citizenCountryCode: null,
      documents: [],
      isPending: '',
    },
    prefCollection: {
      railPref: { passengerInfoPref: { passengerQualifyingInfo: '' } },
      otherSrvcPref: null,
      marketingPref: [],
      commonPref: null,
      travelPurpose: null,
      tpaExtensions: null,
      mealPref: null,
    },
  } as PassengerRecord,
});

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
