/*
 * Turns the passenger entries of a booking answer into passenger records, joining each one by its
 * rph to the tickets, for baggage entitlements, and to the fare list. The caller's baggageKeys
 * array collects keys across passengers, each key once, in the order first met. One passenger
 * without a name record makes the whole result undefined, and keys added before that point stay in
 * the array.
 */
import { isNonEmptyText, isRecord, listOf, withoutUndefined } from './answer-readers';
import type { AnswerBaggageEntitlement, AnswerPassenger, FareEntry, TicketingEntry } from './booking-details-answer';
import type { BaggageEntitlement, BaggageKey, PassengerFares, PassengerInfo } from './booking-record';

/**
 * Converts the passengers in order, adding their baggage keys to `baggageKeys`.
 * Undefined when a passenger has no name record, which every screen of a booking shows.
 */
export function marshallPassengers(
  passengers: readonly AnswerPassenger[],
  ticketing: readonly TicketingEntry[],
  fares: readonly FareEntry[] | undefined,
  baggageKeys: BaggageKey[],
): PassengerInfo[] | undefined {
  const converted: PassengerInfo[] = [];
  for (const passenger of passengers) {
    const identification = isRecord(passenger) && isRecord(passenger.passengerDetail) ? passenger.passengerDetail.identification : undefined;
    if (!isRecord(identification)) return undefined;
    const rph = passenger.rph;
    const info: PassengerInfo = {
      travelerID: rph,
      firstName: identification.givenName,
      lastName: identification.surname,
      passengerQualifyingInfo: passenger.passengerQualifyingInfo,
    };
    const loyalty = passenger.passengerDetail?.customerLoyaltyRef;
    // Only a null membershipId drops the loyalty record; one that lacks the field is kept.
    if (isRecord(loyalty) && loyalty.membershipId !== null) info.customerLoyaltyRef = loyalty;

    // the passenger keeps the entitlements of their last ticket that has any; keys come from every ticket
    for (const ticket of ticketing) {
      // Without the rph check, a passenger with no rph would match a ticket with no traveller
      // number, since undefined equals undefined.
      if (!isRecord(ticket) || rph === undefined || ticket.travelerRefNumber !== rph) continue;
      const entitlements = listOf(ticket.baggageEntitlements).filter(isRecord).map((e) => copyEntitlement(e as AnswerBaggageEntitlement));
      for (const entitlement of entitlements) {
        const key = baggageKeyOf(entitlement);
        // The check covers earlier passengers too, so two travellers with the same allowance add
        // one key.
        if (key !== undefined && !baggageKeys.includes(key)) baggageKeys.push(key);
      }
      if (entitlements.length > 0) info.baggageEntitlements = entitlements;
    }

    if (Array.isArray(fares)) {
      // An empty object means that a fare list exists but has no entry for this passenger; without
      // a list the field is not set. If several entries match, the last one stays.
      info.passengerFares = {};
      for (const fare of fares) {
        if (isRecord(fare) && rph !== undefined && fare.travelerRPH === rph) info.passengerFares = faresOf(fare);
      }
    }
    converted.push(withoutUndefined(info));
  }
  return converted;
}

function copyEntitlement(entitlement: AnswerBaggageEntitlement): BaggageEntitlement {
  return withoutUndefined({
    bagCarrierCode: entitlement.bagCarrierCode,
    bagEntitlementCode1: entitlement.bagEntitlementCode1,
    bagEntitlementCode2: entitlement.bagEntitlementCode2,
    bagFormattedCode: entitlement.bagFormattedCode,
  });
}

/** ZUV::BU,NB for codes BU and NB, ZUV::BU for BU alone; none without a carrier or a first code. */
export function baggageKeyOf(entitlement: BaggageEntitlement): BaggageKey | undefined {
  const { bagCarrierCode: carrier, bagEntitlementCode1: first, bagEntitlementCode2: second } = entitlement;
  if (!isNonEmptyText(carrier) || !isNonEmptyText(first)) return undefined;
  return isNonEmptyText(second) ? `${carrier}::${first},${second}` : `${carrier}::${first}`;
}

/**
 * The taxes are copied into a new array, which is empty when listOf finds no list.
 */
function faresOf(fare: FareEntry): PassengerFares {
  return withoutUndefined({
    amountBeforeTax: fare.amountBeforeTax,
    amountAfterTax: fare.amountAfterTax,
    currencyCode: fare.currencyCode,
    taxes: [...listOf(fare.taxes)],
  });
}
