/*
 * Drives a real TrainStatusController against fake search, analytics, tab-bar and booking
 * services, and checks what it shows, sends and reports. Each test calls create(), which replaces
 * the shared fakes and recorders, so they must not be touched before that call. A test then fills
 * the form signals, queues answers on the search fakes, triggers a search and waits with flush()
 * until the promise handlers have run. The app state and event services are the real ones, so
 * texts and banner events travel their normal way.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { GtmService } from '../core/analytics/gtm-service';
import { englishStringConstant } from '../constants/english-string-constant';
import { BottomNavTabsService } from '../directives/bottom-nav-tabs/bottom-nav-tabs-service';
import { BookingBrowserService } from '../signin/booking-browser-service';
import { RouteStatus, ScheduleItinerary } from './schedule-models';
import { SearchService } from './search-service';
import { TrainStatusController } from './train-status-controller';
import { deferred } from '../core/deferred.fixture';

const station = (code: string) => ({ locationCode: code, stationName: code });

/**
 * Passing null leaves a station out, while undefined takes the default code, since default
 * parameters replace undefined only. Without a message the run carries an empty advisory list.
 */
function run(from: string | null = 'HALI', to: string | null = 'MTRL', message?: string): RouteStatus {
  return {
    trainNumber: 15,
    networkCode: 'ZUV',
    startPeriod: '2026-12-26T00:00:00',
    departureDateTime: '2026-12-26T13:00:00',
    arrivalDateTime: '2026-12-27T09:45:00',
    departureStation: from === null ? null : station(from),
    arrivalStation: to === null ? null : station(to),
    trainAlertMessages: message ? [{ message }] : [],
    stations: [],
  };
}

/**
 * Makes one segment per network code, with train numbers counting up from 40. All segments share
 * the same message, which lets a test see whether repeated advisories are merged.
 */
function journey(networks: string[], message = '<p>Works</p><p>Sorry</p>'): ScheduleItinerary {
  return {
    railScheduleTrainSegment: networks.map((networkCode, i) => ({
      networkCode,
      trainNumber: 40 + i,
      startPeriod: '2026-12-26T00:00:00',
      departureStation: station('TRTO'),
      arrivalStation: station('OTTW'),
      departureDateTime: '2026-12-26T09:30:00',
      arrivalDateTime: '2026-12-26T13:55:00',
      trainAlertMessages: [{ message }],
    })),
  };
}

/**
 * A rejection reason for the search fakes. The status decides the path in a train-number search:
 * 404 becomes an empty result, while other statuses go to the banner.
 */
const failure = (status: number) => ({ status, statusText: '', data: null, headers: {}, config: { method: 'GET', url: '' }, code: status === 500 ? 'SERVER_ERROR' : 'UNKNOWN' });

/**
 * A zero timeout is a macrotask, so the promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reassigned by create(), so nothing recorded in one test leaks into the next.
 */
let search: { searchTrains: ReturnType<typeof vi.fn>; searchRoute: ReturnType<typeof vi.fn> };
let pageViews: [string, string][];
let shownErrors: unknown[];
let hideErrors: number;
let tabBar: boolean[];
let alertSignup: ReturnType<typeof vi.fn>;
let trackEvent: ReturnType<typeof vi.fn>;

function create(): TrainStatusController {
  search = { searchTrains: vi.fn(), searchRoute: vi.fn() };
  pageViews = [];
  tabBar = [];
  alertSignup = vi.fn();
  trackEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      TrainStatusController,
      { provide: SearchService, useValue: search },
      { provide: GtmService, useValue: { virtualPageView: (url: string, title: string) => pageViews.push([url, title]), trackEvent } },
      { provide: BottomNavTabsService, useValue: { setShowing: (v: boolean) => tabBar.push(v) } },
      { provide: BookingBrowserService, useValue: { alertSignup } },
    ],
  });
  // The texts must be filled in before the controller is created, because it reads the
  // invalid-station text once, in a field initializer.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  const events = TestBed.inject(AppEventsService);
  shownErrors = [];
  hideErrors = 0;
  // Subscribed before the controller exists, so that events sent from its constructor would be
  // recorded too.
  events.on('showError').subscribe((e) => shownErrors.push(e));
  events.on('hideError').subscribe(() => hideErrors++);
  return TestBed.inject(TrainStatusController);
}

