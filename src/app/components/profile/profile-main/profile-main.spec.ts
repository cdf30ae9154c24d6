/*
 * Renders the profile home against stubbed services and checks what a guest, a non-member, a
 * member and a pending user see, and where the menu rows lead. The setup function wires the stubs,
 * creates the component and hands back the spies together with lookup helpers. Pages opened
 * through the booking browser are simulated by collecting their close callbacks, which a test then
 * calls itself. A second group checks withPreferredPhone directly, without rendering anything.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { GtmService } from '../../../core/analytics/gtm-service';
import { RoutingService } from '../../../core/routing/routing-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { englishStringConstant } from '../../../constants/english-string-constant';
import { BookingBrowserService } from '../../../signin/booking-browser-service';
import { LoginService } from '../../../signin/login-service';
import { ProfileRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { ProfileMain } from './profile-main';
import { withPreferredPhone } from './profile-home';

const phone = (type: string, phoneTechType: string, phoneNumber: string) => ({ type, phoneTechType, phoneNumber });
/**
 * The preferred flag is a parameter because the choice between home and office phone hangs on it.
 */
const address = (type: string, isPreferedMailing: boolean) => ({ type, isPreferedMailing, addressLine: [''], cityName: '' });

/**
 * The overrides replace whole customer fields and are not merged into them. Passing addresses as
 * undefined thus removes the default address. Without overrides the result is a non-member with
 * one home voice phone and a preferred personal address.
 */
function profile(customer: Partial<ProfileRecord['customer']> = {}): ProfileRecord {
  return {
    uniqueId: '100234',
    customer: {
      personName: { givenName: 'Jean', surname: 'Tremblay' },
      email: 'jean@example.com',
      isPending: false,
      custLoyalties: [],
      telephones: [phone('home', 'voice', '5145550100')],
      addresses: [address('personal', true)],
      ...customer,
    },
  };
}

/**
 * A customer fragment to pass to profile(); the one loyalty entry is what turns the user into a
 * member.
 */
const MEMBER = { custLoyalties: [{ primaryLoyaltyIndicator: true, membershipId: '1234567', subAccountBalance: { pointBalance: 4200 }, loyalLevelStatus: 'Gold' }] };

/**
 * Leaving out the profile keeps the input unset, while false is really passed in and stands for
 * nothing being stored. Without options the user is signed in on the plain profile route.
 */
async function setup(opts: { path?: string; signedIn?: boolean; profile?: ProfileRecord | false; clearFails?: boolean } = {}) {
  const gtm = { virtualPageView: vi.fn(), trackEvent: vi.fn() };
  const go = vi.fn();
  // The transition stub offers go both directly and behind overlay. Both lead to the same spy, so
  // a test can count navigations whichever way was taken.
  const overlay = vi.fn(() => ({ go }));
  const routing = { prepareTransition: vi.fn(() => ({ overlay, go })) };
  const closes: (() => void)[] = [];
  // The comma expression stores the close callback and then returns true as the result of the
  // call. The rail-pass stub stores none, since no test closes that page.
  const browser = {
    preferenceSignup: vi.fn((cb: () => void) => (closes.push(cb), true)),
    paymentInformation: vi.fn((cb: () => void) => (closes.push(cb), true)),
    railPasses: vi.fn(() => true),
  };
  // The rejected promise is created inside the stub, when the component calls it, so no rejection
  // is left unhandled before that.
  const profiles = { clearCachedProfile: vi.fn(() => (opts.clearFails ? Promise.reject() : Promise.resolve())) };
  const path = opts.path ?? 'profile';
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: GtmService, useValue: gtm },
      { provide: RoutingService, useValue: routing },
      { provide: BookingBrowserService, useValue: browser },
      { provide: ProfileService, useValue: profiles },
      { provide: LoginService, useValue: { isLoggedIn: () => opts.signedIn ?? true } },
      { provide: ActivatedRoute, useValue: { snapshot: { routeConfig: { path } } } },
    ],
  });
  // The texts are filled in before the component is created, so that the first render already
  // shows the English labels the tests compare with.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  const fixture = TestBed.createComponent(ProfileMain);
  // The input is set by its public alias and before the first wait, so the component renders with
  // the profile from the start.
  if (opts.profile !== undefined) fixture.componentRef.setInput('profile-data', opts.profile);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The lookups are functions, so they query the current DOM after a click has changed it.
  const rows = () => [...el.querySelectorAll<HTMLButtonElement>('.profile-item')];
  const row = (action: string) => el.querySelector<HTMLButtonElement>(`.item-${action}`) as HTMLButtonElement;
  // Null means the element is missing, an empty string that it is there without text. The tests
  // rely on this difference.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, el, gtm, routing, overlay, go, browser, profiles, closes, rows, row, text };
}

