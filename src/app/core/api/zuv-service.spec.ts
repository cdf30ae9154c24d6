/*
 * Checks ZuvService from the outside: a test makes a call, catches the outgoing request in
 * Angular's HTTP testing controller, answers it by hand and looks at how the promise settles.
 * setup builds a new injector around in-memory fakes for session, language, storage, phone bridge
 * and password prompt. The fakes are mutable, so a test changes the key, the language or the
 * connection after setup and the next call must follow. Since answers travel through promise
 * chains, a test awaits the call, or runs settle before it looks at a watched one. The shared
 * hooks silence the console, fail a test that leaves a request unmatched, and take the module
 * down.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { HttpResponse } from '@angular/common/http';
import { APP_SETTINGS, AppSettings, appSettings } from '../settings/app-settings';
import { PHONE_BRIDGE, PhoneBridge } from '../../platform/phone-bridge';
import { PopupService } from '../ui/popup-service';
import { REENTRY_PROMPT, ReentryPrompt } from './reentry-prompt';
import { englishStringConstant } from '../../constants/english-string-constant';
import { countryList } from '../../constants/country-list';
import { AppStateService } from '../state/app-state-service';
import { LanguageInfo, LocaleService } from '../language/locale-service';
import { LocalStorageService } from '../storage/local-storage-service';
import { SessionService } from '../session/session-service';
import { StorageKey, storageConfig } from '../storage/storage-config';
import { deploymentSettings } from '../settings/deployment-settings';
import { ApiCallParams, ApiHttpFailure, AppPreferences, UrlVarValue, ZuvService } from './zuv-service';
import { DataLayerWindow } from '../logging/zuv-logger';

/**
 * The key is a public field so that a test can replace it between two calls, as a new sign-in
 * would.
 */
class FakeSession {
  key: string | undefined = undefined;
  /**
   * No session gives an empty record, while an empty key still comes back as a member: '' gives {
   * ZEMKey: '' }. The header tests need both shapes.
   */
  getSessionKey(_field: string, header: string): Record<string, unknown> {
    return this.key === undefined ? {} : { [header]: this.key };
  }
}

/**
 * Changing short alters the next answer of getLanguage. The acceptLanguage values are in mixed
 * case, so a test can see that the header is lowercased.
 */
class FakeLocale {
  short: 'en' | 'fr' = 'en';
  getLanguage(): LanguageInfo {
    return this.short === 'fr'
      ? { locale: 'fr-CA', localeShort: 'fr', spokenLanguage: 'French', acceptLanguage: 'fr-CA' }
      : { locale: 'en-CA', localeShort: 'en', spokenLanguage: 'English', acceptLanguage: 'en-CA' };
  }
}

/** A device database whose writes land only when the test lets them (or at once with `autoLand`). */
class FakeStorage {
  /**
   * What has landed, by storage key name; a write still on its way is not visible here.
   */
  readonly items = new Map<string, unknown>();
  /**
   * Writes held back while autoLand is off, in the order they were made; calling land completes
   * one of them.
   */
  readonly writes: { name: string; value: unknown; land: () => void }[] = [];
  autoLand = true;
  /**
   * While true, reads and writes both reject, and the stored items stay as they are.
   */
  failing = false;

  retrieve<T>(key: StorageKey): Promise<T | false> {
    if (this.failing) return Promise.reject(new Error('database down'));
    // A name without a value answers false, not undefined. The clone keeps a caller from changing
    // the stored record through the object it was given.
    return Promise.resolve(this.items.has(key.name) ? structuredClone(this.items.get(key.name) as T) : false);
  }

  store<T>(key: StorageKey, value: T): Promise<unknown> {
    if (this.failing) return Promise.reject(new Error('database down'));
    // Copied when the call is made, so a later change to the caller's object cannot slip into a
    // write that lands afterwards.
    const copy = structuredClone(value);
    return new Promise((resolve) => {
      // The item is set before the promise resolves, so whoever waits for the write finds the new
      // value.
      const land = () => {
        this.items.set(key.name, copy);
        resolve(copy);
      };
      if (this.autoLand) land();
      else this.writes.push({ name: key.name, value: copy, land });
    });
  }

  /**
   * Nothing is cached here, so a caller has to go through the asynchronous read.
   */
  retrieveFromCache(): null {
    return null;
  }
}

/** The held-call queue as the re-entry popup keeps it, answered by the test instead of a password. */
class HeldCallsPrompt implements ReentryPrompt {
  /**
   * Both lists grow together, one entry per held call, so they share the order in which the calls
   * were held.
   */
  private cancels: (() => void)[] = [];
  private confirms: (() => void)[] = [];
  private showing = false;
  popup(): { showing: boolean } {
    return { showing: this.showing };
  }
  showPopup(cancel: () => void, confirm: () => void): void {
    this.cancels.push(cancel);
    this.confirms.push(confirm);
    this.showing = true;
  }
  confirm(): void {
    this.close(this.confirms);
  }
  cancel(): void {
    this.close(this.cancels);
  }
  /**
   * Both lists are replaced before the callbacks run. The parameter still points to the old list,
   * so a call held again registers for the next popup and not in the list being walked.
   */
  private close(run: (() => void)[]): void {
    this.cancels = [];
    this.confirms = [];
    this.showing = false;
    for (const callback of run) callback();
  }
}

/**
 * What a test gets back: the real service under test, and the handles with which the test steers
 * or observes what surrounds it.
 */
interface Setup {
  zuv: ZuvService;
  http: HttpTestingController;
  session: FakeSession;
  locale: FakeLocale;
  storage: FakeStorage;
  /**
   * Widens the bridge by a writable connection type and a mock, so that a test can go offline and
   * see which address was opened.
   */
  bridge: PhoneBridge & { connection: string; openExternal: ReturnType<typeof vi.fn> };
  reentry: HeldCallsPrompt;
  popup: PopupService;
}

/**
 * By default the bridge is present and the app's own settings apply. withBridge: false leaves the
 * bridge unprovided, and settings replaces the injected settings object.
 */
function setup(opts: { withBridge?: boolean; settings?: AppSettings } = {}): Setup {
  const session = new FakeSession();
  const locale = new FakeLocale();
  const storage = new FakeStorage();
  const bridge = {
    platform: 'Android',
    connection: 'wifi',
    // Reads the field at call time, so setting bridge.connection after setup takes effect without
    // building the service again.
    connectionType(): string {
      return bridge.connection;
    },
    openExternal: vi.fn(),
  } as unknown as Setup['bridge'];
  // The module has to be configured before the first inject, as TestBed accepts no providers once
  // its injector exists. provideHttpClientTesting follows provideHttpClient because it replaces
  // the backend registered there.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SessionService, useValue: session },
      { provide: LocaleService, useValue: locale },
      { provide: LocalStorageService, useValue: storage },
      { provide: REENTRY_PROMPT, useClass: HeldCallsPrompt },
      ...(opts.withBridge === false ? [] : [{ provide: PHONE_BRIDGE, useValue: bridge }]),
      ...(opts.settings ? [{ provide: APP_SETTINGS, useValue: opts.settings }] : []),
    ],
  });
  // Fills the text table before a test can raise the version-update popup, whose title and text
  // are compared with these English strings.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  return {
    zuv: TestBed.inject(ZuvService),
    http: TestBed.inject(HttpTestingController),
    session,
    locale,
    storage,
    bridge,
    reentry: TestBed.inject(REENTRY_PROMPT) as HeldCallsPrompt,
    popup: TestBed.inject(PopupService),
  };
}

