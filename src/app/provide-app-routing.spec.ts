/*
 * Drives the app's routes through the Angular router with stubbed services, and checks history,
 * overlays, page views, failures and argument checks. `setup` builds the test module, visits `/`
 * and hands back the stubs, the routing objects and recordings of route events. Tests then move
 * with `go`, which starts a transition and waits for it to settle, or call the router directly
 * where the address itself matters. To look at a change half way, a test holds a dependency or a
 * view transition open with a deferred promise.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ProfileService } from './signin/profile-service';
import { BottomNavTabsService } from './directives/bottom-nav-tabs/bottom-nav-tabs-service';
import { BookingBrowserService } from './signin/booking-browser-service';
import { PHONE_BRIDGE } from './platform/phone-bridge';
import { MyBookingsService } from './myTrips/my-bookings-service';
import { StationService } from './referenceData/station-service';
import { AppEventsService } from './core/state/app-events-service';
import { AppStateService } from './core/state/app-state-service';
import { GtmService } from './core/analytics/gtm-service';
import { provideAppRouting } from './provide-app-routing';
import { serviceRegistry } from './service-registry';
import { ROUTE_SERVICES } from './core/routing/route-services';
import { RouteChangeErrorEvent } from './core/routing/route-info';
import { appSettings } from './core/settings/app-settings';
import { IN_PLACE_TRANSITION, RoutingService } from './core/routing/routing-service';
import { CurrentRoute } from './core/routing/current-route';
import { RouteOverlayState } from './core/ui/route-overlay-state';
import { ZuvService } from './core/api/zuv-service';
import { SignIn } from './signin/sign-in/sign-in';
import { BookingSummary } from './myTrips/booking-summary/booking-summary';
import { BookingSummaryRefresh } from './myTrips/booking-summary/booking-summary-refresh';
import { SessionService } from './core/session/session-service';
import { SignInService } from './signin/sign-in/sign-in-service';
import { deferred } from './core/deferred.fixture';

/**
 * Makes a new mock on each call, so two operations built with it count their calls separately. The
 * payload sits under `data`; stubs that resolve with a bare value are written out by hand.
 */
const ok = (data: unknown = {}) => vi.fn(() => Promise.resolve({ data }));

/**
 * Called anew by each `setup`, so call counts start at zero, and a rejection set in one test does
 * not reach the next.
 */
function stubs() {
  return {
    // the screens of the routes ask which phone they run on
    zuv: { getMarketing: ok(), getCountries: vi.fn(() => Promise.resolve([{ country: 'Canada' }])), getCurrentEnvironment: () => false, isIOS: () => false, isAndroid: () => false },
    station: {
      getStationResolved: ok(),
      getStationAutoSuggest: vi.fn(() => Promise.resolve([])),
      getWifiSteps: ok(),
      getEntertainment: ok(),
      getAccessibility: ok(),
      getPreference: ok(),
    },
    bookings: { getPNRDetails: ok(), getSegmentDetails: vi.fn(() => Promise.resolve({})), isTripSummaryRefreshNoticeRequired: vi.fn(() => Promise.resolve(false)) },
    profile: { refreshProfile: ok(), refreshPassengers: ok([]), getProfileDetails: ok({ id: 'P' }), getPassengers: ok([]) },
    gtm: { virtualPageView: vi.fn(), trackEvent: vi.fn() },
    // what the train status screen, the plain route of these tests, asks for
    tabBar: { setShowing: vi.fn() },
    bookingBrowser: { alertSignup: vi.fn() },
  };
}

type Stubs = ReturnType<typeof stubs>;

/**
 * Ends with the app settled on `/` and `seen` emptied. Calls made by that first visit still count
 * on the stubs, and `errors` is not cleared.
 */
