import { ChangeDetectionStrategy, Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { englishStringConstant } from '../../constants/english-string-constant';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvService } from '../../core/api/zuv-service';
import { LocaleService } from '../../core/language/locale-service';
import { AppStateService } from '../../core/state/app-state-service';
import type { PassengerInfo, SeatAssignment } from '../../myTrips/booking-record';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { SearchResult } from '../../trainStatus/search-result/search-result';
import { SearchService } from '../../trainStatus/search-service';
import { BookingChangeService } from '../booking-change-service';
import type { ShownSegment } from '../segment-details-fields';
import { ShareService } from '../share-service';
import { TripCalendarService } from '../trip-calendar-service';
import { ItineraryTab, SHARING_LOCK_MS } from './itinerary-tab';

/**
 * Takes the place of the real result component under the same selector and prints just the train
 * number, so a case can tell how many runs were passed and which. `result` and `mode` are declared
 * as inputs so that the tab's template can bind them.
 */
@Component({ selector: 'search-result', template: '{{ result()?.trainNumber }}', changeDetection: ChangeDetectionStrategy.OnPush })
class SearchResultStandIn {
  readonly result = input<{ trainNumber?: string } | undefined>();
  readonly mode = input<string>();
}

/**
 * Traveller '1' gets seat 1A in car 4. `extra` is spread last and replaces whole members, so an
 * override of `seat` must give both number and direction.
 */
const seat = (travelerID: string, extra: Partial<SeatAssignment> = {}): SeatAssignment => ({ travelerID, carNumber: 4, seat: { number: `${travelerID}A`, direction: 'F' }, ...extra });
const passenger = (travelerID: string, firstName: string): PassengerInfo => ({ travelerID, firstName, lastName: 'TREMBLAY' });

/**
 * The shown departure is five minutes after the scheduled one, so an expected 10:05 proves which
 * of the two was used. The merge is shallow: an override of `arrivalStation` with just a name also
 * drops the default code and offset. There is no `regionCode`, so Calendar depends on the two
 * offsets unless a case sets it.
 */
function segment(extra: Partial<ShownSegment> = {}): ShownSegment {
  return {
    segmentID: '1',
    tripID: 1,
    bookingReferenceID: 'K7TD2A',
    departureStation: { locationCode: 'OTTW', stationName: 'OTTAWA', timeZoneOffset: '-0240' },
    arrivalStation: { locationCode: 'MTRL', stationName: 'MONTRÉAL', timeZoneOffset: '-0240' },
    scheduledDepartureDateTime: '2027-07-06T10:00:00',
    scheduledArrivalDateTime: '2027-07-06T12:00:00',
    departureDateTime: '2027-07-06T10:05:00',
    serviceNumber: '35',
    networkCode: 'ZUV',
    networkType: 'Train',
    dayDifference: 0,
    bookingClass: { className: 'Economy' },
    isInHomogeneousBooking: true,
    passengerInfos: [passenger('1', 'JEAN')],
    assignments: [seat('1', { boarding: { gate: '7' } })],
    timestamp: 1,
    ...extra,
  };
}

/**
 * Left out, `route` answers an empty list, the share sheet is available and the calendar accepts
 * the times; a case names just what departs from that.
 */
interface Options {
  route?: () => Promise<unknown>;
  share?: boolean;
  calendarPlaced?: boolean;
}

/**
 * The order matters: providers and the component override come before the first `inject`, as
 * TestBed can no longer be configured once its injector exists. Locale and texts come before the
 * component is created.
 */