/** Lets the promise chains of the service run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Follows a promise without letting its rejection go unhandled. */
function watch<T>(p: Promise<T>): { state: () => 'pending' | 'resolved' | 'rejected'; value: () => unknown } {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  let value: unknown;
  // Both handlers go into one then call, so a rejection counts as handled and the test can look at
  // it later.
  p.then(
    (v) => ((state = 'resolved'), (value = v)),
    (e) => ((state = 'rejected'), (value = e)),
  );
  // Functions instead of plain values: the state changes after watch has returned, and a copied
  // value would stay at 'pending'.
  return { state: () => state, value: () => value };
}

/**
 * The test page is loaded over plain "http:", so the base addresses are proxy paths:
 * proxyPath('prod', 'ZEMbase') gives '/proxy/prod/ZEMbase'. The expected addresses below are built
 * on these three.
 */
const Z = '/proxy/prod/ZEMbase';
const B = '/proxy/prod/brontelBase';
const Q = '/proxy/prod/quarlBase';

/**
 * Kept in a variable because loggedErrors reads the recorded calls back.
 */
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A new array for each test, so entries pushed by an earlier one cannot be seen.
  (window as Window & DataLayerWindow).dataLayer = [];
  // The mock silences the output but still records the calls, which is what the checks on logged
  // text rely on.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  try {
    // Throws when a request went out that the test did not match, so an unexpected call fails the
    // test even if nothing else looked for it. The cleanup sits in finally because of that throw.
    TestBed.inject(HttpTestingController).verify();
  } finally {
    vi.restoreAllMocks();
    // A fake clock left running would stop settle, which waits on setTimeout, in the tests that
    // follow.
    vi.useRealTimers();
    // a failed check above must not leave the module in place for the next test
    TestBed.resetTestingModule();
  }
});

/**
 * Joins the first argument of the recorded console.error calls, so a test can look for a text
 * without knowing which call wrote it.
 */
function loggedErrors(): string {
  return consoleError.mock.calls.map((c: unknown[]) => String(c[0])).join('\n');
}

describe('address building', () => {
  // Rows hold a name, the endpoint key, the call's parameters and the full address expected.
  // "Montreal & Gare" must leave as "Montreal%20%26%20Gare"; encoding it twice would turn "%20"
  // into "%2520" and match no request.
  it.each<[string, string, ApiCallParams, string]>([
    ['a number fills its placeholder', 'getProfile', { urlVars: { profileId: 12 } }, `${Z}/Kelmara-ZEM/profiles/12`],
    ['a missing member gives the empty text', 'getRefundEligibility', { urlVars: {} }, `${Z}/Kelmara-ZEM/refundEligibility?PNR=`],
    ['a boolean gives its text', 'getStation', { urlVars: { query: true } }, `${Q}/services/stations/true`],
    ['a fixed path needs no variables', 'getEconomyMenu', {}, `${Q}/fr/mealMenu/economy-menu.json`],
    [
      'typed text is encoded once',
      'autoSuggest',
      { urlVars: { query: 'Montreal & Gare' } },
      `${B}/api/trainStations/suggest?k=Montreal%20%26%20Gare`,
    ],
    [
      'a code with its serial',
      'getDiscountEntitlements',
      { urlVars: { query: { segment: 'AB 1', params: { serial: '7/8' } } } },
      `${B}/api/discountEntitlements/AB%201?serial=7%2F8`,
    ],
    ['a code alone', 'getDiscountEntitlements', { urlVars: { query: { segment: 'AB1' } } }, `${B}/api/discountEntitlements/AB1`],
    [
      'the added-booking name query',
      'getBookingDetails',
      { urlVars: { query: { params: { PNR: 'AB12CD', firstName: '"Jean"', lastName: '"Tremblay"' } } } },
      `${Z}/Kelmara-ZEM/bookingDetails?PNR=AB12CD&firstName=%22Jean%22&lastName=%22Tremblay%22`,
    ],
    [
      'an absent parameter is left out',
      'getBookingDetails',
      { urlVars: { query: { params: { PNR: 'AB12CD', info: undefined } } } },
      `${Z}/Kelmara-ZEM/bookingDetails?PNR=AB12CD`,
    ],
    [
      'the menu query brings its "?"',
      'getBusinessMenu',
      { urlVars: { query: { params: { type: 'business', trainNo: 15, departureDate: '2019-04-16', locale: 'en' } } } },
      `${Z}/Kelmara-ZEM/menu?type=business&trainNo=15&departureDate=2019-04-16&locale=en`,
    ],
    [
      'two values of one query',
      'getBaggageInfo',
      { urlVars: { carrier: 'ZUV', codes: 'BU,NB' } },
      `${B}/api/baggageEntitlements?carrier=ZUV&codes=BU%2CNB`,
    ],
  ])('%s', async (_name, key, params, url) => {
    const { zuv, http, session } = setup();
    // Several of these endpoints are secured and would be refused without a key, before their
    // address could be seen.
    session.key = 'k1';
    const call = zuv.apiCall(key, params);
    // Given a text, expectOne compares the whole address with its query, so this line is the
    // actual check of the row.
    http.expectOne(url).flush('{}');
    await expect(call).resolves.toEqual({});
  });

  // Both rejections carry undefined, so a caller learns no reason from them; the console lines are
  // what tells the cases apart.
  it('rejects with no value and sends nothing for a key that is not in the table', async () => {
    const { zuv, http } = setup();
    await expect(zuv.apiCall('noSuchEndpoint', {})).rejects.toBeUndefined();
    await expect(zuv.apiCall('defaultStrategy', {})).rejects.toBeUndefined();
    // The predicate accepts whatever was sent, so this proves that no request left at all.
    http.expectNone(() => true);
    expect(loggedErrors()).toContain('getURL_Method : service configuration not found');
    expect(loggedErrors()).toContain('getUrl_Method : only supporting REMOTE or host not found for call - defaultStrategy');
  });
});