async function setup() {
  const s: Stubs = stubs();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideAppRouting(),
      { provide: ROUTE_SERVICES, useValue: serviceRegistry },
      provideLocationMocks(),
      { provide: ZuvService, useValue: s.zuv },
      { provide: StationService, useValue: s.station },
      { provide: MyBookingsService, useValue: s.bookings },
      { provide: ProfileService, useValue: s.profile },
      { provide: GtmService, useValue: s.gtm },
      { provide: BottomNavTabsService, useValue: s.tabBar },
      { provide: BookingBrowserService, useValue: s.bookingBrowser },
      { provide: PHONE_BRIDGE, useValue: { on: () => () => undefined, connectionType: () => 'wifi', platform: 'browser' } },
    ],
  });
  // the sign-in screen's own work (stored preferences, biometrics, the login chain) is not what these tests are about
  TestBed.overrideComponent(SignIn, {
    set: { template: '<main data-screen="signIn"></main>', providers: [{ provide: SignInService, useValue: { start: () => undefined } }] },
  });
  // nor is My Trips' refresh of the bookings
  TestBed.overrideComponent(BookingSummary, {
    set: {
      template: '<main data-screen="bookingSummary"></main>',
      providers: [
        { provide: BookingSummaryRefresh, useValue: { refreshPNRs: () => Promise.resolve() } },
        { provide: SessionService, useValue: { getTransitionFrom: () => undefined, setTransitionFrom: () => undefined } },
      ],
    },
  });
  // Creating the harness instantiates the test module, so the providers and component overrides
  // above must be in place before it.
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  const routing = TestBed.inject(RoutingService);
  const appRef = TestBed.inject(ApplicationRef);
  const events = TestBed.inject(AppEventsService);
  const seen: string[] = [];
  const errors: RouteChangeErrorEvent[] = [];
  // One shared list for the four events, so a test can check their order and also that the others
  // did not occur.
  for (const name of ['routeChangeStart', 'routeChangeSuccess', 'routeChangeError', 'routeUpdate'] as const) {
    events.on(name).subscribe(() => seen.push(name));
  }
  events.on('routeChangeError').subscribe((e) => errors.push(e));

  /** Waits until every navigation started so far (and the ones they start) has ended. */
  const settle = async () => {
    // One wait is not enough where a navigation starts another, as a failed change does when it
    // goes back. Each round yields a timer turn so that queued work can start, then waits for the
    // app to become stable.
    for (let i = 0; i < 4; i++) {
      await new Promise((r) => setTimeout(r));
      await appRef.whenStable();
    }
  };
  // Takes a route path or `back`. Each parameter ends up in the address as a JSON list:
  // `stationInfo: 'ABCD'` gives `?stationInfo=["ABCD"]`, percent-encoded. Because it settles
  // before returning, a test that needs the middle of a change must not await it, or must call
  // `prepareTransition` itself.
  const go = async (path: string, params: Record<string, unknown> = {}) => {
    const t = routing.prepareTransition({}, path);
    for (const [name, value] of Object.entries(params)) t.param(name, value);
    t.go();
    await settle();
  };
  await router.navigateByUrl('/');
  await settle();
  // Drops the events of the opening navigation, so tests see just what their own steps cause.
  seen.length = 0;
  return { s, harness, router, routing, seen, errors, settle, go, state: TestBed.inject(AppStateService) };
}

afterEach(() => TestBed.resetTestingModule());

