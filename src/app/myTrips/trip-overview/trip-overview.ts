/*
 * Shows one segment or booking and turns taps on it into a navigation or a reload. ngOnInit
 * derives most of what is shown from the inputs, once; those fields do not follow later input
 * changes, whereas the methods and the shown date read the inputs afresh. Taps for an upcoming
 * segment pass through a guard and then wait in afterNotice for the notice check, while a
 * completed booking navigates at once. A reload takes a separate path, which ends by refreshing
 * the screen and not by updating this block.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { failureCode } from '../../core/api/api-failure';
import { ZuvService } from '../../core/api/zuv-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { fillTemplate } from '../../core/language/fill-template';
import { LocaleService } from '../../core/language/locale-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { RoutingService } from '../../core/routing/routing-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { PopupService } from '../../core/ui/popup-service';
import { ConnectionIndicator } from '../../directives/connection-indicator/connection-indicator';
import { stripTimezone } from '../../filters/strip-timezone-pipe';
import { ZuvDateTimeService, readDateTime } from '../../filters/zuv-date-time-service';
import { OdInfo } from '../../directives/trip-segment/od-info';
import { ServiceInfo } from '../../directives/trip-segment/service-info';
import { showsTravelAdvisory } from '../../directives/trip-segment/service-labels';
import { SpokenText } from '../../directives/spoken-text/spoken-text';
import { spokenStationName } from '../../filters/spoken-station-name';
import { zuvTimeMinimal } from '../../filters/zuv-time-minimal-pipe';
import { zuvTimeMinimalLong } from '../../filters/zuv-time-minimal-long-pipe';
import type { BookingRecord, TripSegment } from '../booking-record';
import { MyBookingsService } from '../my-bookings-service';
import type { UpcomingTrip } from '../upcoming-trip';
import { spokenEnglishDate } from './spoken-labels';
import { TravelAdvisories } from './travel-advisories';
import { completedBookingHasDetails, connectionTimeAfter, hasConnectionAfter, isAllETicket } from './trip-rules';

/** "pending" (an upcoming segment), "past" (a completed booking); any other mode is a cancelled booking. */
export type TripOverviewMode = 'pending' | 'past' | 'cancelled';

/**
 * One block of a My Trips card: an upcoming segment, or a completed or cancelled
 * booking. It leads to the trip details, the boarding passes or a completed
 * booking's details, at most once each, and fetches its booking again on request.
 */
