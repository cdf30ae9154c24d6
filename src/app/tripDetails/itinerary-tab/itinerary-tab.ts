/*
 * Prepares what the itinerary template shows for one segment and passes button taps on to the
 * share, calendar and booking-change services. `ngOnInit` derives the buttons, boarding place and
 * messages from the segment once, into plain fields. What changes afterwards is held in signals,
 * so that the OnPush view redraws: the hidden Calendar button, the search results and the
 * retrieving flag. Taps enter through `openWindow`, which starts the action and then records it,
 * while the status search starts in `toggleTrainStatus` and ends in `trainStatusResults`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { GtmService } from '../../core/analytics/gtm-service';
import { fillTemplate } from '../../core/language/fill-template';
import { AppStateService } from '../../core/state/app-state-service';
import { Accordion } from '../../directives/accordion/accordion';
import { BasicCard } from '../../directives/basic-card/basic-card';
import { OdInfo } from '../../directives/trip-segment/od-info';
import { ServiceInfo } from '../../directives/trip-segment/service-info';
import type { RouteStatus } from '../../trainStatus/schedule-models';
import { SearchResult } from '../../trainStatus/search-result/search-result';
import { SearchService } from '../../trainStatus/search-service';
import { ItineraryBoarding, itineraryBoardingOf } from '../boarding-location';
import { SpokenText } from '../../directives/spoken-text/spoken-text';
import { BookingChangeService, BrowserLock } from '../booking-change-service';
import { ITINERARY_ITEMS, ItineraryButtons, ItineraryItem, itineraryButtons, routeResults, trainStatusDate } from '../itinerary-fields';
import { assignmentsOf } from '../seat-info-texts';
import { SeatInfo } from '../seat-info/seat-info';
import type { ShownSegment } from '../segment-details-fields';
import { TripCalendarService } from '../trip-calendar-service';
import { TripShare } from '../trip-share';

/** After a share, further Share taps are ignored this long. */
export const SHARING_LOCK_MS = 3000;

/**
 * The first tab of the trip details: where and when the segment runs, fare,
 * boarding place and seats, the train's live status on request, and the actions
 * Share, Calendar, Modify and Cancel.
 */
