/*
 * Drives the sign-in component through its rendered form and watches what leaves it: HTTP
 * requests, banner events, stored values, toasts and transitions. Storage, session and the Zuv
 * service are injected without stubs here, while the phone bridge, profile, fingerprint, browser,
 * routing, toast and analytics are replaced by fakes. `setup` writes its seed data before it
 * creates the component, because creation already starts the sign-in logic, including the
 * biometric prompt. The handle it returns carries the fakes and helpers, so a test types, taps,
 * answers the pending requests in turn and then reads the outcome.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { ZuvService } from '../../core/api/zuv-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { RoutingService } from '../../core/routing/routing-service';
import { SessionService } from '../../core/session/session-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { storageConfig } from '../../core/storage/storage-config';
import { ToastService } from '../../core/ui/toast-service';
import { ProfileService } from '../profile-service';
import { englishStringConstant as EN } from '../../constants/english-string-constant';
import { MyBookingsService } from '../../myTrips/my-bookings-service';
import { PHONE_BRIDGE, PhoneBridge } from '../../platform/phone-bridge';
import { nextRequest, realClientProviders, settle, useQuietEmptyStorage } from '../../referenceData/reference-data-test-bed.fixture';
import { BookingBrowserService } from '../booking-browser-service';
import { FingerprintService } from '../fingerprint-service';
import { SignIn } from './sign-in';

/**
 * One day in milliseconds, 86,400,000, to turn an age in days into a stamp relative to
 * `Date.now()`.
 */
const DAY = 24 * 60 * 60 * 1000;
const JEAN = 'jean@example.com';
/**
 * Has no `isPending`, so the chain goes on from the profile to the passengers; the activation test
 * swaps in a profile that has it.
 */
const PROFILE = { uniqueId: '100234', customer: { personName: { givenName: 'Jean' } } };

/**
 * An option left out leaves its part of the world unseeded, so `setup()` alone gives an online
 * first visit with no user, no session and biometric sign-in not switched on.
 */
interface Options {
  lastUsername?: string;
  /** A stored session of the last user. */
  session?: boolean;
  /**
   * Tested against undefined and not for truth, so 0 would still write stamps, dated now.
   */
  validatedDaysAgo?: number;
  biometricSignIn?: boolean;
  savedPassword?: string;
  /**
   * The outcome of the fingerprint prompt; left out, the prompt rejects with 'UNAVAILABLE'.
   */
  biometric?: () => Promise<void>;
  offline?: boolean;
}

/**
 * Builds the fakes, seeds storage, creates the screen and waits for it to come to rest. Whatever
 * the screen does by itself on creation has run by the time this returns, so tests of the
 * automatic prompt can assert at once.
 */