describe('history stack', () => {
  it('never starts with sign-in, grows A, B, A, and back from there shows B', async () => {
    const { routing, router, go } = await setup();
    await go('/status');
    await go('/lookup');
    await go('/status');
    // `/` is missing although `setup` visited it, and the second `/status` is an entry of its own
    // rather than a return to the first.
    expect(routing.historyEntries().map((e) => e.originalPath)).toEqual(['/status', '/lookup', '/status']);

    await go('back');
    expect(router.url).toBe('/lookup');
    // Going back removes the entry that was left instead of adding one for `/lookup`: three
    // entries become two.
    expect(routing.historyEntries().map((e) => e.originalPath)).toEqual(['/status', '/lookup']);
  });

  it('adds nothing for a reload, and builds the screen and its dependencies again', async () => {
    const { s, routing, router, harness, go, settle } = await setup();
    await go('/lookup/station', { stationInfo: 'ABCD' });
    // Kept to compare by identity later: a reused screen would still show this same element.
    const before = harness.routeNativeElement?.querySelector('main');

    routing.refresh();
    await settle();
    await go('/lookup/station', { stationInfo: 'ABCD' });

    expect(router.url).toBe('/lookup/station?stationInfo=%5B%22ABCD%22%5D');
    // Three calls: the first visit, the refresh, and the repeated visit to the same address. None
    // is answered from an earlier result.
    expect(s.station.getStationResolved).toHaveBeenCalledTimes(3);
    expect(harness.routeNativeElement?.querySelector('main')).not.toBe(before);
    expect(routing.historyEntries()).toHaveLength(1);
  });

  it('steps back in the web view history when nothing is behind, and ends the transition', async () => {
    const { routing, go } = await setup();
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    await go('/status');
    await go('back');
    // `/status` was the sole entry, so going back empties the list and the step is left to the
    // browser's own history.
    expect(routing.historyEntries()).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(routing.isInTransition()).toBe(false);
  });

  it('keeps a query rewritten in place as a routeUpdate: no reload, no hook, no page view, restored on coming back', async () => {
    const { s, router, routing, seen, go, settle } = await setup();
    const segment = { segmentDetails: ['ABC123', '1', '2'], stationInfoArriving: 'WXYZ', stationInfoDeparting: 'ABCD' };
    await go('/upcoming/segmentdetails', segment);
    // Baseline after the visit, because opening the screen may itself send page views; the rewrite
    // must add none to this number.
    const pageViews = s.gtm.virtualPageView.mock.calls.length;
    seen.length = 0;

    // Goes to the router directly, without a prepared transition. `merge` keeps the screen's own
    // arguments beside `tab`, and `replaceUrl` avoids a new browser history step.
    await router.navigate([], { queryParams: { tab: 2 }, queryParamsHandling: 'merge', replaceUrl: true });
    await settle();

    expect(seen).toEqual(['routeUpdate']);
    expect(s.bookings.getSegmentDetails).toHaveBeenCalledTimes(1);
    expect(s.gtm.virtualPageView).toHaveBeenCalledTimes(pageViews);
    // The existing entry takes over the new query. The step back below depends on this: it
    // rebuilds the address from the entry, so `tab=2` returns with it.
    expect(routing.historyEntries().at(-1)?.pathWithQuery).toContain('&tab=2');

    await go('/boarding', { boardingData: ['ABC123', '1', '2'] });
    await go('back');
    expect(router.url).toMatch(/^\/upcoming\/segmentdetails\?segmentDetails=.*&tab=2$/);
  });
});

describe('the path shown', () => {
  it('is current, without its query, when a change or a query update is reported', async () => {
    const { router, go, settle } = await setup();
    const route = TestBed.inject(CurrentRoute);
    const events = TestBed.inject(AppEventsService);
    const heard: string[] = [];
    // Reads the path inside the listener, at the moment of the event. Reading it after settling
    // would not show whether it was already up to date when listeners ran.
    for (const name of ['routeChangeSuccess', 'routeUpdate'] as const) events.on(name).subscribe(() => heard.push(`${name} ${route.currentPath()}`));
    await go('/lookup/station', { stationInfo: 'MTRL' });
    await router.navigate([], { queryParams: { stationInfo: '"OTTW"' }, queryParamsHandling: 'merge', replaceUrl: true });
    await settle();
    expect(heard).toEqual(['routeChangeSuccess /lookup/station', 'routeUpdate /lookup/station']);
  });
});

