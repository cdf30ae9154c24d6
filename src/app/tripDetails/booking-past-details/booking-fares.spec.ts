/*
 * Checks the payment figures worked out from the passengers' fares of a past booking: the amounts
 * per passenger, the taxes summed by description, the totals and the tax numbers. Most tests share
 * one mixed party, because the figures skip some of its passengers while the tax numbers are read
 * from them all.
 */
import type { PassengerInfo } from '../../myTrips/booking-record';
import { fareTotals, paxFareAvailable, paymentLines, taxNumbers } from './booking-fares';

const tax = (description: string, amount: number, taxLicenseNumber?: string) => ({ description, amount, ...(taxLicenseNumber ? { taxLicenseNumber } : {}) });

function passenger(amountBeforeTax: number | undefined, amountAfterTax: number | undefined, taxes: Record<string, unknown>[] = []): PassengerInfo {
  return { passengerFares: { amountBeforeTax, amountAfterTax, currencyCode: 'CAD', taxes } };
}

// The receipt of a party of four: a free infant, GST on the two others, two PST
// numbers, and a tax the receipt has no label for.
const PARTY: PassengerInfo[] = [
  passenger(100, 115, [tax('GST', 5, 'G-1'), tax('PST', 10, 'P-1')]),
  passenger(0, 0, [tax('GST', 0, 'G-0')]),
  passenger(50, 60.5, [tax('GST', 2.5, 'G-2'), tax('AIR', 3), tax('PST', 5, 'P-2')]),
  { passengerFares: { amountBeforeTax: 20, currencyCode: 'CAD', taxes: [tax('XYZ', 1)] } },
];

describe('past booking fares', () => {
  it('counts only passengers with both amounts given and not zero, in order, and sums taxes by description in the order first met', () => {
    // Passengers one and three count: GST is 5 + 2.5 = 7.5, PST 10 + 5 = 15 and the total 115 +
    // 60.5 = 175.5. `XYZ` is missing because its passenger has no amount after tax.
    expect(paymentLines(PARTY)).toEqual({
      passengers: [{ amount: 100 }, { amount: 50 }],
      taxes: [
        { type: 'GST', amount: 7.5 },
        { type: 'PST', amount: 15 },
        { type: 'AIR', amount: 3 },
      ],
      grandTotal: 175.5,
    });
    expect(fareTotals(PARTY)).toEqual({ fareTotal: 175.5, preTaxTotal: 150 });
  });

  it('takes the numbers of the last GST and PST over every passenger, counted or not', () => {
    expect(taxNumbers(PARTY)).toEqual({ gst: 'G-2', pst: 'P-2' });
    // `G-0` comes from the free passenger, who has no PST, so `P-1` stays.
    expect(taxNumbers([PARTY[0], PARTY[1]])).toEqual({ gst: 'G-0', pst: 'P-1' });
    expect(taxNumbers([passenger(10, 11, [tax('HST', 1, 'H-1')])])).toEqual({ gst: null, pst: null });
  });

  it('adds amounts in cents', () => {
    // Plain floating-point sums would give 0.30000000000000004 and 0.6000000000000001, which fail
    // the exact comparison.
    const many = Array.from({ length: 3 }, () => passenger(0.1, 0.2, [tax('GST', 0.1)]));
    expect(paymentLines(many)).toMatchObject({ taxes: [{ type: 'GST', amount: 0.3 }], grandTotal: 0.6 });
  });

  it.each([
    ['no passenger has fares', [{}, {}], false],
    ['every passenger has an empty fares record', [{ passengerFares: {} }], false],
    ['one passenger of two has fares', [{}, PARTY[1]], true],
  ])('has fares to show when %s: %s', (_, passengers, available) => {
    expect(paxFareAvailable(passengers as PassengerInfo[])).toBe(available);
  });

  it('reads malformed fares as nothing to count', () => {
    const odd = [
      { passengerFares: { amountBeforeTax: '10', amountAfterTax: 12, taxes: 'GST' } },
      { passengerFares: { amountBeforeTax: 10, amountAfterTax: 12, taxes: [null, { description: 'GST', amount: 'x' }] } },
    ] as unknown as PassengerInfo[];
    // The text '10' is not a number, so the first passenger is left out; a tax with an unreadable
    // amount is still listed, at 0.
    expect(paymentLines(odd)).toEqual({ passengers: [{ amount: 10 }], taxes: [{ type: 'GST', amount: 0 }], grandTotal: 12 });
    expect(taxNumbers(odd)).toEqual({ gst: null, pst: null });
  });
});
