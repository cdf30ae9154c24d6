/*
 * Runs the route-change hook against fake storage, session, router and toast, and checks where an
 * arrival leaves the user. Each test builds its own fakes through setup, drives the hook through
 * arrive, then reads the fakes' call records and the map behind the cache. The login and app state
 * services are not replaced, so a sign-out goes through the real login code down to the fakes. The
 * checks follow arrive without waiting, so what they expect has to happen in the hook's
 * synchronous part.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastService } from '../core/ui/toast-service';
import { AppStateService } from '../core/state/app-state-service';
import { AppVersionService } from '../core/session/app-version-service';
import { routeConfigFor } from '../core/routing/controller-config-constant';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { RouteChangeService } from './route-change-service';
import { RouteInfo } from '../core/routing/route-info';
import { SessionService } from '../core/session/session-service';
import { ZuvService } from '../core/api/zuv-service';
import { provideHttpClient } from '@angular/common/http';
import { MyBookingsService } from '../myTrips/my-bookings-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The starting state of one case, which setup turns into fakes.
 */
interface World {
  session: boolean;
  versionChanged: boolean;
  /** Age of the last validation in days; undefined when no stamp is stored. */
  validatedDaysAgo?: number;
}

function setup(world: World) {
  // Backs the three cache fakes under the key's name and is handed to the tests, so they can read
  // what the code wrote or removed.
  const local = new Map<string, unknown>();
  // An age of 30 gives a stamp 2,592,000,000 ms back. The code under test reads the clock
  // afterwards, so it sees 30 days or slightly more, which the table lists as due.
  if (world.validatedDaysAgo !== undefined) local.set('zuvLastValidation', Date.now() - world.validatedDaysAgo * DAY);
  const storage = {
    retrieveFromCache: vi.fn((key: { name: string }) => local.get(key.name) ?? null),
    storeToCache: vi.fn((key: { name: string }, value: unknown) => local.set(key.name, value)),
    removeFromCache: vi.fn((key: { name: string }) => local.delete(key.name)),
    migrateStorageArtifacts: vi.fn(() => Promise.resolve()),
  };
  // Shared by getSessionKey and clearSession, so a sign-out changes what the next login check
  // sees.
  let signedIn = world.session;
  const session = {
    getSessionKey: vi.fn((): Record<string, unknown> => (signedIn ? { ZEMKey: 'k' } : {})),
    clearSession: vi.fn(() => (signedIn = false)),
    clearUserCachedData: vi.fn(),
    setTransitionFrom: vi.fn(),
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const toast = { hide: vi.fn() };
  // The providers must be in place before the first inject, which builds the hook with whatever is
  // registered then.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: LocalStorageService, useValue: storage },
      { provide: SessionService, useValue: session },
      { provide: AppVersionService, useValue: { hasAppVersionChanged: () => world.versionChanged } },
      { provide: Router, useValue: router },
      { provide: ToastService, useValue: toast },
      // what a sign-out reaches besides the session and the stamps
      provideHttpClient(),
      { provide: ZuvService, useValue: { getAppPreferences: () => Promise.resolve(false), apiCall: () => Promise.resolve({}) } },
      { provide: MyBookingsService, useValue: { getPNRs: () => Promise.resolve([]), purgeObsoleteStorageInfo: () => Promise.resolve(), purgeObsoleteAddedPNRs: () => undefined } },
      { provide: PHONE_BRIDGE, useValue: {} },
    ],
  });
  // signedIn is returned as a function because a plain boolean would keep the value from before
  // the hook ran.
  return { hook: TestBed.inject(RouteChangeService), storage, session, router, toast, local, signedIn: () => signedIn };
}

/**
 * The config comes from the real route table, since the hook recognises sign-in by the config's
 * name and not by the path.
 */
const route = (path: string): RouteInfo => ({ path, url: path, query: {}, config: routeConfigFor(path) });
/**
 * The hook decides by its second argument alone; the event only completes the call.
 */
const arrive = (hook: RouteChangeService, path: string) => hook.routeChangeStartEvent({ next: route(path) }, route(path));

afterEach(() => TestBed.resetTestingModule());

describe('launch decision on arrival at sign-in', () => {
  // session, version changed, last validation (days ago) -> where the user ends, cleanup run, signed out after
  it.each([
    [true, false, 29, '/mybookings', false, false],
    [true, false, undefined, '/mybookings', false, false],
    [true, false, 30, '/', false, false],
    [true, false, 31, '/', false, false],
    [true, true, 1, '/', true, true],
    [true, true, undefined, '/', true, true],
    [false, true, undefined, '/', true, false],
    [false, false, undefined, '/', false, false],
    [false, false, 1, '/', false, false],
  ])('session %s, version changed %s, validated %s days ago: ends on %s, cleanup %s, signed out %s',
    (hasSession, versionChanged, days, landing, cleanup, signedOut) => {
      const { hook, storage, session, router, local, signedIn } = setup({ session: hasSession, versionChanged, validatedDaysAgo: days });

      arrive(hook, '/');

      // Landing on "/" means the hook leaves the pending change alone, so the router must not be
      // called at all.
      if (landing === '/mybookings') {
        expect(session.setTransitionFrom).toHaveBeenCalledExactlyOnceWith('/app_reentry');
        expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/mybookings');
      } else {
        expect(session.setTransitionFrom).not.toHaveBeenCalled();
        expect(router.navigateByUrl).not.toHaveBeenCalled();
      }
      expect(storage.migrateStorageArtifacts).toHaveBeenCalledTimes(cleanup ? 1 : 0);
      // Comparing the whole call list also catches a second wipe or a different argument.
      expect(session.clearUserCachedData.mock.calls).toEqual(cleanup ? [['newVersion']] : []);
      expect(signedIn()).toBe(hasSession && !signedOut);
      // Only the signed-out row validated one day ago starts with a stamp, so that row shows the
      // removal.
      if (signedOut) expect(local.has('zuvLastValidation')).toBe(false);
      // The version is stored in every row, changed or not. The literal has to match the app
      // version constant and moves with it.
      expect(local.get('zuvAppVersion')).toBe('1.30.1');
    });
});

describe('other route changes', () => {
  it.each([
    ['/status', false],
    ['/mybookings', false],
    ['/', true],
  ])('arriving at %s leaves a showing toast: %s', (path, stays) => {
    const { hook, toast } = setup({ session: false, versionChanged: false });
    arrive(hook, path);
    expect(toast.hide).toHaveBeenCalledTimes(stays ? 0 : 1);
  });

  it('reset the My Trips progress bar on every route change', () => {
    const { hook } = setup({ session: false, versionChanged: false });
    const bar = { reset: vi.fn() };
    // The hook receives this same AppStateService from the test injector, so the bar set here is
    // the one it resets.
    TestBed.inject(AppStateService).setProgressbar(bar);
    arrive(hook, '/status');
    arrive(hook, '/');
    // The second arrival is at sign-in, so the count of 2 shows the reset comes before the hook
    // splits by route.
    expect(bar.reset).toHaveBeenCalledTimes(2);
  });
});
