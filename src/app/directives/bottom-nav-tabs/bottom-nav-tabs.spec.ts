/*
 * Feeds route changes to the tab bar and checks its tabs, mark, visibility and taps. The bar
 * listens to the app's event service, so `arrive` stands in for a finished navigation and no
 * router is needed. Routing, analytics, the sign-in check and the booking start are mocks, while
 * the tab service, the texts and the route table are real. Tests identify tabs by accessible name,
 * and tap them by position in the table in use.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { routeConfigFor } from '../../core/routing/controller-config-constant';
import { GtmService } from '../../core/analytics/gtm-service';
import { RoutingService } from '../../core/routing/routing-service';
import { BOOKING_LAUNCHER } from '../../core/booking/booking-launcher';
import { SIGNED_IN_CHECK } from '../../core/session/signed-in-check';
import { BottomNavTabs } from './bottom-nav-tabs';
import { BottomNavTabsService } from './bottom-nav-tabs-service';

const LABELS = {
  bottomNavTabs_booking: 'Book a Trip',
  bottomNavTabs_trainStatus: 'Train status',
  bottomNavTabs_myTrips: 'My Trips',
  bottomNavTabs_findStation: 'Find a Station',
  bottomNavTabs_contact: 'Contact Us',
  bottomNavTabs_home: 'Home',
};

async function setup(signedIn: boolean) {
  const go = vi.fn();
  const routing = { prepareTransition: vi.fn(() => ({ go })) };
  const gtm = { trackEvent: vi.fn() };
  const login = { isLoggedIn: vi.fn(() => signedIn) };
  const booking = { startBookingFlow: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: RoutingService, useValue: routing },
      { provide: GtmService, useValue: gtm },
      { provide: SIGNED_IN_CHECK, useValue: login },
      { provide: BOOKING_LAUNCHER, useValue: booking },
    ],
  });
  TestBed.inject(AppStateService).refillTxt(LABELS);
  const service = TestBed.inject(BottomNavTabsService);
  const fixture = TestBed.createComponent(BottomNavTabs);
  await fixture.whenStable();
  const bar = fixture.nativeElement as HTMLElement;
  const events = TestBed.inject(AppEventsService);
  // The component subscribes in its constructor, so it must exist before an event is emitted. The
  // bar reads only the path from the event and looks up the route's configuration itself; the wait
  // afterwards lets the new signals reach the DOM.
  const arrive = async (path: string) => {
    events.emit('routeChangeSuccess', { current: { path, url: path, query: {}, config: routeConfigFor(path) } });
    await fixture.whenStable();
  };
  // Queried anew on each call, because a route change replaces the tab table and may redraw the
  // buttons.
  const tabs = () => Array.from(bar.querySelectorAll<HTMLElement>('nav button'));
  const labels = () => tabs().map((t) => t.getAttribute('aria-label'));
  // Returns a list instead of one name, so that no mark shows as [] and a second marked tab would
  // fail the comparison.
  const marked = () => tabs().filter((t) => t.getAttribute('aria-current') === 'page').map((t) => t.getAttribute('aria-label'));
  const slider = () => bar.querySelector('.slider') as HTMLElement;
  return { bar, arrive, tabs, labels, marked, slider, service, routing, go, gtm, login, booking, fixture };
}

afterEach(() => TestBed.resetTestingModule());

describe('tab bar on each main screen', () => {
  // A main screen need not have a tab. Signed in, '/landing' has none because Home exists only in
  // the guest table, and '/mybookings' has none for a guest; the bar then stays visible with no
  // mark and a transparent slider.
  it.each([
    ['/status', true, ['Train status']],
    ['/mybookings', true, ['My Trips']],
    ['/lookup', true, ['Find a Station']],
    ['/contact', true, ['Contact Us']],
    ['/landing', true, []],
    ['/profile', true, []],
    ['/feedback', true, []],
    ['/status', false, ['Train status']],
    ['/mybookings', false, []],
    ['/lookup', false, ['Find a Station']],
    ['/contact', false, ['Contact Us']],
    ['/landing', false, ['Home']],
    ['/profile/guest', false, []],
    ['/profile/cached', false, []],
  ])('%s, signed in %s: marks %j', async (path, signedIn, expected) => {
    const s = await setup(signedIn);
    await s.arrive(path);
    expect(s.labels()).toEqual(
      signedIn ? ['Book a Trip', 'Train status', 'My Trips', 'Find a Station', 'Contact Us'] : ['Train status', 'Home', 'Find a Station', 'Contact Us'],
    );
    expect(s.marked()).toEqual(expected);
    expect(s.bar.classList.contains('hidden')).toBe(false);
    expect(s.slider().style.opacity).toBe(expected.length ? '1' : '0');
    // Five signed-in tabs give a slider of 20%, four guest tabs one of 25%.
    expect(s.slider().style.width).toBe(`${100 / s.labels().length}%`);
  });

  // The table starts as an empty list and is filled only by a route change; the host element with
  // its id is there from the start.
  it('draws nothing before the first route change', async () => {
    const s = await setup(true);
    expect(s.tabs()).toHaveLength(0);
    expect(s.bar.id).toBe('bottomNavTabs');
  });

  it('takes the tab table anew on every route change', async () => {
    const s = await setup(false);
    await s.arrive('/landing');
    expect(s.marked()).toEqual(['Home']);
    // Changing the answer alone redraws nothing; the next route change asks again. The index must
    // be found in the new table too: 1 is Home for a guest but Train status when signed in, where
    // My Trips is 2.
    s.login.isLoggedIn.mockReturnValue(true);
    await s.arrive('/mybookings');
    expect(s.tabs()).toHaveLength(5);
    expect(s.marked()).toEqual(['My Trips']);
  });
});

describe('tab bar off the main screens', () => {
  it.each(['/', '/boarding', '/upcoming/segmentdetails', '/profile/general', '/lookup/station'])(
    'hides on %s and keeps the marked tab for the way back',
    async (path) => {
      const s = await setup(true);
      await s.arrive('/lookup');
      await s.arrive(path);
      expect(s.bar.classList.contains('hidden')).toBe(true);
      expect(s.tabs().every((t) => t.getAttribute('aria-hidden') === 'true')).toBe(true);
      // Leaving the main screens only switches the visibility signal and leaves the active index
      // alone. The buttons stay in the DOM, which is why they must also carry `aria-hidden`.
      expect(s.marked()).toEqual(['Find a Station']);
      await s.arrive('/status');
      expect(s.marked()).toEqual(['Train status']);
    },
  );

  it('lets a screen hide the bar until it shows it again or the route changes', async () => {
    const s = await setup(true);
    await s.arrive('/status');
    s.service.setShowing(false);
    await s.fixture.whenStable();
    expect(s.bar.classList.contains('hidden')).toBe(true);
    s.service.setShowing(true);
    await s.fixture.whenStable();
    expect(s.bar.classList.contains('hidden')).toBe(false);
    s.service.setShowing(false);
    // '/contact' is a main screen, so its arrival sets the shared signal to true and overrides the
    // screen's earlier request to hide.
    await s.arrive('/contact');
    expect(s.bar.classList.contains('hidden')).toBe(false);
  });
});

describe('tab taps', () => {
  it('does nothing on the marked tab', async () => {
    const s = await setup(true);
    await s.arrive('/status');
    // Index 1 is Train status in the signed-in table, the tab already marked, so `tabChange`
    // returns before the analytics call.
    s.tabs()[1].click();
    expect(s.gtm.trackEvent).not.toHaveBeenCalled();
    expect(s.go).not.toHaveBeenCalled();
  });

  it('on another tab sends one analytics event, marks it at once and navigates once', async () => {
    const s = await setup(true);
    await s.arrive('/status');
    s.tabs()[3].click();
    await s.fixture.whenStable();
    expect(s.gtm.trackEvent).toHaveBeenCalledExactlyOnceWith('linkorbutton', 'tabMenuFindStationClick');
    expect(s.routing.prepareTransition).toHaveBeenCalledExactlyOnceWith(expect.anything(), '/lookup');
    expect(s.go).toHaveBeenCalledTimes(1);
    // The mocked `go` emits no route change, so this mark can come only from the tap itself.
    expect(s.marked()).toEqual(['Find a Station']);
  });

  // The Book tab has an action and no route. The first tap marks index 0, so the second stops at
  // the check for the marked tab and the flow starts once. Arrival matches tabs by `mainRoute`,
  // which Book lacks, so the mark moves to My Trips even though the path is the same as before.
  it('runs the Book action, which stays marked until the next route change', async () => {
    const s = await setup(true);
    await s.arrive('/mybookings');
    s.tabs()[0].click();
    s.tabs()[0].click();
    await s.fixture.whenStable();
    expect(s.booking.startBookingFlow).toHaveBeenCalledTimes(1);
    expect(s.routing.prepareTransition).not.toHaveBeenCalled();
    expect(s.marked()).toEqual(['Book a Trip']);
    await s.arrive('/mybookings');
    expect(s.marked()).toEqual(['My Trips']);
  });
});
