/*
 * Checks the main-tab header in three settings: alone with stubbed services on a fake clock,
 * through the pure function that derives initials, and mounted by the header slot under a real
 * router. For the first, one setup function builds the component and returns stubs whose state a
 * test may change later, because they read it at each call. Delayed effects appear after a test
 * awaits one of the returned helpers, which move the clock and then redraw. The slot tests use the
 * real clock and their own smaller set of stubs.
 */
import { Component, inject, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { GtmService } from '../../core/analytics/gtm-service';
import { AnalyticsTagManagerPlugin } from '../../core/analytics/analytics-tag-manager-plugin';
import { ZuvService } from '../../core/api/zuv-service';
import { routeConfigFor } from '../../core/routing/controller-config-constant';
import { CurrentRoute } from '../../core/routing/current-route';
import { RoutingService } from '../../core/routing/routing-service';
import { SessionService } from '../../core/session/session-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { DarkOverlayState } from '../../core/ui/dark-overlay-state';
import { ProfileService } from '../profile-service';
import { englishStringConstant } from '../../constants/english-string-constant';
import { HEADER_COMPONENTS } from '../../directives/header-slot/header-component-registry';
import { HeaderSlot } from '../../directives/header-slot/header-slot';
import { SignOutService } from '../sign-out-service';
import { LoginService } from '../login-service';
import { MyTripsHeader } from './my-trips-header';
import { initialsOf } from './header-initials';

/**
 * An omitted field means the common case: signed in, online, not iOS, on /mybookings, with a
 * profile that gives the initials JT.
 */
interface Options {
  signedIn?: boolean;
  offline?: boolean;
  ios?: boolean;
  path?: string;
  /**
   * A function rather than a value, so that a test can answer differently at each read, or reject.
   */
  profile?: () => Promise<{ data?: unknown }>;
}

/**
 * Wraps the names in the `data` envelope that the header unwraps before calling `initialsOf`.
 * Without a second argument the `surname` key is left out altogether: `named('Jean')` yields
 * undefined initials, whereas `named('Jean', '')` yields "J".
 */
const named = (givenName: unknown, surname?: unknown) => ({ data: { customer: { personName: surname === undefined ? { givenName } : { givenName, surname } } } });

/**
 * The order matters: the fake clock must be in place before the component schedules anything, and
 * the providers must be set before the first `inject`, which fixes the test module.
 */
async function setup(opts: Options = {}) {
  vi.useFakeTimers();
  // One log for several stubs, because separate mocks could show that each was called but not
  // easily in which order across services.
  const calls: string[] = [];
  // `isLoggedIn` looks at the field when called, so setting `login.signedIn` later takes effect at
  // the header's next read, not before.
  const login = { signedIn: opts.signedIn ?? true, isLoggedIn: () => login.signedIn, logout: vi.fn(() => (calls.push('logout'), Promise.resolve())) };
  const profile = { getProfileDetails: vi.fn(opts.profile ?? (() => Promise.resolve(named('jean', 'tremblay')))) };
  const zuv = { offline: opts.offline ?? false, isOffline: () => zuv.offline, isIOS: () => opts.ios ?? false, isAndroid: () => false };
  const gtm = { trackEvent: vi.fn(), virtualPageView: vi.fn((url: string) => calls.push(`page view ${url}`)) };
  const session = { clearUserCachedData: vi.fn((kind: string) => calls.push(`wipe ${kind}`)) };
  // The same mock ends a transition with or without an overlay, so its call count covers both the
  // sign-in icon, which skips the overlay, and the menu items, which ask for one.
  const go = vi.fn(() => calls.push('go'));
  const overlay = vi.fn(() => ({ go }));
  const routing = { prepareTransition: vi.fn((_scope: unknown, path: string) => (calls.push(`to ${path}`), { overlay, go })) };
  const route = { currentPath: signal(opts.path ?? '/mybookings') };
  const plugin = { eventTrack: vi.fn() };
  // `SignOutService` is not replaced here, so the sign-out test runs the real one against the
  // stubbed analytics, session, login and routing. The app state, events and dark overlay are real
  // too.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: LoginService, useValue: login },
      { provide: ProfileService, useValue: profile },
      { provide: ZuvService, useValue: zuv },
      { provide: GtmService, useValue: gtm },
      { provide: SessionService, useValue: session },
      { provide: RoutingService, useValue: routing },
      { provide: CurrentRoute, useValue: route },
      { provide: AnalyticsTagManagerPlugin, useValue: plugin },
    ],
  });
  const state = TestBed.inject(AppStateService);
  state.refillTxt(englishStringConstant);
  // Starts out blocked so that the constructor's clearing of the flag can be seen; a flag that was
  // already false would prove nothing.
  state.setBookingButtonDisabled(true);
  const events = TestBed.inject(AppEventsService);
  const dark = TestBed.inject(DarkOverlayState);
  // The constructor runs here, so the first read of the signed-in state is over before the title
  // input is set on the next line.
  const fixture: ComponentFixture<MyTripsHeader> = TestBed.createComponent(MyTripsHeader);
  fixture.componentRef.setInput('my-trips-header', '{{TXT.myTrips_myTrips}}');
  const el = fixture.nativeElement as HTMLElement;
  // An element outside the document cannot take the focus, and the menu test compares
  // `document.activeElement`.
  document.body.appendChild(el);
  // Moves time first and draws afterwards, so signals set by expired timers are in the DOM when
  // the test looks. The async form also lets promises settle, which the profile read needs even
  // with 0 ms.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  await render();
  // These look the element up at each call, since the button and the menu come and go; a stored
  // element could be a detached one.
  const button = () => el.querySelector<HTMLButtonElement>('.account-button');
  const menu = () => el.querySelector('.account-menu');
  const item = (action: 'profile' | 'signOut') => el.querySelector<HTMLButtonElement>(`.item-${action}`);
  // The stubbed route does not follow the event, so both are changed by hand: the path for the
  // profile item's comparison, the event to make the header read the account again.
  const arrive = async (path: string) => {
    route.currentPath.set(path);
    events.emit('routeChangeSuccess', { current: { path, url: path, query: {}, config: routeConfigFor(path) } });
    await render();
  };
  // `MENU_SETTLED` is declared further down, which works because this body runs once the module
  // has been evaluated. Waiting the full 500 ms also means the next tap on the button is accepted.
  const openMenu = async () => {
    button()?.click();
    await render(MENU_SETTLED);
  };
  return { fixture, el, state, login, profile, zuv, gtm, session, routing, overlay, go, route, dark, plugin, calls, render, button, menu, item, arrive, openMenu };
}