async function setup(o: Options = {}) {
  // The bridge reads this object on each `connectionType` call, so changing `offline` later
  // through the handle changes the answer.
  const world = { offline: o.offline ?? false };
  const bridge = { connectionType: () => (world.offline ? 'none' : 'wifi'), on: () => () => undefined, platform: 'browser', ready: Promise.resolve(), deviceId: () => undefined };
  // The default profile fakes push their names here when called, which shows both that a step ran
  // and in which order. A test that replaces an implementation also loses that push.
  const order: string[] = [];
  const profile = {
    refreshProfile: vi.fn(() => (order.push('profile'), Promise.resolve<unknown>({ data: PROFILE }))),
    refreshPassengers: vi.fn(() => (order.push('passengers'), Promise.resolve<unknown>({ data: [] }))),
  };
  // With no outcome given, the device counts as having no usable biometrics.
  const fingerprint = { authenticate: vi.fn(o.biometric ?? (() => Promise.reject('UNAVAILABLE'))) };
  const browser = { pendingActivation: vi.fn(), forgotPassword: vi.fn(), createProfile: vi.fn() };
  const go = vi.fn();
  // Mimics the chain `prepareTransition(scope, path).overlay(...).go()`: `overlay` returns the
  // object itself, and `go` reports the path to the one shared `go` spy, so tests check
  // destinations there.
  const routing = { prepareTransition: vi.fn((_scope: unknown, path: string) => ({ path, overlay: vi.fn().mockReturnThis(), go: () => go(path) })) };
  const toast = { show: vi.fn() };
  const gtm = { virtualPageView: vi.fn(), trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...realClientProviders(),
      { provide: PHONE_BRIDGE, useValue: bridge as unknown as PhoneBridge },
      { provide: ProfileService, useValue: profile },
      { provide: FingerprintService, useValue: fingerprint },
      { provide: BookingBrowserService, useValue: browser },
      { provide: RoutingService, useValue: routing },
      { provide: ToastService, useValue: toast },
      { provide: GtmService, useValue: gtm },
      { provide: MyBookingsService, useValue: {} },
      { provide: Router, useValue: { url: '/' } },
    ],
  });
  const storage = TestBed.inject(LocalStorageService);
  // Storage has to be ready before the seeds below are written and before the screen reads them.
  await storage.whenReady();
  // Loads the English texts into the state, so that banners and toasts can be compared with
  // entries of `EN`.
  TestBed.inject(AppStateService).refillTxt(EN);
  const session = TestBed.inject(SessionService);
  // Seeding has to stay above `createComponent`: the component's constructor calls `start()`,
  // which would otherwise see empty storage.
  if (o.lastUsername) storage.storeToCache(storageConfig.UN, { username: o.lastUsername });
  // The session belongs to the last user when there is one, else to `JEAN`; its key 'old-key'
  // tells it apart from the 'new-key' of an answered login.
  if (o.session) storage.storeToCache(storageConfig.ZUV_USER_SESSION, { zemKey: 'old-key', username: o.lastUsername ?? JEAN, profileId: '100234' });
  if (o.validatedDaysAgo !== undefined) {
    // Both stamps get the same age: 31 days ago means `Date.now()` minus 2,678,400,000 ms.
    storage.storeToCache(storageConfig.LAST_VALIDATION, Date.now() - o.validatedDaysAgo * DAY);
    storage.storeToCache(storageConfig.LAST_AUTHENTICATION, Date.now() - o.validatedDaysAgo * DAY);
  }
  if (o.savedPassword) storage.storeToCache(storageConfig.ZUV_USER_PASSWORD, { password: o.savedPassword });
  const zuv = TestBed.inject(ZuvService);
  if (o.biometricSignIn) await zuv.setAppPreferences('showFingerprintPref', true);
  const http = TestBed.inject(HttpTestingController);
  const events: [string, unknown][] = [];
  const bus = TestBed.inject(AppEventsService);
  // Subscribed before the component exists, so banner events raised during creation are recorded
  // too. Both kinds share one list, which keeps their relative order.
  for (const name of ['showError', 'showErrorMessage'] as const) bus.on(name).subscribe((p) => events.push([name, p]));
  const fixture: ComponentFixture<SignIn> = TestBed.createComponent(SignIn);
  await fixture.whenStable();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const t = {
    world,
    storage,
    session,
    zuv,
    http,
    el,
    order,
    profile,
    fingerprint,
    browser,
    routing,
    go,
    toast,
    gtm,
    events,
    // Lets pending work settle first, then waits for Angular to render what came of it.
    stable: async () => {
      await settle();
      await fixture.whenStable();
    },
    field: (id: 'username' | 'password') => el.querySelector(`#sign-in-${id}`) as HTMLInputElement,
    // Setting `value` from script fires no event, so the `input` event is dispatched by hand; the
    // component takes the text from that event's target.
    async type(id: 'username' | 'password', text: string) {
      const input = t.field(id);
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    async tapSignIn() {
      (el.querySelector('.sign-in-button') as HTMLButtonElement).click();
      await fixture.whenStable();
    },
    /** Answers the health check, then the login. */
    async answerLogin(login: (r: TestRequest) => void = (r) => r.flush('{"zemKey":"new-key","profileId":"100234"}')) {
      (await nextRequest(http, (url) => url.endsWith('/health_check.jsp'))).flush('<p>Health Check OK</p>');
      // Awaited after the health check is answered, since the login request follows that answer;
      // the callback decides how the login ends, by default with a new session key.
      login(await nextRequest(http, (url) => url.endsWith('/user/login')));
      await t.stable();
      await t.stable();
    },
    // `match` takes the requests it finds off the pending list, so a second call reports only
    // those made since, and a request taken here can no longer be found by `answerLogin`.
    loginRequests: () => http.match((r) => r.url.endsWith('/user/login') || r.url.endsWith('/health_check.jsp')),
    storedSession: () => storage.retrieveFromCache(storageConfig.ZUV_USER_SESSION),
    biometricPref: () => zuv.getAppPreferences('showFingerprintPref'),
  };
  return t;
}

