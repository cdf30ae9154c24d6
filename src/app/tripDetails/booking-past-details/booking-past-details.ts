/*
 * Turns the route's booking into the signals the receipt's template reads, and handles its two
 * actions. Everything shown is computed from the one input, through the pure functions in
 * booking-fares and past-trip, so a new booking updates the trips, totals and tax numbers
 * together. The fare popup receives the raw passengers and works out its own lines. Book again
 * reads the saved passengers, then the preferences, and only then starts the booking flow; the
 * first read may fail, the second may not.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { failureCode } from '../../core/api/api-failure';
import { PopupService } from '../../core/ui/popup-service';
import { BasicCard } from '../../directives/basic-card/basic-card';
import { ConnectionIndicator } from '../../directives/connection-indicator/connection-indicator';
import { ScrollArea } from '../../directives/scroll-area/scroll-area';
import { StripTimezonePipe } from '../../filters/strip-timezone-pipe';
import { ZuvCurrencyPipe } from '../../filters/zuv-currency-pipe';
import { ZuvDateTimePipe } from '../../filters/zuv-date-time-pipe';
import { ZuvTimeMinimalLongPipe } from '../../filters/zuv-time-minimal-long-pipe';
import { ZuvTimeMinimalPipe } from '../../filters/zuv-time-minimal-pipe';
import { ProfileService } from '../../signin/profile-service';
import type { BookingRecord } from '../../myTrips/booking-record';
import type { BookingResult } from '../../myTrips/booking-result';
import { OdInfo } from '../../directives/trip-segment/od-info';
import { BookingBrowserService } from '../../signin/booking-browser-service';
import { BookingService } from '../../signin/booking-service';
import type { BookingPreferences, RepeatedSearchPassenger } from '../../signin/search-criteria';
import { bookAgainCriteria, bookAgainPassengers, savedTravellers } from './book-again-criteria';
import { fareTotals, paxFareAvailable, taxNumbers } from './booking-fares';
import { bookAgainEnabled, pastTrip, printConnections } from './past-trip';

/** After a tap on the total, further taps are dropped this long. */
export const FARE_DETAILS_BLOCK_MS = 500;

/**
 * A completed booking as a receipt: its trips, the total with the taxable fare
 * and the tax numbers, the fare details in a popup, and Book again.
 */
@Component({
  selector: 'booking-past-details',
  imports: [
    BasicCard,
    ClickTracking,
    ConnectionIndicator,
    OdInfo,
    ScrollArea,
    StripTimezonePipe,
    ZuvCurrencyPipe,
    ZuvDateTimePipe,
    ZuvTimeMinimalLongPipe,
    ZuvTimeMinimalPipe,
  ],
  templateUrl: './booking-past-details.html',
  styleUrl: './booking-past-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingPastDetails {
  protected readonly state = inject(AppStateService);
  private readonly popup = inject(PopupService);
  private readonly profile = inject(ProfileService);
  private readonly bookingPreferences = inject(BookingService);
  private readonly bookingBrowser = inject(BookingBrowserService);
  private readonly logger = inject(ZuvLogger).Logger('booking-past-details.ts');

  /** The route's resolved booking. */
  readonly bookingPastDetails = input<BookingResult | null | undefined>(undefined);

  /**
   * Undefined while there is no booking. The signals below then fall back to empty lists, so the
   * trips are empty and both totals are 0.
   */
  readonly PNR = computed<BookingRecord | undefined>(() => this.bookingPastDetails()?.data);
  private readonly passengers = computed(() => this.PNR()?.PNRdetails?.passengerInfos ?? []);
  /**
   * pastTrip takes one parameter, so the index that map also passes has no effect.
   */
  readonly trips = computed(() => (this.PNR()?.PNRdetails?.trips ?? []).map(pastTrip));
  readonly isAddedByUser = computed(() => this.PNR()?.isAddedByUser === true);
  /**
   * Inside the arrow the bare name is the imported function; the signal itself is reached only
   * through this. The same holds for paxFareAvailable.
   */
  readonly bookAgainEnabled = computed(() => bookAgainEnabled(this.PNR()?.PNRdetails));
  readonly paxFareAvailable = computed(() => paxFareAvailable(this.passengers()));
  readonly totals = computed(() => fareTotals(this.passengers()));
  readonly taxNumber = computed(() => taxNumbers(this.passengers()));
  /**
   * A booking the user added shows no payment block even when its passengers carry fares.
   */
  protected readonly showPayment = computed(() => this.paxFareAvailable() && !this.isAddedByUser());

  /** The fare-details tap is being ignored. */
  blocked = false;
  /**
   * Kept so that the pending timer can be cancelled when the screen is destroyed.
   */
  private blockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Leaving within 500 ms of a tap would otherwise let the timer fire on a destroyed component.
    // Clearing is harmless when no tap was made.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.blockTimer));
  }

  printConnections(n: number): string {
    // The text lookup is passed in, which keeps the imported function free of Angular and testable
    // with a plain table.
    return printConnections(n, (key) => this.state.txt(key));
  }

  /** The popup takes the focus as it opens, and gives it back to this row when it closes. */
  showTotalPrice(): void {
    if (this.blocked) return;
    // Set before the popup is asked for, so a second tap in the same moment already finds it.
    this.blocked = true;
    // The block runs from the tap and not from the popup's closing: with a tap at 0 ms, one at 400
    // is dropped and one at 500 or later can open it again.
    this.blockTimer = setTimeout(() => (this.blocked = false), FARE_DETAILS_BLOCK_MS);
    // The popup's result is not needed. The catch keeps a rejection from surfacing as an unhandled
    // one.
    void this.popup
      .showPopup('header', this.state.txt('tripHistoryDetail_paymentTitle'), 'payment-details', {
        paymentInfo: this.passengers(),
        role: 'dialog',
      })
      .catch(() => undefined);
  }

  /** The booking flow for the same journey; each tap starts it again. */
  async bookAgainClick(): Promise<void> {
    // Without a booking nothing is read and nothing starts.
    const record = this.PNR();
    if (!record) return;
    let saved: RepeatedSearchPassenger[] = [];
    try {
      saved = savedTravellers((await this.profile.getPassengers()).data);
    } catch (failure) {
      // the booking's own first passenger stands in for the saved ones
      this.logger.warn('bookAgainClick: saved passengers not read', failureCode(failure));
    }
    // Reached after a failed read too, with saved still empty.
    const passengers = bookAgainPassengers(saved, this.passengers());
    let preferences: BookingPreferences;
    try {
      preferences = await this.bookingPreferences.getBookingPreferences();
    } catch (failure) {
      // Nothing stands in for the preferences, so this failure is logged as an error and the flow
      // ends without a launch, while the failed passenger read above is only a warning.
      this.logger.error('bookAgainClick: booking preferences not read', failureCode(failure));
      return;
    }
    this.bookingBrowser.startBooking(bookAgainCriteria(record, passengers, preferences));
  }
}