describe('no value reaches beyond its placeholder', () => {
  // Texts that mean something in an address, plus some that already look encoded. "%41" must come
  // back as "%41" and not as "A", which holds only if its "%" is itself encoded, as "%2541".
  const HOSTILE = ['../', '..%2F', '&x=1', '#frag', '?q=1', '"quoted"', "it's", 'a/b', 'a b+c', '%41', 'é\\'];

  /** V marks where the value must come back, decoded, exactly as given. */
  const V = Symbol('value');
  type Part = string | typeof V;
  // Describes the address as it should look once decoded: path lists the segments after the
  // leading "/", query the pairs in order, and V stands where the value belongs. inPath marks the
  // rows where the value is put into a path segment and may therefore be refused.
  const kinds: { kind: string; key: string; vars: (v: string) => Record<string, UrlVarValue>; path: Part[]; query: [string, Part][]; inPath?: true }[] = [
    { kind: 'a middle path segment', key: 'getPassengers', vars: (v) => ({ profileId: v }), path: ['proxy', 'prod', 'ZEMbase', 'Kelmara-ZEM', 'profiles', V, 'passengers'], query: [], inPath: true },
    { kind: 'the last path segment', key: 'getStation', vars: (v) => ({ query: v }), path: ['proxy', 'prod', 'quarlBase', 'services', 'stations', V], query: [], inPath: true },
    { kind: 'a query value', key: 'autoSuggest', vars: (v) => ({ query: v }), path: ['proxy', 'prod', 'brontelBase', 'api', 'trainStations', 'suggest'], query: [['k', V]] },
    { kind: 'a query value in the middleware', key: 'getExchangeEligibility', vars: (v) => ({ PNR: v }), path: ['proxy', 'prod', 'ZEMbase', 'Kelmara-ZEM', 'exchangeEligibility'], query: [['PNR', V]] },
    { kind: 'the first of two query values', key: 'getBaggageInfo', vars: (v) => ({ carrier: v, codes: 'BU' }), path: ['proxy', 'prod', 'brontelBase', 'api', 'baggageEntitlements'], query: [['carrier', V], ['codes', 'BU']] },
    { kind: 'a schedule query', key: 'searchTrains_schedule', vars: (v) => ({ query: v }), path: ['proxy', 'prod', 'brontelBase', 'api', 'transportservice', 'schedule'], query: [['q', V]] },
    { kind: 'parameters after "?"', key: 'getBookingDetails', vars: (v) => ({ query: { params: { PNR: v, firstName: v } } }), path: ['proxy', 'prod', 'ZEMbase', 'Kelmara-ZEM', 'bookingDetails'], query: [['PNR', V], ['firstName', V]] },
    { kind: 'parameters closing the path', key: 'getBusinessMenu', vars: (v) => ({ query: { params: { type: v } } }), path: ['proxy', 'prod', 'ZEMbase', 'Kelmara-ZEM', 'menu'], query: [['type', V]] },
    { kind: 'a segment with parameters', key: 'getDiscountEntitlements', vars: (v) => ({ query: { segment: v, params: { serial: v } } }), path: ['proxy', 'prod', 'brontelBase', 'api', 'discountEntitlements', V], query: [['serial', V]], inPath: true },
  ];

  it.each(kinds)('through $kind', async ({ key, vars, path, query, inPath }) => {
    const { zuv, http, session } = setup();
    session.key = 'k1';
    // One service takes the whole list in turn, so a refused value must also leave the service
    // able to send the next one.
    for (const value of HOSTILE) {
      const call = zuv.apiCall(key, { urlVars: vars(value) });
      // some servers decode %2F and %5C before routing, so a path segment never holds them
      if (inPath && /[/\\]/.test(value)) {
        // The second argument of expect is a message; it names the value that failed, which the
        // loop would otherwise hide.
        await expect(call, value).rejects.toBeUndefined();
        http.expectNone(() => true);
        continue;
      }
      const req = http.expectOne(() => true);
      // parsed as the browser will: dot segments resolved, "#" cut off
      const sent = new URL(req.request.url, 'http://app.test');
      const fill = (p: Part) => (p === V ? value : p);
      // Split first, decoded after: an unencoded "/" in the value would add a segment and break
      // the comparison. As a path segment, "..%2F" has to be sent as "..%252F", which decodes once
      // to the text that was given.
      expect(sent.pathname.split('/').slice(1).map(decodeURIComponent), value).toEqual(path.map(fill));
      // searchParams reads "+" as a blank, so "a b+c" comes back intact only if its "+" was sent
      // as "%2B". Comparing the full list of pairs also shows an extra one, such as the x that an
      // unencoded "&x=1" would add.
      expect([...sent.searchParams.entries()], value).toEqual(query.map(([k, p]) => [k, fill(p)]));
      // An unencoded "#" would cut the rest of the address off into the hash, where the server
      // does not see it.
      expect(sent.hash, value).toBe('');
      req.flush('{}');
      await call;
    }
  });

  it.each<[string, string, Record<string, UrlVarValue>]>([
    ['".." as a whole segment', 'getStation', { query: '..' }],
    ['"." as a whole segment', 'getStation', { query: '.' }],
    ['".." as a discount code', 'getDiscountEntitlements', { query: { segment: '..', params: { serial: '1' } } }],
    ['a text where parameters belong', 'getBookingDetails', { query: 'PNR=AB12CD&info=historical' }],
    ['parameters where one value belongs', 'autoSuggest', { query: { params: { k: 'x', extra: '1' } } }],
    ['a path segment in the query', 'getBookingDetails', { query: { segment: 'x' } }],
    ['parameters followed by more path', 'getPassengers', { profileId: { params: { a: '1' } } }],
    ['text that cannot be encoded', 'autoSuggest', { query: '\ud800' }],
    ['a missing passenger id, which would name the whole list', 'getPassenger', { profileId: 7 }],
    ['an empty passenger id on a PUT, which would reach the collection', 'updatePassenger', { profileId: 7, passengerId: '' }],
    ['a null passenger id on a DELETE', 'deletePassenger', { profileId: 7, passengerId: null }],
    ['a "/" in a station code', 'getStation', { query: 'MTRL/../x' }],
    ['a "\\" in a profile id', 'getProfile', { profileId: '7\\8' }],
  ])('refuses %s without sending anything', async (_name, key, urlVars) => {
    const { zuv, http, session } = setup();
    // With a key stored, the refusal must come from the value: a missing key would reject with a
    // record, not with undefined.
    session.key = 'k1';
    await expect(zuv.apiCall(key, { urlVars })).rejects.toBeUndefined();
    http.expectNone(() => true);
    // The message has to name the endpoint, since the rejection itself says nothing.
    expect(loggedErrors()).toContain(`for call - ${key}`);
  });
});

describe('headers', () => {
  // The order in which forHost sets the common headers; HttpHeaders.keys() gives names back in the
  // order they were first set.
  const ORDER = ['zuv-pos-system', 'Accept-Language', 'Content-Type', 'version', 'zuv-pos-technology'];

  it('sends every common header in order, the session key first, to the middleware', () => {
    const { zuv, http, session } = setup();
    session.key = 'secret-key';
    // Left unanswered on purpose: the promise stays pending, and expectOne has already taken the
    // request, so the check after the test passes.
    void zuv.apiCall('getProfile', { urlVars: { profileId: 12 } });
    const headers = http.expectOne(() => true).request.headers;
    // Checks the order separately, because the object comparison that follows ignores the order of
    // members.
    expect(headers.keys()).toEqual(['ZEMKey', ...ORDER]);
    expect(Object.fromEntries(headers.keys().map((k) => [k, headers.get(k)]))).toEqual({
      ZEMKey: 'secret-key',
      'zuv-pos-system': 'QORB-MOBILE-APP',
      'Accept-Language': 'en-ca',
      'Content-Type': 'application/json',
      version: '1.30.1',
      // a page over plain "http:" reports "IOS" whatever the bridge says
      'zuv-pos-technology': 'IOS',
    });
  });

  // A key is stored, so its absence from these requests shows that the host decides, not the
  // session. The French locale also checks the lowercasing: "fr-CA" is sent as "fr-ca".
  it.each(['searchTrains_schedule', 'getStation', 'sendFeedback'])('never sends the session key to another host (%s)', (key) => {
    const { zuv, http, session, locale } = setup();
    session.key = 'secret-key';
    locale.short = 'fr';
    void zuv.apiCall(key, { urlVars: { query: 'x' } });
    const headers = http.expectOne(() => true).request.headers;
    expect(headers.keys()).toEqual(ORDER);
    expect(headers.get('Accept-Language')).toBe('fr-ca');
  });

  // The two cases reach forHost differently, as {} and as { ZEMKey: '' }. login is used because it
  // goes out without a session.
  it.each<[string, string | undefined]>([
    ['no session', undefined],
    ['a session without a key', ''],
  ])('leaves the key out with %s', (_name, key) => {
    const { zuv, http, session } = setup();
    session.key = key;
    void zuv.apiCall('login', { data: {} });
    expect(http.expectOne(() => true).request.headers.keys()).toEqual(ORDER);
  });

  it('reads the key anew for every call', () => {
    const { zuv, http, session } = setup();
    session.key = 'first';
    void zuv.apiCall('getPNRs', { urlVars: { profileId: 1 } });
    session.key = 'second';
    void zuv.apiCall('getPNRs', { urlVars: { profileId: 1 } });
    // match takes both open requests in the order they were sent; a key remembered from the first
    // call would give 'first' twice.
    expect(http.match(() => true).map((r) => r.request.headers.get('ZEMKey'))).toEqual(['first', 'second']);
  });
});

