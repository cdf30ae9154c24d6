/*
 * Runs LoginService on the real client and storage, with HTTP answered by the testing controller
 * and the bookings service mocked. A login test follows the service's own order: start the call,
 * answer the health check, then answer the login request, and finally look at the promise and at
 * what storage holds. The logout tests start from a planted session and watch what is removed at
 * once and what waits for the request. The last group plants stamps of known age and asks whether
 * they are due.
 */
import { APP_SETTINGS, appSettings } from '../core/settings/app-settings';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { SessionService, zuvAuthenticationDuration, zuvValidationDuration } from '../core/session/session-service';
import { storageConfig } from '../core/storage/storage-config';
import { ZuvService } from '../core/api/zuv-service';
import { MyBookingsService } from '../myTrips/my-bookings-service';
import { StoredTripsPurger } from '../myTrips/stored-trips-purger';
import { STORED_TRIPS_PURGE } from '../core/trips/stored-trips-purge';
import { PHONE_BRIDGE, PhoneBridge } from '../platform/phone-bridge';
import { nextRequest, realClientProviders, settle, useQuietEmptyStorage } from '../referenceData/reference-data-test-bed.fixture';
import { LoginService } from './login-service';

const HEALTH = '/Kelmara-ZEM/health_check.jsp';
const LOGIN = '/Kelmara-ZEM/user/login';
const LOGOUT = '/Kelmara-ZEM/user/logout';
/**
 * Several tests flush this page without a Content-Type; passesHealthCheck accepts a missing type
 * and goes on to look for the words.
 */
const HEALTHY_PAGE = '<html><title>Health Check</title><p>Health Check OK</p></html>';
const UNREACHABLE = { type: 'error', code: 'INTERNET_CONNECTION_UNAVAILABLE' };

/**
 * Shared by all tests in the file. Clearing after each test forgets the recorded calls, while
 * setup sets the answers of getPNRs and purgeObsoleteStorageInfo anew.
 */
const bookings = {
  getPNRs: vi.fn(),
  getPNRDetails: vi.fn(),
  purgeObsoleteStorageInfo: vi.fn(),
  purgeObsoleteAddedPNRs: vi.fn(),
};

/**
 * The real StoredTripsPurger sits on the mocked bookings service, so the logout tests see the
 * purge through the booking calls it makes. Each call builds a new injector, so a test wanting a
 * second one must reset the testing module first.
 */
