/*
 * Lists the fare details inside the popup: numbered passengers, taxes, then the total. The
 * passengers given as input go through paymentLines, which drops those without usable fares and
 * sums each tax; the template draws the result. The taxes signal adds the label texts, keyed by
 * the tax description.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { ZuvCurrencyPipe } from '../../filters/zuv-currency-pipe';
import type { PassengerInfo } from '../../myTrips/booking-record';
import { paymentLines } from './booking-fares';

/** The shown and spoken labels of the taxes the receipt names; any other tax shows its amount alone. */
const TAX_LABELS: Readonly<Record<string, { readonly shown: string; readonly spoken?: string }>> = {
  GST: { shown: 'tripHistoryDetail_gst' },
  PST: { shown: 'tripHistoryDetail_pst', spoken: 'tripHistoryDetail_pst_long' },
};

/** The fare details of a past booking: each paying passenger, each tax, the total. */
@Component({
  selector: 'payment-details',
  imports: [ZuvCurrencyPipe],
  template: `
    <dl class="payment-details">
      @for (passenger of lines().passengers; track $index) {
        <div class="payment-line payment-passenger">
          <dt>{{ txt('tripHistoryDetail_paymentPassenger') }} {{ $index + 1 }}</dt>
          <dd>{{ passenger.amount | zuvCurrency }}</dd>
        </div>
      }
      @for (tax of taxes(); track $index) {
        <div class="payment-line payment-tax">
          <dt>
            @if (tax.spoken) {
              <span aria-hidden="true">{{ tax.label }}</span><span class="cdk-visually-hidden">{{ tax.spoken }}</span>
            } @else {
              {{ tax.label }}
            }
          </dt>
          <dd>{{ tax.amount | zuvCurrency }}</dd>
        </div>
      }
      <div class="payment-line payment-total">
        <dt>{{ txt('tripHistoryDetail_totalPrice') }}</dt>
        <dd>{{ lines().grandTotal | zuvCurrency }}</dd>
      </div>
    </dl>
  `,
  styles: `
    :host { display: block; }
    .payment-details { margin: 0; }
    .payment-line { display: flex; justify-content: space-between; gap: 12px; padding: 6px 0; border-bottom: 1px solid #e0e0e0; }
    .payment-line dt { font-weight: 600; min-height: 1em; }
    .payment-line dd { margin: 0; text-align: right; }
    .payment-total { border-bottom: 0; font-size: 1.1em; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentDetails {
  private readonly state = inject(AppStateService);

  /**
   * Null or undefined counts as no passengers, which leaves only the total row, at 0.
   */
  readonly paymentInfo = input<readonly PassengerInfo[] | null | undefined>(undefined);

  /** Worked out when the content is built, as the popup builds it at every opening. */
  protected readonly lines = computed(() => paymentLines(this.paymentInfo() ?? []));
  /**
   * Keeps the order of paymentLines, in which each tax description was first met.
   */
  protected readonly taxes = computed(() =>
    this.lines().taxes.map((tax) => {
      // The description comes from booking data, so only the table's own keys may match. A plain
      // lookup of a word such as "constructor" would find an inherited member and treat it as a
      // label.
      const label = Object.prototype.hasOwnProperty.call(TAX_LABELS, tax.type) ? TAX_LABELS[tax.type] : undefined;
      // An unknown tax gets an empty label, so its row shows just the amount. Where spoken is
      // undefined, as for GST, the template writes the label once; for PST it hides the short
      // label from screen readers and gives them the long one.
      return { amount: tax.amount, label: label ? this.txt(label.shown) : '', spoken: label?.spoken ? this.txt(label.spoken) : undefined };
    }),
  );

  /**
   * Lets the template and the taxes signal look up texts the same way while state stays private.
   */
  protected txt(key: string): string {
    return this.state.txt(key);
  }
}
