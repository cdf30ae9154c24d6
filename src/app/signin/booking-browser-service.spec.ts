/*
 * Checks how BookingBrowserService opens web pages, reacts when they close and assembles search
 * criteria, with stubs in place of the browser, phone bridge, session and data services. setup
 * builds a new set of services and returns handles to them. A test steers the stubs by changing
 * `world`, which they read at call time, so a change also takes effect after the service exists.
 * Closing a page means calling the callback last given to postLink, and goOnline runs the
 * connectivity listeners registered during setup.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { BackgroundService } from '../core/device/background-service';
import { GtmService } from '../core/analytics/gtm-service';
import { LocaleService } from '../core/language/locale-service';
import { SessionService } from '../core/session/session-service';
import { ZuvService } from '../core/api/zuv-service';
import { hostEnvironmentsConstant } from '../core/api/host-environments-constant';
import { ProfileService } from './profile-service';
import { PassengerRecord, ProfileRecord } from './profile-record';
import { PopupService } from '../core/ui/popup-service';
import { BOOKING_BROWSER } from '../platform/booking-browser';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { BookingBrowserService } from './booking-browser-service';
import { BookingService } from './booking-service';
import { BookingPreferences } from './search-criteria';
import { hasChange } from './close-flag';

/**
 * URL expectations are built from this entry, so they follow the configured hosts instead of
 * repeating them. The assertion holds as long as an entry with id 'prod' exists.
 */
const ENV = hostEnvironmentsConstant.find((e) => e.id === 'prod')!;
/**
 * Everything switched off; the search-criteria cases spread their own settings over it.
 */
const NO_PREFS: BookingPreferences = { showFares: false, fastestItinerary: false, fewerConnections: false, classPreference: false };

/**
 * The three data sources are functions, so a rejected promise comes into being when the service
 * asks for it, not earlier while nothing handles it.
 */
interface World {
  offline: boolean;
  session: { zemKey?: unknown; profileId?: unknown } | undefined;
  passengers: () => Promise<{ data: PassengerRecord[] }>;
  profile: () => Promise<{ data?: ProfileRecord }>;
  preferences: () => Promise<BookingPreferences>;
}

/**
 * Tests call this themselves because language and browser must be chosen before the services are
 * created. The language spy comes first, ahead of setLocale further down.
 */
async function setup(options: { lang?: string; browser?: boolean } = {}) {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(options.lang ?? 'en-CA');
  const world: World = {
    offline: false,
    session: { zemKey: 'zem-1', profileId: '100234' },
    passengers: () => Promise.resolve({ data: [] }),
    profile: () => Promise.resolve({}),
    preferences: () => Promise.resolve(NO_PREFS),
  };
  // The bridge stub ignores the event name, so every listener registered through `on` lands in
  // this one list.
  const onlineListeners: (() => void)[] = [];
  // The fourth parameter matters most: `close` takes it from the latest recorded call to play the
  // user closing the page.
  const browser = { postLink: vi.fn<(url: string, title: string, config: string, onClose: (flag?: unknown) => void) => void>() };
  const popup = { showPopup: vi.fn(() => Promise.resolve({})) };
  const gtm = { trackEvent: vi.fn(), virtualPageView: vi.fn() };
  let marker: string | undefined;
  // The browser token is null just for an explicit `browser: false`; leaving the option out
  // provides the stub.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BOOKING_BROWSER, useValue: options.browser === false ? null : browser },
      { provide: PHONE_BRIDGE, useValue: { connectionType: () => (world.offline ? 'none' : 'wifi'), on: (_e: string, l: () => void) => onlineListeners.push(l) } },
      { provide: ZuvService, useValue: { isOffline: () => world.offline, getCurrentEnvironment: () => ENV } },
      {
        provide: SessionService,
        useValue: {
          // Returns the value under the name the caller asks for: field 'zemKey' with name 'key'
          // gives { key: 'zem-1' }. Without a session the object is empty, which differs from a
          // session whose member is undefined.
          getSessionKey: (field: 'zemKey' | 'profileId', name: string) => (world.session ? { [name]: world.session[field] } : {}),
          setTransitionFrom: (m: string) => (marker = m),
        },
      },
      { provide: PopupService, useValue: popup },
      { provide: GtmService, useValue: gtm },
      { provide: ProfileService, useValue: { getPassengers: () => world.passengers(), getProfileDetails: () => world.profile() } },
      { provide: BookingService, useValue: { getBookingPreferences: () => world.preferences() } },
    ],
  });
  // Awaited before BookingBrowserService is injected below, so that the language is settled by the
  // time a page opens.
  await TestBed.inject(LocaleService).setLocale();
  // the general banner installs the connectivity listeners at start-up
  TestBed.inject(BackgroundService).addOnlineListener();
  // Subscribed before the test acts, so no close event is missed; its length serves as the event
  // count.
  const events: string[] = [];
  TestBed.inject(AppEventsService).on('bookingCloseEvent').subscribe(() => events.push('bookingCloseEvent'));
  return {
    service: TestBed.inject(BookingBrowserService),
    state: TestBed.inject(AppStateService),
    world,
    browser,
    popup,
    gtm,
    events,
    // A function, because the variable changes after setup returns; handing out the value itself
    // would freeze it at undefined.
    marker: () => marker,
    /** The close callback of the last opened page. */
    close: (flag?: unknown) => browser.postLink.mock.calls.at(-1)![3](flag),
    // The connection is restored before the listeners run, so one that asks for the connection
    // type is told 'wifi'.
    goOnline: () => {
      world.offline = false;
      for (const l of onlineListeners) l();
    },
  };
}

