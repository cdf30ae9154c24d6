import { Injectable, inject, signal } from '@angular/core';
import { PendingTimers } from '../core/ui/pending-timers';
import { AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { GtmService } from '../core/analytics/gtm-service';
import { BottomNavTabsService } from '../directives/bottom-nav-tabs/bottom-nav-tabs-service';
import { httpStatus } from '../referenceData/http-status';
import { BookingBrowserService } from '../signin/booking-browser-service';
import { asList, assignAlertMessages, gatherAdvisories, judgeRouteAnswer, markConnectionNonZUV } from './schedule-answers';
import { ResultMode, RouteStatus, ScheduleItinerary, TrainAlertMessage } from './schedule-models';
import { SearchService } from './search-service';
import { SearchTab, StationTab, TrainStatusErrors, TrainStatusForms, startOfDay, stationtabs, tabs } from './train-status-forms';

export type PageState = 'form' | 'results';
export type SearchResults = ScheduleItinerary[] | RouteStatus[];

/** Where the screen moves focus; each request carries a fresh number so the same target can be asked twice. */
export type FocusTarget = 'formStart' | 'resultsHeading' | 'headerTitle' | 'topArea';
export interface FocusRequest {
  readonly target: FocusTarget;
  readonly seq: number;
  /** For "formStart": the search form asked for, numbered by tab change. */
  readonly form?: number;
}

const TAB_FOCUS_DELAY_MS = 100;
const STATION_TAB_SCROLL_DELAY_MS = 150;
const SEARCH_TITLE = 'Train Status Search By Number';
const NO_RESULTS_PAGE = '?ga_categorie=TrainStatus&ga_keywords=NoResultsFound';

/**
 * The train status screen's state and operations. One instance per visit to the
 * screen: it keeps nothing once the user leaves.
 *
 * Only the latest search is applied: each Search tap and each station-tab tap
 * takes a number, and an answer to an older one is dropped, so a slow answer can
 * never replace what the user asked for last.
 */
@Injectable()
export class TrainStatusController {
  private readonly search = inject(SearchService);
  private readonly gtm = inject(GtmService);
  private readonly events = inject(AppEventsService);
  private readonly navTabs = inject(BottomNavTabsService);
  private readonly bookingBrowser = inject(BookingBrowserService);
  private readonly state = inject(AppStateService);

  readonly tabs = tabs;
  readonly stationtabs = stationtabs;
  private readonly today = startOfDay(new Date());
  /** Today to a year ahead, both days included. */
  readonly dateOptions = {
    minDate: this.today,
    maxDate: new Date(this.today.getFullYear(), this.today.getMonth(), this.today.getDate() + 365),
  } as const;
  private readonly invalidStationText = this.state.txt('formError_invalidStation');

  readonly activeTab = signal<SearchTab>('journey');
  readonly activeStationTab = signal<StationTab>('arrival');
  /** Becomes "true" at the first station-tab tap and stays so. */
  readonly activeStationTabClicked = signal<'false' | 'true'>('false');
  readonly pageState = signal<PageState>('form');
  readonly resultMode = signal<ResultMode | false>(false);
  readonly searchResults = signal<SearchResults | false>(false);
  readonly alertMessages = signal<TrainAlertMessage[]>([]);
  readonly loading = signal(false);
  /** False while a form field has the focus: the footer and the tab bar step aside. */
  readonly alertShowing = signal(true);
  readonly forms = new TrainStatusForms(this.today);
  readonly errors = new TrainStatusErrors();
  readonly focusRequest = signal<FocusRequest | undefined>(undefined);

  private searchSeq = 0;
  private focusSeq = 0;
  private formSeq = 0;
  private readonly timers = new PendingTimers();

  constructor() {
    this.gtm.virtualPageView('/status', 'Train Status & Schedules');
    this.events.listen('routeUpdate', () => this.events.emit('hideError'));
    this.hideResults();
  }

  resetForm(): void {
    this.forms.initForm();
  }

  resetFormErrors(): void {
    this.errors.initFormErrors();
  }

  changeTab(tab: SearchTab): void {
    const form = ++this.formSeq;
    this.activeTab.set(tab);
    this.resetForm();
    this.resetFormErrors();
    this.timers.later(TAB_FOCUS_DELAY_MS, () => this.focusRequest.set({ target: 'formStart', seq: ++this.focusSeq, form }));
  }

  /** The number of the search form now shown; a form keeps the one it was created under. */
  currentForm(): number {
    return this.formSeq;
  }

  toggleNavTabs(event: string): void {
    const showing = event !== 'hide';
    this.alertShowing.set(showing);
    this.navTabs.setShowing(showing);
  }

  searchClick(): void {
    const date = this.forms.date();
    switch (this.activeTab()) {
      case 'journey': {
        const departure = this.forms.journey.departure();
        const arrival = this.forms.journey.arrival();
        if (!departure) this.errors.fromError.set(this.invalidStationText);
        if (!arrival) this.errors.toError.set(this.invalidStationText);
        if (departure && arrival && date) this.searchByJourneyOrStation(departure, arrival, date);
        break;
      }
      case 'train': {
        const number = Number.parseInt(this.forms.train.trainNumber(), 10);
        this.errors.trainNoError.set(false);
        if (!(number > 0)) {
          this.loading.set(false);
          this.errors.trainNoError.set(true);
        } else if (date) {
          this.searchByTrainNumber(number, date);
        }
        break;
      }
      case 'station': {
        const code = this.forms.station.stationArrivalName();
        if (!code) this.errors.stationError.set(this.invalidStationText);
        else if (date) this.searchByJourneyOrStation('', code, date);
        break;
      }
    }
  }

  changeStationTab(tab: StationTab): void {
    this.activeStationTab.set(tab);
    this.activeStationTabClicked.set('true');
    this.searchResults.set([]);
    this.timers.later(STATION_TAB_SCROLL_DELAY_MS, () => this.requestFocus('topArea'));
    this.requestFocus('resultsHeading');
    const code = this.forms.station.stationArrivalName();
    const date = this.forms.date();
    if (tab === 'departure') this.searchByJourneyOrStation(code, '', date);
    else this.searchByJourneyOrStation('', code, date);
  }

  modifySearchClick(): void {
    this.activeStationTab.set('arrival');
    this.pageState.set('form');
    this.requestFocus('headerTitle');
  }

  alertClick(): void {
    this.gtm.trackEvent('linkorbutton', 'trainStatusAlertButton');
    this.bookingBrowser.alertSignup();
  }

  /** Moves focus to the results heading; the cards and the no-result view ask for it when they appear. */
  focusResultsHeading(): void {
    this.requestFocus('resultsHeading');
  }

  private hideResults(): void {
    this.pageState.set('form');
    this.resultMode.set(false);
    this.searchResults.set(false);
  }

  /** A journey (both codes) or one station's arrivals or departures (one code, the other empty). */
  private searchByJourneyOrStation(departure: string, arrival: string, date: Date | null): void {
    this.searchByOD(this.startSearch(), departure, arrival, date);
  }

  private searchByOD(seq: number, departure: string, arrival: string, date: Date | null): void {
    this.search.searchTrains(departure, arrival, date).then(
      (answer) => {
        if (this.isCurrent(seq)) this.showSegmentResults(asList(answer), false);
      },
      (reason: unknown) => this.fail(seq, reason),
    );
  }

  /** The number's runs on the day; an answer the service is not ready with is asked once more. */
  private searchByTrainNumber(number: number, date: Date): void {
    this.searchByNumber(this.startSearch(), number, date, 1);
  }

  private searchByNumber(seq: number, number: number, date: Date, attempt: 1 | 2): void {
    this.gtm.virtualPageView(`?ga_categorie=TrainStatus&ga_keywords=${number}-${String(date)}`, SEARCH_TITLE);
    this.search.searchRoute(number, date, '', '', true).then(
      (answer) => {
        if (!this.isCurrent(seq)) return;
        const runs = asList(answer);
        switch (judgeRouteAnswer(runs)) {
          case 'single':
            this.showRouteResults(runs);
            break;
          case 'several':
            this.showSegmentResults(runs, true);
            break;
          case 'bad':
            if (attempt === 1) this.searchByNumber(seq, number, date, 2);
            else this.showRouteResults([]);
        }
      },
      (reason: unknown) => {
        if (this.isCurrent(seq) && httpStatus(reason) === 404) this.showRouteResults([]);
        else this.fail(seq, reason);
      },
    );
  }

  private showSegmentResults(list: ScheduleItinerary[] | RouteStatus[], isLongHaul: boolean): void {
    if (list.length === 0) this.noResultsPageView();
    if (list.length > 0 && !isLongHaul) markConnectionNonZUV(list as ScheduleItinerary[]);
    const advisories = gatherAdvisories(list, isLongHaul);
    this.resultMode.set(isLongHaul ? 'segments_longHaul' : 'segments');
    this.searchResults.set(list);
    this.loading.set(false);
    this.pageState.set('results');
    this.alertMessages.set(list.length > 0 ? assignAlertMessages(advisories) : []);
  }

  private showRouteResults(runs: RouteStatus[]): void {
    this.resultMode.set('route');
    this.pageState.set('results');
    this.loading.set(false);
    this.searchResults.set(runs);
    if (runs.length > 0) {
      this.alertMessages.set(assignAlertMessages(runs[0].trainAlertMessages ?? []));
    } else {
      this.alertMessages.set([]);
      this.noResultsPageView();
    }
  }

  private noResultsPageView(): void {
    this.gtm.virtualPageView(NO_RESULTS_PAGE, SEARCH_TITLE);
  }

  private fail(seq: number, reason: unknown): void {
    if (!this.isCurrent(seq)) return;
    this.loading.set(false);
    this.events.emit('showError', reason);
  }

  private startSearch(): number {
    this.loading.set(true);
    return ++this.searchSeq;
  }

  private isCurrent(seq: number): boolean {
    return seq === this.searchSeq;
  }

  private requestFocus(target: FocusTarget): void {
    this.focusRequest.set({ target, seq: ++this.focusSeq });
  }
}
