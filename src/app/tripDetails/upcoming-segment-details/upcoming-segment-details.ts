import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { PendingTimers } from '../../core/ui/pending-timers';
import { ActivatedRoute } from '@angular/router';
import { ProfileFormatter } from '../../components/profile/profile-formatter';
import type { ProfileRecord } from '../../signin/profile-record';
import type { ProfileResult } from '../../signin/profile-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { LocaleService } from '../../core/language/locale-service';
import { queryArguments } from '../../core/routing/dependency-resolver';
import { RoutingService } from '../../core/routing/routing-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { AnimationService } from '../../directives/animation-service';
import { BasicCard } from '../../directives/basic-card/basic-card';
import { LastRefreshContainer } from '../../directives/last-refresh-container/last-refresh-container';
import { PullToRefresh } from '../../directives/pull-to-refresh/pull-to-refresh';
import { ScrollArea } from '../../directives/scroll-area/scroll-area';
import { SwipeArea, SwipeDirection } from '../../directives/swipe-area/swipe-area';
import { TripRefreshTip } from '../../directives/trip-refresh-tip';
import { LastUpdateTimePipe } from '../../filters/last-update-time-pipe';
import { MyBookingsService } from '../../myTrips/my-bookings-service';
import type { SegmentDetails } from '../../myTrips/segment-details';
import type { PageResult } from '../../referenceData/station-service';
import type { AccessResultInput, StationResultInput } from '../../stations/station/station';
import { StationTabs } from '../../stations/station-tabs/station-tabs';
import { segmentOf } from '../boarding-pass-item';
import type { ShownValue } from '../boarding-pass-view';
import { SpokenText } from '../../directives/spoken-text/spoken-text';
import { Baggage } from '../baggage/baggage';
import { ItineraryTab } from '../itinerary-tab/itinerary-tab';
import { Enroute } from '../on-board/enroute';
import { SegmentReloadService, askedReference } from '../segment-reload-service';
import {
  SEGMENT_DETAILS_TABS,
  baggageEntitlementOf,
  departureDate,
  departureDateLabel,
  isAlleTicket,
  tabFromQuery,
} from '../segment-details-fields';

/** After a tab switch, further switches wait this long. */
export const TAB_SWITCH_BLOCK_MS = 500;
/** A second tap event delivered this soon after a boarding-pass tap is the same tap. */
const BOARDING_PASS_GUARD_MS = 1;

/**
 * One segment of an upcoming booking: the departure date with the boarding-pass
 * button, four tabs switched by the strip or by swiping with the one shown kept in
 * the address, and a pull-down reload of the booking.
 */
