/*
 * Sets up the surroundings a trip block is tested in: faked neighbours that record what the block
 * asks of them, next to the real state, popup, event and language services. The returned object
 * shares its arrays with the fakes, so they go on filling while the test runs. setupTripCard must
 * have finished before a component is created, since the providers and the language are in place
 * only then.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvService } from '../../core/api/zuv-service';
import { AppLocale, LocaleService } from '../../core/language/locale-service';
import { buildNavigationAddress } from '../../core/routing/build-navigation-address';
import { RoutingService } from '../../core/routing/routing-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { Transition } from '../../core/transition/transition';
import { PopupService } from '../../core/ui/popup-service';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { MyBookingsService } from '../my-bookings-service';

/** The services a trip block talks to, as fakes a test steers and reads. */
export interface TripCardBed {
  readonly state: AppStateService;
  readonly popup: PopupService;
  readonly routing: { prepareTransition: ReturnType<typeof vi.fn>; refresh: ReturnType<typeof vi.fn> };
  readonly bookings: {
    getPNRDetails: Mock<(reference: string, mode?: string) => Promise<unknown>>;
    isTripDetailRefreshNoticeRequired: Mock<(reference: string) => Promise<boolean>>;
  };
  readonly zuv: { setAppPreferences: ReturnType<typeof vi.fn>; isAndroid: () => boolean; isIOS: () => boolean };
  readonly bridge: { openExternal: ReturnType<typeof vi.fn> };
  /** Interaction identifiers sent, in order. */
  readonly tracked: string[];
  /** Application-wide events raised, in order, with what happened around them ("refresh", "go /path"). */
  readonly log: string[];
  /** Every address the block navigated to. */
  addresses(): string[];
}

/**
 * A test bed in one interface language (the real language service, so dates are
 * written in that language) with the block's neighbours faked.
 */
export async function setupTripCard(locale: AppLocale = 'en-CA', platform: 'android' | 'ios' | 'browser' = 'browser'): Promise<TripCardBed> {
  // Has to come before setLocale below. The spy outlives this function, so the test that calls it
  // restores the mocks afterwards.
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(locale);
  const log: string[] = [];
  const tracked: string[] = [];
  const transitions: Transition[] = [];
  // Takes the place of real navigation: a transition is kept for addresses() and noted in the log,
  // for example as "go /boarding", and no screen changes.
  const runner = {
    run: (t: Transition) => {
      transitions.push(t);
      log.push(`go ${t.destination}`);
    },
  };
  const routing = {
    prepareTransition: vi.fn((scope: unknown, path: string) => new Transition(runner, scope, path, undefined, ['dependency'])),
    refresh: vi.fn(() => log.push('refresh')),
  };
  // By default a reload never settles, so a refresh stays under way until a test supplies its own
  // promise, and the notice check answers no, so navigation follows without the tips popup.
  const bookings = {
    getPNRDetails: vi.fn((_reference: string, _mode?: string) => new Promise<unknown>(() => undefined)),
    isTripDetailRefreshNoticeRequired: vi.fn((_reference: string) => Promise.resolve(false)),
  };
  const zuv = { setAppPreferences: vi.fn(() => Promise.resolve({})), isAndroid: () => platform === 'android', isIOS: () => platform === 'ios' };
  const bridge = { openExternal: vi.fn(), on: () => () => undefined, connectionType: () => 'wifi' };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: bridge },
      { provide: RoutingService, useValue: routing },
      { provide: MyBookingsService, useValue: bookings },
      { provide: ZuvService, useValue: zuv },
      { provide: GtmService, useValue: { trackEvent: (_category: string, value: string) => tracked.push(value), virtualPageView: vi.fn() } },
    ],
  });
  await TestBed.inject(LocaleService).setLocale();
  const events = TestBed.inject(AppEventsService);
  // Events go into the same array as "refresh" and "go", which lets a test compare their order.
  for (const name of ['showErrorMessage_mytrips', 'showError'] as const) events.on(name).subscribe(() => log.push(name));
  return {
    state: TestBed.inject(AppStateService),
    popup: TestBed.inject(PopupService),
    routing,
    bookings,
    zuv,
    bridge,
    tracked,
    log,
    // Worked out at each call, so transitions started since the last call are included.
    addresses: () => transitions.map((t) => buildNavigationAddress(t.destination, t.queries)),
  };
}

/** Lets every settled promise run its continuations. */
export async function flushPromises(): Promise<void> {
  // Ten turns of the microtask queue cover the short promise chains used here; timers are not
  // waited for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