afterEach(() => TestBed.resetTestingModule());

describe('profile home', () => {
  it('shows a guest empty lines, no banner, and the one row "Sign In" leading to sign-in', async () => {
    const s = await setup({ path: 'profile/guest', signedIn: false });
    expect(s.gtm.virtualPageView).toHaveBeenCalledWith('/profile/guest', 'Profile - guest');
    expect(s.el.querySelector('.pending-banner')).toBeNull();
    expect(s.el.querySelector('season-image')).not.toBeNull();
    // A guest's name and email lines stay in place but empty, whereas the phone line is not
    // rendered.
    expect([s.text('.name'), s.text('.email'), s.el.querySelector('.phone')]).toEqual(['', '', null]);
    expect(s.rows().map((r) => r.textContent?.trim())).toEqual(['Sign In']);
    s.row('signIn').click();
    expect(s.gtm.trackEvent).toHaveBeenCalledWith('linkorbutton', 'profileSignInButton');
    expect(s.routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), '/');
    expect(s.go).toHaveBeenCalledOnce();
  });

  it('shows a non-member the seasonal picture and six rows, the loyalty sign-up first', async () => {
    const s = await setup({ profile: profile() });
    expect(s.gtm.virtualPageView).toHaveBeenCalledWith('/profile', 'Profile');
    expect(s.el.querySelector('season-image')).not.toBeNull();
    expect(s.el.querySelector('.loyalty-values')).toBeNull();
    expect([s.text('.name'), s.text('.email'), s.text('.phone')]).toEqual(['Jean Tremblay', 'jean@example.com', '5145550100']);
    // The empty loyalty list makes a non-member, so the invitation comes before the five signed-in
    // rows, six in total.
    expect(s.rows().map((r) => r.textContent?.trim())).toEqual([
      'Become a ZUV Avantage member',
      'General account settings',
      'Contact information',
      'Credit or debit card details',
      'Rail Passes',
      'Preferences',
    ]);
  });

  // The second case has no loyalty level, and a dash takes its place.
  it.each([
    ['Gold', 'Gold'],
    [undefined, '—'],
  ])('shows a member the card, its three values (level %s shown as %s) and five rows', async (level, shown) => {
    // Spreading the entry into a new object keeps the shared MEMBER constant unchanged for the
    // other tests.
    const loyalty = { ...MEMBER.custLoyalties[0], loyalLevelStatus: level };
    const s = await setup({ path: 'profile/cached', profile: profile({ custLoyalties: [loyalty] }) });
    expect(s.el.querySelector('season-image')).toBeNull();
    expect(s.el.querySelector('.loyalty-logo')?.getAttribute('alt')).toBe('ZUV Avantage');
    expect([s.text('.preference-number'), s.text('.preference-points'), s.text('.passenger-status')]).toEqual(['1234567', '4200', shown]);
    expect(s.rows()).toHaveLength(5);
    expect(s.row('becomePreference')).toBeNull();
  });

  // Without a profile there is no loyalty list either, so the user counts as a non-member and gets
  // six rows.
  it('shows the full signed-in menu over empty lines when nothing is stored', async () => {
    const s = await setup({ path: 'profile/cached', profile: false });
    expect(s.text('.name')).toBe('');
    expect(s.rows()).toHaveLength(6);
  });

  it('shows a pending profile the banner and no menu; closing the banner keeps the menu hidden', async () => {
    const s = await setup({ profile: profile({ isPending: true }) });
    expect(s.text('.pending-text')).toBe('This account is pending activation.');
    expect(s.rows()).toHaveLength(0);
    // Closing takes away the banner alone; the profile is still pending, so the rows stay hidden.
    s.el.querySelector<HTMLButtonElement>('.pending-banner button')?.click();
    await s.fixture.whenStable();
    expect(s.el.querySelector('.pending-banner')).toBeNull();
    expect(s.rows()).toHaveLength(0);
  });

  // The exact-once check also catches a tap that sends its analytics value twice.
  it.each([
    ['general', '/profile/general', 'profileGeneralAccountSettingsButton'],
    ['contact', '/profile/contact', 'profileContactInformationButton'],
    ['passengers', '/profile/passengers', 'profilePassengerPreferencesButton'],
  ])('leads from the %s row to %s with the loading overlay', async (action, path, tracking) => {
    const s = await setup({ profile: profile(MEMBER) });
    s.row(action).click();
    expect(s.gtm.trackEvent).toHaveBeenCalledExactlyOnceWith('linkorbutton', tracking);
    expect(s.routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), path);
    expect(s.overlay).toHaveBeenCalledWith('loading-overlay');
  });

  it('opens the rail-pass page, which handles its own close', async () => {
    const s = await setup({ profile: profile(MEMBER) });
    s.row('railPasses').click();
    expect(s.gtm.trackEvent).toHaveBeenCalledWith('linkorbutton', 'profileRailPassesButton');
    expect(s.browser.railPasses).toHaveBeenCalledOnce();
  });

  it('reopens the profile after the card-details page closes', async () => {
    const s = await setup({ profile: profile(MEMBER) });
    s.row('payment').click();
    // Opening the page must not navigate by itself; the transition starts when the stored callback
    // runs.
    expect(s.routing.prepareTransition).not.toHaveBeenCalled();
    s.closes[0]();
    expect(s.routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), '/profile');
    expect(s.overlay).toHaveBeenCalledWith('loading-overlay');
  });

  // Runs with a removal that succeeds and one that fails, since the home has to reload in both
  // cases.
  it.each([false, true])('after a loyalty sign-up with a change, forgets the stored profile and reloads the home (removal fails: %s)', async (clearFails) => {
    const s = await setup({ profile: profile(), clearFails });
    s.row('becomePreference').click();
    expect(s.gtm.trackEvent).toHaveBeenCalledExactlyOnceWith('linkorbutton', 'profileBecomePreferenceMemberButton');
    s.closes[0]();
    expect(s.gtm.trackEvent).toHaveBeenLastCalledWith('linkorbutton', 'Become Zuvpref Close Button');
    expect(s.profiles.clearCachedProfile).toHaveBeenCalledOnce();
    // The removal is a promise, so right after the close no navigation has happened yet. Waiting
    // for it below proves the order: first the cached profile is cleared, then the home is loaded.
    expect(s.routing.prepareTransition).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(s.routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), '/profile'));
    expect(s.overlay).toHaveBeenCalledWith('loading-overlay');
  });
});