async function setup(s: ShownSegment = segment(), options: Options = {}) {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-CA');
  const log: string[] = [];
  const searches: unknown[][] = [];
  const shares: { message?: string; file?: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: {} },
      { provide: ZuvService, useValue: { isIOS: () => false, isAndroid: () => false } },
      { provide: SearchService, useValue: { searchRoute: (...args: unknown[]) => (searches.push(args), (options.route ?? (() => Promise.resolve([])))()) } },
      {
        provide: ShareService,
        useValue: { available: options.share !== false, prepare: vi.fn(), shareSheet: (r: { message?: string; file?: unknown }) => (log.push('share'), shares.push(r)) },
      },
      { provide: TripCalendarService, useValue: { addCalendar: () => (log.push('calendar'), options.calendarPlaced !== false) } },
      { provide: BookingChangeService, useValue: { start: (kind: string, ref: string) => (log.push(`${kind} ${ref}`), Promise.resolve()) } },
      { provide: GtmService, useValue: { trackEvent: (c: string, v: string) => log.push(`track ${c} ${v}`) } },
    ],
  });
  TestBed.overrideComponent(ItineraryTab, { remove: { imports: [SearchResult] }, add: { imports: [SearchResultStandIn] } });
  await TestBed.inject(LocaleService).setLocale();
  // Must precede the creation of the tab, because `ngOnInit` copies the no-schedule and boarding
  // texts into plain fields once and would otherwise keep what it read before the refill.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  const fixture = TestBed.createComponent(ItineraryTab);
  // The input is required and `ngOnInit` reads it, so it has to be set before the first change
  // detection; reading it unset throws.
  fixture.componentRef.setInput('segment', s);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so the template's line breaks do not matter.
  // `textContent` also holds visually hidden text, which is why some selectors below narrow to
  // `[aria-hidden="true"]`.
  const text = (selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return {
    fixture,
    el,
    log,
    searches,
    shares,
    text,
    actions: () => text('.actions button'),
    /** Draws at once, as a stable wait would hang on fake timers. */
    press: (label: string) => {
      // Finds the button by part of its text. A label that is not shown clicks nothing and raises
      // no error, so a case must check the log to know that the tap landed.
      Array.from(el.querySelectorAll<HTMLButtonElement>('.actions button')).find((b) => b.textContent?.includes(label))?.click();
      fixture.detectChanges();
    },
    // Clicks the card's header as a user would. Without a status card the query gives null and the
    // click throws, so this helper is for segments whose card is shown.
    openStatus: async () => {
      (el.querySelector('.status-card .accordion-header') as HTMLButtonElement).click();
      await fixture.whenStable();
    },
  };
}