describe('secured calls', () => {
  // The refusal comes before sending: the rejection is a small record with type and code but no
  // status, as there was no answer to take one from.
  it.each(['getPNRs', 'getProfile', 'putProfile', 'getBookingDetails', 'deletePassenger', 'getRefundEligibility'])(
    '%s without a session key is refused and nothing is sent',
    async (key) => {
      const { zuv, http } = setup();
      // Both ids are given so that deletePassenger has a complete address; what is missing here is
      // the key alone.
      await expect(zuv.apiCall(key, { urlVars: { profileId: 1, passengerId: 2 } })).rejects.toEqual({ type: 'error', code: 'CREDENTIAL_EXPIRED' });
      http.expectNone(() => true);
      expect(loggedErrors()).toContain('apiCall : ZEM Key not found on secured endpoint, aborting API Call.');
    },
  );

  it.each(['login', 'logout', 'getBusinessMenu', 'getMarketing', 'getStation'])('%s goes out without a session', async (key) => {
    const { zuv, http } = setup();
    // Two endpoints get variables. For the others the lookup gives undefined, so the call runs
    // with no variables at all.
    const urlVars: Record<string, Record<string, UrlVarValue>> = { getStation: { query: 'MTRL' }, getBusinessMenu: { query: { params: { type: 'business' } } } };
    const call = zuv.apiCall(key, { urlVars: urlVars[key] });
    http.expectOne(() => true).flush('{}');
    await expect(call).resolves.toEqual({});
  });
});

describe('bodies and answers by method', () => {
  // The expected body is the serialized text: the string 'text' becomes '"text"' with its quotes.
  // GET and DELETE drop the data they are given, and a POST without data sends null.
  it.each<[string, ApiCallParams, string | null]>([
    ['login', { data: { userId: 'ana', password: 'p' } }, '{"userId":"ana","password":"p"}'],
    ['logout', {}, null],
    ['putProfile', { urlVars: { profileId: 1 }, data: 'text' }, '"text"'],
    ['getProfile', { urlVars: { profileId: 1 }, data: { ignored: true } }, null],
    ['deletePassenger', { urlVars: { profileId: 1, passengerId: 3 }, data: { ignored: true } }, null],
  ])('%s sends its body as JSON, or none', (key, params, body) => {
    const { zuv, http, session } = setup();
    session.key = 'k';
    void zuv.apiCall(key, params);
    expect(http.expectOne(() => true).request.body).toBe(body);
  });

  // The rule differs by method. GET takes an object or an array and rejects the rest with
  // INVALID_DATA_TYPE, null included although its typeof is 'object'. POST passes on even an empty
  // body or null. PUT and DELETE reject falsy answers with undefined: '0' parses to 0 and fails,
  // while '{"ok":true}' resolves.
  const cases: [string, string, string, 'resolves' | 'rejects', unknown][] = [
    ['GET', 'an object', '{"a":1}', 'resolves', { a: 1 }],
    ['GET', 'an array', '[1]', 'resolves', [1]],
    ['GET', 'a JSON text', '"a"', 'rejects', { type: 'error', code: 'INVALID_DATA_TYPE' }],
    ['GET', 'a number', '5', 'rejects', { type: 'error', code: 'INVALID_DATA_TYPE' }],
    ['GET', 'null', 'null', 'rejects', { type: 'error', code: 'INVALID_DATA_TYPE' }],
    ['GET', 'an empty body', '', 'rejects', { type: 'error', code: 'INVALID_DATA_TYPE' }],
    ['GET', 'a body that is not JSON', '<html>', 'rejects', { type: 'error', code: 'INVALID_DATA_TYPE' }],
    ['POST', 'an empty body', '', 'resolves', ''],
    ['POST', 'null', 'null', 'resolves', null],
    ['POST', 'an object', '{"zemKey":"k"}', 'resolves', { zemKey: 'k' }],
    ['PUT', 'an object', '{"ok":true}', 'resolves', { ok: true }],
    ['PUT', 'an empty body', '', 'rejects', undefined],
    ['PUT', 'null', 'null', 'rejects', undefined],
    ['PUT', 'zero', '0', 'rejects', undefined],
    ['DELETE', 'false', 'false', 'rejects', undefined],
    ['DELETE', 'an object', '{"status":"deleted"}', 'resolves', { status: 'deleted' }],
  ];
  // One endpoint stands for each method; the test compares the request's method, so a change in
  // the endpoint table shows up here.
  const endpointOf: Record<string, string> = { GET: 'getProfile', POST: 'login', PUT: 'putProfile', DELETE: 'deletePassenger' };

  it.each(cases)('%s answered with %s %s', async (method, _what, body, outcome, value) => {
    const { zuv, http, session } = setup();
    session.key = 'k';
    // Both ids go to all four endpoints; a variable without a placeholder in the address is simply
    // not used.
    const call = zuv.apiCall(endpointOf[method], { urlVars: { profileId: 1, passengerId: 3 } });
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    req.flush(body);
    if (outcome === 'resolves') await expect(call).resolves.toEqual(value);
    else await expect(call).rejects.toEqual(value);
  });
});

