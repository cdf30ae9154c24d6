import { TestBed } from '@angular/core/testing';
import { ProfileService } from '../../signin/profile-service';
import { RoutingService } from '../../core/routing/routing-service';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { BookingBrowserService } from '../../signin/booking-browser-service';
import { ScreenTestBed } from '../../stations/screen-test-bed.fixture';
import { Enroute, EnrouteSegment, SHARING_LOCK_MS } from './enroute';
import { MenuData } from './menu-data';
import { MenuService } from './menu-service';
import { TripShare } from '../trip-share';
import { deferred } from '../../core/deferred.fixture';

/**
 * Meets both conditions for on-board services, so the full row of four buttons is built unless a
 * case changes it.
 */
const CORRIDOR: EnrouteSegment = {
  regionCode: 'CORR',
  networkCode: 'ZUV',
  menuType: 'business',
  serviceNumber: '35',
  departureDateTime: '2019-04-16T13:00:00',
  arrivalStation: { stationName: 'OTTAWA' },
  scheduledArrivalDateTime: '2019-04-16T14:15:00',
};
const PAGE = (data: Record<string, string>) => ({ data });
const WIFI = PAGE({ wifi_process_item1_1: 'Turn on Wi-Fi.' });
const SHOWS = PAGE({ ontrain_intro: '<p>Films</p>' });
/**
 * The description and the sign-up label are separate entries; a case below leaves the description
 * out.
 */
const LOYALTY = PAGE({ zuv_pref_description: '<p>Earn points.</p>', zuv_pref_member: '<strong>Join</strong> now' });
const BUSINESS: MenuData = { type: 'biz', menu: [{ name: 'Lunch', meal: ['soup'] }] };

/**
 * An input left out takes the default in `build`: a corridor train, a non-member and all pages
 * present.
 */
interface Setup {
  segment?: EnrouteSegment;
  profile?: { isMember?: boolean };
  preference?: unknown;
  wifi?: unknown;
  entertainment?: unknown;
}

async function build(options: Setup = {}) {
  const bed = new ScreenTestBed();
  // Left pending on purpose, so the tab can be checked before the menu arrives; the case then
  // resolves or rejects it.
  const menu = deferred<MenuData>();
  const menuCalls: unknown[][] = [];
  const shares: unknown[] = [];
  const order: string[] = [];
  const removal = deferred<void>();
  let signupClose: (() => void) | undefined;
  bed.configure([
    { provide: DynamicLinkService, useValue: { registerLinkListeners: () => undefined } },
    { provide: MenuService, useValue: { getMenu: (...args: unknown[]) => (menuCalls.push(args), menu.promise) } },
    { provide: TripShare, useValue: { shareArrival: (segment: unknown) => shares.push(segment) } },
    {
      provide: BookingBrowserService,
      useValue: {
        // Keeps the callback instead of calling it, so the case decides when the browser reports a
        // change.
        preferenceSignup: (callback: () => void) => {
          order.push('signup');
          signupClose = callback;
          return true;
        },
      },
    },
    {
      provide: ProfileService,
      useValue: {
        clearCachedProfile: () => {
          order.push('clear');
          // Notes when the removal ends as well as when it began, which lets a case prove what
          // waited for it. A failure is noted and passed on, so the tab still sees the rejection.
          return removal.promise.then(() => order.push('cleared'), (e: unknown) => (order.push('clear failed'), Promise.reject(e)));
        },
      },
    },
  ]);
  const routing = TestBed.inject(RoutingService);
  // Bound before it is replaced, so the wrapper can call the real method with the right `this`.
  const prepare = routing.prepareTransition.bind(routing);
  // Logs the path and still runs the real transition, so `order` shows when it happened and the
  // test bed records its details.
  routing.prepareTransition = (scope: unknown, path: string) => {
    order.push(`go ${path}`);
    return prepare(scope, path);
  };
  const fixture = TestBed.createComponent(Enroute);
  const ref = fixture.componentRef;
  // All five inputs are set before the first wait, so the first drawing already has them.
  ref.setInput('segment', options.segment ?? CORRIDOR);
  ref.setInput('profile', options.profile ?? { isMember: false });
  ref.setInput('wifiSteps', options.wifi ?? WIFI);
  ref.setInput('entertainment', options.entertainment ?? SHOWS);
  ref.setInput('preference', options.preference ?? LOYALTY);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The zero timeout lets the queued promise callbacks run first; then the wait covers the redraw
  // they caused.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  const buttons = () => [...el.querySelectorAll<HTMLButtonElement>('.enroute-button')];
  const labels = () => buttons().map((b) => b.textContent?.trim());
  // The callback is looked up at the call, not here, because it exists only after a tap on the
  // join button. Called earlier, it does nothing.
  return { bed, fixture, el, menu, menuCalls, shares, order, removal, settle, buttons, labels, signupClose: () => signupClose?.() };
}