// Also runs after a failed case, so fake timers or the mocked browser language do not leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('the itinerary tab', () => {
  // Share stays in all four rows. Modify and Cancel go when the user added the booking or it is
  // not homogeneous. Calendar goes in the last row, since the new arrival station has no offset
  // and the segment has no `CORR` region to make up for it.
  it.each([
    ['an own booking', {}, ['Share', 'Calendar', 'Modify', 'Cancel']],
    ['a booking added by the user', { isAddedByUser: true as const }, ['Share', 'Calendar']],
    ['a booking that is not homogeneous', { isInHomogeneousBooking: false }, ['Share', 'Calendar']],
    ['a segment lacking an offset', { arrivalStation: { stationName: 'MONTRÉAL' } }, ['Share', 'Modify', 'Cancel']],
  ])('offers, for %s, %j', async (_what, extra, actions) => {
    // Renamed because `actions` already names the expected labels of the row.
    const { actions: shown } = await setup(segment(extra));
    expect(shown()).toEqual(actions);
  });

  it('records each tap after starting its action, and hides Calendar once its times cannot be placed', async () => {
    const { press, log, actions } = await setup(segment({ regionCode: 'CORR', arrivalStation: { stationName: 'MONTRÉAL' } }), { calendarPlaced: false });
    press('Modify');
    press('Cancel');
    press('Calendar');
    // Each action comes before its own tracking entry, and the refused calendar tap is tracked as
    // well.
    expect(log).toEqual([
      'modify K7TD2A',
      'track linkorbutton tripDetailItineraryModify',
      'cancel K7TD2A',
      'track linkorbutton tripDetailItineraryCancel',
      'calendar',
      'track linkorbutton tripDetailItineraryCalendar',
    ]);
    expect(actions()).toEqual(['Share', 'Modify', 'Cancel']);
  });

  // Fake timers start after `setup`, which waits for stability on real ones. The first tap locks
  // sharing at 0 ms, the second at 2999 ms is ignored, and the third at 3000 ms comes after the
  // lock's timer has run: two shares from three taps.
  it('shares the arrival once for taps within 3 s, recording every tap', async () => {
    const { press, log, shares } = await setup();
    vi.useFakeTimers();
    press('Share');
    vi.advanceTimersByTime(SHARING_LOCK_MS - 1);
    press('Share');
    vi.advanceTimersByTime(1);
    press('Share');
    // The default segment has no `arrivalDateTime`, so the message gives the scheduled arrival of
    // 12:00. Mapping to `message` and `file` keeps other members of the request out of the
    // comparison.
    expect(shares.map(({ message, file }) => ({ message, file }))).toEqual([
      { message: 'I’ll be in MONTRÉAL on July 6, 2027 at 12:00.', file: 'www/images/common_images/Kelmara_Logo.jpg' },
      { message: 'I’ll be in MONTRÉAL on July 6, 2027 at 12:00.', file: 'www/images/common_images/Kelmara_Logo.jpg' },
    ]);
    // One record for each of the three taps, including the one the lock ignored.
    expect(log.filter((l) => l.startsWith('track'))).toHaveLength(3);
  });

  // The log would also hold 'share' if the sheet had been called, so the single tracking entry
  // proves both halves.
  it('does nothing on Share without a share sheet, but records the tap', async () => {
    const { press, log } = await setup(segment(), { share: false });
    press('Share');
    expect(log).toEqual(['track linkorbutton tripDetailItineraryShare']);
  });

  it('shows both ends of the segment and its service line with the trip duration', async () => {
    // The arrival is given as 12:10 against a scheduled 12:00, so the expected time shows that the
    // actual one wins. 7500 seconds are 7200 + 300, hence 2 hours and 5 minutes.
    const { text } = await setup(segment({ arrivalDateTime: '2027-07-07T12:10:00', dayDifference: 1, journeyDuration: { seconds: 7500 } }));
    expect(text('.station-card od-info .od-label')).toEqual(['Departure', 'Arrival']);
    // The arrival cell holds the name with and without its accent, and `textContent` joins the two
    // with no space.
    expect(text('.station-card od-info .od-station')).toEqual(['OTTAWA', 'MONTRÉALMONTREAL']);
    expect(text('.station-card od-info .od-time [aria-hidden="true"]')).toEqual(['10:05', '12:10']);
    expect(text('.station-card .od-days')).toEqual(['(+1 day)']);
    expect(text('.station-card service-info .service-duration .service-value [aria-hidden="true"]')).toEqual(['2h, 5mins']);
    expect(text('.station-card service-info .service-number')).toEqual(['35']);
  });

  it('shows the fare and the boarding place, and a missing place as unavailable to screen readers', async () => {
    const { text } = await setup();
    expect([text('.card-label'), text('.card-value')]).toEqual([['Fare', 'Gate'], ['Economy', '7']]);
    // A second `setup` in the same case needs a fresh module, because the first one has already
    // created its injector.
    TestBed.resetTestingModule();
    const { el } = await setup(segment({ assignments: [seat('1')] }));
    // The cell holds a dash and the word, joined by `textContent`. The next check shows that the
    // dash is the part hidden from screen readers, so they get the word alone.
    expect(el.querySelector('.boarding .card-value')?.textContent).toBe('–Unavailable');
    expect(el.querySelector('.boarding .card-value [aria-hidden="true"]')?.textContent).toBe('–');
  });
});