describe('failures', () => {
  // Three statuses have a code of their own and the other rows share UNKNOWN. The endpoint needs
  // no session, so neither the key check nor the password prompt can interfere.
  it.each<[number, string, string]>([
    [401, 'UNAUTHORIZED', '_httpErrorCallback: WARNING - User is un authorized.'],
    [409, 'CHANGE_VERSION', '_httpErrorCallback: WARNING - Users app version is out of date.'],
    [500, 'SERVER_ERROR', 'httpErrorCallback: WARNING - Internal server error occured.'],
    [404, 'UNKNOWN', '_httpErrorCallback: WARNING - XHR failed with an unknown error.'],
    [502, 'UNKNOWN', '_httpErrorCallback: WARNING - XHR failed with an unknown error.'],
    [503, 'UNKNOWN', '_httpErrorCallback: WARNING - XHR failed with an unknown error.'],
  ])('status %i rejects with %s and keeps the answer', async (status, code, warning) => {
    const { zuv, http } = setup();
    const call = zuv.apiCall('getStation', { urlVars: { query: 'MTRL' } });
    http.expectOne(() => true).flush('{"errorCode":"X","errorMessage":"Boom"}', {
      status,
      statusText: 'Status text',
      headers: { 'X-Trace': 't1' },
    });
    // Turns the rejection into a value, so that several checks can be made on the same record.
    const failure = (await call.catch((e: unknown) => e)) as ApiHttpFailure;
    // Compares the whole record: the body parsed, the header name in lower case, and config
    // holding the method and address that were asked for. An extra defined field would fail here.
    expect(failure).toEqual({
      status,
      statusText: 'Status text',
      data: { errorCode: 'X', errorMessage: 'Boom' },
      headers: { 'x-trace': 't1' },
      config: { method: 'GET', url: `${Q}/services/stations/MTRL` },
      code,
    });
    // a plain record: nothing that a banner could show as technical text
    expect(failure).not.toHaveProperty('message');
    // console.warn is replaced before the test, so the text can be checked without being printed.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(warning));
  });

  it('no answer at all rejects with "UNKNOWN"', async () => {
    const { zuv, http } = setup();
    const call = zuv.apiCall('getMarketing', {});
    // A ProgressEvent is how the browser reports a request that got no response; the record then
    // has status 0 and null as its data.
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(call).rejects.toMatchObject({ status: 0, data: null, code: 'UNKNOWN' });
  });

  it('a failure body that is not JSON is kept as text', async () => {
    const { zuv, http } = setup();
    const call = zuv.apiCall('getMarketing', {});
    // The text does not parse as JSON; it has to survive as it is instead of being replaced by
    // null or hiding the status.
    http.expectOne(() => true).flush('Bad gateway', { status: 502, statusText: 'Bad Gateway' });
    await expect(call).rejects.toMatchObject({ status: 502, data: 'Bad gateway', code: 'UNKNOWN' });
  });
});

describe('password re-entry', () => {
  // The errorCode in this body is what marks the session key as expired; a 401 with another code
  // is an ordinary failure.
  const EXPIRED = '{"errorCode":"ZEM_KEY_EXPIRED","errorMessage":"Session key expired"}';
  // Two reads and one write with a body, so a replay has to repeat method, address and data
  // correctly.
  const HELD: [string, ApiCallParams][] = [
    ['getProfile', { urlVars: { profileId: 7 } }],
    ['putProfile', { urlVars: { profileId: 7 }, data: { email: 'a@b.c' } }],
    ['getPNRs', { urlVars: { profileId: 7 } }],
  ];

  // Sends the three calls under the old key, answers them as expired and returns once they wait in
  // the prompt. The addresses are kept so that a test can compare the replays with the first
  // requests.
  async function holdThree(s: Setup) {
    s.session.key = 'old-key';
    const calls = HELD.map(([key, params]) => watch(s.zuv.apiCall(key, params)));
    // match also removes the requests from the open list, so a later match sees the replays alone.
    const requests = s.http.match(() => true);
    requests.forEach((r, i) => r.flush(EXPIRED, { status: 401 + i * 0, statusText: 'Unauthorized' }));
    // The failures pass through promise chains before the calls register with the prompt; without
    // this pause the popup would not be showing yet.
    await settle();
    return { calls, urls: requests.map((r) => r.request.url) };
  }

  it('holds three calls and replays them in order with the new key after one re-entry', async () => {
    const s = setup();
    const { calls, urls } = await holdThree(s);
    expect(s.reentry.popup().showing).toBe(true);
    expect(calls.map((c) => c.state())).toEqual(['pending', 'pending', 'pending']);

    // Has to come before confirm: the replay builds its headers when it is sent, and reads the key
    // at that moment.
    s.session.key = 'new-key';
    s.reentry.confirm();
    // Taken with no pause after confirm, so the replays must leave while confirm runs, in the
    // order in which the calls were held.
    const replays = s.http.match(() => true);
    expect(replays.map((r) => r.request.url)).toEqual(urls);
    expect(replays.map((r) => r.request.headers.get('ZEMKey'))).toEqual(['new-key', 'new-key', 'new-key']);
    // Index 1 is putProfile; its data has to be sent again, not just its address.
    expect(replays[1].request.body).toBe('{"email":"a@b.c"}');
    // Different answers show that each replay settles its own caller: the second call must get {
    // answer: 1 } and no other.
    replays.forEach((r, i) => r.flush(JSON.stringify({ answer: i })));
    await settle();
    expect(calls.map((c) => [c.state(), c.value()])).toEqual([
      ['resolved', { answer: 0 }],
      ['resolved', { answer: 1 }],
      ['resolved', { answer: 2 }],
    ]);
  });

  it('a cancel fails every held call with "CREDENTIAL_EXPIRED", each keeping its own answer', async () => {
    const s = setup();
    const { calls, urls } = await holdThree(s);
    s.reentry.cancel();
    await settle();
    s.http.expectNone(() => true);
    expect(calls.map((c) => c.state())).toEqual(['rejected', 'rejected', 'rejected']);
    // Cancelling rewrites code and type on the held failure itself. The addresses differ per call,
    // so one record shared by the three would be noticed.
    calls.forEach((c, i) =>
      expect(c.value()).toMatchObject({
        type: 'error',
        code: 'CREDENTIAL_EXPIRED',
        status: 401,
        data: { errorCode: 'ZEM_KEY_EXPIRED' },
        config: { url: urls[i] },
      }),
    );
  });

  // The record mixes two answers: held with 401 and replayed into a 500, the call rejects with
  // status 401, the first body and the code SERVER_ERROR. Without an answer to the replay the code
  // is UNKNOWN.
  it.each<[string, (r: TestRequest) => void, object]>([
    ['a 500', (r) => r.flush('{}', { status: 500, statusText: 'Error' }), { code: 'SERVER_ERROR', status: 401 }],
    ['no answer', (r) => r.error(new ProgressEvent('error')), { code: 'UNKNOWN', status: 401 }],
  ])('a replay that fails with %s rejects with the first answer and the replay\'s code', async (_name, fail, expected) => {
    const s = setup();
    s.session.key = 'old-key';
    const call = watch(s.zuv.apiCall('getProfile', { urlVars: { profileId: 7 } }));
    s.http.expectOne(() => true).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await settle();
    s.reentry.confirm();
    fail(s.http.expectOne(() => true));
    await settle();
    expect(call.state()).toBe('rejected');
    expect(call.value()).toMatchObject({ ...expected, data: { errorCode: 'ZEM_KEY_EXPIRED' } });
  });

  // The replay is held in turn, so the first promise waits on the second. The cancel rejects the
  // inner one with CREDENTIAL_EXPIRED, and the confirm handler in holdForReentry copies that code
  // and the type 'error' onto the first failure.
  it('a replay that meets an expired key again waits for the next re-entry, and its cancel gives "CREDENTIAL_EXPIRED"', async () => {
    const s = setup();
    s.session.key = 'old-key';
    const call = watch(s.zuv.apiCall('getProfile', { urlVars: { profileId: 7 } }));
    s.http.expectOne(() => true).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await settle();
    s.reentry.confirm();
    s.http.expectOne(() => true).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(s.reentry.popup().showing).toBe(true);
    // Still pending after two expired answers: the caller must not see the second one while a
    // prompt is open.
    expect(call.state()).toBe('pending');
    s.reentry.cancel();
    await settle();
    expect(call.value()).toMatchObject({ type: 'error', code: 'CREDENTIAL_EXPIRED' });
  });

  it.each(['login', 'logout'])('%s never waits for a re-entry', async (key) => {
    const s = setup();
    // A key is stored and the answer says expired, so the endpoint is the one thing left that can
    // keep the prompt closed.
    s.session.key = 'old-key';
    const call = s.zuv.apiCall(key, {});
    s.http.expectOne(() => true).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await expect(call).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    expect(s.reentry.popup().showing).toBe(false);
  });
});