describe('a query rewritten in place', () => {
  it('waits for a screen transition still running, then rewrites without a history step', async () => {
    const { router, routing, seen, go, settle } = await setup();
    await go('/boarding', { boardingData: ['ABC123', '1', '2'] });
    const steps = routing.historyEntries().length;
    const sliding = deferred<void>();
    // Stands for a screen change still animating: `finished` stays pending until the test resolves
    // `sliding`. The second argument is `true` here; with `false` the transition is treated as in
    // place.
    routing.noteViewTransition({ finished: sliding.promise } as unknown as ViewTransition, true);
    seen.length = 0;

    // Not awaited, because it cannot finish before `sliding` is resolved further down; awaiting it
    // here would hang the test.
    const rewritten = routing.rewriteQuery({ carouselIndex: '1' });
    await settle();
    expect(router.url).not.toContain('carouselIndex');

    sliding.resolve();
    await rewritten;
    await settle();
    expect(router.url).toMatch(/&carouselIndex=1$/);
    expect(seen).toEqual(['routeUpdate']);
    expect(routing.historyEntries()).toHaveLength(steps);
  });

  it('is dropped when another screen is asked for while it waits', async () => {
    const { router, routing, go, settle } = await setup();
    await go('/boarding', { boardingData: ['ABC123', '1', '2'] });
    const sliding = deferred<void>();
    routing.noteViewTransition({ finished: sliding.promise } as unknown as ViewTransition, true);
    const rewritten = routing.rewriteQuery({ carouselIndex: '1' });
    // Started while the rewrite is still waiting, and awaited after `sliding` is resolved. The
    // order matters: resolving first would let the rewrite go ahead before another screen was
    // asked for.
    const leaving = go('/status');
    sliding.resolve();
    // The promise has to resolve even when the rewrite is dropped, otherwise a caller awaiting it
    // would be stuck.
    await rewritten;
    await leaving;
    await settle();
    expect(router.url).toBe('/status');
  });

  it('marks its own view transition in place, since the screen stays, and skips it where types are unknown', async () => {
    const { routing } = await setup();
    // The two fakes differ in `types` alone. With a set there, the mark is added and the
    // transition runs on; without one there is nowhere to put the mark, so the transition is
    // skipped.
    const typed = { skipTransition: vi.fn(), finished: Promise.resolve(), types: new Set<string>() };
    routing.noteViewTransition(typed as unknown as ViewTransition, false);
    expect([...typed.types]).toEqual([IN_PLACE_TRANSITION]);
    expect(typed.skipTransition).not.toHaveBeenCalled();
    const untyped = { skipTransition: vi.fn(), finished: Promise.resolve() };
    routing.noteViewTransition(untyped as unknown as ViewTransition, false);
    expect(untyped.skipTransition).toHaveBeenCalled();
  });
});

describe('transition classes', () => {
  // Each row is the starting route, the destination and the expected class. In the last row `back`
  // leaves an empty history list, and the class still has to be `slide-right`.
  it.each([
    ['/mybookings', '/upcoming/segmentdetails', 'slide-left'],
    ['/upcoming/segmentdetails', '/boarding', 'slide-left'],
    ['/status', '/boarding', 'fade-in'],
    ['/status', 'back', 'slide-right'],
  ])('from %s to %s the view gets %s', async (from, to, cls) => {
    const { state, go } = await setup();
    // These routes check their arguments, so they are given valid ones; without them the change
    // would fail and the class would belong to another navigation.
    await go(from, from === '/upcoming/segmentdetails' ? { segmentDetails: ['A1', '1', '1'], stationInfoArriving: 'ABCD', stationInfoDeparting: 'EFGH' } : {});
    await go(to, to === '/boarding' ? { boardingData: ['A1', '1', '1'] } : to === '/upcoming/segmentdetails' ? { segmentDetails: ['A1', '1', '1'], stationInfoArriving: 'ABCD', stationInfoDeparting: 'EFGH' } : {});
    expect(state.global_transition_class()).toBe(cls);
  });

  it('slides right when the address goes back to the screen before without a transition', async () => {
    const { state, router, go, settle } = await setup();
    await go('/status');
    await go('/lookup');
    // The history list is `/status`, `/lookup` at this point, so a plain navigation to `/status`
    // matches the entry before the last and counts as going back.
    await router.navigateByUrl('/status');
    await settle();
    expect(state.global_transition_class()).toBe('slide-right');
  });

  it('refresh fades the screen in', async () => {
    const { state, routing, go, settle } = await setup();
    await go('/status');
    await go('/lookup');
    routing.refresh();
    await settle();
    expect(state.global_transition_class()).toBe('fade-in');
  });
});