/**
 * Builds an answer for `answerLogin` that fails the login with the given status. The message is
 * left out of the body altogether when not given: `refused(401)` sends `{"errorCode":"X"}`.
 */
const refused = (status: number, errorMessage?: string) => (r: TestRequest) =>
  r.flush(JSON.stringify({ errorCode: 'X', ...(errorMessage ? { errorMessage } : {}) }), { status, statusText: 'Refused' });

useQuietEmptyStorage();

describe('sign-in screen on creation', () => {
  it('fills the last user name, an empty password and the version, and sends its page view', async () => {
    const t = await setup({ lastUsername: JEAN });
    expect(t.field('username').value).toBe(JEAN);
    expect(t.field('password').value).toBe('');
    expect(t.el.querySelector('.sign-in-version')?.textContent?.trim()).toBe('Version: 1.30.1');
    expect(t.gtm.virtualPageView).toHaveBeenCalledWith('/signIn', 'Sign In');
    expect(t.el.querySelector('main')?.getAttribute('data-screen')).toBe('signIn');
  });

  it('shows the required-field message under a field that lost focus empty', async () => {
    const t = await setup();
    expect(t.el.querySelectorAll('.sign-in-required')).toHaveLength(0);
    // Only the password field loses focus, so exactly one message is expected although both fields
    // are empty.
    t.field('password').dispatchEvent(new Event('blur'));
    await t.stable();
    expect([...t.el.querySelectorAll('.sign-in-required')].map((p) => p.textContent?.trim())).toEqual([EN['formError_requiredField']]);
  });
});