@Component({
  selector: 'itinerary-tab',
  imports: [Accordion, BasicCard, OdInfo, SearchResult, SeatInfo, ServiceInfo, SpokenText],
  templateUrl: './itinerary-tab.html',
  styleUrl: './itinerary-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItineraryTab implements OnInit {
  readonly segment = input.required<ShownSegment>();

  private readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly search = inject(SearchService);
  private readonly tripShare = inject(TripShare);
  private readonly tripCalendar = inject(TripCalendarService);
  private readonly changes = inject(BookingChangeService);

  protected readonly txt = (key: string) => this.state.txt(key);

  /**
   * These starting values stand until `ngOnInit` replaces them, which happens before the template
   * is first drawn. The fields are not signals, so a later assignment alone would not redraw the
   * view.
   */
  protected buttons: ItineraryButtons = { share: true, calendar: false, modify: false, cancel: false };
  protected showTrainStatus = false;
  protected singlePax = false;
  protected boarding: ItineraryBoarding = { label: '', value: { text: '' } };
  /** Set by a tap on Calendar when the segment's times cannot be placed. */
  private readonly calendarHidden = signal(false);
  /**
   * Reacts to `calendarHidden` but not to `buttons`, which is a plain field. It therefore must not
   * be read before `ngOnInit` has filled `buttons`, or the cached list would keep the starting
   * values.
   */
  protected readonly items = computed(() =>
    ITINERARY_ITEMS.map((item) => ({ ...item, show: this.buttons[item.type] && !(item.type === 'calendar' && this.calendarHidden()) })),
  );

  /** Undefined until the search has ended. */
  protected readonly trainStatusResults = signal<RouteStatus[] | undefined>(undefined);
  /**
   * Separate from the results: before the first opening both are unset, and during the search just
   * this one is true.
   */
  protected readonly retrieving = signal(false);
  protected noschedule = '';
  private searched = false;

  /** `BROWSER_DISABLED`: a change or cancellation is under way. */
  private readonly browserLock: BrowserLock = { disabled: false };
  /** `SHARING_DISABLED`. */
  private sharingDisabled = false;
  /**
   * Kept so that destroying the tab within the lock time can cancel the timer.
   */
  private sharingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Clearing is harmless when nothing was shared, as `clearTimeout` ignores undefined.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.sharingTimer));
  }

  /**
   * Runs once per tab, so the fields keep describing the first segment, whereas the actions read
   * `segment()` at the tap.
   */
  ngOnInit(): void {
    const segment = this.segment();
    this.buttons = itineraryButtons(segment);
    this.showTrainStatus = segment.networkCode === 'ZUV';
    this.singlePax = segment.passengerInfos?.length === 1;
    // The boarding place comes from the first assignment alone, even with several passengers; with
    // no assignments, undefined is passed on.
    this.boarding = itineraryBoardingOf(assignmentsOf(segment)[0], this.txt);
    // Filled in ahead of time, although it is needed just when the search brings no runs.
    this.noschedule = fillTemplate(this.txt('tripDetails_noSchedule'), { serviceType: segment.networkType, serviceNumber: segment.serviceNumber });
  }

  /** Every tap is recorded, also one the action ignores. */
  openWindow(item: ItineraryItem): void {
    switch (item.type) {
      case 'share':
        this.shareTrip(this.segment());
        break;
      case 'calendar':
        this.addCalendar();
        break;
      case 'modify':
        this.modifyTrip();
        break;
      case 'cancel':
        this.cancelTrip();
        break;
    }
    // Stands after the switch so that it also covers a Share tap ignored by the lock, and does not
    // wait for a booking change to finish.
    this.gtm.trackEvent('linkorbutton', item.tracking);
  }

  /** Each opening of the train-status card; only the first one searches. */
  readonly toggleTrainStatus = (): void => {
    if (this.searched) return;
    // Set before the answer arrives, so reopening the card during the search starts no second one.
    // It is not reset, so a failed search is not repeated in this tab either.
    this.searched = true;
    this.retrieving.set(true);
    const segment = this.segment();
    // A rejected search is turned into an empty list, which keeps undefined free to mean "not
    // ended", and `finally` then clears the flag in both cases.
    this.search
      .searchRoute(segment.serviceNumber, trainStatusDate(segment), segment.departureStation?.locationCode, segment.arrivalStation?.locationCode)
      .then(
        (answer) => this.trainStatusResults.set(routeResults(answer)),
        () => this.trainStatusResults.set([]),
      )
      .finally(() => this.retrieving.set(false));
  };

  shareTrip(segment: ShownSegment): void {
    if (this.sharingDisabled) return;
    this.sharingDisabled = true;
    // The time counts from the tap, not from the end of the share: after a tap at 0 ms one at 2999
    // ms is dropped, and one after the timer has fired at 3000 ms shares again.
    this.sharingTimer = setTimeout(() => (this.sharingDisabled = false), SHARING_LOCK_MS);
    this.tripShare.shareArrival(segment);
  }

  addCalendar(): void {
    // False means the times could not be placed. Nothing sets the signal back, so Calendar stays
    // hidden as long as this tab lives.
    if (!this.tripCalendar.addCalendar(this.segment())) this.calendarHidden.set(true);
  }

  modifyTrip(): void {
    // Modify and Cancel hand over the same lock object, so a flag set on it for one is seen by the
    // other. `void` marks that the promise is not awaited here.
    void this.changes.start('modify', this.reference(), this.browserLock);
  }

  cancelTrip(): void {
    void this.changes.start('cancel', this.reference(), this.browserLock);
  }

  private reference(): string {
    // A segment without a reference gives an empty text, so `start` receives a string in either
    // case.
    return this.segment().bookingReferenceID ?? '';
  }
}
