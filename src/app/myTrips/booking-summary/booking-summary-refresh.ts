import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { failureCode } from '../../core/api/api-failure';
import { ZuvService } from '../../core/api/zuv-service';
import { LocaleService } from '../../core/language/locale-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { RoutingService } from '../../core/routing/routing-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { BookingBrowserService } from '../../signin/booking-browser-service';
import type { BookingListEntry } from '../booking-list-entry';
import type { BookingRecord } from '../booking-record';
import { categorizePNRs } from '../categorize-pnrs';
import { localDateTimeWithOffset } from '../local-date-time';
import { MyBookingsService } from '../my-bookings-service';
import type { UpcomingTrip } from '../upcoming-trip';
import { BookingCloseCallback } from './booking-close-callback';
import { MyTripsProgressBar } from './my-trips-progress-bar';
import { MarketingSlide, noTripMarketing } from './no-trip-marketing';
import { RefreshMode, storeModesOf } from './refresh-plan';
import { SharedTripInfo } from './shared-trip-info';

/** The share of the bar that the booking list itself stands for. */
const LIST_PROGRESS = 10;

/** What one load of the booking details gathered. */
interface DetailsOutcome {
  readonly loaded: BookingRecord[];
  /** A booking was left out because its details failed, not because they are refused. */
  readonly partial: boolean;
}

/**
 * One My Trips screen's bookings: the refresh that fills its tabs, with the progress
 * of the full reload after a sign-in, and the marketing pictures of an empty
 * Upcoming tab. Provided by the screen, so it lives and ends with it.
 */
@Injectable()
export class BookingSummaryRefresh {
  private readonly bookings = inject(MyBookingsService);
  private readonly events = inject(AppEventsService);
  private readonly state = inject(AppStateService);
  private readonly routing = inject(RoutingService);
  private readonly shared = inject(SharedTripInfo);
  private readonly bookingBrowser = inject(BookingBrowserService);
  private readonly closeCallback = inject(BookingCloseCallback);
  private readonly zuv = inject(ZuvService);
  private readonly locale = inject(LocaleService);
  private readonly logger = inject(ZuvLogger).Logger('booking-summary-refresh.ts');
  private destroyed = false;

  readonly trips = signal<readonly UpcomingTrip[]>([]);
  readonly pastPNRs = signal<readonly BookingRecord[]>([]);
  readonly cancelledPNRs = signal<readonly BookingRecord[]>([]);
  /** Until the refresh has ended, well or not, the tabs show nothing. */
  readonly dataloaded = signal(false);
  readonly initialRefresh = signal(false);
  readonly progress = signal(0);
  readonly loadingrefID = signal('');
  readonly lastUpdated = signal('');
  readonly marketing = signal<readonly MarketingSlide[]>([]);

  /** The progress lines show during the full reload once a first booking has answered. */
  readonly progressShown = computed(() => this.initialRefresh() && !this.dataloaded() && this.progress() > 0);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Resolves when the tabs are filled (or the list failed); never rejects. */
  async refreshPNRs(mode?: RefreshMode, forcedRefreshedPNR?: string, shouldForceReload = false): Promise<void> {
    this.events.emit('refreshEvent');
    const modes = storeModesOf(mode);
    if (mode === 'reload') {
      this.dataloaded.set(false);
      this.progress.set(0);
      this.initialRefresh.set(true);
      this.loadingrefID.set('');
      if (!this.state.progressbar()) this.state.setProgressbar(new MyTripsProgressBar());
    } else {
      this.initialRefresh.set(false);
    }
    let entries: BookingListEntry[];
    try {
      entries = await this.bookings.getPNRs(modes.list);
    } catch (failure) {
      this.listFailed(failure, modes.list === 'local');
      return;
    }
    const fullReload = modes.list === 'reload' && modes.details === 'allReload';
    const outcome = await this.loadDetails(entries, modes.details, fullReload, forcedRefreshedPNR);

    this.lastUpdated.set(localDateTimeWithOffset(new Date()));
    this.hideProgressBar();
    this.categorize(outcome.loaded);
    void this.shared.setSharedTripInfo(outcome.loaded, outcome.partial).then(() => this.events.emit('MyTripsLoaded'));
    if (this.trips().length === 0) void this.getMarketing();
    this.dataloaded.set(true);
    if (shouldForceReload) this.reloadRoute();
    this.bookingBrowser.addBookingCallback(this.closeCallback.run);
  }

