/*
 * Runs the booking flow launcher against the real booking browser service, with the embedded
 * browser, session, popup and data reads replaced by stubs. A test describes its world to setup,
 * awaits book, and then looks at what reached postLink or showPopup. Awaiting covers the dynamic
 * import, the reads and the synchronous opening, so the stubs can be checked straight afterwards.
 * Unreadable passengers still let the page open; an unreadable profile or unreadable preferences
 * do not.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProfileService } from './profile-service';
import { AppStateService } from '../core/state/app-state-service';
import { LocaleService } from '../core/language/locale-service';
import { SessionService } from '../core/session/session-service';
import { ZuvService } from '../core/api/zuv-service';
import { BOOKING_BROWSER } from '../platform/booking-browser';
import { PopupService } from '../core/ui/popup-service';
import { GtmService } from '../core/analytics/gtm-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { BookingService } from './booking-service';
import { BookingFlowLauncher } from './booking-flow-launcher';

const PASSENGER = { prefCollection: { railPref: { passengerInfoPref: { passengerQualifyingInfo: 'youth' } } } };
const PROFILE = { prefCollection: { railPref: { originStationPref: { locationCode: 'MTRL' } } } };
const PREFS = { showFares: false, fastestItinerary: true, fewerConnections: false, classPreference: false };

/**
 * What is left out falls back to the good case: online, with every read succeeding. The reads are
 * functions so that a rejected promise is created only when the service asks for it.
 */
interface World {
  offline?: boolean;
  passengers?: () => Promise<unknown>;
  profile?: () => Promise<unknown>;
  prefs?: () => Promise<unknown>;
}

function setup(w: World = {}) {
  const browser = { postLink: vi.fn() };
  // Has to return a promise, because the offline check chains a catch onto the result.
  const popup = { showPopup: vi.fn(() => Promise.resolve({})) };
  // Answers under the name the caller asks for, as the launch looks for a zemKey property and
  // gives up without one.
  const session = {
    getSessionKey: vi.fn((field: string, as: string) => ({ [as]: field === 'zemKey' ? 'KEY' : 'P1' })),
    setTransitionFrom: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BOOKING_BROWSER, useValue: browser },
      { provide: PHONE_BRIDGE, useValue: { on: () => () => undefined } },
      { provide: GtmService, useValue: { trackEvent: vi.fn(), virtualPageView: vi.fn() } },
      { provide: PopupService, useValue: popup },
      { provide: SessionService, useValue: session },
      { provide: LocaleService, useValue: { getLanguage: () => ({ localeShort: 'fr' }) } },
      {
        provide: ZuvService,
        useValue: { isOffline: () => w.offline === true, getCurrentEnvironment: () => ({ brontelBase: 'https://brontel.test' }) },
      },
      {
        provide: ProfileService,
        useValue: {
          getPassengers: vi.fn(w.passengers ?? (() => Promise.resolve({ data: [PASSENGER] }))),
          getProfileDetails: vi.fn(w.profile ?? (() => Promise.resolve({ data: PROFILE }))),
        },
      },
      { provide: BookingService, useValue: { getBookingPreferences: vi.fn(w.prefs ?? (() => Promise.resolve(PREFS))) } },
    ],
  });
  // The title and alert texts are looked up when the page is opened, so filling the real state
  // service here, once the module is configured, is early enough.
  TestBed.inject(AppStateService).refillTxt({
    booking_title: 'Réservation',
    dialog_noInternet_title: 'Offline mode',
    dialog_noInternet_text: 'This page is not available offline.',
  });
  const launcher = TestBed.inject(BookingFlowLauncher);
  const book = () => launcher.startBookingFlow();
  return { book, browser, popup, session };
}

afterEach(() => TestBed.resetTestingModule());

const passengersOf = (postLink: ReturnType<typeof vi.fn>) =>
  (JSON.parse(postLink.mock.calls[0][2] as string) as { parameters: { searchCriterias: { passengers: unknown[] } } }).parameters
    .searchCriterias.passengers;

describe('starting the booking flow', () => {
  it('opens the booking page with the search and the session, and marks where My Trips is reached from', async () => {
    const { book, browser, session } = setup();
    await book();
    expect(browser.postLink).toHaveBeenCalledTimes(1);
    const [url, title, config] = browser.postLink.mock.calls[0] as [string, string, string];
    expect(url).toBe('https://brontel.test/fr/MobileApp/Booking');
    // The text for booking_title in upper case; the stubbed language carries no locale, so the
    // runtime's default one does the conversion.
    expect(title).toBe('RÉSERVATION');
    expect(JSON.parse(config)).toMatchObject({
      zemKey: 'KEY',
      profileId: 'P1',
      parameters: { orderFilter: 'ShortestDuration', searchCriterias: { originStationCode: 'MTRL', passengers: [{ type: 'YTH' }] } },
    });
    expect(session.setTransitionFrom).toHaveBeenCalledWith('/startBookingFlow');
  });

  it('offline shows the no-internet alert and opens nothing', async () => {
    const { book, browser, popup } = setup({ offline: true });
    await book();
    // The reads run first even when offline; the alert comes from the opening step that follows
    // them.
    expect(popup.showPopup).toHaveBeenCalledExactlyOnceWith('alert', 'Offline mode', undefined, {
      text: 'This page is not available offline.',
      role: 'alertdialog',
    });
    expect(browser.postLink).not.toHaveBeenCalled();
  });

  it('starts with no traveller when the passengers cannot be read', async () => {
    const { book, browser } = setup({ passengers: () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' }) });
    await book();
    expect(passengersOf(browser.postLink)).toEqual([]);
  });

  // A profile answer without data is not a failed read: the station codes become empty strings,
  // and the passenger, read separately, is still there.
  it('starts without preferred stations when no profile is stored', async () => {
    const { book, browser } = setup({ profile: () => Promise.resolve({}) });
    await book();
    const config = JSON.parse(browser.postLink.mock.calls[0][2] as string) as { parameters: { searchCriterias: Record<string, unknown> } };
    expect(config.parameters.searchCriterias).toMatchObject({ originStationCode: '', destinationStationCode: '', passengers: [{ type: 'YTH' }] });
  });

  // The preferences case rejects with undefined because that is how the booking service reports a
  // failed read, so the launcher must cope with an empty reason.
  it.each([
    ['the profile cannot be read', { profile: () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' }) }],
    ['the booking preferences cannot be read', { prefs: () => Promise.reject(undefined) }],
  ] as const)('does not start when %s', async (_case, world) => {
    const { book, browser, popup } = setup(world);
    await book();
    expect(browser.postLink).not.toHaveBeenCalled();
    // The launcher logs a warning and returns before the step that could show an alert.
    expect(popup.showPopup).not.toHaveBeenCalled();
  });
});
