/*
 * Builds a test bed in which the My Trips screen runs against fakes of its booking, routing,
 * marketing, profile and phone services, while the app's state, events, locale and popup services
 * stay real. A test awaits `setupSummary`, replaces the answers it cares about on the returned
 * mocks, and only then calls `mountSummary`, because creating the screen can already start calls
 * to them. The fakes and the event subscriptions write into shared arrays, so a test can check the
 * order of steps across services. Time moves only through `flush`, which needs Vitest's fake
 * timers switched on by the test beforehand.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { type Mock, vi } from 'vitest';
import { ProfileService } from '../../signin/profile-service';
import { englishStringConstant } from '../../constants/english-string-constant';
import { AnalyticsTagManagerPlugin, TrackedTapProperties } from '../../core/analytics/analytics-tag-manager-plugin';
import { GtmService } from '../../core/analytics/gtm-service';
import { MarketingFeed, ZuvService } from '../../core/api/zuv-service';
import { LocaleService } from '../../core/language/locale-service';
import { RoutingService } from '../../core/routing/routing-service';
import { SessionService } from '../../core/session/session-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { Transition } from '../../core/transition/transition';
import { PopupService } from '../../core/ui/popup-service';
import { DeviceEventName, PHONE_BRIDGE } from '../../platform/phone-bridge';
import { BookingBrowserService, FilledSearchCriteria } from '../../signin/booking-browser-service';
import type { BookingListEntry } from '../booking-list-entry';
import type { BookingResult } from '../booking-result';
import { MyBookingsService } from '../my-bookings-service';
import { BookingSummary } from './booking-summary';
import { SharedTripInfo } from './shared-trip-info';

/**
 * Only events named here reach `log`; an event the screen newly emits must be added before a test
 * can assert on it.
 */
const EVENTS = ['refreshEvent', 'MyTripsLoaded', 'showErrorMessage_mytrips', 'showError', 'bookingCloseEvent'] as const;

export const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile';
export const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile';

export interface SummaryBedOptions {
  readonly marker?: string;
  /** The user agent the platform checks read; a desktop browser's when none. */
  readonly userAgent?: string;
  /**
   * Left out, it counts as false: the summary notice is required only when this is exactly true.
   */
  readonly tipsDue?: boolean;
}

/** My Trips over a fake booking service whose list and details answers a test settles, and fakes around it. */
export interface SummaryBed {
  readonly state: AppStateService;
  readonly popup: PopupService;
  /**
   * An object rather than a plain string, so that a value written by the screen is seen by the
   * test and the other way round.
   */
  readonly marker: { value: string | undefined };
  readonly bookings: {
    getPNRs: Mock<(mode?: string) => Promise<BookingListEntry[]>>;
    getPNRDetails: Mock<(pnr: string, mode?: string, isCancelled?: boolean, isAddedByUser?: boolean) => Promise<BookingResult>>;
    isTripSummaryRefreshNoticeRequired: Mock<() => Promise<boolean>>;
    isTripDetailRefreshNoticeRequired: Mock<() => Promise<boolean>>;
  };
  readonly shared: { setSharedTripInfo: Mock<(records: readonly unknown[], keepAll?: boolean) => Promise<void>> };
  readonly zuv: { getMarketing: Mock<() => Promise<MarketingFeed>>; setAppPreferences: Mock<(key: string, value: boolean) => Promise<object>> };
  readonly routing: { refresh: Mock<() => void>; prepareTransition: Mock<(scope: unknown, path: string) => Transition> };
  readonly browser: {
    fillSearchCriteria: Mock<() => Promise<FilledSearchCriteria>>;
    startBooking: Mock<(criteria: unknown) => boolean>;
    addBookingCallback: Mock<(callback: () => void) => void>;
  };
  readonly profile: { getProfileDetails: Mock<() => Promise<{ data?: unknown }>> };
  /** Events raised and the screen's own steps, in order. */
  readonly log: string[];
  /**
   * Taps from the tag manager plugin and from `GtmService` land in this one list as
   * "category/value", for example "linkorbutton/BookingCloseButton".
   */
  readonly tracked: string[];
  readonly pageViews: string[];
  raise(event: DeviceEventName): void;
}

