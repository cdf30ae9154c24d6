/*
 * Renders the real `UpcomingSegmentDetails` with its four tab components replaced by empty ones,
 * so the tests cover the screen's own work: choosing tabs, passing inputs down, labelling the
 * header and guarding the boarding-pass button. `setup` builds the screen from a made-up address
 * and records what it sends to routing, tips and analytics in arrays that the tests compare. Tests
 * about timing switch to fake timers after `setup`, because its waits need real ones, and then
 * call `render` by hand after moving the clock.
 */
import { ChangeDetectionStrategy, Component, input, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvService } from '../../core/api/zuv-service';
import { LocaleService } from '../../core/language/locale-service';
import { RoutingService } from '../../core/routing/routing-service';
import type { RouteChangeErrorEvent } from '../../core/routing/route-info';
import { AppEventsService } from '../../core/state/app-events-service';
import { TripRefreshTip } from '../../directives/trip-refresh-tip';
import type { SeatAssignment } from '../../myTrips/booking-record';
import { MyBookingsService } from '../../myTrips/my-bookings-service';
import type { SegmentDetails } from '../../myTrips/segment-details';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { StationTabs } from '../../stations/station-tabs/station-tabs';
import { Baggage } from '../baggage/baggage';
import { ItineraryTab } from '../itinerary-tab/itinerary-tab';
import { Enroute } from '../on-board/enroute';
import { SegmentReloadService } from '../segment-reload-service';
import { TAB_SWITCH_BLOCK_MS, UpcomingSegmentDetails } from './upcoming-segment-details';

/**
 * Shares the selector of the real tab, so the screen's template binds to it unchanged. The inputs
 * of these four classes must keep the names the template binds, or Angular reports an unknown
 * property.
 */