/** Past the 100 ms focus and the 500 ms tap block. */
const MENU_SETTLED = 500;

// Real timers must return because the slot tests wait on `whenStable` without installing a fake
// clock. Emptying the body keeps one test's header out of the next test's document.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  TestBed.resetTestingModule();
});

describe('main-tab header', () => {
  it('shows a guest the title and the sign-in icon, which leads to the sign-in address', async () => {
    const s = await setup({ signedIn: false });
    expect(s.el.querySelector('#my-trips-header #title')?.textContent).toBe('My Zuv Trips');
    expect(s.el.querySelector('#title')?.getAttribute('aria-label')).toBe('My Zuv Trips');
    expect(s.el.querySelector('.header-title')?.getAttribute('aria-hidden')).toBe('true');
    expect(s.button()).toBeNull();
    const signIn = s.el.querySelector<HTMLButtonElement>('.sign-in-icon');
    expect(signIn?.getAttribute('aria-label')).toBe('Sign in');
    signIn?.click();
    expect(s.routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), '/signIn');
    expect(s.go).toHaveBeenCalledOnce();
    expect(s.plugin.eventTrack).toHaveBeenCalledWith('click', expect.objectContaining({ category: 'linkorbutton', value: 'signInButton' }));
    // A guest's account read stops at the signed-in check, so no profile is requested.
    expect(s.profile.getProfileDetails).not.toHaveBeenCalled();
  });

  it('shows a signed-in user the account button, and clears the book button\'s block and follows the language', async () => {
    const s = await setup();
    expect(s.el.querySelector('.sign-in-icon')).toBeNull();
    expect(s.button()?.getAttribute('aria-haspopup')).toBe('true');
    expect(s.button()?.getAttribute('aria-expanded')).toBe('false');
    expect(s.button()?.getAttribute('aria-label')).toBe('Profile dropdown menu');
    expect(s.state.bookingButtonDisabled()).toBe(false);
    // The title is computed from the text table, so replacing the table is enough to change it;
    // the spread keeps the other texts.
    s.state.refillTxt({ ...englishStringConstant, myTrips_myTrips: 'Mes voyages ZUV' });
    await s.render();
    expect(s.el.querySelector('#title')?.textContent).toBe('Mes voyages ZUV');
  });

  it('takes the iOS layout on iOS', async () => {
    const s = await setup({ ios: true });
    expect(s.el.querySelector('.ios-style')).not.toBeNull();
    expect(s.state.iosStyle()).toBe(true);
  });

  it('opens the menu: hides the page, shows the backdrop and list, enters after 50 ms, focuses the first item after 100 ms', async () => {
    const s = await setup();
    s.button()?.click();
    await s.render();
    expect(s.button()?.getAttribute('aria-expanded')).toBe('true');
    expect([s.dark.pageHidden(), s.dark.shown()]).toEqual([true, true]);
    expect(s.menu()?.getAttribute('role')).toBe('menu');
    expect(s.menu()?.classList.contains('entered')).toBe(false);
    await s.render(50);
    expect(s.menu()?.classList.contains('entered')).toBe(true);
    // Two timers start at the tap: at 50 ms the entry class is set, while the focus is still due
    // at 100 ms.
    expect(document.activeElement).not.toBe(s.item('profile'));
    await s.render(50);
    expect(document.activeElement).toBe(s.item('profile'));
    const items = [...s.el.querySelectorAll('[role=menuitem]')];
    expect(items.map((i) => [i.getAttribute('tabindex'), i.getAttribute('aria-label'), i.querySelector('.item-label')?.textContent])).toEqual([
      ['-1', 'Double tap to access your profile', 'Profile'],
      ['-1', 'Double tap to sign out', 'Sign Out'],
    ]);
    expect(s.el.querySelector('.item-profile b')?.textContent).toBe('JT');
  });

  it('closes the menu on a tap of the backdrop: the page speaks again at once, the list and backdrop go after 300 ms', async () => {
    const s = await setup();
    await s.openMenu();
    s.dark.tap();
    await s.render();
    expect(s.button()?.getAttribute('aria-expanded')).toBe('false');
    expect(s.dark.pageHidden()).toBe(false);
    expect(s.menu()?.classList.contains('entered')).toBe(false);
    // 299 ms and then 1 ms pin the exit to exactly 300 ms: list and backdrop both remain until the
    // last millisecond, then go together.
    await s.render(299);
    expect([s.menu() !== null, s.dark.shown()]).toEqual([true, true]);
    await s.render(1);
    expect([s.menu(), s.dark.shown()]).toEqual([null, false]);
  });

  it('ignores a second tap within 500 ms, and closes on a tap after that', async () => {
    const s = await setup();
    s.button()?.click();
    await s.render(499);
    s.button()?.click();
    // The clock now stands at 799 ms. Had the tap at 499 ms closed the menu, its exit would have
    // ended by then, so a menu still expanded shows the tap was dropped.
    await s.render(300);
    expect(s.button()?.getAttribute('aria-expanded')).toBe('true');
    await s.render(1);
    s.button()?.click();
    await s.render(300);
    expect(s.menu()).toBeNull();
  });

  it('hears the backdrop no more once it is gone, and leaves the page undimmed when removed with the menu open', async () => {
    const s = await setup();
    await s.openMenu();
    s.fixture.destroy();
    // Checked without moving the clock: destruction resets both flags itself instead of waiting
    // for the 300 ms exit.
    expect([s.dark.shown(), s.dark.pageHidden()]).toEqual([false, false]);
    expect(() => s.dark.tap()).not.toThrow();
  });

  // A row without `target` expects no transition. The header compares the current path with the
  // exact target, so offline on /profile still leads to /profile/cached.
  const profileTargets: { name: string; offline: boolean; path: string; target?: string }[] = [
    { name: 'online', offline: false, path: '/mybookings', target: '/profile' },
    { name: 'offline', offline: true, path: '/status', target: '/profile/cached' },
    { name: 'online on the profile already', offline: false, path: '/profile' },
    { name: 'offline on the stored profile already', offline: true, path: '/profile/cached' },
    { name: 'offline on the fresh profile', offline: true, path: '/profile', target: '/profile/cached' },
  ];
  for (const c of profileTargets) {
    it(`Profile item ${c.name}: ${c.target ?? 'nothing'}, 300 ms after the tap`, async () => {
      const s = await setup({ offline: c.offline, path: c.path });
      await s.openMenu();
      s.item('profile')?.click();
      // Tracking happens in the click itself, ahead of the 300 ms wait, so it is expected even
      // where no navigation follows.
      expect(s.gtm.trackEvent).toHaveBeenCalledExactlyOnceWith('linkorbutton', 'dropDownGotoProfileClick');
      await s.render(299);
      expect(s.routing.prepareTransition).not.toHaveBeenCalled();
      await s.render(1);
      expect(s.menu()).toBeNull();
      if (!c.target) {
        expect(s.routing.prepareTransition).not.toHaveBeenCalled();
        return;
      }
      expect(s.routing.prepareTransition).toHaveBeenCalledExactlyOnceWith({ to_profile: true }, c.target);
      expect(s.overlay).toHaveBeenCalledWith('loading-overlay');
      expect(s.go).toHaveBeenCalledOnce();
    });
  }

  it('signs out in order: page view, the logout wipe, logout, then the sign-in route', async () => {
    const s = await setup();
    await s.openMenu();
    s.item('signOut')?.click();
    await s.render(300);
    expect(s.gtm.trackEvent).toHaveBeenCalledExactlyOnceWith('linkorbutton', 'dropDownSignOutClick');
    // Comparing the whole log fixes the order and also rules out extra logged calls. The wipe
    // comes before logout, and the transition starts after both.
    expect(s.calls).toEqual(['page view /signIn/ga_page=sign-out_confirm', 'wipe logout', 'logout', 'to /', 'go']);
    expect(s.gtm.virtualPageView).toHaveBeenCalledWith('/signIn/ga_page=sign-out_confirm', 'Sign Out Confirmation');
    expect(s.overlay).toHaveBeenCalledWith('loading-overlay');
  });

  it('reads the signed-in state and the initials again on every route change, keeping them when the profile cannot be read', async () => {
    let answer: () => Promise<{ data?: unknown }> = () => Promise.resolve(named('jean', 'tremblay'));
    // The wrapper reads `answer` at each call; passing `answer` itself would tie the header to the
    // first function.
    const s = await setup({ signedIn: false, profile: () => answer() });
    s.login.signedIn = true;
    await s.arrive('/profile');
    await s.openMenu();
    expect(s.el.querySelector('.initials')?.textContent).toBe('JT');
    // The rejection is caught while the initials are read, which returns early and leaves JT
    // standing.
    answer = () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await s.arrive('/profile/cached');
    expect(s.el.querySelector('.initials')?.textContent).toBe('JT');
    // An empty surname is still text, so the result is "M" and replaces JT, unlike a missing
    // surname, which would keep it.
    answer = () => Promise.resolve(named('marie', ''));
    await s.arrive('/profile');
    expect(s.el.querySelector('.initials')?.textContent).toBe('M');
    s.login.signedIn = false;
    await s.arrive('/status');
    expect(s.button()).toBeNull();
  });
});

