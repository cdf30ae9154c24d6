// The booking service as the app builds it, for timing a full sync in Node and in chromium.
import '@angular/compiler';
import { EnvironmentInjector, provideZonelessChangeDetection } from '@angular/core';
import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { createApplication } from '@angular/platform-browser';
import { SessionService } from '../src/app/core/session/session-service';
import { LocalStorageService } from '../src/app/core/storage/local-storage-service';
import { storageConfig } from '../src/app/core/storage/storage-config';
import { appVersion } from '../src/app/core/session/app-version';
import { MyBookingsService } from '../src/app/myTrips/my-bookings-service';
import { provideBrowserPlatform } from '../src/app/platform/provide-platform';

/** The commuter of local-backends: twenty bookings of two trips of two segments for three. */
export const COMMUTER_LOGIN = { userId: 'alex.bouchard@example.com', password: 'Navette-2026' } as const;
export const BOOKINGS = 20;
/** What every request of the sync waits at local-backends. */
export const SLOW_MS = 100;

export interface SyncBed {
  readonly injector: EnvironmentInjector;
  readonly bookings: MyBookingsService;
  readonly storage: LocalStorageService;
}

/**
 * The app's providers for the booking service. `origin` is where local-backends
 * answers when the page is not served from it (Node has no page address to
 * resolve the app's relative proxy paths against).
 */
export async function createSyncBed(origin = ''): Promise<SyncBed> {
  const toOrigin: HttpInterceptorFn = (req, next) => next(origin && req.url.startsWith('/') ? req.clone({ url: origin + req.url }) : req);
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch(), withInterceptors([toOrigin])), provideBrowserPlatform()],
  });
  const injector = app.injector;
  const storage = injector.get(LocalStorageService);
  await storage.whenReady();
  return { injector, bookings: injector.get(MyBookingsService), storage };
}

/** Signs the commuter in as the sign-in screen leaves things: the session stored, encrypted. */
export async function signInCommuter(bed: SyncBed, origin = ''): Promise<void> {
  const res = await fetch(`${origin}/proxy/prod/ZEMbase/Kelmara-ZEM/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'zuv-pos-system': 'QORB-MOBILE-APP', version: appVersion, 'Accept-Language': 'en-ca' },
    body: JSON.stringify({ ...COMMUTER_LOGIN, pushToken: '' }),
  });
  if (!res.ok) throw new Error(`login answered ${res.status}`);
  const { zemKey, profileId } = (await res.json()) as { zemKey: string; profileId: string };
  await bed.injector.get(SessionService).setSession({ zemKey, username: COMMUTER_LOGIN.userId, profileId });
}

/** My Trips' full reload: the list, then every booking's details at once, until all are stored. */
export async function syncAll(bookings: MyBookingsService): Promise<number> {
  const list = await bookings.getPNRs('reload');
  const results = await Promise.all(list.map((e) => bookings.getPNRDetails(e.pnr, 'allReload', e.status === 'cancelled', e.isAddedByUser)));
  return results.length;
}

/** Removes every stored booking, so that the next sync starts on an empty device. */
export async function clearBookings(storage: LocalStorageService): Promise<void> {
  const refs = await storage.getStorageKeys('allPNRs');
  await Promise.all(refs.map((ref) => storage.remove(storageConfig.ALL_PNR, ref)));
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One line of the report: the median, its limit and how far above the limit it lies. */
export function reportLine(name: string, samples: readonly number[], limit: number): string {
  const m = median(samples);
  return `${name}: median ${m.toFixed(1)} ms over ${samples.length} runs, limit ${limit} ms, ratio ${(m / limit).toFixed(2)}`;
}