describe('who may ask for the password again', () => {
  const EXPIRED = '{"errorCode":"ZEM_KEY_EXPIRED","errorMessage":"Session key expired"}';
  // [endpoint (host), session stored, status, body] -> held for re-entry, or the ordinary failure's code
  it.each<[string, boolean, number, string, 'held' | string]>([
    ['getProfile (middleware)', true, 401, EXPIRED, 'held'],
    ['getProfile (middleware)', true, 500, EXPIRED, 'held'],
    ['getBusinessMenu (middleware, not secured)', true, 401, EXPIRED, 'held'],
    ['getBusinessMenu (middleware, not secured)', false, 401, EXPIRED, 'UNAUTHORIZED'],
    ['getStation (web content)', true, 401, EXPIRED, 'UNAUTHORIZED'],
    ['getStation (web content)', false, 401, EXPIRED, 'UNAUTHORIZED'],
    ['autoSuggest (schedule)', true, 401, EXPIRED, 'UNAUTHORIZED'],
    ['getStation (web content)', false, 500, EXPIRED, 'SERVER_ERROR'],
    ['getProfile (middleware)', true, 401, '{"errorCode":"OTHER"}', 'UNAUTHORIZED'],
  ])('%s, session stored %s, answered %i %s: %s', async (endpoint, stored, status, body, outcome) => {
    const s = setup();
    if (stored) s.session.key = 'k1';
    // The endpoint key is the text before the first blank; the rest of the label is there for the
    // reader.
    const key = endpoint.split(' ')[0];
    const call = watch(s.zuv.apiCall(key, { urlVars: { profileId: 7, query: 'MTRL' } }));
    s.http.expectOne(() => true).flush(body, { status, statusText: 'Failed' });
    await settle();
    if (outcome === 'held') {
      expect([call.state(), s.reentry.popup().showing]).toEqual(['pending', true]);
      // A held call would stay pending for ever, so the prompt is cancelled to let it settle and
      // show its code.
      s.reentry.cancel();
      await settle();
      expect(call.value()).toMatchObject({ code: 'CREDENTIAL_EXPIRED' });
    } else {
      expect(s.reentry.popup().showing).toBe(false);
      expect([call.state(), call.value()]).toEqual(['rejected', expect.objectContaining({ status, code: outcome })]);
    }
  });
});

describe('a call carrying the session key', () => {
  // A browser that follows a redirect sends custom headers along to the new address, so a request
  // with ZEMKey has to use 'error', which makes a redirect fail. Without the key, 'follow' does no
  // such harm.
  it('refuses redirects; a call without the key follows them', () => {
    const s = setup();
    s.session.key = 'k1';
    void s.zuv.apiCall('getProfile', { urlVars: { profileId: 7 } }).catch(() => undefined);
    void s.zuv.apiCall('getStation', { urlVars: { query: 'MTRL' } }).catch(() => undefined);
    // Each request is picked by its address, so the test does not depend on the order of sending.
    const [secured, open] = [s.http.expectOne(`${Z}/Kelmara-ZEM/profiles/7`), s.http.expectOne(`${Q}/services/stations/MTRL`)];
    expect([secured.request.redirect, open.request.redirect]).toEqual(['error', 'follow']);
    expect(secured.request.headers.has('ZEMKey')).toBe(true);
  });

  it('takes no answer from another origin: it fails as a network failure, the error line naming the endpoint only', async () => {
    const s = setup();
    s.session.key = 'k1';
    const call = s.zuv.apiCall('getProfile', { urlVars: { profileId: 7 } });
    // event passes on a complete response with an address of its own, as if the browser had ended
    // up elsewhere; flush would give it the address of the request.
    s.http.expectOne(() => true).event(new HttpResponse({ body: '{"profileId":"evil"}', status: 200, url: 'http://elsewhere.test/Kelmara-ZEM/profiles/7' }));
    // The status is 0 although a 200 arrived: the answer is dropped whole, and config still names
    // the address that was asked for.
    await expect(call).rejects.toMatchObject({ status: 0, data: null, code: 'UNKNOWN', config: { url: `${Z}/Kelmara-ZEM/profiles/7` } });
    expect(loggedErrors()).toContain('refused an answer from another address for call - getProfile');
    expect(loggedErrors()).not.toContain('elsewhere');
  });

  // The counterpart of the test above: the response carries a relative proxy path, which must be
  // resolved against the page before origins are compared.
  it('takes an answer from its own origin', async () => {
    const s = setup();
    s.session.key = 'k1';
    const call = s.zuv.apiCall('getProfile', { urlVars: { profileId: 7 } });
    s.http.expectOne(() => true).event(new HttpResponse({ body: '{"profileId":"7"}', status: 200, url: `${Z}/Kelmara-ZEM/profiles/7` }));
    await expect(call).resolves.toEqual({ profileId: '7' });
  });
});

describe('the call time limit', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['getProfile', { urlVars: { profileId: 7 } }],
    ['getStation', { urlVars: { query: 'MTRL' } }],
  ] as const)('ends %s unanswered after the limit as a network failure, and cancels the request', async (key, params) => {
    // The fake clock has to be in place before the call, or the limit would run on a real timer
    // that the test cannot move.
    vi.useFakeTimers();
    const s = setup();
    s.session.key = 'k1';
    const call = watch(s.zuv.apiCall(key, params));
    const req = s.http.expectOne(() => true);
    // Checks the boundary from both sides: one millisecond short the call is pending, one more
    // ends it. The async form also runs promise callbacks, which settle could not do here because
    // its setTimeout is faked as well.
    await vi.advanceTimersByTimeAsync(appSettings.callTimeLimitMs - 1);
    expect(call.state()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(call.state()).toBe('rejected');
    expect(call.value()).toMatchObject({ status: 0, data: null, code: 'UNKNOWN' });
    // Rejecting the caller is not enough; the timeout operator unsubscribes from the request,
    // which cancels it.
    expect(req.cancelled).toBe(true);
    expect(loggedErrors()).toContain(`no answer within the time limit for call - ${key}`);
  });

  it('follows the limit the settings give', async () => {
    vi.useFakeTimers();
    // Overrides one member of the injected settings, so the test fails if the service takes the
    // limit from somewhere other than the injection token.
    const s = setup({ settings: { ...appSettings, callTimeLimitMs: 50 } });
    const call = watch(s.zuv.apiCall('getStation', { urlVars: { query: 'MTRL' } }));
    const req = s.http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(50);
    expect([call.state(), req.cancelled]).toEqual(['rejected', true]);
  });
});