@Component({
  selector: 'upcoming-segment-details',
  imports: [Baggage, BasicCard, ClickTracking, Enroute, ItineraryTab, LastRefreshContainer, PullToRefresh, ScrollArea, SpokenText, StationTabs, SwipeArea],
  templateUrl: './upcoming-segment-details.html',
  styleUrl: './upcoming-segment-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpcomingSegmentDetails {
  readonly segmentDetails = input<SegmentDetails | undefined>(undefined);
  readonly stationInfoDeparting = input<StationResultInput | undefined>(undefined);
  readonly stationInfoArriving = input<StationResultInput | undefined>(undefined);
  readonly profileInfo = input<ProfileResult<ProfileRecord> | undefined>(undefined);
  readonly wifiSteps = input<PageResult | undefined>(undefined);
  readonly entertainmentData = input<PageResult | undefined>(undefined);
  readonly accessData = input<AccessResultInput | undefined>(undefined);
  readonly preferenceBlurb = input<PageResult | undefined>(undefined);

  protected readonly state = inject(AppStateService);
  private readonly route = inject(ActivatedRoute);
  private readonly routing = inject(RoutingService);
  private readonly animation = inject(AnimationService);
  private readonly bookings = inject(MyBookingsService);
  private readonly reloads = inject(SegmentReloadService);
  private readonly tip = inject(TripRefreshTip);
  private readonly gtm = inject(GtmService);
  private readonly formatter = inject(ProfileFormatter);
  private readonly lastUpdateTime = inject(LastUpdateTimePipe);
  private readonly language = inject(LocaleService).getLanguage();

  protected readonly txt = (key: string) => this.state.txt(key);
  protected readonly segmentDetailsTabs = SEGMENT_DETAILS_TABS;

  /** The segment, or undefined when the stored booking no longer holds it. */
  protected readonly segment = computed(() => segmentOf(this.segmentDetails()));
  /** Each station's answer under its code, as the address names the stations. */
  protected readonly stationData = computed<Record<string, StationResultInput | undefined>>(() => {
    const [departing] = queryArguments(this.route.snapshot, 'stationInfoDeparting');
    const [arriving] = queryArguments(this.route.snapshot, 'stationInfoArriving');
    return { [String(departing)]: this.stationInfoDeparting(), [String(arriving)]: this.stationInfoArriving() };
  });
  protected readonly isAlleTicket = computed(() => isAlleTicket(this.segment()?.assignments));
  protected readonly baggageEntitlements = computed(() => {
    const segment = this.segment();
    return segment ? baggageEntitlementOf(segment) : undefined;
  });
  /** The profile summary, whose `isMember` the On board tab reads. */
  protected readonly profileSummary = computed(() => this.formatter.getSummaryFormat(this.profileInfo()?.data));
  protected readonly dateTimeLabel = computed(() => departureDateLabel(this.segment()?.scheduledDepartureDateTime, this.language));
  /** Without a spoken label (French), the date shown is what screen readers read. */
  protected readonly shownDate = computed<ShownValue>(() => {
    const text = departureDate(this.segment()?.scheduledDepartureDateTime, this.language);
    const spoken = this.dateTimeLabel();
    return spoken ? { text, spoken } : { text };
  });
  /** When the route read the segment. */
  protected readonly lastUpdate = computed(() => this.segmentDetails()?.timestamp);
  protected readonly filteredUpdateTime = signal('');
  protected readonly showLastRefreshContainer = signal(false);

  /** What a tab switch writes: the tab shown, and the animation's own hold on taps. */
  private readonly tabState = { activeTab: signal(0), disableTabClick: signal(false) };
  protected readonly activeTab = this.tabState.activeTab.asReadonly();
  protected readonly boardingPassButtonDisabled = signal(false);

  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private switchBlocked = false;
  private boardingPassStarted = false;
  private readonly timers = new PendingTimers();

  constructor() {
    const { activeTab, rewrite } = tabFromQuery(this.route.snapshot.queryParamMap.get('tab'));
    this.tabState.activeTab.set(activeTab);
    if (rewrite) void this.routing.rewriteQuery({ tab: String(activeTab) });
    // the guard of a navigation that failed, so that the button works again on the screen that stays
    inject(AppEventsService).listen('routeChangeError', (e) => {
      if (this.boardingPassStarted && e.next.path === '/boarding') {
        this.boardingPassStarted = false;
        this.boardingPassButtonDisabled.set(false);
      }
    });
  }

  tabClick(index: number): void {
    if (this.switchBlocked) return;
    this.switchBlocked = true;
    this.animation.setAnimationClass(this.body().nativeElement, index + 1, this.tabState, 'activeTab', index);
    void this.routing.rewriteQuery({ tab: String(index) });
    this.timers.later(TAB_SWITCH_BLOCK_MS, () => (this.switchBlocked = false));
  }

  /** From the touch listener: the switch runs after the touch's own work, through the same block as a tap. */
  readonly swiped = (direction: SwipeDirection | string): void => {
    const shown = this.activeTab();
    const next = direction === 'left' ? shown + 1 : direction === 'right' ? shown - 1 : shown;
    if (next === shown || next < 0 || next >= SEGMENT_DETAILS_TABS.length) return;
    this.timers.later(0, () => this.tabClick(next));
  };

  async boardingPassClick(bookingReferenceID: string | undefined, tripID: unknown, segmentID: string | undefined): Promise<void> {
    if (this.boardingPassButtonDisabled()) return;
    this.boardingPassButtonDisabled.set(true);
    this.timers.later(BOARDING_PASS_GUARD_MS, () => {
      if (!this.boardingPassStarted) this.boardingPassButtonDisabled.set(false);
    });
    this.gtm.trackEvent('linkorbutton', 'boardingPassClickButton');
    const tipDue = await this.bookings.isTripDetailRefreshNoticeRequired(bookingReferenceID);
    // the tip belongs to the page frame, so it stays open over the boarding passes
    if (tipDue) void this.tip.show('tripRefresh_detailsMessage1');
    this.boardingPassStarted = true;
    this.boardingPassButtonDisabled.set(true);
    this.routing
      .prepareTransition(this, '/boarding')
      .param('boardingData', [bookingReferenceID, tripID, segmentID])
      .overlay('loading-overlay')
      .reloadOnError()
      .go();
  }

  /** The pull-to-refresh function; settles once the screen is rebuilt or left. */
  readonly updatetripdetails = (): Promise<void> => this.reloads.reload(askedReference(this.route.snapshot, 'segmentDetails', this.segmentDetails()));

  protected onRefreshStarted(): void {
    this.filteredUpdateTime.set(this.lastUpdateTime.transform(this.lastUpdate()));
    this.showLastRefreshContainer.set(true);
  }

  protected onRefreshFinished(): void {
    this.showLastRefreshContainer.set(false);
  }
}