async function setup(deviceId?: string) {
  const bridge = { connectionType: () => 'wifi', on: () => () => undefined, platform: 'browser', ready: Promise.resolve(), deviceId: () => deviceId };
  bookings.getPNRs.mockResolvedValue([]);
  bookings.purgeObsoleteStorageInfo.mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      ...realClientProviders(),
      { provide: PHONE_BRIDGE, useValue: bridge as unknown as PhoneBridge },
      { provide: MyBookingsService, useValue: bookings },
      { provide: STORED_TRIPS_PURGE, useClass: StoredTripsPurger },
    ],
  });
  const storage = TestBed.inject(LocalStorageService);
  // Storage must report ready before a test plants or reads records through it.
  await storage.whenReady();
  return {
    service: TestBed.inject(LoginService),
    storage,
    session: TestBed.inject(SessionService),
    zuv: TestBed.inject(ZuvService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Compares the end of the address, so the tests do not depend on the base put in front of the
 * path.
 */
const ending = (path: string) => (url: string) => url.endsWith(path);

/** What a sign-in leaves in local storage and the secure key store. */
function signInState(storage: LocalStorageService) {
  return {
    session: storage.retrieveFromCache(storageConfig.ZUV_USER_SESSION),
    un: storage.retrieveFromCache(storageConfig.UN),
    password: storage.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD),
    validation: storage.retrieveFromCache(storageConfig.LAST_VALIDATION),
    authentication: storage.retrieveFromCache(storageConfig.LAST_AUTHENTICATION),
  };
}

/**
 * An entry that is absent reads as null, so this is the state a failed login must leave behind.
 */
const NOTHING_STORED = { session: null, un: null, password: null, validation: null, authentication: null };

useQuietEmptyStorage();
afterEach(() => vi.clearAllMocks());

describe('LoginService.login', () => {
  type HealthCase = [label: string, answer: (req: TestRequest) => void, passes: boolean];
  // The lower-case row fails because the words are matched in exact case, and the JSON row fails
  // on its content type although the words are there. The 503 row carries the healthy page too,
  // but HttpClient turns that status into an error, so its body is not examined.
  const health: HealthCase[] = [
    ['a page holding "Health Check" among other text', (r) => r.flush(HEALTHY_PAGE, { headers: { 'Content-Type': 'text/html' } }), true],
    ['the words in lower case only', (r) => r.flush('<p>health check ok</p>', { headers: { 'Content-Type': 'text/html' } }), false],
    ['an empty body', (r) => r.flush('', { headers: { 'Content-Type': 'text/plain' } }), false],
    ['a JSON body holding the words', (r) => r.flush('{"status":"Health Check"}', { headers: { 'Content-Type': 'application/json' } }), false],
    ['a failed request', (r) => r.flush(HEALTHY_PAGE, { status: 503, statusText: 'Unavailable' }), false],
    ['no network', (r) => r.error(new ProgressEvent('error')), false],
  ];
  it.each(health)('health check: %s', async (_label, answer, passes) => {
    const { service, storage, http } = await setup();
    const result = service.login('jean@example.com', 'pw');
    const check = await nextRequest(http, ending(HEALTH));
    expect(check.request.method).toBe('GET');
    // The check is a plain read: an empty header list shows that neither the common headers nor a
    // session key were added.
    expect(check.request.headers.keys()).toEqual([]);
    answer(check);
    if (passes) {
      (await nextRequest(http, ending(LOGIN))).flush('{"zemKey":"k1","profileId":"100234"}');
      await expect(result).resolves.toBeDefined();
    } else {
      await expect(result).rejects.toEqual(UNREACHABLE);
      // Gives a login request that should not exist time to show up; without the wait, the empty
      // match below could pass too early.
      await settle();
      expect(http.match((req) => req.url.endsWith(LOGIN))).toEqual([]);
      expect(signInState(storage)).toEqual(NOTHING_STORED);
    }
  });

  it('health check: no answer within the time limit counts as down, and the check is cancelled', async () => {
    // Has to come before setup, which injects services and thereby fixes the providers. A limit of
    // 20 ms lets the check run out without a long wait.
    TestBed.overrideProvider(APP_SETTINGS, { useValue: { ...appSettings, callTimeLimitMs: 20 } });
    const { service, http } = await setup();
    const result = service.login('jean@example.com', 'pw');
    const check = await nextRequest(http, ending(HEALTH));
    await expect(result).rejects.toEqual(UNREACHABLE);
    // The time limit must also drop the open request, not just reject the login.
    expect(check.cancelled).toBe(true);
  });

  it('posts the user name and password exactly as typed, then the device id or ""', async () => {
    for (const [deviceId, pushToken] of [[undefined, ''], ['dev-42', 'dev-42']] as const) {
      // The second round configures the providers again, which TestBed refuses once something has
      // been injected.
      TestBed.resetTestingModule();
      const { service, http } = await setup(deviceId);
      const result = service.login(' Jean@Example.com ', ' pässwörd ');
      (await nextRequest(http, ending(HEALTH))).flush(HEALTHY_PAGE);
      const post = await nextRequest(http, ending(LOGIN));
      // Compared as a string, so the order of the members counts as well as their values; spaces,
      // capitals and accents must survive untouched.
      expect(post.request.body).toBe(JSON.stringify({ userId: ' Jean@Example.com ', password: ' pässwörd ', pushToken }));
      post.flush('{"zemKey":"k1","profileId":"100234","other":1}');
      // The extra member of the answer is left out, and the user name is the one typed, since the
      // answer has none.
      await expect(result).resolves.toEqual({ zemKey: 'k1', username: ' Jean@Example.com ', profileId: '100234' });
    }
  });

  // One capital letter makes it another account: the stored booking is wiped and reading it gives
  // false. With the same name it stays.
  it.each([
    ['the same user name', 'jean@example.com', true],
    ['a user name differing in letter case', 'Jean@example.com', false],
  ])('after success with %s: equal stamps, session, last user name, saved password; bookings kept: %s', async (_l, last, kept) => {
    const { service, storage, http } = await setup();
    // Plants the previous account's name and one of its bookings, the two things the account
    // change is judged by here.
    storage.storeToCache(storageConfig.UN, { username: last });
    await storage.store(storageConfig.ALL_PNR, { old: true }, 'ABC123');
    const result = service.login('jean@example.com', 'pw');
    (await nextRequest(http, ending(HEALTH))).flush(HEALTHY_PAGE);
    // The profile id comes as a number this time and must be stored as the text "100234".
    (await nextRequest(http, ending(LOGIN))).flush('{"zemKey":"k1","profileId":100234}');
    await result;
    const state = signInState(storage);
    expect(state).toMatchObject({
      session: { zemKey: 'k1', username: 'jean@example.com', profileId: '100234' },
      un: { username: 'jean@example.com' },
      password: { password: 'pw' },
    });
    expect(typeof state.validation).toBe('number');
    // login reads the clock once and uses that value for both stamps; two readings could differ by
    // a millisecond.
    expect(state.validation).toBe(state.authentication);
    expect(service.requireAuthenticationValidation()).toEqual({ authentication: false, validation: false });
    expect(await storage.retrieve(storageConfig.ALL_PNR, 'ABC123')).toEqual(kept ? { old: true } : false);
  });

  // The 401 must reach the caller with its body under data, where loginFailureTextKey looks for
  // errorMessage. The second row is a 2xx answer that loginResponse turns down for its missing
  // key, and it ends in INVALID_DATA_TYPE.
  const refusals: [label: string, answer: (req: TestRequest) => void, rejects: object][] = [
    [
      'a 401',
      (r) => r.flush('{"errorCode":"AUTHENTICATION_FAILED","errorMessage":"Login.Error.InvalidCredential"}', { status: 401, statusText: 'Unauthorized' }),
      { status: 401, code: 'UNAUTHORIZED', data: { errorCode: 'AUTHENTICATION_FAILED', errorMessage: 'Login.Error.InvalidCredential' } },
    ],
    ['a 200 without a session key', (r) => r.flush('{"errorCode":"X"}'), { type: 'error', code: 'INVALID_DATA_TYPE' }],
    ['a 200 that is not JSON', (r) => r.flush('<html>ok</html>'), { type: 'error', code: 'INVALID_DATA_TYPE' }],
  ];
  it.each(refusals)('%s stores nothing', async (_label, answer, rejects) => {
    const { service, storage, http } = await setup();
    const result = service.login('jean@example.com', 'pw');
    (await nextRequest(http, ending(HEALTH))).flush(HEALTHY_PAGE);
    answer(await nextRequest(http, ending(LOGIN)));
    await expect(result).rejects.toMatchObject(rejects);
    // login writes its stamps, session and password after the answer has been accepted, so a
    // refusal leaves storage as it was.
    expect(signInState(storage)).toEqual(NOTHING_STORED);
  });
});

describe('LoginService.logout', () => {
  // Plants the signed-in state directly, without a login exchange, so the logout request is the
  // first one the tests need to answer. The preference is true, false, or "unreadable", which
  // makes its read reject.
  async function signedIn(biometricSignIn: boolean | 'unreadable') {
    const t = await setup();
    await t.session.setSession({ zemKey: 'old-key', username: 'jean@example.com', profileId: '100234' });
    t.session.setLastValidation();
    t.session.setLastAuthentication();
    t.storage.storeToCache(storageConfig.ZUV_USER_PASSWORD, { password: 'pw' });
    vi.spyOn(t.zuv, 'getAppPreferences').mockImplementation(() => (biometricSignIn === 'unreadable' ? Promise.reject() : Promise.resolve(biometricSignIn)));
    return t;
  }

  const answers: [label: string, answer: (req: TestRequest) => void][] = [
    ['a success', (r) => r.flush('{}')],
    ['a 500', (r) => r.flush('{"errorCode":"ZEM_UNKNOWN_ERROR"}', { status: 500, statusText: 'Server Error' })],
    ['no network', (r) => r.error(new ProgressEvent('error'))],
  ];
  it.each(answers)('after %s: the session is gone at return, the old key went out, and it resolves', async (_label, answer) => {
    const { service, storage, http } = await signedIn(false);
    const result = service.logout();
    // Checked with no await since logout was called: the session and both stamps must go
    // synchronously, while the request is still open.
    expect(service.isLoggedIn()).toBe(false);
    expect([storage.retrieveFromCache(storageConfig.LAST_VALIDATION), storage.retrieveFromCache(storageConfig.LAST_AUTHENTICATION)]).toEqual([null, null]);
    const post = await nextRequest(http, ending(LOGOUT));
    expect(post.request.method).toBe('POST');
    // logout starts the request before it clears the session; in the opposite order the old key
    // would no longer be there to send.
    expect(post.request.headers.get('ZEMKey')).toBe('old-key');
    answer(post);
    // A 500 or a lost network is caught and logged inside logout, so the caller sees the same
    // result as after a success.
    await expect(result).resolves.toBeUndefined();
  });

  // The saved password goes when the preference is read as false. A failed read proves nothing
  // about the user's choice, so the password then stays, as it does for true.
  it.each([
    [false, null],
    [true, { password: 'pw' }],
    ['unreadable', { password: 'pw' }],
  ] as const)('with biometric sign-in %s the saved password ends as %j', async (pref, password) => {
    const { service, storage, http } = await signedIn(pref);
    const result = service.logout();
    (await nextRequest(http, ending(LOGOUT))).flush('{}');
    await result;
    // The promise logout returns does not wait for the preference read, so the removal is given
    // its own time to finish.
    await settle();
    expect(storage.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD)).toEqual(password);
  });

  it('purges with the stored records only after the request has settled', async () => {
    const { service, http } = await signedIn(true);
    bookings.getPNRs.mockResolvedValue([{ pnr: 'AAA111', isAddedByUser: false }, { pnr: 'BBB222', isAddedByUser: true }]);
    bookings.getPNRDetails.mockImplementation((pnr: string) => Promise.resolve({ data: { pnr } }));
    const result = service.logout();
    const post = await nextRequest(http, ending(LOGOUT));
    // Waits with the request still unanswered, so the next check shows that the purge depends on
    // the answer and is not merely slow.
    await settle();
    expect(bookings.getPNRs).not.toHaveBeenCalled();
    post.flush('{}');
    await result;
    expect(bookings.getPNRs).toHaveBeenCalledWith('local');
    // Both bookings are read from local data, the one the user added included.
    expect(bookings.getPNRDetails.mock.calls).toEqual([['AAA111', 'local'], ['BBB222', 'local']]);
    // The purge receives the records found under data, not the wrappers getPNRDetails resolves
    // with; the same list serves the station and the baggage entries.
    const records = [{ pnr: 'AAA111' }, { pnr: 'BBB222' }];
    expect(bookings.purgeObsoleteStorageInfo.mock.calls).toEqual([['station', records], ['baggage', records]]);
    expect(bookings.purgeObsoleteAddedPNRs).toHaveBeenCalledTimes(1);
  });

  it('skips the purges when a booking cannot be read, and still resolves', async () => {
    const { service, http } = await signedIn(true);
    bookings.getPNRs.mockResolvedValue([{ pnr: 'AAA111', isAddedByUser: false }]);
    // One unreadable booking leaves the list of those in use incomplete, so no purge may run on
    // it; logout catches the failure and still resolves.
    bookings.getPNRDetails.mockRejectedValue({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    const result = service.logout();
    (await nextRequest(http, ending(LOGOUT))).flush('{}');
    await expect(result).resolves.toBeUndefined();
    expect(bookings.purgeObsoleteStorageInfo).not.toHaveBeenCalled();
    expect(bookings.purgeObsoleteAddedPNRs).not.toHaveBeenCalled();
  });
});

describe('LoginService.requireAuthenticationValidation', () => {
  // A fixed clock, passed in as the argument, makes the ages exact to the millisecond.
  const NOW = 1_800_000_000_000;
  type Stamp = number | string | undefined;
  // Validation comes before authentication in these columns. An age equal to the duration is due,
  // because isDue compares with >=; one millisecond less is not. The text "yesterday" becomes NaN,
  // fails the integer test and so is not due.
  const cases: [label: string, validation: Stamp, authentication: Stamp, expected: { validation: boolean; authentication: boolean }][] = [
    ['exactly 30 and 180 days old', NOW - zuvValidationDuration, NOW - zuvAuthenticationDuration, { validation: true, authentication: true }],
    ['a millisecond younger', NOW - zuvValidationDuration + 1, NOW - zuvAuthenticationDuration + 1, { validation: false, authentication: false }],
    ['missing', undefined, undefined, { validation: false, authentication: false }],
    ['not numbers', 'yesterday', '{}', { validation: false, authentication: false }],
  ];
  it.each(cases)('stamps %s', async (_label, validation, authentication, expected) => {
    const { service } = await setup();
    // Written straight into localStorage as JSON, which allows values the session service's
    // setters are not meant to take; undefined leaves the entry out.
    if (validation !== undefined) localStorage.setItem('zuvLastValidation', JSON.stringify(validation));
    if (authentication !== undefined) localStorage.setItem('zuvLastAuthentication', JSON.stringify(authentication));
    expect(service.requireAuthenticationValidation(NOW)).toEqual(expected);
  });

  // isLoggedIn asks whether the ZEMKey member is present in what getSessionKey returns and does
  // not look at its value.
  it('a stored session record counts as signed in whatever its key holds', async () => {
    const { service, session } = await setup();
    expect(service.isLoggedIn()).toBe(false);
    await session.setSession({ zemKey: '', username: 'a', profileId: '' });
    expect(service.isLoggedIn()).toBe(true);
  });
});