describe('while a transition runs', () => {
  it('shows a prepared overlay only for a route with dependencies, until the route change ends', async () => {
    const { s, routing, settle } = await setup();
    const overlays = TestBed.inject(RouteOverlayState);
    routing.prepareTransition({}, '/status').overlay('loading-overlay').go();
    // `/status` has no dependencies to wait for, so the overlay prepared for it must not appear
    // even for a moment.
    expect(overlays.overlay()).toBeUndefined();
    await settle();

    const pending = deferred<{ data: unknown }>();
    // Holds a dependency of the profile screen open, which keeps the route change unfinished while
    // the overlay is read.
    s.profile.getProfileDetails.mockReturnValueOnce(pending.promise);
    const scope = { to_profile: true };
    routing.prepareTransition(scope, '/profile/general').overlay('loading-overlay').go();
    // A single timer turn instead of `settle`: the change has to be under way but cannot end until
    // `pending` is resolved.
    await new Promise((r) => setTimeout(r));
    expect(overlays.overlay()).toEqual({ name: 'loading-overlay', scope });
    pending.resolve({ data: {} });
    await settle();
    expect(overlays.overlay()).toBeUndefined();
  });

  it.each(['resolves', 'rejects'])('cancels the default action of clicks until the dependency %s', async (outcome) => {
    const { s, routing, settle } = await setup();
    const link = document.body.appendChild(document.createElement('a'));
    // Sends a cancelable click from a link attached to the page, so it bubbles up to listeners
    // further out, and returns whether one of them cancelled the default action.
    const click = () => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(e);
      return e.defaultPrevented;
    };
    const pending = deferred<{ data: unknown }>();
    s.profile.getProfileDetails.mockReturnValueOnce(pending.promise);
    routing.prepareTransition({}, '/feedback').go();
    await new Promise((r) => setTimeout(r));
    expect(click()).toBe(true);

    // Both outcomes must release the clicks; if a rejection did not, the app would stay
    // unresponsive after a failed change.
    if (outcome === 'resolves') pending.resolve({ data: false });
    else pending.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await settle();
    expect(click()).toBe(false);
    expect(routing.isInTransition()).toBe(false);
    link.remove();
  });
});

describe('page views', () => {
  // The visit to `/` in `setup` is the first page, hence no calls at the start. The later call
  // carries `/lookup/results` without its `searchData` query.
  it('sends one per completed route change with the path alone, none for the first page', async () => {
    const { s, go } = await setup();
    expect(s.gtm.virtualPageView).not.toHaveBeenCalled();
    // a screen that sends no page view of its own
    await go('/lookup/results', { searchData: ['x'] });
    expect(s.gtm.virtualPageView).toHaveBeenCalledExactlyOnceWith('/lookup/results', '');
  });
});

