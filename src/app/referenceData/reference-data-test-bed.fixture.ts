import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import localforage from 'localforage';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { storageConfig } from '../core/storage/storage-config';
import { ZuvService } from '../core/api/zuv-service';
import { BrowserDeviceDatabase } from '../platform/browser-device-database';
import { DEVICE_DATABASE } from '../platform/device-database';
import { MemorySecureKeyStore } from '../platform/memory-secure-key-store.fixture';
import { PHONE_BRIDGE, PhoneBridge } from '../platform/phone-bridge';
import { SECURE_KEY_STORE } from '../platform/secure-key-store';

export const DAY = 24 * 60 * 60 * 1000;

/** What the station and baggage services ask of the REST client; answers are set per test. */
export class FakeZuvService {
  offline = false;
  readonly apiCall = vi.fn<(key: string, params: { urlVars?: Record<string, unknown> }) => Promise<unknown>>();
  isOffline(): boolean {
    return this.offline;
  }
  parseFrenchCharacter(text: string): string {
    return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  }
}

/** A bridge a test may change as it goes, to plug in a device locale for instance. */
export type TestBridge = { -readonly [K in keyof PhoneBridge]: PhoneBridge[K] };

/** The bridge of a phone whose connection follows `zuv.offline`. */
export function bridgeFollowing(zuv: { offline: boolean }): TestBridge {
  return { connectionType: () => (zuv.offline ? 'none' : 'wifi'), on: () => () => undefined } as unknown as TestBridge;
}

/** Device storage that works, with the pass phrase already there. */
function deviceStorageProviders(): Provider[] {
  return [
    { provide: DEVICE_DATABASE, useValue: new BrowserDeviceDatabase() },
    { provide: SECURE_KEY_STORE, useValue: new MemorySecureKeyStore([[storageConfig.PP, 'pass-phrase-for-tests']]) },
  ];
}

/** A data service over real storage and a fake REST client. */
export function fakeClientProviders(zuv: FakeZuvService, bridge: PhoneBridge): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    ...deviceStorageProviders(),
    { provide: PHONE_BRIDGE, useValue: bridge },
    { provide: ZuvService, useValue: zuv },
  ];
}

/** A data service over real storage and the real REST client, answered through HttpTestingController. */
export function realClientProviders(): (Provider | EnvironmentProviders)[] {
  const online = { connectionType: () => 'wifi', on: () => () => undefined, platform: 'browser' } as unknown as PhoneBridge;
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideHttpClientTesting(),
    ...deviceStorageProviders(),
    { provide: PHONE_BRIDGE, useValue: online },
  ];
}

/** Waits until the storage read before the request is done. */
export async function nextRequest(http: HttpTestingController, matches: (url: string) => boolean): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const found = http.match((req) => matches(req.url));
    if (found.length) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('no such request');
}

/** Lets the writes that reads do not wait for finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A failure as the REST client rejects with it. */
export const httpFailure = (status: number) => ({ status, statusText: '', data: null, headers: {}, config: { method: 'GET', url: '' }, code: 'UNKNOWN' });

/** Empties device storage, so no test reads what another stored. */
export async function clearDeviceStorage(): Promise<void> {
  localStorage.clear();
  await localforage.createInstance({ name: 'Kelmara', storeName: 'zuvData' }).clear();
}

/**
 * Each test starts on empty storage with the console quiet, and its late writes settle before
 * the next one begins. Returns a reader of the console.error spy of the running test.
 */
export function useQuietEmptyStorage(): () => MockInstance<typeof console.error> {
  let errorLines!: MockInstance<typeof console.error>;
  beforeEach(async () => {
    errorLines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await clearDeviceStorage();
  });
  afterEach(async () => {
    // writes that reads do not wait for must not land in the next test
    await settle();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });
  return () => errorLines;
}
