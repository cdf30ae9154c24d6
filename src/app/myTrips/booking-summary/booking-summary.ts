/*
 * Shows the traveller's bookings in three tabs and starts the booking flow. On creation it reads
 * the transition-from marker once and derives both the first tab and the kind of refresh from it;
 * BookingSummaryRefresh then does the loading, and the computed texts follow its signals. Tab
 * switches and the floating menu run on short timers that keep focus, labels and tap blocking in
 * step with the slide. The shown tab is written back to the marker, so a return to the screen
 * opens it again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild, viewChildren } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvService } from '../../core/api/zuv-service';
import { fillTemplate } from '../../core/language/fill-template';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { SessionService } from '../../core/session/session-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { PopupService } from '../../core/ui/popup-service';
import { AnimationService } from '../../directives/animation-service';
import { BasicCard } from '../../directives/basic-card/basic-card';
import { Carousel } from '../../directives/carousel/carousel';
import { LastRefreshContainer } from '../../directives/last-refresh-container/last-refresh-container';
import { PullToRefresh } from '../../directives/pull-to-refresh/pull-to-refresh';
import { ScrollArea } from '../../directives/scroll-area/scroll-area';
import { LastUpdateTimePipe } from '../../filters/last-update-time-pipe';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { ProfileService } from '../../signin/profile-service';
import { BookingBrowserService } from '../../signin/booking-browser-service';
import { MyBookingsService } from '../my-bookings-service';
import { travellerNamesOf } from '../traveller-names';
import { TripOverview } from '../trip-overview/trip-overview';
import { BookingSummaryRefresh } from './booking-summary-refresh';
import { FloatingMenuState } from '../../directives/floating-menu-state';
import { MyTripsProgressBar } from './my-trips-progress-bar';
import { TripTab, refreshModeFor, tabFor } from './refresh-plan';
import { PendingTimers } from '../../core/ui/pending-timers';

/** Tab taps wait this long after a switch; the tab header is then heard again. */
export const TAB_SWITCH_MS = 500;
/** After this, a switch records the tab, scrolls to the top and moves the focus. */
export const TAB_SETTLE_MS = 50;
/** The floating menu's expanded label is announced for this long. */
export const MENU_RELABEL_MS = 1000;

/**
 * The slot handed to the animation service when a caller of tabClick names none.
 */
const TAB_POSITIONS: Readonly<Record<TripTab, number>> = { pending: 1, past: 2, cancelled: 3 };

/**
 * My Trips: the signed-in traveller's upcoming, completed and cancelled trips,
 * refreshed on arrival in the way the transition-from marker asks, with a
 * pull-to-refresh on Upcoming and the booking flow on Android.
 */
