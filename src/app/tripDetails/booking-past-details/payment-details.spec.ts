/*
 * Renders the popup's content for three passengers and compares every row, label and amount, in
 * order. The amounts are chosen so that skipping, summing and an unlabelled tax all show in one
 * list.
 */
import { TestBed } from '@angular/core/testing';
import type { PassengerInfo } from '../../myTrips/booking-record';
import { ScreenTestBed } from '../../stations/screen-test-bed.fixture';
import { PaymentDetails } from './payment-details';

const fares = (before: number, after: number, taxes: Record<string, unknown>[]): PassengerInfo => ({
  passengerFares: { amountBeforeTax: before, amountAfterTax: after, currencyCode: 'CAD', taxes },
});

afterEach(() => TestBed.resetTestingModule());

describe('the fare details', () => {
  it('numbers the paying passengers, labels GST and PST (PST spoken in full), leaves another tax unlabelled, and ends with the total', async () => {
    new ScreenTestBed().configure();
    const fixture = TestBed.createComponent(PaymentDetails);
    // The first passenger has zero fares and is not counted, so Passenger 1 is the one with 100.
    // GST adds up to 5 + 2.5 = 7.50, and the total to 115 + 57.5 = 172.50.
    fixture.componentRef.setInput('paymentInfo', [
      fares(0, 0, []),
      fares(100, 115, [{ description: 'GST', amount: 5 }, { description: 'PST', amount: 10 }]),
      fares(50, 57.5, [{ description: 'GST', amount: 2.5 }, { description: 'AIR', amount: 5 }]),
    ]);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll('.payment-line')].map((row) => [
      row.querySelector('dt')?.textContent?.trim(),
      row.querySelector('dd')?.textContent?.trim(),
    ]);
    expect(rows).toEqual([
      ['Passenger 1', '$100.00'],
      ['Passenger 2', '$50.00'],
      ['GST', '$7.50'],
      ['PSTProvincial sales tax', '$10.00'],
      ['', '$5.00'],
      ['Total Price', '$172.50'],
    ]);
    // PST alone has a separate spoken text, which is why its row above reads as both labels run
    // together.
    expect([...el.querySelectorAll('.payment-tax dt [aria-hidden="true"]')].map((e) => e.textContent)).toEqual(['PST']);
  });
});