const INVALID = englishStringConstant['formError_invalidStation'];

describe('the train status screen', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, otherwise the timeout in flush() would never fire by
    // itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. The clock stands at 10:00 to show that the form's
    // date is cut back to midnight.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('opens on the journey form for today, up to a year ahead', () => {
    const screen = create();
    expect(pageViews).toEqual([['/status', 'Train Status & Schedules']]);
    expect([screen.activeTab(), screen.activeStationTab(), screen.activeStationTabClicked(), screen.pageState(), screen.resultMode(), screen.searchResults()]).toEqual([
      'journey', 'arrival', 'false', 'form', false, false,
    ]);
    expect(screen.forms.date()).toEqual(new Date(2026, 11, 26));
    // The upper limit is today plus 365 days. No 29 February lies between the two dates, so 26
    // December 2026 leads to 26 December 2027.
    expect(screen.dateOptions).toEqual({ minDate: new Date(2026, 11, 26), maxDate: new Date(2027, 11, 26) });
  });

  describe('journey and station forms', () => {
    it('points out each station without a pick and sends nothing; a search keeps the lines, a tab change clears them', () => {
      const screen = create();
      screen.forms.journey.departure.set('TRTO');
      // Only the arrival is missing, so only its line is set. Both fields are checked
      // independently, and the search needs both codes and a date.
      screen.searchClick();
      expect([screen.errors.fromError(), screen.errors.toError()]).toEqual(['', INVALID]);
      screen.forms.journey.departure.set('');
      screen.searchClick();
      expect([screen.errors.fromError(), screen.errors.toError()]).toEqual([INVALID, INVALID]);
      screen.forms.journey.departure.set('TRTO');
      screen.forms.journey.arrival.set('OTTW');
      // A promise that never settles keeps the search pending, so no answer can alter the screen
      // during the remaining checks.
      search.searchTrains.mockReturnValue(new Promise(() => undefined));
      screen.searchClick();
      // A journey search sets error lines but doesn't clear them, so both stay although the two
      // stations are now filled in.
      expect([screen.errors.fromError(), screen.errors.toError()]).toEqual([INVALID, INVALID]);
      expect(search.searchTrains).toHaveBeenCalledOnce();
      screen.changeTab('station');
      // Changing the tab resets the fields as well as the error lines, which is why the departure
      // code is empty again.
      expect([screen.errors.fromError(), screen.errors.toError(), screen.forms.journey.departure()]).toEqual(['', '', '']);
      screen.searchClick();
      expect(screen.errors.stationError()).toBe(INVALID);
      expect(search.searchTrains).toHaveBeenCalledOnce();
    });

    it('sends nothing without a date', () => {
      const screen = create();
      screen.forms.journey.departure.set('TRTO');
      screen.forms.journey.arrival.set('OTTW');
      screen.forms.date.set(null);
      screen.searchClick();
      expect(search.searchTrains).not.toHaveBeenCalled();
      // Loading starts only when a search gets its number, and the missing date stops the click
      // before that point.
      expect(screen.loading()).toBe(false);
    });

    it('shows a journey with its advisory once, marked connections in the first itinerary only', async () => {
      const screen = create();
      screen.forms.journey.departure.set('DORV');
      screen.forms.journey.arrival.set('SHBK');
      // The first itinerary covers three cases: a first segment, a ZUV segment after another
      // network, and a ZUV segment after ZUV. The second would also earn a mark if marking went
      // beyond the first itinerary.
      const answer = [journey(['AMT', 'ZUV', 'ZUV']), journey(['AMT', 'ZUV']), journey(['ZUV'])];
      search.searchTrains.mockResolvedValue(answer);
      screen.searchClick();
      expect(screen.loading()).toBe(true);
      await flush();
      expect(search.searchTrains).toHaveBeenCalledWith('DORV', 'SHBK', new Date(2026, 11, 26));
      expect([screen.pageState(), screen.resultMode(), screen.loading()]).toEqual(['results', 'segments', false]);
      // The marks are written onto the answer's own segments, so they can be read from the array
      // the fake returned.
      expect(answer[0].railScheduleTrainSegment.map((l) => l.connectionNonZUV)).toEqual([undefined, true, false]);
      // Tests for the key itself, since a value of undefined would not tell an unmarked segment
      // from one marked with undefined.
      expect('connectionNonZUV' in answer[1].railScheduleTrainSegment[1]).toBe(false);
      // Six segments carry the same message, yet one advisory remains, and its safeMessage keeps
      // only the first paragraph.
      expect(screen.alertMessages()).toEqual([{ message: '<p>Works</p><p>Sorry</p>', safeMessage: '<p>Works</p>' }]);
    });

    it('takes a single itinerary as a list, and an empty answer as no result with its page view', async () => {
      const screen = create();
      screen.changeTab('station');
      screen.forms.station.stationArrivalName.set('OTTW');
      search.searchTrains.mockResolvedValueOnce(journey(['ZUV']));
      screen.searchClick();
      await flush();
      // In a station search the empty code marks the open end: arrivals send the station second,
      // departures send it first.
      expect(search.searchTrains).toHaveBeenCalledWith('', 'OTTW', expect.any(Date));
      expect(screen.searchResults()).toHaveLength(1);
      search.searchTrains.mockResolvedValueOnce([]);
      // A station-tab tap searches at once with the code already in the form, without another
      // Search tap.
      screen.changeStationTab('departure');
      await flush();
      expect(search.searchTrains).toHaveBeenLastCalledWith('OTTW', '', expect.any(Date));
      expect([screen.searchResults(), screen.alertMessages(), screen.activeStationTabClicked()]).toEqual([[], [], 'true']);
      // The no-result page view has the same title for station, journey and train-number searches.
      expect(pageViews.at(-1)).toEqual(['?ga_categorie=TrainStatus&ga_keywords=NoResultsFound', 'Train Status Search By Number']);
    });

    it('reports a failure on the banner and keeps the form', async () => {
      const screen = create();
      screen.forms.journey.departure.set('TRTO');
      screen.forms.journey.arrival.set('OTTW');
      search.searchTrains.mockRejectedValue(failure(500));
      screen.searchClick();
      await flush();
      expect(shownErrors).toEqual([failure(500)]);
      // A failure ends loading but leaves the page state alone, so a first search that fails stays
      // on the form.
      expect([screen.pageState(), screen.loading()]).toEqual(['form', false]);
    });

    it('applies only the answer of the latest search', async () => {
      const screen = create();
      screen.changeTab('station');
      screen.forms.station.stationArrivalName.set('OTTW');
      const arrivals = deferred<ScheduleItinerary[]>();
      const departures = deferred<ScheduleItinerary[]>();
      // Answers are used in call order: the Search tap, then the Arrivals tap, then the Departures
      // tap.
      search.searchTrains.mockResolvedValueOnce([journey(['ZUV'])]).mockReturnValueOnce(arrivals.promise).mockReturnValueOnce(departures.promise);
      screen.searchClick();
      await flush();
      screen.changeStationTab('arrival');
      screen.changeStationTab('departure');
      // The newest search, number 3, is answered first and ends loading while number 2 is still
      // open.
      departures.resolve([journey(['ZUV']), journey(['ZUV'])]);
      await flush();
      expect(screen.loading()).toBe(false);
      // This belongs to search 2, and the current number is 3, so it is dropped. Applied, it would
      // replace the two itineraries with an empty list.
      arrivals.resolve([]);
      arrivals.reject(failure(500));
      await flush();
      expect(screen.searchResults()).toHaveLength(2);
      expect(shownErrors).toEqual([]);
    });

    it('starts the next station search on Arrivals after Modify Search, with the fields kept', async () => {
      const screen = create();
      screen.changeTab('station');
      screen.forms.station.stationArrivalName.set('OTTW');
      screen.forms.station.arrival.set('OTTAWA, ON');
      search.searchTrains.mockResolvedValue([journey(['ZUV'])]);
      screen.searchClick();
      await flush();
      screen.changeStationTab('departure');
      screen.modifySearchClick();
      // Modify Search returns to the form without resetting it, so the typed station survives
      // while the station tab goes back to Arrivals.
      expect([screen.pageState(), screen.activeStationTab(), screen.forms.station.arrival(), screen.focusRequest()?.target]).toEqual([
        'form', 'arrival', 'OTTAWA, ON', 'headerTitle',
      ]);
      screen.searchClick();
      expect(search.searchTrains).toHaveBeenLastCalledWith('', 'OTTW', expect.any(Date));
    });
  });

  describe('train-number search', () => {
    // The text goes through parseInt in base 10 and must give a number above zero. "12.7" stops at
    // the point and gives 12, "045" gives 45, and "abc" or an empty text gives NaN, which fails
    // the comparison.
    it.each([
      ['0', undefined],
      ['-5', undefined],
      ['abc', undefined],
      ['', undefined],
      ['12.7', 12],
      ['045', 45],
    ])('reads %j as train %s', (typed, number) => {
      const screen = create();
      screen.changeTab('train');
      screen.forms.train.trainNumber.set(typed);
      search.searchRoute.mockReturnValue(new Promise(() => undefined));
      screen.searchClick();
      if (number === undefined) {
        expect(search.searchRoute).not.toHaveBeenCalled();
        expect([screen.errors.trainNoError(), screen.loading()]).toEqual([true, false]);
      } else {
        expect(search.searchRoute).toHaveBeenCalledWith(number, new Date(2026, 11, 26), '', '', true);
        expect([screen.errors.trainNoError(), screen.loading()]).toEqual([false, true]);
      }
    });

    // Queues one answer per expected request, in order, with { reject } standing for a failed one,
    // and then searches for train 15. Fewer answers than requests would leave the fake returning
    // undefined.
    async function searchTrain(...answers: (RouteStatus | RouteStatus[] | { reject: unknown })[]): Promise<TrainStatusController> {
      const screen = create();
      screen.changeTab('train');
      screen.forms.train.trainNumber.set('15');
      for (const answer of answers) {
        if ('reject' in answer) search.searchRoute.mockRejectedValueOnce(answer.reject);
        else search.searchRoute.mockResolvedValueOnce(answer);
      }
      screen.searchClick();
      await flush();
      // Leaves room for the second request, which starts only inside the handler of the first
      // answer.
      await flush();
      return screen;
    }

    // The controller records this page view before each request, so the list counts attempts,
    // whereas noResults counts final empty outcomes.
    const attempts = () => pageViews.filter(([url]) => url.startsWith('?ga_categorie=TrainStatus&ga_keywords=15-'));
    const noResults = () => pageViews.filter(([url]) => url.endsWith('NoResultsFound'));

    it('asks twice for an empty answer, then shows no result', async () => {
      const screen = await searchTrain([], []);
      expect(search.searchRoute).toHaveBeenCalledTimes(2);
      expect(attempts()).toEqual([
        [`?ga_categorie=TrainStatus&ga_keywords=15-${String(new Date(2026, 11, 26))}`, 'Train Status Search By Number'],
        [`?ga_categorie=TrainStatus&ga_keywords=15-${String(new Date(2026, 11, 26))}`, 'Train Status Search By Number'],
      ]);
      // The first empty answer only triggers the retry. The no-result view is recorded once, after
      // the second.
      expect(noResults()).toHaveLength(1);
      expect([screen.resultMode(), screen.searchResults(), screen.pageState(), screen.loading()]).toEqual(['route', [], 'results', false]);
    });

    it('asks once more when the first run has the same two stations', async () => {
      const good = run('HALI', 'MTRL', '<p>Storm</p><p>Later</p>');
      // MTRL to MTRL is judged a bad answer, so it is discarded and only the second answer reaches
      // the screen.
      const screen = await searchTrain(run('MTRL', 'MTRL'), good);
      expect(search.searchRoute).toHaveBeenCalledTimes(2);
      expect(screen.searchResults()).toEqual([good]);
      expect(screen.alertMessages()).toEqual([{ message: '<p>Storm</p><p>Later</p>', safeMessage: '<p>Storm</p>' }]);
    });

    it('shows a run without stations in route mode', async () => {
      const screen = await searchTrain(run(null, null));
      // Two missing stations don't count as two equal ones, so there is no retry.
      expect(search.searchRoute).toHaveBeenCalledOnce();
      expect([screen.resultMode(), screen.searchResults()]).toEqual(['route', [run(null, null)]]);
    });

    it('shows every run of a long-haul train, with the advisories of all runs', async () => {
      // Different messages on the two runs show that advisories are gathered from both. Route mode
      // would read the first run's only.
      const screen = await searchTrain([run('HALI', 'MTRL', '<p>A</p>'), run('HALI', 'MTRL', '<p>B</p>')]);
      expect([screen.resultMode(), screen.searchResults()]).toEqual(['segments_longHaul', [run('HALI', 'MTRL', '<p>A</p>'), run('HALI', 'MTRL', '<p>B</p>')]]);
      expect(screen.alertMessages().map((m) => m.safeMessage)).toEqual(['<p>A</p>', '<p>B</p>']);
    });

    it('shows no result for a 404 at once, without a retry or the banner', async () => {
      const screen = await searchTrain({ reject: failure(404) });
      // The retry belongs to bad answers alone; a rejected request is final, whether it ends as no
      // result or on the banner.
      expect(search.searchRoute).toHaveBeenCalledOnce();
      expect([screen.searchResults(), shownErrors, noResults().length]).toEqual([[], [], 1]);
    });

    it('shows the banner for a 500, without a retry, on the form', async () => {
      const screen = await searchTrain({ reject: failure(500) });
      expect(search.searchRoute).toHaveBeenCalledOnce();
      expect([shownErrors, screen.pageState(), screen.loading()]).toEqual([[failure(500)], 'form', false]);
    });

    it('keeps loading across the retry', async () => {
      const screen = create();
      screen.changeTab('train');
      screen.forms.train.trainNumber.set('15');
      const second = deferred<RouteStatus[]>();
      search.searchRoute.mockResolvedValueOnce([]).mockReturnValueOnce(second.promise);
      screen.searchClick();
      await flush();
      // The retry keeps the number of the first attempt, and nothing clears loading in between.
      expect(screen.loading()).toBe(true);
      second.resolve([run()]);
      await flush();
      expect(screen.loading()).toBe(false);
    });
  });

  it('hides the footer and the tab bar while a field has the focus', () => {
    const screen = create();
    // Just the word "hide" hides; another value shows the footer and tab bar again. Both must
    // change together.
    screen.toggleNavTabs('hide');
    expect([screen.alertShowing(), tabBar]).toEqual([false, [false]]);
    screen.toggleNavTabs('show');
    expect([screen.alertShowing(), tabBar]).toEqual([true, [false, true]]);
  });

  it('opens the alert subscription from the footer', () => {
    create().alertClick();
    expect(trackEvent).toHaveBeenCalledWith('linkorbutton', 'trainStatusAlertButton');
    expect(alertSignup).toHaveBeenCalledOnce();
  });

  it('hides the banners when its query changes in place', () => {
    create();
    // The controller's constructor registers the listener, so creating it is enough. It reacts to
    // the event itself and ignores the payload.
    TestBed.inject(AppEventsService).emit('routeUpdate', { current: { path: '/status', url: '/status?x=%5B1%5D', query: { x: '[1]' }, config: undefined } });
    expect(hideErrors).toBe(1);
  });
});