@Component({
  selector: 'booking-summary',
  imports: [MatProgressBarModule, ClickTracking, BasicCard, Carousel, LastRefreshContainer, PullToRefresh, ScrollArea, TripOverview],
  templateUrl: './booking-summary.html',
  styleUrl: './booking-summary.scss',
  providers: [BookingSummaryRefresh],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSummary {
  /**
   * Provided by this component, so the lists and the loading state begin and end with the screen.
   */
  protected readonly refresh = inject(BookingSummaryRefresh);
  protected readonly state = inject(AppStateService);
  private readonly bookings = inject(MyBookingsService);
  private readonly events = inject(AppEventsService);
  private readonly session = inject(SessionService);
  private readonly zuv = inject(ZuvService);
  private readonly gtm = inject(GtmService);
  private readonly popup = inject(PopupService);
  private readonly animation = inject(AnimationService);
  private readonly profiles = inject(ProfileService);
  private readonly bookingBrowser = inject(BookingBrowserService);
  private readonly menu = inject(FloatingMenuState);
  private readonly lastUpdateTime = inject(LastUpdateTimePipe);
  private readonly logger = inject(ZuvLogger).Logger('booking-summary.ts');
  private readonly listArea = viewChild.required<ElementRef<HTMLElement>>('listArea');
  private readonly focusTargets = viewChildren<ElementRef<HTMLElement>>('focusTarget');
  private readonly timers = new PendingTimers();

  protected readonly txt = (key: string) => this.state.txt(key);
  /**
   * Read once during field setup, which is why zuv has to be declared above; the platform does not
   * change while the screen lives.
   */
  protected readonly isIOS = this.zuv.isIOS();
  private readonly isAndroid = this.zuv.isAndroid();

  readonly currentTab = signal<TripTab>('pending');
  readonly disableTabClick = signal(false);
  protected readonly tabHeaderHidden = signal(false);
  protected readonly showLastRefreshContainer = signal(false);
  protected readonly updateValue = signal('');
  protected readonly showbuttons = signal(false);
  /** The floating menu goes while an Android phone is offline. */
  protected readonly menuOffline = signal(false);
  protected readonly plusLabel = signal('addtrip_action');
  protected readonly plusLive = signal<'assertive' | 'off'>('off');

  /** Set by the animation service until its slide has begun; the screen's own block lasts the whole switch. */
  private readonly slideStarting = signal(false);
  /** What the animation service writes: the shown tab and its own tap block. */
  private readonly tabScope = { currentTab: this.currentTab, disableTabClick: this.slideStarting };

  /**
   * One trip gives "1 Upcoming Trip", two give the plural text; the line follows the list as
   * bookings arrive.
   */
  protected readonly upcomingTripsStr = computed(() => this.countLine(this.refresh.trips().length, 'myTrips_numberOfTrips'));
  protected readonly pastTripsStr = computed(() => this.countLine(this.refresh.pastPNRs().length, 'myTrips_pastTrips'));
  protected readonly cancelledTripsStr = computed(() => this.countLine(this.refresh.cancelledPNRs().length, 'myTrips_cancelledTrips'));
  protected readonly noTripsText = computed(() => fillTemplate(this.txt('myTrips_welcome'), { firstname: this.state.firstName() ?? '' }));
  /**
   * The parts are joined without separators, as in "40% Retrieving booking: CD34EF", so the
   * spacing has to come from the parts themselves. Until a booking has answered there is no
   * reference and the general text is used.
   */
  protected readonly progressLine = computed(() => {
    const reference = this.refresh.loadingrefID();
    return reference ? `${this.refresh.progress()}${this.txt('retrieve_booking')}${reference}` : this.txt('retrieving_bookings');
  });
  /**
   * The app state holds one bar for the whole app; a bar of another class is ignored here.
   */
  protected readonly progressBar = computed(() => {
    const bar = this.state.progressbar();
    return bar instanceof MyTripsProgressBar ? bar : undefined;
  });
  /** The menu, the list and the tab header are silent behind a popup and, but for the menu, behind the open menu. */
  protected readonly behindMenu = computed(() => (this.state.modalShowing() || this.showbuttons() ? 'true' : null));
  /**
   * An arrow property, so it keeps its instance when handed on as a plain callback. An empty
   * booking reference is turned into undefined, meaning that no booking is singled out.
   */
  protected readonly forceRefreshPNRs = (): Promise<void> => this.refresh.refreshPNRs('checkForNewOrCancelled', this.state.bookrefId() || undefined, true);

  constructor() {
    if (this.isIOS) this.state.setIosStyle(true);
    this.gtm.virtualPageView('/mybookings', 'My Trips');
    // Kept in a local because the stored marker may be emptied further down, while the tab and the
    // mode must both come from the value found on arrival.
    const marker = this.session.getTransitionFrom();
    this.currentTab.set(tabFor(marker));
    this.state.setBookingButtonDisabled(false);

    const bridge = inject(PHONE_BRIDGE);
    const removers = [bridge.on('offline', () => this.onOffline()), bridge.on('online', () => this.onOnline())];
    // The bridge and the menu state outlive the screen: without this, handlers would go on acting
    // on a destroyed component and the app would still take the menu for open.
    inject(DestroyRef).onDestroy(() => {
      removers.forEach((remove) => remove());
      this.menu.setOpen(false);
    });

    // A marker that names a mode is used up: it is emptied once the refresh has been started, so
    // the next arrival does not repeat the reload. Tab names and an empty marker give no mode and
    // stay as they are.
    const mode = refreshModeFor(marker);
    if (mode) {
      void this.refresh.refreshPNRs(mode);
      this.session.setTransitionFrom('');
    } else {
      // Not awaited: the stored bookings load while the check runs, and the tips open over the
      // screen when they are due.
      void this.bookings.isTripSummaryRefreshNoticeRequired().then((due) => {
        if (due) this.openPopup_summary();
      });
      void this.refresh.refreshPNRs();
    }

    // Independent of the bookings. If the profile cannot be read, the names in the state stay as
    // they were.
    this.profiles.getProfileDetails().then(
      (result) => {
        const names = travellerNamesOf(result.data);
        this.state.setTravellerName(names.firstName, names.lastName);
      },
      () => this.logger.warn('the stored profile could not be read'),
    );
  }

  protected onRefreshStarted(): void {
    // Taken when the pull starts; the text does not follow lastUpdated while the container is
    // shown.
    this.updateValue.set(this.lastUpdateTime.transform(this.refresh.lastUpdated()));
    this.showLastRefreshContainer.set(true);
  }

  protected onRefreshFinished(): void {
    this.showLastRefreshContainer.set(false);
  }

  /**
   * Runs on a fixed timetable: the slide starts at once, at 50 ms the tab is recorded and focused,
   * and at 500 ms taps are accepted again. A tap on the shown tab, within those 500 ms or before
   * the slide has begun, is dropped without any effect.
   */
  tabClick(tabName: TripTab, position: number = TAB_POSITIONS[tabName]): void {
    if (tabName === this.currentTab() || this.disableTabClick() || this.slideStarting()) return;
    this.disableTabClick.set(true);
    this.timers.later(TAB_SWITCH_MS, () => {
      this.tabHeaderHidden.set(false);
      this.disableTabClick.set(false);
      // The target became focusable at 50 ms, so the focus can be put back on it here, now that
      // the header is heard again.
      this.focusTarget()?.focus({ preventScroll: true });
    });
    this.tabHeaderHidden.set(true);
    // The service switches the tab by writing tabName through tabScope, so the name 'currentTab'
    // has to match the key in that object.
    this.animation.setAnimationClass(this.listArea().nativeElement, position, this.tabScope, 'currentTab', tabName);
    this.timers.later(TAB_SETTLE_MS, () => {
      // Reads the signal when the timer fires, so the marker holds the tab really shown. On the
      // next arrival tabFor turns it back into the first tab.
      this.session.setTransitionFrom(this.currentTab());
      this.scrollTop();
      const target = this.focusTarget();
      if (target) {
        // Plain text takes no focus by default; -1 lets code focus it without adding it to the Tab
        // key's order.
        target.tabIndex = -1;
        // the pane is still sliding in: scrolling it into view would shift the list sideways
        target.focus({ preventScroll: true });
      }
    });
  }

  scrollTop(): void {
    this.listArea().nativeElement.scrollTop = 0;
  }

  /**
   * OK resolves the popup's promise and closing rejects it, so the preference is written on OK
   * only. The box says "do not show again" and the preference says "show", hence the negation.
   */
  openPopup_summary(): void {
    this.popup
      .showPopup('refreshwarn', this.txt('tripRefresh_summaryTitle'), undefined, {
        text1: this.txt('tripRefresh_summaryMessage1'),
        text2: this.txt('tripRefresh_summaryMessage2'),
        confirmno: this.txt('tripRefresh_noShowMessage'),
        role: 'alertdialog',
      })
      .then(
        () =>
          this.zuv.setAppPreferences('tripSummaryRefreshNoticePref', !this.state.refreshWarnFromPopup()).catch(() => {
            this.logger.error('openPopup_summary: the preference could not be stored');
          }),
        () => undefined,
      );
  }

  /** The booking flow with the search the profile fills; one launch at a time. */
  async bookATrip(): Promise<void> {
    // Check and set happen in the same turn, before the first await, so a fast second tap cannot
    // slip between them.
    if (this.state.bookingButtonDisabled()) return;
    this.state.setBookingButtonDisabled(true);
    let filled: Awaited<ReturnType<BookingBrowserService['fillSearchCriteria']>>;
    try {
      filled = await this.bookingBrowser.fillSearchCriteria();
    } catch {
      this.logger.warn('bookATrip: profile or booking preferences not read');
      // nothing opened, so nothing will give the button back
      this.state.setBookingButtonDisabled(false);
      return;
    }
    // The passengers are optional for the search: their failure is reported and the flow starts
    // all the same.
    if ('passengerFailure' in filled) this.events.emit('showError', filled.passengerFailure);
    // From here the button stays disabled until BookingCloseCallback runs.
    this.bookingBrowser.startBooking(filled.searchCriteria);
  }

  /**
   * Flips the menu and copies the new state to FloatingMenuState, which other parts of the app
   * read; both have to change together.
   */
  performRedMenuAction(): void {
    const open = !this.showbuttons();
    this.showbuttons.set(open);
    this.menu.setOpen(open);
    if (open) {
      this.plusLabel.set('addtrip_action_expanded');
      this.plusLive.set('assertive');
      // Only opening changes the label. The timer puts it back, also when the menu has been closed
      // in the meantime.
      this.timers.later(MENU_RELABEL_MS, () => {
        this.plusLabel.set('addtrip_action');
        this.plusLive.set('off');
      });
    }
  }

  /**
   * The action is a toggle, so this closes the menu only because its Book item is used while the
   * menu is open.
   */
  protected menuBook(): void {
    this.performRedMenuAction();
    void this.bookATrip();
  }

  onOffline(): void {
    this.deviceEvent(true);
  }

  onOnline(): void {
    this.deviceEvent(false);
  }

  /**
   * Only Android has a menu to hide here. iOS ignores the event, and a browser logs it, since no
   * phone should have sent it.
   */
  private deviceEvent(offline: boolean): void {
    if (this.isAndroid) this.menuOffline.set(offline);
    else if (!this.isIOS) this.logger.error('device event on another platform');
  }

  /**
   * The plural starts at 2, so 0 and 1 both use the singular key.
   */
  private countLine(count: number, key: string): string {
    return `${count} ${this.txt(`${key}_${count > 1 ? 'plural' : 'singular'}`)}`;
  }

  /** The element the shown tab's focus goes to: its count line, or its empty-state text. */
  private focusTarget(): HTMLElement | undefined {
    // Each target carries its tab's name in data-tab. If the shown tab has none rendered, the
    // result is undefined and callers skip the focus.
    const tab = this.currentTab();
    return this.focusTargets().find((ref) => ref.nativeElement.dataset['tab'] === tab)?.nativeElement;
  }
}