describe('Sign in', () => {
  it.each([
    ['both fields empty', '', '', [EN['formError_password'], EN['formError_username']]],
    ['the password empty', JEAN, '', [EN['formError_password']]],
    ['the user name empty', '', 'pw', [EN['formError_username']]],
  ])('with %s says so on the banner, the user-name text last, and sends nothing', async (_label, username, password, texts) => {
    const t = await setup();
    await t.type('username', username);
    await t.type('password', password);
    await t.tapSignIn();
    // Compares the whole list in order: with both fields empty the password text is sent first and
    // the user-name text second, so the latter is the one left on the banner.
    expect(t.events).toEqual(texts.map((text) => ['showErrorMessage', text]));
    expect(t.loginRequests()).toEqual([]);
  });

  it.each([
    ['offline', { offline: true }],
    ['busy', {}],
  ])('a different user name removes the session and biometric sign-in on every tap, even %s', async (label, o) => {
    const t = await setup({ lastUsername: JEAN, session: true, biometricSignIn: true, ...o });
    // The first tap uses the remembered name and leaves its health check unanswered, so the chain
    // is still running when the second tap comes.
    if (label === 'busy') {
      await t.type('password', 'pw');
      await t.tapSignIn();
    }
    await t.type('username', 'Jean@example.com');
    await t.type('password', 'pw');
    await t.tapSignIn();
    await t.stable();
    expect(t.storedSession()).toBeNull();
    expect(await t.biometricPref()).toBe(false);
    // The one request in the busy case is the first tap's health check; the second tap adds none.
    // Offline, no request goes out.
    expect(t.loginRequests()).toHaveLength(label === 'busy' ? 1 : 0);
    expect(t.events).toEqual([]);
  });

  // Counterpart of the case above: an unchanged user name keeps the session, and being offline
  // raises no banner of its own.
  it('offline with the same user name does nothing at all', async () => {
    const t = await setup({ lastUsername: JEAN, session: true, offline: true });
    await t.type('password', 'pw');
    await t.tapSignIn();
    expect(t.storedSession()).not.toBeNull();
    expect(t.loginRequests()).toEqual([]);
    expect(t.events).toEqual([]);
  });

  it('runs login, profile and passengers strictly in turn, then marks the way in and goes to My Trips', async () => {
    const t = await setup();
    await t.type('username', JEAN);
    await t.type('password', 'Voyage-2026');
    await t.tapSignIn();
    expect(t.field('username').disabled).toBe(true);
    expect(t.el.querySelector('mat-progress-bar')).not.toBeNull();
    // The login is still unanswered, so neither the profile nor the passengers may have been asked
    // for.
    expect(t.order).toEqual([]);
    // A second tap while the chain runs must start nothing; a request of its own would still be
    // pending at the check after `answerLogin`.
    await t.tapSignIn();
    await t.answerLogin();
    expect(t.loginRequests()).toEqual([]);
    expect(t.order).toEqual(['profile', 'passengers']);
    expect(t.gtm.virtualPageView).toHaveBeenCalledWith('/signIn/ga_page=sign-in_confirm', 'Sign In Confirmation');
    expect(t.session.getTransitionFrom()).toBe('/signIn');
    expect(t.go).toHaveBeenCalledWith('/mybookings');
    expect(t.el.querySelector('.sign-in-icon.done')).not.toBeNull();
    expect(t.field('username').disabled).toBe(false);
  });

  type Refusal = [label: string, answer: (r: TestRequest) => void, banner: unknown];
  // Status and text decide together. A 401 whose message contains a known text, even inside a
  // longer sentence as in the first row, becomes a readable message; the same text under a 403, or
  // a 401 without a message, passes on as the error object with its status.
  const refusals: Refusal[] = [
    ['a 401 holding "Login.Error.InvalidCredential"', refused(401, 'Error: Login.Error.InvalidCredential.'), { message: EN['formError_signIn'] }],
    ['a 401 holding "Login.Error.LockedAccount"', refused(401, 'Login.Error.LockedAccount'), { message: EN['formError_signInLocked'] }],
    ['a 403 holding the same text', refused(403, 'Login.Error.InvalidCredential'), expect.objectContaining({ status: 403 })],
    ['a 401 without a message', refused(401), expect.objectContaining({ status: 401, code: 'UNAUTHORIZED' })],
  ];
  it.each(refusals)('%s goes to the banner as the rule says and stores nothing', async (_label, answer, banner) => {
    const t = await setup();
    await t.type('username', JEAN);
    await t.type('password', 'wrong');
    await t.tapSignIn();
    await t.answerLogin(answer);
    expect(t.events).toEqual([['showError', banner]]);
    expect(t.storedSession()).toBeNull();
    expect(t.order).toEqual([]);
    expect(t.go).not.toHaveBeenCalled();
  });

  it('a failed health check goes to the banner with its code', async () => {
    const t = await setup();
    await t.type('username', JEAN);
    await t.type('password', 'pw');
    await t.tapSignIn();
    // Only the health check is answered, so the 503 alone ends the chain, and the banner gets a
    // connection code in place of the HTTP status.
    (await nextRequest(t.http, (url) => url.endsWith('/health_check.jsp'))).flush('down', { status: 503, statusText: 'Unavailable' });
    await t.stable();
    expect(t.events).toEqual([['showError', { type: 'error', code: 'INTERNET_CONNECTION_UNAVAILABLE' }]]);
  });

  it('an account awaiting activation opens its activation page, shows no banner and leaves no session', async () => {
    const t = await setup();
    // The id differs from the '100234' in the login answer, so the activation check below shows
    // that the profile's `uniqueId` is the one passed on.
    t.profile.refreshProfile.mockResolvedValue({ data: { uniqueId: '100990', customer: { isPending: true } } });
    await t.type('username', 'sam@example.com');
    await t.type('password', 'pw');
    await t.tapSignIn();
    await t.answerLogin();
    expect(t.browser.pendingActivation).toHaveBeenCalledWith('100990');
    expect(t.profile.refreshPassengers).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
    expect(t.storedSession()).toBeNull();
    expect(t.go).not.toHaveBeenCalled();
  });

  // Rejections reach the banner unchanged, while a profile read that resolves without data, as in
  // the second row, is turned into a DATA_NOT_AVAILABLE error.
  it.each([
    ['the profile is not available', 'refreshProfile', () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' }), { type: 'error', code: 'DATA_NOT_AVAILABLE' }],
    ['the profile read gave no profile', 'refreshProfile', () => Promise.resolve({ type: 'warning', code: 'DATA_FROM_STORAGE' }), { type: 'error', code: 'DATA_NOT_AVAILABLE' }],
    ['the passengers are not available', 'refreshPassengers', () => Promise.reject({ type: 'error', code: 'CREDENTIAL_EXPIRED' }), { type: 'error', code: 'CREDENTIAL_EXPIRED' }],
  ] as const)('when %s the session goes, the stamps, last user name and saved password stay', async (_label, step, outcome, banner) => {
    const t = await setup();
    t.profile[step].mockImplementation(outcome as () => Promise<unknown>);
    await t.type('username', JEAN);
    await t.type('password', 'pw');
    await t.tapSignIn();
    await t.answerLogin();
    expect(t.events).toEqual([['showError', banner]]);
    expect(t.storedSession()).toBeNull();
    // A failure after an accepted login takes back the session alone: the name and password typed
    // above remain stored, and so does the validation stamp, so a later biometric sign-in still
    // has what it needs.
    expect(t.session.getLastUsername()).toEqual({ username: JEAN });
    expect(t.storage.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD)).toEqual({ password: 'pw' });
    expect(typeof t.storage.retrieveFromCache(storageConfig.LAST_VALIDATION)).toBe('number');
    expect(t.go).not.toHaveBeenCalled();
  });

  it('looks for the session once more after 500 ms, and says so when it is still missing', async () => {
    const t = await setup();
    await t.type('username', JEAN);
    await t.type('password', 'pw');
    await t.tapSignIn();
    // something else removes the session between the chain's end and the check
    t.profile.refreshPassengers.mockImplementation(() => {
      // Runs inside the last step of the chain, so the login has succeeded but its session is gone
      // when the screen looks for it.
      t.session.clearSession();
      return Promise.resolve({ data: [] });
    });
    await t.answerLogin();
    // The first look finds no session but stays silent; the message waits for the second look.
    expect(t.events).toEqual([]);
    // Waits in real time, 20 ms past the 500 ms delay, so a longer delay in the service would
    // break this test.
    await new Promise((r) => setTimeout(r, 520));
    expect(t.events).toEqual([['showErrorMessage', EN['session_setup_error']]]);
    expect(t.go).not.toHaveBeenCalled();
  });
});