describe('initials of the stored profile', () => {
  // Undefined and empty text differ: undefined leaves the shown initials alone, empty text clears
  // them. For "élodie" and "Ève" the first letters é and È are joined and upper-cased to ÉÈ, two
  // letters, so they are accepted.
  const cases: [string, unknown, string | undefined][] = [
    ['two lower-case names', named('jean', 'tremblay').data, 'JT'],
    ['an empty surname', named('Jean', '').data, 'J'],
    ['both names empty', named('', '').data, ''],
    ['an accented first letter', named('élodie', 'Ève').data, 'ÉÈ'],
    ['no surname: keep what shows', named('Jean').data, undefined],
    ['no profile: keep what shows', undefined, undefined],
    ['a name that is no text: keep what shows', named(7, 'Roy').data, undefined],
  ];
  it.each(cases)('%s', (_name, profile, initials) => expect(initialsOf(profile)).toBe(initials));

  // With nothing shown before, keeping what shows means the signal's starting value, empty text.
  it('shows no initials on a new header whose profile has no surname', async () => {
    const s = await setup({ profile: () => Promise.resolve(named('Jean')) });
    await s.openMenu();
    expect(s.el.querySelector('.initials')?.textContent).toBe('');
  });
});

/**
 * An empty target for both routes, since navigation needs a component but the tests look at the
 * header alone.
 */
