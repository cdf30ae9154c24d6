import type { PassengerInfo } from '../../myTrips/booking-record';
import { isObject } from '../../referenceData/is-object';

/** The registration numbers printed on the receipt; null when no tax of that kind has one. */
export interface TaxNumbers {
  readonly gst: string | null;
  readonly pst: string | null;
}

/** One line of the fare details: a tax description and its sum over the counted passengers. */
export interface TaxLine {
  readonly type: string;
  readonly amount: number;
}

/** What the fare-details popup lists. */
export interface PaymentLines {
  readonly passengers: readonly { readonly amount: number }[];
  readonly taxes: readonly TaxLine[];
  readonly grandTotal: number;
}

interface CountedFares {
  readonly amountBeforeTax: number;
  readonly amountAfterTax: number;
  readonly taxes: readonly unknown[];
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Sums of money in cents, so that adding many fares does not drift off the cent. */
function sum(amounts: readonly number[]): number {
  return Math.round(amounts.reduce((total, a) => total + a * 100, 0)) / 100;
}

/** A passenger's fares when both amounts are given and not zero; such a passenger counts on the receipt. */
function countedFares(passenger: PassengerInfo): CountedFares | undefined {
  const fares: unknown = passenger.passengerFares;
  if (!isObject(fares) || !isAmount(fares['amountBeforeTax']) || !isAmount(fares['amountAfterTax'])) return undefined;
  return {
    amountBeforeTax: fares['amountBeforeTax'],
    amountAfterTax: fares['amountAfterTax'],
    taxes: Array.isArray(fares['taxes']) ? fares['taxes'] : [],
  };
}

function counted(passengers: readonly PassengerInfo[]): CountedFares[] {
  return passengers.map(countedFares).filter((f): f is CountedFares => f !== undefined);
}

/** Whether any passenger has fares at all; a receipt is shown only then. */
export function paxFareAvailable(passengers: readonly PassengerInfo[]): boolean {
  return passengers.some((p) => isObject(p.passengerFares) && Object.keys(p.passengerFares).length > 0);
}

/** The total paid and the fare before taxes, over the counted passengers. */
export function fareTotals(passengers: readonly PassengerInfo[]): { fareTotal: number; preTaxTotal: number } {
  const fares = counted(passengers);
  return { fareTotal: sum(fares.map((f) => f.amountAfterTax)), preTaxTotal: sum(fares.map((f) => f.amountBeforeTax)) };
}

/** The numbers of the last GST and the last PST over every passenger's taxes. */
export function taxNumbers(passengers: readonly PassengerInfo[]): TaxNumbers {
  let gst: string | null = null;
  let pst: string | null = null;
  for (const passenger of passengers) {
    const taxes: unknown = isObject(passenger.passengerFares) ? passenger.passengerFares['taxes'] : undefined;
    if (!Array.isArray(taxes)) continue;
    for (const tax of taxes) {
      if (!isObject(tax)) continue;
      const number = typeof tax['taxLicenseNumber'] === 'string' && tax['taxLicenseNumber'] !== '' ? tax['taxLicenseNumber'] : null;
      if (tax['description'] === 'GST') gst = number;
      if (tax['description'] === 'PST') pst = number;
    }
  }
  return { gst, pst };
}

/**
 * The fare details: each counted passenger's fare before taxes in order, one line
 * per tax description in the order first met, summed, and the total paid.
 */
export function paymentLines(passengers: readonly PassengerInfo[]): PaymentLines {
  const fares = counted(passengers);
  const byType = new Map<string, number[]>();
  for (const fare of fares) {
    for (const tax of fare.taxes) {
      if (!isObject(tax) || typeof tax['description'] !== 'string') continue;
      const amounts = byType.get(tax['description']) ?? [];
      if (typeof tax['amount'] === 'number' && Number.isFinite(tax['amount'])) amounts.push(tax['amount']);
      byType.set(tax['description'], amounts);
    }
  }
  return {
    passengers: fares.map((f) => ({ amount: f.amountBeforeTax })),
    taxes: [...byType].map(([type, amounts]) => ({ type, amount: sum(amounts) })),
    grandTotal: sum(fares.map((f) => f.amountAfterTax)),
  };
}