describe('version update on 409', () => {
  it('opens the update popup for "Error.AppVersionUpdateRequired" and its Update opens the store page', async () => {
    // The store address expected at the end is the Android one, so the user agent has to name
    // Android before the service is built.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)');
    const { zuv, http, popup, bridge } = setup();
    const call = zuv.apiCall('getMarketing', {});
    http.expectOne(() => true).flush('{"errorCode":"VERSION","errorMessage":"Error.AppVersionUpdateRequired"}', {
      status: 409,
      statusText: 'Conflict',
    });
    // The call rejects while the popup is still open, so a caller does not wait for the user's
    // choice.
    await expect(call).rejects.toMatchObject({ code: 'CHANGE_VERSION' });
    const shown = popup.current();
    expect(shown).toMatchObject({
      mode: 'versionalert',
      title: 'Update Required',
      dtag: undefined,
      params: { text: englishStringConstant['version_update_text'], role: 'alertdialog' },
    });
    expect(shown?.params?.['template']).toContain(englishStringConstant['version_update_text']);
    popup.confirmClick();
    // The store page opens in a then callback of the popup's promise, which has not run yet when
    // confirmClick returns.
    await settle();
    expect(bridge.openExternal).toHaveBeenCalledWith(deploymentSettings.androidPlayStoreURL);
  });

  // VersionChange.handle returns early for these bodies. The number 42 covers its typeof check,
  // which comes before the pattern test.
  it.each([
    ['another message', '{"errorMessage":"Error.SomethingElse"}'],
    ['no message', '{}'],
    ['a message that is not text', '{"errorMessage":42}'],
  ])('a 409 with %s only rejects', async (_name, body) => {
    const { zuv, http, popup } = setup();
    const call = zuv.apiCall('getMarketing', {});
    http.expectOne(() => true).flush(body, { status: 409, statusText: 'Conflict' });
    await expect(call).rejects.toMatchObject({ code: 'CHANGE_VERSION' });
    expect(popup.current()).toBeUndefined();
  });

  it('closing the popup opens nothing', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Android');
    const { zuv, http, popup, bridge } = setup();
    void zuv.apiCall('getMarketing', {}).catch(() => undefined);
    // The message has a blank where the other test has a dot. The pattern accepts both, as an
    // unescaped "." matches any one character.
    http.expectOne(() => true).flush('{"errorMessage":"Error AppVersionUpdateRequired"}', { status: 409, statusText: 'Conflict' });
    await settle();
    // Closing rejects the popup's promise; handle turns that into undefined, so no store page
    // opens and no rejection goes unhandled.
    popup.closeClick();
    await settle();
    expect(bridge.openExternal).not.toHaveBeenCalled();
  });
});

describe('environments', () => {
  it('uses the production record and copies the table for lookups', () => {
    const { zuv } = setup();
    expect(zuv.getCurrentEnvironment()).toMatchObject({ id: 'prod', name: 'Production', ZEMbase: Z });
    expect(zuv.getHostEnvironment('prod')).toEqual(zuv.getCurrentEnvironment());
    // Equal but not the same object: a caller that changes the record it looked up leaves the
    // current environment alone.
    expect(zuv.getHostEnvironment('prod')).not.toBe(zuv.getCurrentEnvironment());
    // An unknown id gives false and does not throw, so a caller has to test the result before
    // reading an address from it.
    expect(zuv.getHostEnvironment('nowhere')).toBe(false);
  });
});

describe('platform and connectivity', () => {
  // Case does not matter, as 'ANDROID' and 'ipod' show, and "Linux" by itself does not count as
  // Android. Both answers can be false, so one cannot be taken as the opposite of the other.
  it.each<[string, boolean, boolean]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel)', true, false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', false, true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', false, true],
    ['something ipod something', false, true],
    ['ANDROID', true, false],
    ['Mozilla/5.0 (X11; Linux x86_64)', false, false],
  ])('%s', (agent, android, ios) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const { zuv } = setup();
    expect([zuv.isAndroid(), zuv.isIOS()]).toEqual([android, ios]);
  });

  it('is offline only when the phone reports the connection type "none", read anew each time', () => {
    const { zuv, bridge } = setup();
    expect(zuv.isOffline()).toBe(false);
    // Changed on the same service instance; an answer remembered from the first call would still
    // say online.
    bridge.connection = 'none';
    expect(zuv.isOffline()).toBe(true);
  });

  it('is online when there is no network information', () => {
    // Without a bridge there is nothing to ask, and the service must assume a connection and not
    // block its calls.
    const { zuv } = setup({ withBridge: false });
    expect(zuv.isOffline()).toBe(false);
  });
});