@Component({ template: '' })
class Screen {}

/**
 * Feeds the slot from the real `CurrentRoute`, so the header is chosen by actual navigation rather
 * than by a path set by hand.
 */
@Component({
  imports: [HeaderSlot],
  template: `<header [header-slot]="route.headerTemplate()"></header>`,
})
class SlotHost {
  protected readonly route = inject(CurrentRoute);
}

describe('main-tab header in the header slot', () => {
  // The profile stub resolves without `data`, so the initials stay empty. Services that these
  // tests never call through the header are bare objects, there just to satisfy injection.
  async function setupInSlot() {
    const login = { signedIn: false, isLoggedIn: () => login.signedIn };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(['profile', 'profile/cached'].map((path) => ({ path, component: Screen }))),
        { provide: HEADER_COMPONENTS, useValue: { 'my-trips-header': MyTripsHeader } },
        { provide: RoutingService, useValue: { prepareTransition: () => ({ go: () => undefined }) } },
        { provide: ZuvService, useValue: { isIOS: () => false } },
        { provide: LoginService, useValue: login },
        { provide: ProfileService, useValue: { getProfileDetails: () => Promise.resolve({}) } },
        { provide: SignOutService, useValue: {} },
        { provide: GtmService, useValue: {} },
        { provide: AnalyticsTagManagerPlugin, useValue: {} },
      ],
    });
    TestBed.inject(AppStateService).refillTxt({ profile_title: 'Profile' });
    const fixture = TestBed.createComponent(SlotHost);
    await fixture.whenStable();
    const header = (fixture.nativeElement as HTMLElement).querySelector('header') as HTMLElement;
    const router = TestBed.inject(Router);
    // Navigation alone does not make the header read the account again: the routing service is a
    // stub here, so the test has to emit the route-change event itself.
    const arrive = async (path: string) => {
      await router.navigateByUrl(path);
      await fixture.whenStable();
    };
    return { header, arrive, login, fixture };
  }

  it('is kept from /profile to /profile/cached and refreshes its signed-in state', async () => {
    const { header, arrive, login, fixture } = await setupInSlot();
    await arrive('/profile');
    const before = header.firstElementChild;
    expect(header.querySelector('.account-button')).toBeNull();
    // Changed after the header was built, so a kept header can learn of it through the event but
    // not through its constructor.
    login.signedIn = true;
    await arrive('/profile/cached');
    // the routing service reports the change it has ended
    TestBed.inject(AppEventsService).emit('routeChangeSuccess', { current: { path: '/profile/cached', url: '/profile/cached', query: {}, config: undefined } });
    await fixture.whenStable();
    // Compares identity, not content: a header built anew for the second route would be another
    // element and fail here, even if it looked the same.
    expect(header.firstElementChild).toBe(before);
    expect(header.querySelector('.account-button')).not.toBeNull();
  });

});