// Restoring the mocks undoes the spies on navigator and console, and the module reset lets the
// next setup configure its providers anew.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('BookingBrowserService pages', () => {
  type Opener = (s: BookingBrowserService) => unknown;
  // Paths are functions of the short language, titles are the expected final text. The activation
  // row uses an account id full of reserved characters: in '10 0/9&x=1' the space becomes %20, '/'
  // %2F, '&' %26 and '=' %3D, so the id cannot split the query.
  const pages: [name: string, open: Opener, host: 'brontelBase' | 'stsBase', path: (l: string) => string, title: { en: string; fr: string }][] = [
    ['booking', (s) => s.startBooking({} as never), 'brontelBase', (l) => `/${l}/MobileApp/Booking`, { en: 'BOOKING', fr: 'RÉSERVATION' }],
    ['modify', (s) => s.modifyBooking('ABC123', () => undefined), 'brontelBase', (l) => `/${l}/MobileApp/ModifyBooking`, { en: 'MODIFY', fr: 'MODIFIER' }],
    ['reset password', (s) => s.forgotPassword(), 'stsBase', (l) => `/Account/${l}/ResetPassword`, { en: 'FORGOT YOUR PASSWORD?', fr: 'MOT DE PASSE OUBLIÉ?' }],
    ['activation', (s) => s.pendingActivation('10 0/9&x=1'), 'stsBase', (l) => `/Account/${l}/profileactivation/Index?accountId=10%200%2F9%26x%3D1`, { en: '', fr: '' }],
  ];
  // The German row covers the fallback: a language that is neither English nor French gets the
  // English pages.
  const languages: [lang: string, short: 'en' | 'fr'][] = [['en-CA', 'en'], ['fr-CA', 'fr'], ['de-DE', 'en']];
  describe.each(languages)('in %s', (lang, short) => {
    it.each(pages)('%s opens on its host with its upper-cased title', async (_name, open, host, path, title) => {
      const { service, browser } = await setup({ lang });
      open(service);
      const [url, shownTitle] = browser.postLink.mock.calls[0];
      expect(url).toBe(ENV[host] + path(short));
      expect(shownTitle).toBe(title[short]);
    });
  });

  it('hands authed pages the session and their parameters, members in order, and anonymous pages "{}"', async () => {
    const { service, browser, world } = await setup();
    service.startBooking({ orderFilter: 'None' } as never);
    service.cancelBooking('ABC123', () => undefined);
    service.railPasses();
    service.createProfile();
    service.forgotPassword();
    // Replaced between launches to show that the session is read at launch time. The undefined
    // profileId must arrive as an empty text, since JSON.stringify would otherwise leave the
    // member out.
    world.session = { zemKey: 'zem-2', profileId: undefined };
    service.paymentInformation();
    // Compares the raw configuration texts, not parsed objects, so the order of members is part of
    // the expectation.
    expect(browser.postLink.mock.calls.map((c) => c[2])).toEqual([
      '{"zemKey":"zem-1","profileId":"100234","parameters":{"orderFilter":"None"}}',
      '{"zemKey":"zem-1","profileId":"100234","parameters":{"pnr":"ABC123"}}',
      '{"zemKey":"zem-1","profileId":"100234","parameters":{}}',
      '{}',
      '{}',
      '{"zemKey":"zem-2","profileId":"","parameters":{}}',
    ]);
  });

  it('offline shows the alert before looking for a session, and opens nothing', async () => {
    const { service, browser, popup, world, state, marker } = await setup();
    world.offline = true;
    // Removing the session as well proves the order of the checks: without a session alone no
    // alert appears, as the next test shows.
    world.session = undefined;
    // Set beforehand so that the false expected at the end shows a refused launch gives the button
    // back.
    state.setBookingButtonDisabled(true);
    expect(service.startBooking({} as never)).toBe(false);
    // This page needs no session but still needs a connection, hence the second alert.
    expect(service.forgotPassword()).toBe(false);
    expect(popup.showPopup).toHaveBeenCalledTimes(2);
    expect(popup.showPopup).toHaveBeenCalledWith('alert', 'Offline mode', undefined, { text: 'This page is not available offline.', role: 'alertdialog' });
    expect(browser.postLink).not.toHaveBeenCalled();
    expect(state.bookingButtonDisabled()).toBe(false);
    expect(marker()).toBeUndefined();
  });

  it('without a session an authed page opens nothing, silently, and sets no marker', async () => {
    const { service, browser, popup, world, marker } = await setup();
    world.session = undefined;
    expect(service.startBooking({} as never)).toBe(false);
    // An anonymous page opens without a session, and it accounts for the single postLink call
    // expected next.
    expect(service.createProfile()).toBe(true);
    expect(browser.postLink).toHaveBeenCalledTimes(1);
    expect(popup.showPopup).not.toHaveBeenCalled();
    expect(marker()).toBeUndefined();
  });

  it('without an embedded browser logs the warning and opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = await setup({ browser: false });
    expect(service.startBooking({} as never)).toBe(false);
    // Matches part of the message, leaving room for whatever else the logger puts on the line.
    expect(warn.mock.calls[0][0]).toContain('WARN - No embedded browser.');
  });

  it('marks the booking flow once it opened', async () => {
    const { service, marker } = await setup();
    service.startBooking({} as never);
    expect(marker()).toBe('/startBookingFlow');
  });

  it('modifyBooking without a reference returns false and keeps nothing', async () => {
    const { service, browser } = await setup();
    const kept = vi.fn();
    service.modifyBooking('ABC123', kept);
    // The valid launch before this sets the count to one, so the refused launch must add nothing
    // to it.
    expect(service.modifyBooking('', vi.fn())).toBe(false);
    expect(browser.postLink).toHaveBeenCalledTimes(1);
  });
});