/** Sets up the bed; create the screen with `mountSummary` once the test has shaped the fakes. */
export async function setupSummary(options: SummaryBedOptions = {}): Promise<SummaryBed> {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-CA');
  // Has to be in place before the screen asks for its platform; the getter stays replaced until
  // the mocks are restored.
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0');
  const log: string[] = [];
  const tracked: string[] = [];
  const pageViews: string[] = [];
  const marker = { value: options.marker };
  const listeners = new Map<DeviceEventName, (() => void)[]>();
  const runner = { run: (t: Transition) => log.push(`go ${t.destination}`) };
  // By default the list is empty and a details request never settles. A test that returns entries
  // must therefore also give `getPNRDetails` an answer, or a refresh waiting for all details stays
  // pending.
  const bookings: SummaryBed['bookings'] = {
    getPNRs: vi.fn((_mode?: string) => Promise.resolve<BookingListEntry[]>([])),
    getPNRDetails: vi.fn((_pnr: string) => new Promise<BookingResult>(() => undefined)),
    isTripSummaryRefreshNoticeRequired: vi.fn(() => Promise.resolve(options.tipsDue === true)),
    isTripDetailRefreshNoticeRequired: vi.fn(() => Promise.resolve(false)),
  };
  const shared: SummaryBed['shared'] = { setSharedTripInfo: vi.fn((_records: readonly unknown[]) => Promise.resolve()) };
  const zuv = {
    getMarketing: vi.fn(() => Promise.resolve<MarketingFeed>({ static: true, image: 'images/common_images/summer_offline.jpeg' })),
    setAppPreferences: vi.fn((_key: string, _value: boolean) => Promise.resolve({})),
    getCurrentEnvironment: () => ({ brontelBase: '/proxy/prod/brontelBase' }),
    // Both checks read the user agent when called: `IPHONE` makes only this one true, `ANDROID`
    // only the next, and the default desktop agent neither.
    isIOS: () => /iphone|ipad|ipod/i.test(navigator.userAgent),
    isAndroid: () => /android/i.test(navigator.userAgent),
    isOffline: () => false,
  };
  // Reloads and transitions are only recorded, in `log`, so no real navigation replaces the
  // mounted screen. The transition is a real one built on `runner`, which logs "go /mybookings"
  // when run for that path.
  const routing = {
    refresh: vi.fn(() => void log.push('reload route')),
    prepareTransition: vi.fn((scope: unknown, path: string) => new Transition(runner, scope, path, undefined, [])),
  };
  // The callback handed to `addBookingCallback` is not kept or run; a test takes it from the
  // mock's calls and invokes it itself.
  const browser: SummaryBed['browser'] = {
    fillSearchCriteria: vi.fn(() => Promise.resolve({ searchCriteria: { orderFilter: 'None' } } as unknown as FilledSearchCriteria)),
    startBooking: vi.fn((_criteria: unknown) => true),
    addBookingCallback: vi.fn((_callback: () => void) => undefined),
  };
  const profile = { getProfileDetails: vi.fn(() => Promise.resolve<{ data?: unknown }>({ data: { customer: { personName: { givenName: 'Jean', surname: 'Tremblay' } } } })) };
  const bridge = {
    on: (event: DeviceEventName, listener: () => void) => {
      // Adding and removing store a new array, so a listener that unsubscribes while `raise` is
      // looping does not disturb that loop.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return () => listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener));
    },
    openExternal: vi.fn(),
    connectionType: () => 'wifi',
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: PHONE_BRIDGE, useValue: bridge },
      { provide: MyBookingsService, useValue: bookings },
      { provide: SharedTripInfo, useValue: shared },
      { provide: ZuvService, useValue: zuv },
      { provide: RoutingService, useValue: routing },
      { provide: BookingBrowserService, useValue: browser },
      { provide: ProfileService, useValue: profile },
      {
        provide: SessionService,
        useValue: {
          // Read at call time, so a test can still change `marker.value` after setup.
          getTransitionFrom: () => marker.value,
          setTransitionFrom: (m: string) => {
            marker.value = m;
            log.push(`marker "${m}"`);
          },
        },
      },
      { provide: AnalyticsTagManagerPlugin, useValue: { eventTrack: (_action: string, tap: TrackedTapProperties) => tracked.push(`${tap.category}/${tap.value}`) } },
      {
        provide: GtmService,
        useValue: { trackEvent: (category: string, value: string) => tracked.push(`${category}/${value}`), virtualPageView: (url: string, title: string) => pageViews.push(`${url} ${title}`) },
      },
    ],
  });
  await TestBed.inject(LocaleService).setLocale();
  const state = TestBed.inject(AppStateService);
  // Filled after the locale is set, so these English texts are the last put in place before the
  // screen is created.
  state.refillTxt(englishStringConstant);
  const events = TestBed.inject(AppEventsService);
  // Subscribed before the screen exists, so its first events are logged too. Without a payload the
  // entry is the bare name; a string follows as "name: text", anything else as JSON.
  for (const name of EVENTS) events.on(name).subscribe((payload) => log.push(payload === undefined ? name : `${name}: ${typeof payload === 'string' ? payload : JSON.stringify(payload)}`));
  return {
    state,
    popup: TestBed.inject(PopupService),
    marker,
    bookings,
    shared,
    zuv,
    routing,
    browser,
    profile,
    log,
    tracked,
    pageViews,
    // Calls the listeners synchronously and does nothing when none is registered; call `flush`
    // afterwards to see the effect in the view.
    raise: (event) => (listeners.get(event) ?? []).forEach((l) => l()),
  };
}

export async function mountSummary() {
  const fixture = TestBed.createComponent(BookingSummary);
  // the timers the screen set run, then the view shows what they changed
  const flush = async (ms = 0) => {
    // Even with 0 this runs timers already due and lets pending promise callbacks proceed, so
    // settled answers reach the screen before it is rendered.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one space, so template line breaks do not matter; undefined means no
  // element matched, unlike an empty string.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // A snapshot of the elements present now; query again after a `flush` that may change the view.
  const all = (selector: string) => Array.from(el.querySelectorAll<HTMLElement>(selector));
  return { fixture, component: fixture.componentInstance, el, flush, text, all };
}