// Restores real timers even when the sharing case fails before its end.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('the On board tab', () => {
  it('shows Menu from the build, unusable until the menu arrives, then opens it in the popup after tracking the tap', async () => {
    const t = await build();
    expect(t.menuCalls).toEqual([['business', '35', '2019-04-16T13:00:00']]);
    expect(t.labels()).toEqual(['Menu', 'Wifi', 'Entertainment', 'Share']);
    expect(t.buttons()[0].getAttribute('aria-disabled')).toBe('true');
    // A tap while the menu is awaited must leave no trace: neither a tracking entry nor a popup.
    t.buttons()[0].click();
    expect(t.bed.analytics).toEqual([]);
    expect(t.bed.shownPopup()).toBeUndefined();

    // From here on Menu keeps its place in the row but loses `aria-disabled`.
    t.menu.resolve(BUSINESS);
    await t.settle();
    expect(t.labels()).toEqual(['Menu', 'Wifi', 'Entertainment', 'Share']);
    expect(t.buttons()[0].getAttribute('aria-disabled')).toBeNull();
    t.buttons()[0].click();
    expect(t.bed.analytics).toEqual([['track', 'linkorbutton', 'tripDetailsEnRouteMenuButton']]);
    // The arrived menu is added beside the role that the button had from the start.
    expect(t.bed.shownPopup()).toEqual({ mode: 'header', title: 'Menu', dtag: 'menu', params: { role: 'dialog', menuData: BUSINESS } });

    t.buttons()[1].click();
    // The popup's title has its own text key, so it reads "Free Wi-Fi" while the button says
    // "Wifi".
    expect(t.bed.shownPopup()).toEqual({ mode: 'header', title: 'Free Wi-Fi', dtag: 'wifi', params: { role: 'dialog', wifiData: WIFI.data } });
  });

  // An answer that says there is no menu and a rejected request must end alike: Menu goes, and the
  // remaining three are read backwards.
  it.each([
    ['no menu for the class', (t: Awaited<ReturnType<typeof build>>) => t.menu.resolve({ menu: false })],
    ['a failed request', (t: Awaited<ReturnType<typeof build>>) => t.menu.reject({ status: 500, code: 'SERVER_ERROR' })],
  ])('after %s drops Menu and reads the rest backwards', async (_, answer) => {
    const t = await build();
    answer(t);
    await t.settle();
    expect(t.labels()).toEqual(['Share', 'Entertainment', 'Wifi']);
  });

  // The menu request depends on the region too, so `menuCalls` stays empty; the Wi-Fi and
  // entertainment pages are present but unused.
  it('asks for no menu outside the own carrier\'s corridor, and shows only Share', async () => {
    const t = await build({ segment: { ...CORRIDOR, regionCode: 'EAST' } });
    expect(t.menuCalls).toEqual([]);
    expect(t.labels()).toEqual(['Share']);
  });

  it('shares the arrival at most once in 3 seconds', async () => {
    const t = await build();
    // Switched on after `build`, whose waits need real timers.
    vi.useFakeTimers();
    const share = t.buttons()[3];
    share.click();
    share.click();
    // Two taps give one share but two tracking entries, as the lock stops the action and not the
    // recording.
    expect(t.shares).toEqual([CORRIDOR]);
    expect(t.bed.analytics).toEqual([
      ['track', 'linkorbutton', 'tripDetailsEnRouteShareButton'],
      ['track', 'linkorbutton', 'tripDetailsEnRouteShareButton'],
    ]);
    // Once the lock's full time has passed, the next tap shares again, which makes two in all.
    vi.advanceTimersByTime(SHARING_LOCK_MS);
    share.click();
    expect(t.shares).toHaveLength(2);
  });

  // Just a definite `isMember: true` hides the card; an empty profile counts as a non-member. The
  // page needs some entry, but the description may be missing, as the last row shows.
  it.each([
    ['a non-member with the loyalty page', { isMember: false }, LOYALTY, true],
    ['a profile that cannot tell', {}, LOYALTY, true],
    ['a member', { isMember: true }, LOYALTY, false],
    ['a non-member without the loyalty page', { isMember: false }, { type: 'warning', code: 'DATA_NOT_AVAILABLE' }, false],
    ['a non-member with only the sign-up label', { isMember: false }, PAGE({ zuv_pref_member: 'Join' }), true],
  ])('shows the loyalty card to %s: %s', async (_, profile, preference, shown) => {
    const t = await build({ profile, preference });
    expect(t.el.querySelector('.enroute-preference') !== null).toBe(shown);
  });

  it('signs up in the embedded browser, then after a change removes the stored profile and only then opens the profile', async () => {
    const t = await build();
    const join = t.el.querySelector<HTMLButtonElement>('.enroute-join');
    // The label's markup is rendered as HTML rather than shown as text.
    expect(join?.innerHTML).toBe('<strong>Join</strong> now');
    join?.click();
    expect(t.order).toEqual(['signup']);
    expect(t.bed.analytics).toEqual([
      ['track', 'linkorbutton', 'tripDetailsEnRouteBecomeMemberButton'],
      ['track', 'linkorbutton', 'tripDetailsEnRouteBecomeMemberButton'],
    ]);
    // The removal is still pending after this, so the order stops at 'clear'. The profile opens
    // once the removal has ended, so it is not opened while the old copy is still being removed.
    t.signupClose();
    await t.settle();
    expect(t.order).toEqual(['signup', 'clear']);
    t.removal.resolve();
    await t.settle();
    expect(t.order).toEqual(['signup', 'clear', 'cleared', 'go /profile']);
    expect(t.bed.transitions).toEqual([{ path: '/profile', params: {}, overlay: 'loading-overlay', reloadOnError: true }]);
  });

  it('still opens the profile when the stored profile cannot be removed', async () => {
    const t = await build();
    t.el.querySelector<HTMLButtonElement>('.enroute-join')?.click();
    t.signupClose();
    // Rejecting the removal must not stop the way to the profile; it leaves one error line, and
    // the transition follows after the failure.
    t.removal.reject(new Error('database down'));
    await t.settle();
    expect(t.order).toEqual(['signup', 'clear', 'clear failed', 'go /profile']);
    expect(t.bed.errorLines).toHaveLength(1);
  });
});