describe('automatic biometric prompt', () => {
  // The rows bracket the age limit: 31 days is due, 29 is not, and a missing stamp does not count
  // as due. Expected toasts are lists of calls, each a list of arguments, so `[[text]]` is one
  // call with one text.
  it.each([
    [31, [[EN['toastValidationRequired']]]],
    [29, []],
    [undefined, []],
  ])('with biometric sign-in off and validation %s days old, it toasts %j and prompts nothing', async (days, toasts) => {
    const t = await setup({ lastUsername: JEAN, session: true, validatedDaysAgo: days });
    expect(t.toast.show.mock.calls).toEqual(toasts);
    expect(t.fingerprint.authenticate).not.toHaveBeenCalled();
  });

  it('a pass with a session renews only the validation stamp and goes to My Trips without a request', async () => {
    const t = await setup({ lastUsername: JEAN, session: true, validatedDaysAgo: 31, biometricSignIn: true, biometric: () => Promise.resolve() });
    const authentication = t.storage.retrieveFromCache(storageConfig.LAST_AUTHENTICATION);
    expect(t.loginRequests()).toEqual([]);
    expect(t.go).toHaveBeenCalledWith('/mybookings');
    expect(t.session.getTransitionFrom()).toBe('/signIn');
    // The stamp was seeded 31 days back, so an age under 5 seconds proves that the pass wrote a
    // new one.
    expect(Date.now() - (t.storage.retrieveFromCache(storageConfig.LAST_VALIDATION) as number)).toBeLessThan(5000);
    expect(t.storage.retrieveFromCache(storageConfig.LAST_AUTHENTICATION)).toBe(authentication);
    // The old key is still there, since a pass with a session reuses it and sends no login.
    expect(t.storedSession()).toMatchObject({ zemKey: 'old-key' });
  });

  it('a pass without a session signs in with the last user name and the saved password', async () => {
    const t = await setup({ lastUsername: JEAN, savedPassword: 'Voyage-2026', biometricSignIn: true, biometric: () => Promise.resolve() });
    expect(t.field('username').value).toBe(JEAN);
    // Checks the request body before answering; the test types nothing, so the name and password
    // can only come from storage.
    const login = (r: TestRequest) => {
      expect(JSON.parse(r.request.body as string)).toMatchObject({ userId: JEAN, password: 'Voyage-2026' });
      r.flush('{"zemKey":"new-key","profileId":"100234"}');
    };
    await t.answerLogin(login);
    expect(t.go).toHaveBeenCalledWith('/mybookings');
  });

  it('a saved password refused as invalid is forgotten, and biometric sign-in stays on', async () => {
    const t = await setup({ lastUsername: JEAN, savedPassword: 'old-password', biometricSignIn: true, biometric: () => Promise.resolve() });
    await t.answerLogin(refused(401, 'Login.Error.InvalidCredential'));
    // Dropping the refused password keeps the next biometric pass from sending it again, while the
    // preference below remains on.
    expect(t.storage.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD)).toBeNull();
    expect(await t.biometricPref()).toBe(true);
    expect(t.events).toEqual([['showError', { message: EN['formError_signIn'] }]]);
  });

  it('a pass offline leaves the filled form and does nothing else', async () => {
    const t = await setup({ lastUsername: JEAN, savedPassword: 'pw', biometricSignIn: true, biometric: () => Promise.resolve(), offline: true });
    expect(t.field('username').value).toBe(JEAN);
    // The saved password is filled into the form even though no request can go out.
    expect(t.field('password').value).toBe('pw');
    expect(t.loginRequests()).toEqual([]);
    expect(t.events).toEqual([]);
  });

  // Two ways to the same toast: a prompt that rejects with a cancel code, and a prompt that passes
  // but finds neither a session nor a saved password to sign in with.
  it.each([
    ['the user cancelled', { biometric: () => Promise.reject({ code: 'CANCELLED' }) }],
    ['no saved password', { biometric: () => Promise.resolve() }],
  ])('when %s it shows the fingerprint toast and the form stays usable', async (_label, o) => {
    const t = await setup({ lastUsername: JEAN, biometricSignIn: true, ...o });
    expect(t.toast.show.mock.calls).toEqual([[EN['toastFingerprintFailed']]]);
    expect(t.loginRequests()).toEqual([]);
    expect(t.field('password').disabled).toBe(false);
  });

  it.each([
    [31, [[EN['toastValidationRequired']]]],
    [undefined, []],
  ])('biometrics unavailable (validated %s days ago) switches biometric sign-in off, with the toast only when due', async (days, toasts) => {
    // Leaves the default 'UNAVAILABLE' rejection in place. The row without an age also has no
    // session, so nothing is due and the preference is switched off without a toast.
    const t = await setup({ lastUsername: JEAN, session: days !== undefined, validatedDaysAgo: days, biometricSignIn: true });
    expect(t.toast.show.mock.calls).toEqual(toasts);
    expect(await t.biometricPref()).toBe(false);
  });
});

describe('Continue as a guest', () => {
  it.each([
    ['due', 31, null],
    ['not due', 3, expect.objectContaining({ zemKey: 'old-key' })],
  ])('with re-validation %s goes to the guest landing, and leaves the session only when not due', async (_label, days, session) => {
    // 31 days is past the validation limit and 3 days is within it, which decides whether the
    // guest leaves the old session behind.
    const t = await setup({ lastUsername: JEAN, session: true, validatedDaysAgo: days });
    // Nothing is awaited after the click, so tracking, session removal and the transition must all
    // happen synchronously in the handler.
    (t.el.querySelector('.sign-in-guest') as HTMLButtonElement).click();
    expect(t.gtm.trackEvent).toHaveBeenCalledWith('linkorbutton', 'signInExploreZuvButton');
    expect(t.go).toHaveBeenCalledWith('/landing');
    // Reads the object returned by the first `prepareTransition` call, so it also relies on no
    // transition having been prepared during creation.
    expect(t.routing.prepareTransition.mock.results[0].value.overlay).toHaveBeenCalledWith('loading-overlay');
    expect(t.storedSession()).toEqual(session);
    // The last user name outlives the session in both rows.
    expect(t.session.getLastUsername()).toEqual({ username: JEAN });
  });
});