describe('the itinerary\'s passengers', () => {
  // One entry in `passengerInfos` sets `singlePax`, and the seat then stands in the card without
  // an accordion.
  it('shows one passenger\'s seat in the card', async () => {
    const { el } = await setup();
    expect(el.querySelectorAll('seat-info')).toHaveLength(1);
    expect(el.querySelector('.seat-card accordion')).toBeNull();
  });

  // The assignments are given in reverse, traveller 2 before 1, so the expected order proves that
  // the list follows `passengerInfos` and that seats are matched by `travelerID`.
  it('lists every passenger in the accordion, the warning first when the booking is not homogeneous, with dividers between', async () => {
    const s = segment({
      isInHomogeneousBooking: false,
      passengerInfos: [passenger('1', 'JEAN'), passenger('2', 'MARIE')],
      assignments: [seat('2', { seat: { number: '9C', direction: 'B' } }), seat('1')],
    });
    const { el, text } = await setup(s);
    const body = el.querySelector('.seat-card accordion') as HTMLElement;
    expect(body.querySelector('.accordion-title')?.textContent).toBe('Seat information for all passengers');
    expect(body.querySelector('.accordion-body')?.firstElementChild?.className).toBe('non-homogeneous');
    expect(text('.seat-card seat-info .seat-passenger')).toEqual(['Jean Tremblay', 'Marie Tremblay']);
    // Two values per passenger, car then seat. Direction F reads as forward and B as rear.
    expect(text('.seat-card seat-info .seat-value [aria-hidden="true"]')).toEqual(['4', '1A Forward facing', '4', '9C Rear facing']);
    // Two passengers give one divider: none follows the last.
    expect(body.querySelectorAll('.passenger-divider')).toHaveLength(1);
  });
});

describe('the itinerary\'s train status', () => {
  // The card depends on the carrier code `ZUV` alone; the rest of this segment is the default one.
  it('has no card for another carrier', async () => {
    const { el } = await setup(segment({ networkCode: 'AMT' }));
    expect(el.querySelector('.status-card')).toBeNull();
  });

  it('searches the segment\'s train on the first opening only, saying so meanwhile', async () => {
    // Filled when the search creates its promise, which happens on the click in `openStatus`, so
    // it must not be called before that. Holding the answer back keeps the retrieving text on
    // screen long enough to check.
    let answer!: (runs: unknown) => void;
    const s = await setup(segment(), { route: () => new Promise((resolve) => (answer = resolve)) });
    await s.openStatus();
    // The date searched is the shown departure of 10:05, not the scheduled 10:00.
    expect(s.searches).toEqual([['35', '2027-07-06T10:05:00', 'OTTW', 'MTRL']]);
    expect(s.text('.retrieving')).toEqual(['Retrieving train status and schedules...']);
    // A single record instead of a list; `routeResults` wraps it, so one result appears.
    answer({ trainNumber: '35' });
    // A zero timeout runs after the queued promise callbacks, so the results are set and the
    // retrieving flag cleared before the wait for the redraw.
    await new Promise((resolve) => setTimeout(resolve));
    await s.fixture.whenStable();
    expect([s.text('.retrieving'), s.text('search-result')]).toEqual([[], ['35']]);
    // the accordion calls it at each later opening
    s.fixture.componentInstance.toggleTrainStatus();
    // With the opening by click this makes three calls in all, and still one search.
    s.fixture.componentInstance.toggleTrainStatus();
    await s.fixture.whenStable();
    expect(s.searches).toHaveLength(1);
    expect(s.text('search-result')).toEqual(['35']);
  });

  // The two equal runs both stay, as duplicates are not merged. An empty text becomes an empty
  // list, and so does a rejected search, so both end in the same message with the segment's
  // service number 35 filled in.
  it.each([
    ['a list', () => Promise.resolve([{ trainNumber: '35' }, { trainNumber: '35' }]), ['35', '35'], []],
    ['an empty text', () => Promise.resolve(''), [], ['Train # 35 status or schedule unavailable.']],
    ['a failure', () => Promise.reject({ status: 404, code: 'UNKNOWN' }), [], ['Train # 35 status or schedule unavailable.']],
  ])('shows, for %s, its runs or the no-schedule text', async (_what, route, runs, noSchedule) => {
    const s = await setup(segment(), { route });
    await s.openStatus();
    await new Promise((resolve) => setTimeout(resolve));
    await s.fixture.whenStable();
    // Checking both together makes sure that runs and the no-schedule text do not appear at once.
    expect([s.text('search-result'), s.text('.no-schedule')]).toEqual([runs, noSchedule]);
  });
});