describe('app preferences', () => {
  // A copy, so that a test cannot change the shared initial record.
  const DEFAULTS: AppPreferences = { ...storageConfig.INIT_APP_PREF };

  it('a fresh install reads the defaults and stores them', async () => {
    const { zuv, storage } = setup();
    await expect(zuv.getAppPreferences('showFingerprintPref')).resolves.toBe(false);
    await expect(zuv.getAppPreferences('showTutorial')).resolves.toBe(true);
    // A read gives its value without waiting for the defaults to be stored, so the write needs
    // time to land before the items are checked.
    await settle();
    expect(storage.items.get('zuvAppPreferences')).toEqual(DEFAULTS);
  });

  it('reads the stored field of each preference key', async () => {
    const { zuv, storage } = setup();
    // The values are mixed on purpose: a key that read the wrong neighbouring field would mostly
    // give the wrong boolean.
    const stored: AppPreferences = {
      tripSummaryRefreshNoticePreference: false,
      tripDetailRefreshNoticePreference: true,
      showTutorialTabs: false,
      showFingerprintPref: true,
      showTutorial: false,
      showTutorialFingerprint: true,
    };
    storage.items.set('zuvAppPreferences', stored);
    // The first two keys end in "Pref" while their stored fields end in "Preference", so a key
    // cannot simply be used as a field name.
    const keys = ['tripSummaryRefreshNoticePref', 'tripDetailRefreshNoticePref', 'showTutorialTabs', 'showFingerprintPref', 'showTutorial', 'showTutorialFingerprint'];
    expect(await Promise.all(keys.map((k) => zuv.getAppPreferences(k)))).toEqual([false, true, false, true, false, true]);
  });

  it('a change resolves with the whole record, the rest at its defaults', async () => {
    const { zuv, storage } = setup();
    const record = await zuv.setAppPreferences('tripDetailRefreshNoticePref', false);
    expect(record).toEqual({ ...DEFAULTS, tripDetailRefreshNoticePreference: false });
    expect(storage.items.get('zuvAppPreferences')).toEqual(record);
  });

  // Reads and writes treat an unknown key differently: the write resolves with the record as it
  // was, the read rejects with undefined. Both leave an error line with the key.
  it('an unknown key stores the record unchanged on a write and rejects a read', async () => {
    const { zuv, storage } = setup();
    storage.items.set('zuvAppPreferences', { ...DEFAULTS, showFingerprintPref: true });
    await expect(zuv.setAppPreferences('unknown', true)).resolves.toEqual({ ...DEFAULTS, showFingerprintPref: true });
    await expect(zuv.getAppPreferences('unknown')).rejects.toBeUndefined();
    expect(loggedErrors()).toContain('setAppPreferences - Undefined app prefrence key =unknown');
    expect(loggedErrors()).toContain('getAppPreferences - Undefined app prefrence key =unknown');
  });

  it('a late default write of a fresh install cannot undo a change made meanwhile', async () => {
    const { zuv, storage } = setup();
    // With writes held back, the read queues the defaults and the change has to wait behind them.
    // Run side by side, the defaults could land last and put showFingerprintPref back to false.
    storage.autoLand = false;
    const read = zuv.getAppPreferences('showFingerprintPref');
    const change = zuv.setAppPreferences('showFingerprintPref', true);
    await expect(read).resolves.toBe(false);
    // the defaults' write is still on its way; the change waits for it
    expect(storage.writes.map((w) => w.value)).toEqual([DEFAULTS]);
    storage.writes[0].land();
    // Gives the waiting change time to read the landed defaults and queue its own write; until
    // then writes[1] does not exist.
    await settle();
    storage.writes[1].land();
    await expect(change).resolves.toMatchObject({ showFingerprintPref: true });
    expect(storage.items.get('zuvAppPreferences')).toMatchObject({ showFingerprintPref: true });
  });

  it('two changes in a row both stay', async () => {
    const { zuv, storage } = setup();
    // Both changes start together, and each rewrites the whole record. Unless the second waits for
    // the first, it reads the old record and its write brings showTutorial back to true.
    await Promise.all([zuv.setAppPreferences('showTutorial', false), zuv.setAppPreferences('showFingerprintPref', true)]);
    expect(storage.items.get('zuvAppPreferences')).toMatchObject({ showTutorial: false, showFingerprintPref: true });
  });

  it('a database that cannot be read rejects both with no value, and the next call still runs', async () => {
    const { zuv, storage } = setup();
    storage.failing = true;
    await expect(zuv.getAppPreferences('showTutorial')).rejects.toBeUndefined();
    await expect(zuv.setAppPreferences('showTutorial', false)).rejects.toBeUndefined();
    // The calls run one after another, so a rejection that stayed in the chain would fail this
    // read as well although the database answers again.
    storage.failing = false;
    await expect(zuv.getAppPreferences('showTutorial')).resolves.toBe(true);
  });
});

describe('marketing feed', () => {
  const answer = { guestLanding: { En: [{ image: '/a.jpg', description: 'A' }], fr: [] }, NoTrip: { En: [], fr: [] } };

  // The rows sit on the edges: summer runs from the start of 1 April to the end of 31 October. The
  // texts carry no zone, so they are read as local time and the result does not depend on where
  // the test runs.
  it.each<[string, string]>([
    ['2024-04-01T00:00:00', 'images/common_images/summer_offline.jpeg'],
    ['2024-07-15T12:00:00', 'images/common_images/summer_offline.jpeg'],
    ['2024-10-31T23:00:00', 'images/common_images/summer_offline.jpeg'],
    ['2024-11-01T00:00:00', 'images/common_images/winter_offline.jpeg'],
    ['2024-03-31T23:59:00', 'images/common_images/winter_offline.jpeg'],
  ])('offline on %s gives the season\'s picture without a request', async (now, image) => {
    // Replaces Date alone; timers stay real, so promises and pauses work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const { zuv, http, bridge } = setup();
    bridge.connection = 'none';
    await expect(zuv.getMarketing()).resolves.toEqual({ static: true, image });
    http.expectNone(() => true);
  });

  it('online, the feed as the service answers it', async () => {
    const { zuv, http } = setup();
    const feed = zuv.getMarketing();
    http.expectOne(`${B}/StaticContent/marketing/marketingMyTrips.json`).flush(JSON.stringify(answer));
    await expect(feed).resolves.toEqual(answer);
  });

  // The phone is online here and the request itself fails. The caller still gets a resolved
  // promise with a picture for the season, and the failure shows in the log only.
  it('a failed request in November gives the winter picture', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-11-20T10:00:00'));
    const { zuv, http } = setup();
    const feed = zuv.getMarketing();
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Error' });
    await expect(feed).resolves.toEqual({ static: true, image: 'images/common_images/winter_offline.jpeg' });
    expect(loggedErrors()).toContain('ERROR - zuvService.getMarketing: Unable to getMarketing from API Call, returning static marketing.');
  });
});

describe('feedback', () => {
  // A missing confirmation number has to become an empty text: JSON.stringify leaves out a member
  // that is undefined, and the field would vanish from the body.
  it.each<[string | undefined, string]>([
    ['AB12CD', 'AB12CD'],
    [undefined, ''],
    ['', ''],
  ])('posts the form as the feedback body (confirmation number %s)', async (bookingNum, sent) => {
    const { zuv, http } = setup();
    const call = zuv.sendFeedback({ firstName: 'Jean', lastName: 'Tremblay', email: 'j@t.ca', bookingNum, message: 'Merci' });
    const req = http.expectOne(`${B}/api/contact`);
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body as string)).toEqual({
      personName: { givenName: 'Jean', surname: 'Tremblay' },
      email: 'j@t.ca',
      bookingReferenceID: sent,
      message: 'Merci',
    });
    // The service answers with an empty body, which a POST accepts, so the caller gets '' and not
    // an error.
    req.flush('');
    await expect(call).resolves.toBe('');
  });
});

describe('parseFrenchCharacter', () => {
  // Accented capitals fold to plain lower case while unaccented letters keep theirs, hence "ÉCOLE"
  // gives "eCOLE". Letters outside the folded set, such as "ñ" or "á", pass through unchanged.
  it.each([
    ['Trois-Rivières', 'Trois-Rivieres'],
    ['Québec', 'Quebec'],
    ['ÉCOLE', 'eCOLE'],
    ['éèëê ÉÈËÊ', 'eeee eeee'],
    ['çÇ îïÎÏ òôöÒÔÖ', 'cc iiii oooooo'],
    ['ùûüÙÛÜ àâäÀÂÄ ÿŸ', 'uuuuuu aaaaaa yy'],
    ['ñ á í ó ú Ñ', 'ñ á í ó ú Ñ'],
    ['', ''],
  ])('%s -> %s', (text, folded) => {
    const { zuv } = setup();
    expect(zuv.parseFrenchCharacter(text)).toBe(folded);
  });
});

describe('reference tables', () => {
  it('gives the country list of the current language', async () => {
    const { zuv, locale } = setup();
    // toBe asks for the table itself, not a copy; after the switch to French the same service must
    // hand out the other table.
    await expect(zuv.getCountries()).resolves.toBe(countryList.en);
    locale.short = 'fr';
    await expect(zuv.getCountries()).resolves.toBe(countryList.fr);
  });

  it('gives one map setting, or nothing for another name', () => {
    const { zuv } = setup();
    expect(zuv.getConfigExternal('marker')).toBe('pin-l');
    // Objects inherit toString, so a plain member lookup would return a function; a name counts
    // only if the settings hold it themselves.
    expect(zuv.getConfigExternal('toString')).toBeUndefined();
  });
});