describe('the phone the profile home shows', () => {
  // Reads the number at index 0 of the result, the position the summary takes its phone from.
  const numberShown = (record: ProfileRecord | undefined) => withPreferredPhone(record)?.customer.telephones?.[0]?.['phoneNumber'];
  // In the first case the preferred address is the business one, so an office voice phone is
  // wanted. The search starts at index 1, passes over the fax because of its tech type and finds
  // the third entry, which then stands first. In the cases that find no such later phone, the
  // original first entry stays, or undefined if the list is empty.
  const cases: [string, Partial<ProfileRecord['customer']>, string | undefined][] = [
    [
      'a business mailing address: the office voice phone after a fax',
      { addresses: [address('personal', false), address('business', true)], telephones: [phone('home', 'voice', 'home'), phone('office', 'fax', 'fax'), phone('office', 'voice', 'office')] },
      'office',
    ],
    ['a personal mailing address: the home voice phone', { telephones: [phone('home', 'mobile', 'cell'), phone('home', 'voice', 'home')] }, 'home'],
    ['the first is already the wanted phone and no other is', { telephones: [phone('home', 'voice', 'first'), phone('home', 'mobile', 'cell')] }, 'first'],
    ['no preferred mailing address: the first telephone', { addresses: [address('business', false)], telephones: [phone('home', 'mobile', 'cell'), phone('office', 'voice', 'office')] }, 'cell'],
    ['no telephones', { telephones: [] }, undefined],
    ['no addresses', { addresses: undefined, telephones: [phone('home', 'mobile', 'cell'), phone('home', 'voice', 'home')] }, 'cell'],
  ];
  it.each(cases)('%s', (_name, customer, shown) => expect(numberShown(profile(customer))).toBe(shown));

  // The preferred phone is moved forward in a new object, so the record passed in must still begin
  // with the mobile number.
  it('leaves the stored profile as it is, and no profile as none', () => {
    const record = profile({ telephones: [phone('home', 'mobile', 'cell'), phone('home', 'voice', 'home')] });
    withPreferredPhone(record);
    expect(record.customer.telephones?.[0]).toEqual(phone('home', 'mobile', 'cell'));
    expect(withPreferredPhone(undefined)).toBeUndefined();
  });
});