describe('a failed route change', () => {
  // Each row is the rejection, the address landed on, and the number of station calls. After the
  // 500 the app returns to the station screen, which loads again: 2 calls. The expired credential
  // leads to `/mybookings` instead, so the first visit's call stays the only one.
  it.each([
    [{ status: 500, code: 'SERVER_ERROR' }, '/lookup/station?stationInfo=%5B%22ABCD%22%5D', 2],
    [{ type: 'error', code: 'CREDENTIAL_EXPIRED' }, '/mybookings', 1],
  ])('rejected with %o ends on %s', async (rejection, landing, stationCalls) => {
    const { s, router, errors, go } = await setup();
    await go('/lookup/station', { stationInfo: 'ABCD' });
    // Rejects once, then falls back to the normal stub, so just this attempt at `/profile` fails.
    s.profile.refreshProfile.mockImplementationOnce(() => Promise.reject(rejection));

    await go('/profile');

    expect(router.url).toBe(landing);
    expect(s.station.getStationResolved).toHaveBeenCalledTimes(stationCalls);
    expect(s.station.getStationResolved).toHaveBeenLastCalledWith('ABCD');
    expect(errors.map((e) => e.rejection)).toEqual([rejection]);
  });

  it('of a reload ends after one attempt: the screen stays and the failure is reported once', async () => {
    const { s, router, routing, harness, errors, go, settle } = await setup();
    await go('/profile/general');
    const screen = harness.routeNativeElement?.querySelector('main');
    s.profile.getProfileDetails.mockImplementation(() => Promise.reject({ status: 500, code: 'SERVER_ERROR' }));

    routing.refresh();
    await settle();

    expect(router.url).toBe('/profile/general');
    // One call for the first visit and one for the reload. A third would mean that the failure
    // itself had started another attempt.
    expect(s.profile.getProfileDetails).toHaveBeenCalledTimes(2);
    // The same element, not an equal one: the failed reload must leave the existing screen in
    // place rather than build it again.
    expect(harness.routeNativeElement?.querySelector('main')).toBe(screen);
    expect(errors).toHaveLength(1);
    expect(routing.isInTransition()).toBe(false);
  });

  it('whose way back fails too stops there', async () => {
    const { s, router, errors, go } = await setup();
    await go('/profile/general');
    // Rejects from here on, unlike a one-time rejection, so the return to `/profile/general` fails
    // as well.
    s.profile.getProfileDetails.mockImplementation(() => Promise.reject({ status: 500, code: 'SERVER_ERROR' }));
    await go('/profile/contact');
    expect(router.url).toBe('/profile/general');
    // One error for `/profile/contact` and one for the way back. Trying to go back again after the
    // second would loop for as long as the service fails.
    expect(errors).toHaveLength(2);
  });
});