@Component({
  selector: 'trip-overview',
  imports: [OdInfo, ServiceInfo, SpokenText, TravelAdvisories, ConnectionIndicator],
  templateUrl: './trip-overview.html',
  styleUrl: './trip-overview.scss',
  host: { '(click)': 'blockTap($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripOverview implements OnInit {
  readonly mode = input<TripOverviewMode | string>('cancelled');
  readonly trip = input<UpcomingTrip | undefined>(undefined);
  readonly segment = input<TripSegment | undefined>(undefined);
  readonly pnr = input<BookingRecord | undefined>(undefined);
  readonly tripIndex = input(0);
  readonly segmentIndex = input(0);

  private readonly state = inject(AppStateService);
  private readonly events = inject(AppEventsService);
  private readonly locale = inject(LocaleService);
  private readonly dates = inject(ZuvDateTimeService);
  private readonly bookings = inject(MyBookingsService);
  private readonly routing = inject(RoutingService);
  private readonly popup = inject(PopupService);
  private readonly gtm = inject(GtmService);
  private readonly zuv = inject(ZuvService);
  private readonly logger = inject(ZuvLogger).Logger('trip-overview.ts');

  protected readonly txt = (key: string) => this.state.txt(key);

  /**
   * Exactly one of the three modes is true after ngOnInit. They are plain fields, not signals, so
   * nothing is recomputed when they change.
   */
  protected pending = false;
  protected completed = false;
  protected cancelled = false;
  protected bookingReferenceID = '';
  protected hasConnection = false;
  protected connectionTime: { readonly shown: string; readonly spoken: string | undefined } | undefined;
  protected allETicket = false;
  protected showTravelAdvisory = false;
  protected stationDepartAssign = '';
  protected stationArriveAssign = '';
  protected readonly isRefreshing = signal(false);

  /**
   * Set by the first accepted tap and never cleared in this class, so a further navigation of the
   * same kind needs a new block.
   */
  private detailsGuard = false;
  private boardingPassGuard = false;

  protected readonly shownDate = computed(() => {
    // Read for its dependency alone: when the texts change version, the date is formatted again.
    // Without it the cached date could stay in the former language.
    this.state.txtVersion();
    // Must first be read after ngOnInit, because getTripDepartureTime chooses its source by the
    // plain field `pending`.
    return this.dates.format(stripTimezone(this.getTripDepartureTime()), 'LLLL') ?? '';
  });

  ngOnInit(): void {
    const mode = this.mode();
    this.pending = mode === 'pending';
    this.completed = mode === 'past';
    // The remainder, so an unknown mode string is treated as a cancelled booking too.
    this.cancelled = !this.pending && !this.completed;
    const trip = this.trip();
    const segment = this.segment();
    if (this.pending) {
      this.bookingReferenceID = trip?.bookingReferenceID ?? '';
      this.hasConnection = hasConnectionAfter(trip, this.segmentIndex());
      const wait = this.hasConnection ? connectionTimeAfter(trip, this.segmentIndex()) : undefined;
      // 1500 seconds, for example, are shown as "25mins" and spoken as "25minutes". Without a wait
      // the field stays undefined, even where hasConnection is true, as before a delayed segment.
      this.connectionTime = wait ? { shown: zuvTimeMinimal(wait.seconds) ?? '', spoken: zuvTimeMinimalLong(wait.seconds) } : undefined;
      this.allETicket = isAllETicket(trip);
      this.showTravelAdvisory = segment !== undefined && showsTravelAdvisory(segment);
    } else if (this.cancelled) {
      // A completed booking gets its names in hasPastBookingDetails instead, and a pending block
      // does not use these fields.
      this.assignSpokenStations();
    }
  }

  /** A tap on the block outside its buttons opens what the block offers. */
  protected blockTap(event: Event): void {
    // Without details to open, the tap travels on to the elements around the block; otherwise it
    // ends here, even if detailsClick then ignores it.
    if (!this.hasPastBookingDetails()) return;
    this.detailsClick();
    event.stopPropagation();
  }

  /**
   * Only a completed booking is really examined. True for a cancelled one does not mean that it
   * has details: detailsClick simply has no branch for it.
   */
  hasPastBookingDetails(): boolean {
    if (!this.completed) return true;
    // Needed before the rule is asked, since it takes the spoken names and ngOnInit leaves them
    // empty for a completed booking.
    this.assignSpokenStations();
    return completedBookingHasDetails(this.pnr(), this.stationDepartAssign, this.stationArriveAssign);
  }

  isAllETicket(): boolean {
    return isAllETicket(this.trip());
  }

  getTripDepartureTime(): string | undefined {
    return this.pending ? this.segment()?.scheduledDepartureDateTime : this.pnr()?.departureDate;
  }

  /** In English only: the shown date with the month written out, which screen readers say as a word. */
  getTripDepartureLabel(): string | undefined {
    if (this.locale.getLanguage().locale !== 'en-CA') return undefined;
    // Read from the same stripped time as the shown date, so both mean the same month: 16 April
    // gives 3, and "Apr" becomes "april". An unreadable time gives no label.
    const read = readDateTime(stripTimezone(this.getTripDepartureTime()));
    return read ? spokenEnglishDate(this.shownDate(), read.month()) : undefined;
  }

  getHomogenousErrorMessage(): string {
    return fillTemplate(this.txt('nonHomogeneousBookingWarning'), { pnr: this.bookingReferenceID });
  }

  /**
   * Looks at the inputs at the time of the call and omits the hasConnection check that ngOnInit
   * makes first.
   */
  getConnectionTime(): { readonly seconds?: number } | undefined {
    return connectionTimeAfter(this.trip(), this.segmentIndex());
  }

  detailsClick(): void {
    // Comes before the guard, so a tap under a popup does not use up the one navigation.
    if (this.state.modalShowing()) return;
    // Stored ahead of the guard, so even a repeated tap makes this booking the current one again.
    if (this.pending) this.state.setBookrefId(this.bookingReferenceID);
    if (this.detailsGuard) return;
    // Set before the notice check is awaited; otherwise a second tap during the wait would
    // navigate twice.
    this.detailsGuard = true;
    if (this.pending) {
      // Taken at the tap, so the identifier and both stations belong to one segment even if the
      // input changes while the check runs.
      const segment = this.segment();
      this.afterNotice(() => {
        this.gtm.trackEvent('linkorbutton', 'myTripsTripDetailButton');
        this.routing
          .prepareTransition(this, '/upcoming/segmentdetails')
          .param('segmentDetails', [this.bookingReferenceID, this.trip()?.tripID, segment?.segmentID])
          .param('stationInfoArriving', [segment?.arrivalStation?.locationCode])
          .param('stationInfoDeparting', [segment?.departureStation?.locationCode])
          .overlay('loading-overlay')
          .go();
      });
    } else if (this.completed) {
      // A completed booking needs no notice check and leaves at once.
      this.gtm.trackEvent('linkorbutton', 'tripHistoryPastTripDetailButton');
      this.routing
        .prepareTransition(this, '/mybookings/bookingpastdetails')
        .param('bookingPastDetails', [this.pnr()?.bookingReferenceID])
        .overlay('loading-overlay')
        .go();
    }
  }

  boardingPassClick(event: Event): void {
    // Comes first, so that even an ignored tap does not reach blockTap and open the details.
    event.stopPropagation();
    // Separate from the details guard: having opened the details does not block the boarding
    // passes.
    if (this.boardingPassGuard || !this.pending) return;
    this.gtm.trackEvent('linkorbutton', 'boardingPassClickButton');
    this.boardingPassGuard = true;
    this.afterNotice(() =>
      this.routing
        .prepareTransition(this, '/boarding')
        .param('boardingData', [this.bookingReferenceID, this.trip()?.tripID, this.segment()?.segmentID])
        .overlay('loading-overlay')
        .go(),
    );
  }

  refreshTrip(event: Event): void {
    event.stopPropagation();
    // Unlike the navigation guards, this flag is cleared when the load settles, whether it
    // succeeded or failed, so the trip can be fetched again.
    if (this.isRefreshing()) return;
    this.isRefreshing.set(true);
    const reference = this.bookingReferenceID;
    // Makes this booking the current one before the load starts, so it is already set when the
    // screen is refreshed.
    this.state.setBookrefId(reference);
    const notAvailable = () => this.events.emit('showErrorMessage_mytrips', this.txt('tripInfo_notAvailable'));
    this.bookings
      .getPNRDetails(reference, 'reload')
      .then(
        (result) => {
          // the banner hears this before the reloaded screen raises its own updating notice
          if ('code' in result && result.code === 'OFFLINE_DATA_FROM_STORAGE') notAvailable();
          this.routing.refresh();
        },
        (failure: unknown) => {
          notAvailable();
          // An expired sign-in is reported in addition to the general notice, and after it; other
          // failures raise the notice alone. Both events come before the refresh.
          if (failureCode(failure) === 'CREDENTIAL_EXPIRED') this.events.emit('showError', failure);
          this.routing.refresh();
        },
      )
      .finally(() => this.isRefreshing.set(false));
  }

  /**
   * Opens the popup and returns without waiting for an answer. OK stores the opposite of the box:
   * ticked gives false, unticked or missing gives true. A popup closed without OK stores nothing.
   */
  invokeRefreshWarning(): void {
    this.popup
      .showPopup('refreshwarn', this.txt('tripRefresh_detailsTitle'), undefined, {
        text1: this.txt('tripRefresh_detailsMessage1'),
        text2: this.txt('tripRefresh_detailsMessage2'),
        confirmno: this.txt('tripRefresh_noShowMessage'),
        role: 'alertdialog',
      })
      .then(
        (result) =>
          this.zuv.setAppPreferences('tripDetailRefreshNoticePref', result.showmessgform?.warnpref !== true).catch(() => {
            // A failed write is only logged; the user has already moved on and is not told.
            this.logger.error('invokeRefreshWarning: the preference could not be stored');
          }),
        () => undefined,
      );
  }

  /** The tips popup, when due, opens in the same step as the navigation, so that it shows over the next screen. */
  private afterNotice(navigate: () => void): void {
    // Until the answer arrives nothing is visible; callers set their guard beforehand, so taps
    // made in the meantime are ignored.
    void this.bookings.isTripDetailRefreshNoticeRequired(this.bookingReferenceID).then((required) => {
      // Not awaited on purpose: the navigation follows in the same callback, whatever the user
      // later answers.
      if (required) this.invokeRefreshWarning();
      navigate();
    });
  }

  /**
   * Works out how the booking's two stations are spoken in the current language; in English
   * "MONTRÉAL" becomes "MONTREAL". Run again at each call, so the names follow the record and the
   * language.
   */
  private assignSpokenStations(): void {
    const record = this.pnr();
    const localeShort = this.locale.getLanguage().localeShort;
    this.stationDepartAssign = spokenStationName(record?.originLocation?.stationName, localeShort);
    this.stationArriveAssign = spokenStationName(record?.destinationLocation?.stationName, localeShort);
  }
}