@Component({ selector: 'itinerary-tab', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ItineraryTabStandIn {
  readonly segment = input<unknown>();
}

@Component({ selector: 'station-tabs', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StationTabsStandIn {
  readonly departStation = input<unknown>();
  readonly arriveStation = input<unknown>();
  readonly stationData = input<unknown>();
  readonly accessData = input<unknown>();
}

@Component({ selector: 'baggage', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BaggageStandIn {
  readonly baggageCodes = input<unknown>();
}

/**
 * Its inputs are read back by the On board test to see what the screen passes down.
 */
@Component({ selector: 'enroute', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EnrouteStandIn {
  readonly segment = input<unknown>();
  readonly profile = input<unknown>();
  readonly wifiSteps = input<unknown>();
  readonly entertainment = input<unknown>();
  readonly preference = input<unknown>();
}

/**
 * The ticket type is the part that matters here: it decides the label of the boarding-pass button.
 */
const seat = (ticketType = 'eTicket'): SeatAssignment => ({ travelerID: '1', carNumber: 4, ticketType });

/**
 * `extra` is spread last, so it replaces defaults such as `assignments`; the cast lets a test add
 * fields without the full type being spelled out.
 */
function segmentDetails(extra: Record<string, unknown> = {}): SegmentDetails {
  return {
    segmentID: '1',
    tripID: 1,
    bookingReferenceID: 'K7TD2A',
    departureStation: { locationCode: 'TRTO', stationName: 'TORONTO' },
    arrivalStation: { locationCode: 'OTTW', stationName: 'OTTAWA' },
    scheduledDepartureDateTime: '2019-04-16T06:40:00',
    scheduledArrivalDateTime: '2019-04-16T11:05:00',
    dayDifference: 0,
    passengerInfos: [{ travelerID: '1' }],
    assignments: [seat()],
    timestamp: 1_555_400_000_000,
    ...extra,
  } as SegmentDetails;
}

interface Options {
  tab?: string;
  locale?: 'en-CA' | 'fr-CA';
  details?: SegmentDetails;
  tipDue?: () => Promise<boolean>;
}

/**
 * Builds the screen and waits until it is stable. The providers, the component override and the
 * locale must all be in place before `createComponent`, since the screen reads the tab and the
 * language while it is constructed.
 */
async function setup(options: Options = {}) {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(options.locale ?? 'en-CA');
  const rewrites: Record<string, string>[] = [];
  const transitions: { path: string; params: [string, unknown][]; overlay?: string }[] = [];
  const tips: string[] = [];
  const tracked: [string, string][] = [];
  // Route arguments are written as JSON arrays. The first element of each station's array, such as
  // 'TRTO', becomes the key under which the screen files that station's answer.
  const query: Record<string, string> = { segmentDetails: '["K7TD2A",1,"1"]', stationInfoDeparting: '["TRTO"]', stationInfoArriving: '["OTTW"]' };
  // Left out altogether when not given, so that an address without a tab can be told from one with
  // a bad tab.
  if (options.tab !== undefined) query['tab'] = options.tab;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: {} },
      { provide: ZuvService, useValue: { isIOS: () => false, isAndroid: () => false } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } } },
      {
        provide: RoutingService,
        useValue: {
          rewriteQuery: (items: Record<string, string>) => (rewrites.push(items), Promise.resolve()),
          // Mimics the builder of a transition: the steps return the same `chain`, and the
          // transition is recorded by `go`, so one that is prepared but not started would not show
          // up in `transitions`.
          prepareTransition: (_scope: unknown, path: string) => {
            const t = { path, params: [] as [string, unknown][], overlay: undefined as string | undefined };
            const chain = {
              param: (name: string, value: unknown) => (t.params.push([name, value]), chain),
              overlay: (name: string) => ((t.overlay = name), chain),
              reloadOnError: () => chain,
              go: () => transitions.push(t),
            };
            return chain;
          },
        },
      },
      { provide: MyBookingsService, useValue: { isTripDetailRefreshNoticeRequired: options.tipDue ?? (() => Promise.resolve(false)) } },
      { provide: TripRefreshTip, useValue: { show: (key: string) => (tips.push(key), new Promise(() => undefined)) } },
      { provide: GtmService, useValue: { trackEvent: (c: string, v: string) => tracked.push([c, v]) } },
      { provide: SegmentReloadService, useValue: { reload: vi.fn(() => Promise.resolve()) } },
    ],
  });
  // Swaps the imports of the standalone component itself, as its template resolves child tags from
  // there and not from the testing module.
  TestBed.overrideComponent(UpcomingSegmentDetails, {
    remove: { imports: [ItineraryTab, StationTabs, Baggage, Enroute] },
    add: { imports: [ItineraryTabStandIn, StationTabsStandIn, BaggageStandIn, EnrouteStandIn] },
  });
  await TestBed.inject(LocaleService).setLocale();
  const fixture: ComponentFixture<UpcomingSegmentDetails> = TestBed.createComponent(UpcomingSegmentDetails);
  fixture.componentRef.setInput('segmentDetails', options.details ?? segmentDetails());
  fixture.componentRef.setInput('stationInfoDeparting', { data: { code: 'TRTO' } });
  fixture.componentRef.setInput('stationInfoArriving', { data: { code: 'OTTW' } });
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    screen: fixture.componentInstance,
    el,
    rewrites,
    transitions,
    tips,
    tracked,
    // Gives -1 when no pane is active, so a screen without tabs cannot pass for one showing tab 0.
    activePane: () => Array.from(el.querySelectorAll('.tab-pane')).findIndex((p) => p.classList.contains('active')),
    selectedTab: () => Array.from(el.querySelectorAll('[role="tab"]')).findIndex((t) => t.getAttribute('aria-selected') === 'true'),
    tap: (i: number) => (el.querySelectorAll<HTMLButtonElement>('[role="tab"]')[i]).click(),
    /** Draws at once: a stable wait would hang on fake timers. */
    render: () => fixture.detectChanges(),
  };
}

afterEach(() => {
  // Real timers come back first, so that a test's fake clock does not reach the stable wait in the
  // next `setup`.
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('the trip details tabs', () => {
  // A missing tab and an unreadable one both fall back to 0 and are written to the address; '2' is
  // valid, so the address is left alone.
  it.each([
    [undefined, 0, [{ tab: '0' }]],
    ['2', 2, []],
    ['x', 0, [{ tab: '0' }]],
  ])('with tab %j in the address shows tab %i, writing back %j', async (tab, shown, rewrites) => {
    const s = await setup({ tab });
    expect([s.activePane(), s.selectedTab()]).toEqual([shown, shown]);
    expect(s.rewrites).toEqual(rewrites);
  });

  it('switches on a tap, writing the tab in place, and ignores taps for 500 ms', async () => {
    const s = await setup({ tab: '0' });
    vi.useFakeTimers();
    s.tap(2);
    s.render();
    expect([s.activePane(), s.selectedTab()]).toEqual([2, 2]);
    expect(s.rewrites).toEqual([{ tab: '2' }]);
    // At 499 ms the block still holds and the tap on tab 1 is dropped; the one further millisecond
    // below reaches 500 and the same tap goes through.
    vi.advanceTimersByTime(TAB_SWITCH_BLOCK_MS - 1);
    s.tap(1);
    s.render();
    expect(s.activePane()).toBe(2);
    vi.advanceTimersByTime(1);
    s.tap(1);
    s.render();
    expect([s.activePane(), s.rewrites.at(-1)]).toEqual([1, { tab: '1' }]);
  });

  it('gives Baggage the first passenger\'s entitlement of the carrier, and On board the segment, membership and pages', async () => {
    const entitlement = { bagCarrierCode: 'ZUV', bagEntitlementCode1: 'BU', bagEntitlementCode2: 'NB' };
    // The first passenger holds two entitlements, and `networkCode` 'ZUV' must pick the second
    // one, not simply the first in the list. The second passenger has none and is not consulted.
    const details = segmentDetails({
      networkCode: 'ZUV',
      passengerInfos: [{ travelerID: '1', baggageEntitlements: [{ bagCarrierCode: 'TDC', bagEntitlementCode1: 'CO' }, entitlement] }, { travelerID: '2' }],
    });
    const s = await setup({ details });
    const pages = { wifiSteps: { data: { a: 'wifi' } }, entertainmentData: { data: { b: 'shows' } }, preferenceBlurb: { data: { c: 'loyalty' } } };
    for (const [name, value] of Object.entries(pages)) s.fixture.componentRef.setInput(name, value);
    // An empty loyalty list makes `isMember` false; the later input with one membership must turn
    // it true in the tab already on screen.
    s.fixture.componentRef.setInput('profileInfo', { data: { customer: { custLoyalties: [] } } });
    await s.fixture.whenStable();
    expect(s.fixture.debugElement.query((d) => d.componentInstance instanceof BaggageStandIn).componentInstance.baggageCodes()).toEqual(entitlement);
    const enroute = s.fixture.debugElement.query((d) => d.componentInstance instanceof EnrouteStandIn).componentInstance as EnrouteStandIn;
    expect(enroute.segment()).toMatchObject({ segmentID: '1', networkCode: 'ZUV' });
    expect(enroute.profile()).toMatchObject({ isMember: false });
    expect([enroute.wifiSteps(), enroute.entertainment(), enroute.preference()]).toEqual([
      pages.wifiSteps,
      pages.entertainmentData,
      pages.preferenceBlurb,
    ]);
    s.fixture.componentRef.setInput('profileInfo', { data: { customer: { custLoyalties: [{ membershipId: '1' }] } } });
    await s.fixture.whenStable();
    expect(enroute.profile()).toMatchObject({ isMember: true });
  });

  it('swipes to the next and previous tab through the same block, and not past either end', async () => {
    const s = await setup({ tab: '0' });
    vi.useFakeTimers();
    // From tab 0 a right swipe would lead to -1, so nothing is scheduled.
    s.screen.swiped('right');
    // A swipe defers its switch by a timer of 0 ms, so the fake clock has to be advanced, if only
    // by 0, before its effect can be seen.
    vi.advanceTimersByTime(0);
    expect(s.rewrites).toEqual([]);
    s.screen.swiped('left');
    // Any direction but left or right leaves the next tab equal to the shown one and is ignored.
    s.screen.swiped('up');
    vi.advanceTimersByTime(0);
    s.render();
    expect(s.activePane()).toBe(1);
    // This swipe does schedule a switch to tab 2, but `tabClick` drops it because the block from
    // the first switch still holds.
    s.screen.swiped('left');
    vi.advanceTimersByTime(0);
    s.render();
    expect(s.activePane()).toBe(1);
    // Two rounds, each waiting out the block first: 1 to 2, then 2 to 3, the last tab.
    for (const _ of [2, 3]) {
      vi.advanceTimersByTime(TAB_SWITCH_BLOCK_MS);
      s.screen.swiped('left');
      vi.advanceTimersByTime(0);
    }
    s.render();
    expect(s.activePane()).toBe(3);
    // The block is waited out here as well, so that the end of the tab list, and not the block, is
    // what stops this swipe.
    vi.advanceTimersByTime(TAB_SWITCH_BLOCK_MS);
    s.screen.swiped('left');
    vi.advanceTimersByTime(0);
    expect(s.rewrites.map((r) => r['tab'])).toEqual(['1', '2', '3']);
  });
});

describe('the trip details header', () => {
  // One paper ticket among the seats, or no seats at all, is enough to lose the 'Boarding Pass'
  // label.
  it.each([
    [[seat(), seat()], 'Boarding Pass'],
    [[seat(), seat('paperTicket')], 'Boarding Information'],
    [[], 'Boarding Information'],
  ])('with the seats %j the button reads %s', async (assignments, label) => {
    const { el } = await setup({ details: segmentDetails({ assignments }) });
    expect(el.querySelector('.boarding-pass-button')?.textContent?.trim()).toBe(label);
  });

  // French has no spoken label, so no hidden element is drawn and the lookup gives undefined; the
  // visible date is then what screen readers read.
  it.each([
    ['en-CA', 'Tuesday Apr 16, 2019', 'Tuesday april 16, 2019'],
    ['fr-CA', 'mardi 16 avr. 2019', undefined],
  ] as const)('in %s shows %s, spoken %j', async (locale, shown, spoken) => {
    const { el } = await setup({ locale });
    const date = el.querySelector('.departure-date') as HTMLElement;
    expect(date.textContent?.includes(shown)).toBe(true);
    expect(date.querySelector('.cdk-visually-hidden')?.textContent).toBe(spoken);
  });

  it('shows the notice, with no tabs, when the booking no longer holds the segment', async () => {
    // Details without a segment of their own, as when the stored booking has lost it.
    const { el } = await setup({ details: { tripID: 1, passengerInfos: [], timestamp: 1 } });
    expect(el.querySelector('.segment-notice')?.textContent?.trim()).toBe('Sorry, updating booking information is not possible, please try again later.');
    expect(el.querySelector('[role="tablist"]')).toBeNull();
  });
});

describe('the boarding-pass button', () => {
  it('ignores a tap within 1 ms, is set for good once the navigation starts, and works again when that navigation fails', async () => {
    // Keeps the question whether a tip is due open until the test answers it, so the 1 ms guard
    // can run out while the click is still waiting.
    let answer!: (due: boolean) => void;
    const s = await setup({ tipDue: () => new Promise((resolve) => (answer = resolve)) });
    vi.useFakeTimers();
    const button = s.el.querySelector('.boarding-pass-button') as HTMLButtonElement;
    void s.screen.boardingPassClick('K7TD2A', 1, '1');
    // Returns at once, since the first call has already disabled the button; the single tracked
    // event below confirms it.
    void s.screen.boardingPassClick('K7TD2A', 1, '1');
    s.render();
    expect(button.disabled).toBe(true);
    // The guard ends before any navigation has started, so the button is released for the moment.
    vi.advanceTimersByTime(1);
    s.render();
    expect(button.disabled).toBe(false);

    answer(true);
    // The async form also lets pending promises run, which the click needs to get past its
    // `await`.
    await vi.advanceTimersByTimeAsync(0);
    s.render();
    expect(s.tracked).toEqual([['linkorbutton', 'boardingPassClickButton']]);
    // The tip's promise in `setup` never settles, so the transition recorded next shows that the
    // navigation does not wait for the tip to close.
    expect(s.tips).toEqual(['tripRefresh_detailsMessage1']);
    expect(s.transitions).toEqual([{ path: '/boarding', params: [['boardingData', ['K7TD2A', 1, '1']]], overlay: 'loading-overlay' }]);
    expect(button.disabled).toBe(true);

    // The button is released because a navigation was started from it and the failed path is
    // '/boarding'; a failure on another path would leave it disabled.
    const failed = { next: { path: '/boarding', url: '', query: {}, config: undefined }, rejection: {} } as RouteChangeErrorEvent;
    TestBed.inject(AppEventsService).emit('routeChangeError', failed);
    s.render();
    expect(button.disabled).toBe(false);
  });

  it('goes straight to the boarding passes when no tip is due', async () => {
    const s = await setup();
    // The click's promise settles after `go` has been called, so no clock needs to be moved here.
    await s.screen.boardingPassClick('K7TD2A', 1, '1');
    expect([s.tips, s.transitions.length]).toEqual([[], 1]);
  });
});