describe('route arguments from the address', () => {
  // Values with characters that have a meaning in a path, query, fragment or quoted string; each
  // must be refused wherever an identifier is expected.
  const hostile = ['../ABCD', 'AB&C', 'AB#C', 'AB?C', 'AB"C', "AB'C"];
  // Rows hold the path, the query item, its arguments and the service operation that must stay
  // uncalled. Besides the hostile values they cover wrong case, wrong length, no argument, one too
  // many, an object and a negative number. For boarding, the hostile value is tried in the second
  // position and, glued to a digit, in the third.
  const refused: [path: string, item: string, args: unknown[], operation: string][] = [
    ...hostile.map((v): [string, string, unknown[], string] => ['/lookup/station', 'stationInfo', [v], 'getStationResolved']),
    ['/lookup/station', 'stationInfo', ['abcd'], 'getStationResolved'],
    ['/lookup/station', 'stationInfo', ['ABCDE'], 'getStationResolved'],
    ['/lookup/station', 'stationInfo', [], 'getStationResolved'],
    ['/lookup/station', 'stationInfo', ['ABCD', 'ABCD'], 'getStationResolved'],
    ...hostile.map((v): [string, string, unknown[], string] => ['/mybookings/bookingpastdetails', 'bookingPastDetails', [v], 'getPNRDetails']),
    ['/mybookings/bookingpastdetails', 'bookingPastDetails', [{ ref: 'ABC123' }], 'getPNRDetails'],
    ...hostile.map((v): [string, string, unknown[], string] => ['/boarding', 'boardingData', ['ABC123', v, '1'], 'getSegmentDetails']),
    ...hostile.map((v): [string, string, unknown[], string] => ['/boarding', 'boardingData', ['ABC123', '1', `1${v}`], 'getSegmentDetails']),
    ['/boarding', 'boardingData', ['ABC123', -1, '1'], 'getSegmentDetails'],
  ];
  it.each(refused)('%s with %s=%j fails like a rejected dependency, without a call', async (path, item, args, operation) => {
    const { s, router, errors, go } = await setup();
    // Gives the refused change a screen to return to, which the final address check relies on.
    await go('/status');
    await go(path, { [item]: args });
    // Puts both groups of stubs in one record, so the row can name its operation without saying
    // which service owns it.
    const all = { ...s.station, ...s.bookings } as Record<string, ReturnType<typeof vi.fn>>;
    expect(all[operation]).not.toHaveBeenCalled();
    expect(errors.map((e) => e.rejection)).toEqual([{ type: 'error', code: 'INVALID_ROUTE_ARGUMENTS' }]);
    expect(router.url).toBe('/status');
  });

  // The first two rows follow the setting, so they keep testing both sides of the limit when it
  // changes. The length counts the text alone: a text exactly at the limit passes although its
  // JSON form adds two brackets and two quotes.
  it.each([
    ['at the limit is handed over', appSettings.routeArgumentMaxLength, true],
    ['one past the limit is refused', appSettings.routeArgumentMaxLength + 1, false],
    ['of 9,000 characters is refused', 9000, false],
  ])('a search text %s', async (_, length, handed) => {
    const { s, errors, go } = await setup();
    await go('/status');
    await go('/lookup/results', { searchData: ['x'.repeat(length)] });
    expect(s.station.getStationAutoSuggest).toHaveBeenCalledTimes(handed ? 1 : 0);
    expect(errors.map((e) => e.rejection)).toEqual(handed ? [] : [{ type: 'error', code: 'INVALID_ROUTE_ARGUMENTS' }]);
  });

  it.each([
    ['not JSON', '/lookup/station?stationInfo=%5B%22ABCD'],
    ['JSON that is not a list', '/lookup/station?stationInfo=%22ABCD%22'],
    ['a repeated item', '/lookup/station?stationInfo=%5B%22ABCD%22%5D&stationInfo=%5B%22EFGH%22%5D'],
  ])('with %s gives no arguments and fails cleanly', async (_, address) => {
    const { s, router, errors, settle, go } = await setup();
    await go('/status');
    // Uses the router directly, since `go` would write a well-formed list. Decoded, the three
    // values are `["ABCD`, then `"ABCD"`, then two separate lists for one item.
    await router.navigateByUrl(address);
    await settle();
    expect(s.station.getStationResolved).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
    expect(router.url).toBe('/status');
  });

  it('hands valid arguments over exactly as given, typed text included, and shows them encoded once', async () => {
    const { s, router, go } = await setup();
    // Contains delimiters, both kinds of quote and a bare percent sign. It is accepted here
    // because a search text is free text, while identifiers with such characters are refused.
    const typed = `a/../b&c=d#e?f"g'h %`;
    await go('/lookup/results', { searchData: [typed] });
    expect(s.station.getStationAutoSuggest).toHaveBeenCalledExactlyOnceWith(typed);
    // JSON first, then a single percent-encoding; encoding twice would turn each `%` into `%25`,
    // and the screen would get altered text on reading it back.
    expect(router.url).toBe(`/lookup/results?searchData=${encodeURIComponent(JSON.stringify([typed]))}`);

    await go('/boarding', { boardingData: ['ABC123', 7, '12'] });
    // The number 7 arrives as a number and `'12'` as a string, because the JSON in the address
    // keeps the types apart.
    expect(s.bookings.getSegmentDetails).toHaveBeenCalledExactlyOnceWith('ABC123', 7, '12');
  });
});

describe('screens', () => {
  it('hand a component screen the data of its dependencies, or the whole result where the table says so', async () => {
    const { harness, go } = await setup();
    await go('/profile/contact');
    const screen = harness.routeDebugElement?.componentInstance as { profileData(): unknown; countries(): unknown };
    // The stub resolves with `{ data: { id: 'P' } }`, and the screen gets the inner object. The
    // countries stub resolves with a bare list, which is passed on whole.
    expect(screen.profileData()).toEqual({ id: 'P' });
    expect(screen.countries()).toEqual([{ country: 'Canada' }]);
  });

  it('call no service for the guest profile, and send an address without a route to sign-in', async () => {
    const { s, router, settle, go } = await setup();
    await go('/profile/guest');
    // Looks at every profile stub, so a call to an operation this test does not name would fail it
    // too.
    expect(Object.values(s.profile).every((fn) => fn.mock.calls.length === 0)).toBe(true);

    await router.navigateByUrl('/signIn');
    await settle();
    expect(router.url).toBe('/');
  });
});