  /** Fills the pictures of an empty Upcoming tab; the feed never fails. */
  async getMarketing(): Promise<void> {
    const feed = await this.zuv.getMarketing();
    const env = this.zuv.getCurrentEnvironment();
    this.marketing.set(noTripMarketing(feed, this.locale.getLanguage().localeShort, env ? env.brontelBase : '', new Date()));
  }

  hideProgressBar(): void {
    const bar = this.state.progressbar();
    if (bar instanceof MyTripsProgressBar && bar.status() > 0) bar.complete();
  }

  private categorize(records: readonly BookingRecord[]): void {
    const tabs = categorizePNRs(records);
    this.trips.set(tabs.trips);
    this.pastPNRs.set(tabs.pastPNRs);
    this.cancelledPNRs.set(tabs.cancelledPNRs);
  }

  /** Every booking's details at once; the answers are kept in the order they arrive. */
  private async loadDetails(entries: readonly BookingListEntry[], detailsMode: string, fullReload: boolean, forced: string | undefined): Promise<DetailsOutcome> {
    const bar = this.state.progressbar();
    let running = 0;
    if (fullReload && bar instanceof MyTripsProgressBar) {
      running = LIST_PROGRESS;
      bar.set(LIST_PROGRESS);
    }
    const step = entries.length > 0 ? (100 - LIST_PROGRESS) / entries.length : 0;
    const loaded: BookingRecord[] = [];
    let offlineReported = false;
    let partial = false;
    const notAvailable = () => this.events.emit('showErrorMessage_mytrips', this.state.txt('tripInfo_notAvailable'));
    await Promise.all(
      entries.map(async (entry) => {
        const isCancelled = entry.status === 'cancelled';
        const mode = entry.pnr === forced ? 'reload' : detailsMode;
        try {
          const result = await this.bookings.getPNRDetails(entry.pnr, mode, isCancelled, entry.isAddedByUser);
          if (fullReload) {
            running += step;
            // rounded, so that the last booking shows 100 whatever the sum of the steps
            this.progress.set(Math.round(running));
            if (bar instanceof MyTripsProgressBar) bar.set(Math.round(running));
          }
          this.loadingrefID.set(result.data.bookingReferenceID ?? entry.pnr);
          loaded.push(result.data);
          if ('code' in result && result.code === 'OFFLINE_DATA_FROM_STORAGE' && !offlineReported) {
            offlineReported = true;
            notAvailable();
          }
        } catch (failure) {
          const code = failureCode(failure);
          if (code === 'NOT_SUPPORTED') {
            this.logger.warn(`refreshPNRs: ${entry.pnr} is not supported`);
            return;
          }
          if (code !== 'CREDENTIAL_EXPIRED') this.logger.error(`refreshPNRs: ${entry.pnr} could not be loaded`, code ?? 'no code', statusOf(failure));
          partial = true;
          notAvailable();
        }
      }),
    );
    return { loaded, partial };
  }

  private listFailed(failure: unknown, local: boolean): void {
    this.hideProgressBar();
    if (local) {
      this.trips.set([]);
      void this.getMarketing();
    }
    this.dataloaded.set(true);
    if (failureCode(failure) === 'CREDENTIAL_EXPIRED') this.events.emit('showError', failure);
    this.events.emit('showErrorMessage_mytrips', this.state.txt('tripInfo_notAvailable'));
    // the screen built again reads what is stored: the markers that ask for more were used up
    if (!local) this.reloadRoute();
  }

  /** Only while this screen is shown: a load that ends after the user left must not reload another screen. */
  private reloadRoute(): void {
    if (!this.destroyed) this.routing.refresh();
  }
}

function statusOf(failure: unknown): string {
  const status = failure !== null && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? `RC=${status}` : 'RC=none';
}