describe('the close report', () => {
  // A change is either the literal true or an object of type 'exit' with a truthy value. So 'yes'
  // counts inside an exit object, while the bare values 'true' and 1 do not, and neither does an
  // object with a missing or different type.
  const reports: [report: unknown, changed: boolean][] = [
    [true, true],
    [{ type: 'exit', value: true }, true],
    [{ type: 'exit', value: 'yes' }, true],
    [{ type: 'exit', value: false }, false],
    [false, false],
    [undefined, false],
    [null, false],
    ['true', false],
    [1, false],
    [{ value: true }, false],
    [{ type: 'close', value: true }, false],
  ];
  it.each(reports)('%j means a change: %s', (report, changed) => {
    expect(hasChange(report)).toBe(changed);
  });
});

describe('BookingBrowserService closes', () => {
  it('a booking close with a change runs the first registered callback and clears the book-button flag', async () => {
    const { service, state, close } = await setup();
    const first = vi.fn();
    service.addBookingCallback(first);
    // A later registration must not displace the first.
    service.addBookingCallback(vi.fn());
    service.startBooking({} as never);
    // Raised after the launch, so the close is what has to clear it.
    state.setBookingButtonDisabled(true);
    close(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(state.bookingButtonDisabled()).toBe(false);
  });

  it('a booking close without a change runs nothing, and still gives the book button back', async () => {
    const { service, state, close } = await setup();
    const callback = vi.fn();
    service.addBookingCallback(callback);
    service.startBooking({} as never);
    state.setBookingButtonDisabled(true);
    // Callback and button are separate concerns: a report without a change suppresses the former
    // but must still release the latter.
    close({ type: 'exit', value: false });
    expect(callback).not.toHaveBeenCalled();
    expect(state.bookingButtonDisabled()).toBe(false);
  });

  it('offline, booking closes wait for the connection and run once', async () => {
    const { service, world, close, goOnline } = await setup();
    const callback = vi.fn();
    service.addBookingCallback(callback);
    service.startBooking({} as never);
    // The connection drops after the page has opened, because an offline launch would be refused
    // and leave no close callback to call.
    world.offline = true;
    close(true);
    // Two closes while offline must collapse into one pending run, which the final count of one
    // confirms.
    close(true);
    expect(callback).not.toHaveBeenCalled();
    goOnline();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a modify or cancel close online raises "bookingCloseEvent" and then runs the latest callback', async () => {
    const { service, events, close } = await setup();
    const order: string[] = [];
    service.modifyBooking('ABC123', () => order.push('first'));
    // The text is built when the callback runs, so 'second after 1 event' proves two things at
    // once: the event came first, and this launch replaced the callback of the one before.
    service.cancelBooking('XYZ789', () => order.push(`second after ${events.length} event`));
    close(true);
    expect(order).toEqual(['second after 1 event']);
  });

  it('a modify or cancel close without a change runs only the unchanged callback of the latest launch, offline too', async () => {
    const { service, events, world, close } = await setup();
    const changed = vi.fn();
    const unchanged = vi.fn();
    const earlier = vi.fn();
    service.modifyBooking('ABC123', vi.fn(), earlier);
    service.cancelBooking('XYZ789', changed, unchanged);
    // Being offline makes no difference here: the unchanged callback runs at once instead of
    // waiting for the connection.
    world.offline = true;
    close({ type: 'exit', value: false });
    // In order: changed, unchanged, the earlier launch's unchanged callback, and events raised.
    // Just the second may have run.
    expect([changed.mock.calls.length, unchanged.mock.calls.length, earlier.mock.calls.length, events.length]).toEqual([0, 1, 0, 0]);
    // a launch without one replaces it with none
    world.offline = false;
    // This launch passes no unchanged callback. The close must cope with that, and the count of
    // the old one must stay at one.
    service.modifyBooking('ABC123', changed);
    expect(() => close(false)).not.toThrow();
    expect(unchanged).toHaveBeenCalledTimes(1);
  });

  it('a modify close offline raises no event and runs the callback when the device is online', async () => {
    const { service, events, world, close, goOnline } = await setup();
    const callback = vi.fn();
    service.modifyBooking('ABC123', callback);
    world.offline = true;
    close(true);
    expect(events).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    goOnline();
    expect(callback).toHaveBeenCalledTimes(1);
    // Checked again after reconnecting: the delayed callback runs, but the event is not raised
    // late.
    expect(events).toEqual([]);
  });

  // Every page is closed before the next one opens, as `close` reaches just the latest launch. The
  // booking callback is registered up front for the rail pass close at the end.
  it('sends each page\'s close analytics and runs its follow-up', async () => {
    const { service, gtm, close, marker } = await setup();
    const booking = vi.fn();
    service.addBookingCallback(booking);
    service.createProfile();
    close(false);
    service.forgotPassword();
    close();
    const payment = vi.fn();
    service.paymentInformation(payment);
    close(false);
    service.railPasses();
    close(true);
    expect(gtm.trackEvent.mock.calls).toEqual([
      ['linkorbutton', 'CreateProfile Close button'],
      ['linkorbutton', 'ForgotPassword Close button'],
      ['linkorbutton', 'PaymentInfo Close button'],
      ['linkorbutton', 'Railpass Close button'],
    ]);
    // Profile creation and the forgotten password report a confirmation view on top of the button
    // event; payment information and rail passes do not.
    expect(gtm.virtualPageView.mock.calls).toEqual([
      ['signIn/ga_form=new-profil-creation_confirm', 'New Profile Creation Confirmation'],
      ['signIn/qa_page=forgot-password_confirm', 'Forgot Password Confirmation'],
    ]);
    // Its page closed with false, so this follow-up does not depend on a change.
    expect(payment).toHaveBeenCalledTimes(1);
    expect(booking).toHaveBeenCalledTimes(1);
    // No booking page was opened in this test, so the marker comes from one of the other pages.
    expect(marker()).toBe('/startBookingFlow');
  });

  it('hands the change-password caller the report, and the sign-up caller only a change', async () => {
    const { service, close } = await setup();
    const changePassword = vi.fn();
    service.changePassword(changePassword);
    close({ type: 'exit', value: true });
    // The caller receives the whole report, not a boolean derived from it.
    expect(changePassword).toHaveBeenCalledWith({ type: 'exit', value: true });
    const signup = vi.fn();
    service.preferenceSignup(signup);
    // The same callback goes through two launches: false must not run it and true must, which
    // makes the total of one meaningful.
    close(false);
    service.preferenceSignup(signup);
    close(true);
    expect(signup).toHaveBeenCalledTimes(1);
  });
});

describe('BookingBrowserService.fillSearchCriteria', () => {
  // The fare preference has three states: an object, null, or left out. The spread omits the
  // member entirely for undefined, so null and absence can be tested apart.
  const traveller = (type: string, farePref?: Record<string, string> | null): PassengerRecord => ({
    uniqueId: '1',
    prefCollection: { railPref: { passengerInfoPref: { passengerQualifyingInfo: type }, ...(farePref === undefined ? {} : { farePref }) } },
  });
  // Has an origin but a null destination, to show that a missing station turns into an empty text
  // instead of failing.
  const withStations: ProfileRecord = {
    uniqueId: '1',
    customer: {},
    prefCollection: { railPref: { originStationPref: { locationCode: 'TRTO' }, destinationStationPref: null } },
  };
  type Case = [label: string, passengers: PassengerRecord[], profile: ProfileRecord | undefined, prefs: Partial<BookingPreferences>, expected: object];
  // Each row names just the members it is about, since toMatchObject ignores others. Arrays must
  // still match in length, so the one-element list in the two-traveller row proves the adult was
  // left out. There, promoID '123' comes from the fare preference's description.
  const cases: Case[] = [
    ['no preferences, no profile', [], undefined, {}, { showFareWithTaxes: false, orderFilter: 'None', searchCriterias: { preferredDepartureClassType: '', originStationCode: '', destinationStationCode: '', passengers: [] } }],
    ['both sort options', [], undefined, { fastestItinerary: true, fewerConnections: true }, { orderFilter: 'ShortestDuration,FewestConnections' }],
    ['fewer connections only', [], undefined, { fewerConnections: true }, { orderFilter: 'FewestConnections' }],
    ['fares and a class', [], undefined, { showFares: true, classPreference: 'business' }, { showFareWithTaxes: true, searchCriterias: { preferredDepartureClassType: 'business', preferredReturnClassType: 'business' } }],
    ['preferred stations', [], withStations, {}, { searchCriterias: { originStationCode: 'TRTO', destinationStationCode: '' } }],
    ['the first passenger only', [traveller('senior', { code: 'SEN', description: '123' }), traveller('adult')], undefined, {}, { searchCriterias: { passengers: [{ type: 'SEN', promoCode: 'SEN', promoID: '123' }] } }],
    ['an infant', [traveller('infant', null)], undefined, {}, { searchCriterias: { passengers: [{ type: '', promoCode: '', promoID: '' }] } }],
    ['a passenger without preferences', [{ uniqueId: '1' }], undefined, {}, { searchCriterias: { passengers: [{ type: '', promoCode: '', promoID: '' }] } }],
  ];
  it.each(cases)('%s', async (_label, passengers, profile, prefs, expected) => {
    const { service, world } = await setup();
    world.passengers = () => Promise.resolve({ data: passengers });
    // A missing profile is an answer without `data`, not a rejection; the last test covers the
    // rejection.
    world.profile = () => Promise.resolve(profile ? { data: profile } : {});
    world.preferences = () => Promise.resolve({ ...NO_PREFS, ...prefs });
    const { searchCriteria, passengerFailure } = await service.fillSearchCriteria();
    expect(searchCriteria).toMatchObject(expected);
    expect(passengerFailure).toBeUndefined();
  });

  it('keeps the members in their order', async () => {
    const { service } = await setup();
    const { searchCriteria } = await service.fillSearchCriteria();
    // Object matching does not see member order, so the serialized text is compared. It also pins
    // members the cases above leave out, such as the empty coordinates and dates.
    expect(JSON.stringify(searchCriteria)).toBe(
      '{"showFareWithTaxes":false,"orderFilter":"None","mobileCoordinates":{"latitude":"","longitude":""},"searchCriterias":{"preferredDepartureClassType":"","preferredReturnClassType":"","originStationCode":"","destinationStationCode":"","departureDate":"","returnDate":"","passengers":[]}}',
    );
  });

  it('reports a failed passenger read and goes on without passengers; a failed profile or preferences read rejects', async () => {
    const { service, world } = await setup();
    // Stays in force for the rest of the test, so the rejections further down occur with the
    // passenger read failing as well.
    world.passengers = () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await expect(service.fillSearchCriteria()).resolves.toMatchObject({ passengerFailure: { code: 'DATA_NOT_AVAILABLE' }, searchCriteria: { searchCriterias: { passengers: [] } } });
    world.preferences = () => Promise.reject();
    await expect(service.fillSearchCriteria()).rejects.toBeUndefined();
    // Preferences must work again before the profile fails; otherwise the next rejection could not
    // be put down to the profile.
    world.preferences = () => Promise.resolve(NO_PREFS);
    world.profile = () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    // The profile's failure has to arrive unaltered, just as the missing reason did for the
    // preferences.
    await expect(service.fillSearchCriteria()).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
  });
});
