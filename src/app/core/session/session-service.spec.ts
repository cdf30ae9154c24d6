/*
 * Exercises the session service against a real `LocalStorageService` and the browser's own stores;
 * only the key store and the phone bridge are replaced. Two places hold data: local storage for
 * the session, last user name and stamps, and the device database for the items that wipes remove.
 * Most cases call `setup`, fill one or both stores, run one operation and compare what is left.
 * Both stores outlive a test, so they are emptied before each one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';
import { BrowserDeviceDatabase } from '../../platform/browser-device-database';
import { DEVICE_DATABASE } from '../../platform/device-database';
import { PHONE_BRIDGE, PhoneBridge } from '../../platform/phone-bridge';
import { MemorySecureKeyStore } from '../../platform/memory-secure-key-store.fixture';
import { SECURE_KEY_STORE } from '../../platform/secure-key-store';
import { LocalStorageService } from '../storage/local-storage-service';
import { SessionService, UserSession, zuvAuthenticationDuration, zuvValidationDuration } from './session-service';
import { storageConfig } from '../storage/storage-config';
import { DataLayerWindow } from '../logging/zuv-logger';

const idb = new BrowserDeviceDatabase();
/**
 * Only the two members given here exist, hence the cast. A test that reaches any other bridge
 * member fails with a type error at run time.
 */
const bridge = { connectionType: () => 'wifi', on: () => () => undefined } as unknown as PhoneBridge;
const ANA: UserSession = { zemKey: 'zem-ana', username: 'ana@example.com', profileId: '7' };

/**
 * Call it once per test: the testing module cannot be configured again after the first `inject`.
 * It empties nothing itself, so items a test writes beforehand are still there. The session
 * service is created only after storage reports ready.
 */
async function setup(): Promise<{ session: SessionService; storage: LocalStorageService }> {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: DEVICE_DATABASE, useValue: idb },
      { provide: SECURE_KEY_STORE, useValue: new MemorySecureKeyStore([['zuvPBK', 'pass-phrase-for-session-tests']]) },
      { provide: PHONE_BRIDGE, useValue: bridge },
    ],
  });
  const storage = TestBed.inject(LocalStorageService);
  await storage.whenReady();
  return { session: TestBed.inject(SessionService), storage };
}

/** One item of every kind the wipes know, plus some they must leave alone. */
const EVERY_ITEM = [
  'zuvUserProfile',
  'zuvUserSession',
  'zuvUserPassengers.1',
  'zuvUserPassengers.2',
  'zuvPNRData.ABC123',
  'zuvPNRData.XYZ789',
  'zuvPNRAddedDate.ABC123',
  'zuvPNRListLastRefresh',
  'zuvBaggage.AC::BAG,CAB',
  'zuvStations.MTRL',
  'zuvWifiSteps',
  'zuvPreferenceBlurb',
  'zuvEntertainmentSteps',
  'zuvAccessibility',
  'zuvBookingPreferences',
  'zuvAppPreferences',
];

/**
 * Writes straight to the database, past `LocalStorageService`, so the stored names are exactly
 * those listed.
 */
async function seedDatabase(): Promise<void> {
  for (const name of EVERY_ITEM) await idb.setItem(name, { stored: name });
}

/**
 * Sorted because the comparisons depend on order; `without` sorts its list the same way.
 */
async function remaining(): Promise<string[]> {
  return (await idb.keys()).sort();
}

/**
 * Called with no names it gives the whole list, which is how tests say that nothing was removed.
 */
const without = (...gone: string[]) => EVERY_ITEM.filter((n) => !gone.includes(n)).sort();

/** The items of EVERY_ITEM that a change of account removes. */
const LOGIN_NEW_ACCOUNT_WIPE = [
  'zuvUserProfile',
  'zuvPNRData.ABC123',
  'zuvPNRData.XYZ789',
  'zuvBookingPreferences',
  'zuvPNRAddedDate.ABC123',
  'zuvBaggage.AC::BAG,CAB',
  'zuvStations.MTRL',
  'zuvUserPassengers.1',
  'zuvUserPassengers.2',
];

// A last user name left over from another test would make the next `setSession` look like a change
// of account and start a wipe.
beforeEach(async () => {
  (window as Window & DataLayerWindow).dataLayer = [];
  localStorage.clear();
  await localforage.createInstance({ name: 'Kelmara', storeName: 'zuvData' }).clear();
});

// The database object is shared by the whole suite, so a spy left on it would reach later tests.
// Fake timers left on could stall a later test that waits on a real timeout.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('durations', () => {
  it('are 30 and 180 days in milliseconds', () => {
    // Written out as numbers so that a slip in the products shows: 30 × 86,400,000 ms is
    // 2,592,000,000, and 180 days is six times that.
    expect([zuvValidationDuration, zuvAuthenticationDuration]).toEqual([2_592_000_000, 15_552_000_000]);
  });
});

describe('setSession', () => {
  it.each([
    ['the first sign-in ever', undefined, 'ana@example.com', false],
    ['the same user again', 'ana@example.com', 'ana@example.com', false],
    ['a user name that differs only in letter case', 'Ana@example.com', 'ana@example.com', true],
    ['another user', 'bob@example.com', 'ana@example.com', true],
  ])('%s: wipes the previous account only when the user changed', async (_label, last, username, wipes) => {
    const { session, storage } = await setup();
    await seedDatabase();
    if (last) storage.storeToCache(storageConfig.UN, { username: last });
    await session.setSession({ ...ANA, username });
    // Read without polling, because the wipe must be over once the promise resolves. After a
    // change of account 7 of the 16 seeded items remain, among them the database item
    // `zuvUserSession`.
    expect(await remaining()).toEqual(wipes ? without(...LOGIN_NEW_ACCOUNT_WIPE) : without());
    expect(session.getLastUsername()).toEqual({ username });
    expect(storage.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toEqual({ ...ANA, username });
  });

  it('keeps the session encrypted in local storage and the last user name as JSON', async () => {
    const { session } = await setup();
    await session.setSession(ANA);
    // Local storage is read directly, since `LocalStorageService` gives the session back in
    // readable form and would hide how it is kept.
    expect(localStorage.getItem('zuvUserSession')).toMatch(/^U2FsdGVkX1/);
    expect(localStorage.getItem('zuvUserSession')).not.toContain('zem-ana');
    expect(localStorage.getItem('zuvUN')).toBe('{"username":"ana@example.com"}');
  });

  it('has finished the new-account wipe when its promise resolves, so the new account\'s data survives', async () => {
    const { session, storage } = await setup();
    await session.setSession({ ...ANA, username: 'bob@example.com' });
    for (const id of ['1', '2', '3']) await storage.store(storageConfig.ZUV_USER_PASSENGERS, { owner: 'bob', id }, id);
    await storage.store(storageConfig.ALL_PNR, { owner: 'bob' }, 'ABC123');

    // Not awaited yet: the new session must be readable at once, while the wipe of bob's data may
    // still be running.
    const signedIn = session.setSession(ANA);
    expect(session.getSessionKey('zemKey', 'ZEMKey')).toEqual({ ZEMKey: 'zem-ana' });
    await signedIn;
    // Ana's items reuse bob's names, passenger 1 and booking ABC123, so a removal that arrives
    // late would delete her data.
    await storage.store(storageConfig.ZUV_USER_PASSENGERS, { owner: 'ana', id: '1' }, '1');
    await storage.store(storageConfig.ALL_PNR, { owner: 'ana' }, 'ABC123');
    // Gives a late removal time to strike; without the pause the checks could pass before it does.
    // Afterwards passenger 1 is hers, and bob's 2 and 3 are gone.
    await new Promise((r) => setTimeout(r, 20));
    await expect(storage.getStorageKeys('passengers', false)).resolves.toEqual(['1']);
    await expect(storage.retrieve(storageConfig.ZUV_USER_PASSENGERS, '1')).resolves.toEqual({ owner: 'ana', id: '1' });
    await expect(storage.retrieve(storageConfig.ALL_PNR, 'ABC123')).resolves.toEqual({ owner: 'ana' });
  });

  it('resolves, logging the failure, when the wipe fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { session, storage } = await setup();
    // A different last user is needed here, or no wipe would start and the failing key listing
    // would never be reached.
    storage.storeToCache(storageConfig.UN, { username: 'bob' });
    vi.spyOn(storage, 'getStorageKeys').mockRejectedValue(undefined);
    await expect(session.setSession(ANA)).resolves.toBeUndefined();
    expect(error.mock.calls.some((c) => String(c[0]).includes('Error encountered removing session keys: undefined'))).toBe(true);
  });
});

describe('clearUserCachedData', () => {
  // Each row gives what is left, not what goes. Of 16 items, `newVersion` leaves 4,
  // `loginNewAccount` 7 and `logout` 13, so bookings and stations outlive a sign-out.
  it.each([
    [
      'newVersion',
      without(
        'zuvUserProfile',
        'zuvUserSession',
        'zuvUserPassengers.1',
        'zuvUserPassengers.2',
        'zuvPNRData.ABC123',
        'zuvPNRData.XYZ789',
        'zuvBaggage.AC::BAG,CAB',
        'zuvStations.MTRL',
        'zuvWifiSteps',
        'zuvPreferenceBlurb',
        'zuvEntertainmentSteps',
        'zuvAccessibility',
      ),
    ],
    ['loginNewAccount', without(...LOGIN_NEW_ACCOUNT_WIPE)],
    ['logout', without('zuvUserProfile', 'zuvUserPassengers.1', 'zuvUserPassengers.2')],
  ])('%s removes its list and nothing else, in the database only', async (event, left) => {
    const { session } = await setup();
    // Signing in first puts real items into local storage for the later comparison. It is a first
    // sign-in, so no wipe of its own runs into the seeding. `newVersion` must remove the
    // database's `zuvUserSession` yet leave the local storage item of the same name.
    await session.setSession(ANA);
    session.setLastValidation();
    await seedDatabase();
    const localBefore = { ...localStorage };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(session.clearUserCachedData(event)).toBeUndefined();
    // The call returns nothing and removes in the background, so the result has to be polled. The
    // log line gets a wait of its own, as it may follow the removal.
    await vi.waitFor(async () => expect(await remaining()).toEqual(left));
    expect({ ...localStorage }).toEqual(localBefore);
    await vi.waitFor(() => expect(debug.mock.calls.some((c) => /Successfully removed: zuv.* from device storage\./.test(String(c[0])))).toBe(true));
  });

  it('removes stored names that the key patterns would cut, and never a name rebuilt from what they cut', async () => {
    const { session } = await setup();
    // written by an earlier version or by hand: this one refuses such names
    const odd = ['zuvUserPassengers.12abc', 'zuvUserPassengers.../../x', 'zuvUserPassengers.7', 'zuvStations.TRTOX'];
    for (const name of [...odd, 'zuvUserPassengers.12']) await idb.setItem(name, { stored: name });
    const removed = vi.spyOn(idb, 'removeItem');
    session.clearUserCachedData('logout');
    await vi.waitFor(async () => expect(await remaining()).toEqual(['zuvStations.TRTOX']));
    // The comparison also counts repeats. Cutting "12abc" to "12" would ask for
    // `zuvUserPassengers.12` twice and leave the odd item behind. `zuvUserProfile` is asked for
    // although it was not stored here.
    expect(removed.mock.calls.map((c) => c[0]).sort()).toEqual(
      ['zuvUserPassengers.12abc', 'zuvUserPassengers.../../x', 'zuvUserPassengers.7', 'zuvUserPassengers.12', 'zuvUserProfile'].sort(),
    );
  });

  it('removes nothing for an unknown event and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { session } = await setup();
    await seedDatabase();
    session.clearUserCachedData('signOut');
    // A fixed pause, because polling for an unchanged list would succeed at once and miss a
    // removal that starts later.
    await new Promise((r) => setTimeout(r, 20));
    expect(await remaining()).toEqual(without());
    expect(error.mock.calls.some((c) => String(c[0]).includes('ERROR: _clearUserCachedData - No data removal event provided.'))).toBe(true);
  });
});

describe('reading the session', () => {
  it.each([
    ['a stored session', ANA, 'zemKey', { ZEMKey: 'zem-ana' }],
    ['a session that lacks the field', { username: 'ana', profileId: '7' }, 'zemKey', { ZEMKey: undefined }],
    ['a session with an empty field', { ...ANA, zemKey: '' }, 'zemKey', { ZEMKey: '' }],
  ])('getSessionKey with %s', async (_label, stored, field, expected) => {
    const { session, storage } = await setup();
    storage.storeToCache(storageConfig.ZUV_USER_SESSION, stored);
    const answer = session.getSessionKey(field, 'ZEMKey');
    expect(answer).toEqual(expected);
    // `toEqual` treats a property holding undefined like an absent one, so the key is checked
    // separately. A session without the field still answers with `ZEMKey`, whereas no session at
    // all gives an empty object.
    expect(Object.keys(answer)).toEqual(['ZEMKey']);
  });

  it('getSessionKey and getProfileId without a session warn and give nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session } = await setup();
    expect(session.getSessionKey('zemKey', 'ZEMKey')).toEqual({});
    expect(session.getProfileId()).toBeUndefined();
    const lines = warn.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.endsWith('getSessionKey: ERROR - Could not access zemKey from null'))).toBe(true);
    expect(lines.some((l) => l.endsWith("getProfileId: TypeError - Coulnd't access profileId property on undefined session object."))).toBe(true);
  });

  it('never writes what is stored in place of a session into its warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session, storage } = await setup();
    storage.storeToCache(storageConfig.ZUV_USER_SESSION, 'zem-secret-key');
    expect(session.getSessionKey('zemKey', 'ZEMKey')).toEqual({});
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // Shows that a warning was written at all; otherwise the next check would pass on an empty
    // log.
    expect(lines.some((l) => l.includes('getSessionKey: ERROR - Could not access zemKey from'))).toBe(true);
    expect(lines.some((l) => l.includes('zem-secret-key'))).toBe(false);
  });

  it('sees a session stored or cleared elsewhere at once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session, storage } = await setup();
    // Stored past the session service, so a copy of the session held in memory would miss it.
    storage.storeToCache(storageConfig.ZUV_USER_SESSION, ANA);
    expect(session.getProfileId()).toBe('7');
    session.clearSession();
    expect(localStorage.getItem('zuvUserSession')).toBeNull();
    expect(session.getSessionKey('zemKey', 'ZEMKey')).toEqual({});
  });

  it('clearSession also removes the session kept under its earlier name', async () => {
    const { session } = await setup();
    localStorage.setItem('zuvUserProfileId', JSON.stringify(ANA));
    // Confirms that the earlier name is really read, here from plain JSON. If `clearSession` left
    // that item, the user would still count as signed in.
    expect(session.getProfileId()).toBe('7');
    session.clearSession();
    expect(localStorage.getItem('zuvUserProfileId')).toBeNull();
  });
});

describe('checkSessionReady', () => {
  // Fake timers start only after `setup`, which waits on real storage. The list is returned before
  // the promise settles, so the caller can move the clock and then see what was added.
  async function storedAfter(ms: number | undefined): Promise<{ settled: string[] }> {
    const { session, storage } = await setup();
    vi.useFakeTimers();
    // Zero means stored before `checkSessionReady` is called, so it cannot go through a timer as
    // the later times do.
    if (ms === 0) storage.storeToCache(storageConfig.ZUV_USER_SESSION, ANA);
    else if (ms !== undefined) setTimeout(() => storage.storeToCache(storageConfig.ZUV_USER_SESSION, ANA), ms);
    const settled: string[] = [];
    session.checkSessionReady().then(
      (v) => settled.push(`resolved ${v}`),
      (e: unknown) => settled.push(`rejected ${e}`),
    );
    return { settled };
  }

  // There is one delayed look, at 500 ms. A session stored at 300 ms is still unnoticed at 499 and
  // found at 500; one stored at 700 comes too late, and the promise has already rejected without a
  // reason.
  it.each([
    ['stored already', 0, 0, ['resolved true']],
    ['stored 300 ms later, before the 500 ms look', 300, 499, []],
    ['stored 300 ms later', 300, 500, ['resolved true']],
    ['stored 700 ms later', 700, 500, ['rejected undefined']],
    ['never stored', undefined, 500, ['rejected undefined']],
  ] as const)('%s: after %s ms', async (_label, storeAt, waitMs, expected) => {
    const { settled } = await storedAfter(storeAt);
    // The async form lets promise callbacks run as the clock moves; with the plain one `settled`
    // could still be empty at the check.
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(settled).toEqual(expected);
  });
});

describe('stamps, last user name and the transition-from marker', () => {
  it.each([
    ['setLastValidation', 'zuvLastValidation'],
    ['setLastAuthentication', 'zuvLastAuthentication'],
  ] as const)('%s stores the time in milliseconds', async (operation, item) => {
    const { session, storage } = await setup();
    vi.spyOn(Date, 'now').mockReturnValue(1_717_171_717_000);
    session[operation]();
    // The raw text is bare digits, and reading it through storage gives a number again, so
    // durations can be subtracted from it directly.
    expect(localStorage.getItem(item)).toBe('1717171717000');
    expect(storage.retrieveFromCache(item)).toBe(1_717_171_717_000);
  });

  it('getLastUsername gives nothing before the first sign-in and outlives clearSession', async () => {
    const { session } = await setup();
    expect(session.getLastUsername()).toBeUndefined();
    await session.setSession(ANA);
    session.clearSession();
    // The name has to survive sign-out, because the next `setSession` compares it with the new
    // user to decide on the wipe.
    expect(session.getLastUsername()).toEqual({ username: 'ana@example.com' });
  });

  it('keeps the marker in memory only, none at launch', async () => {
    const { session } = await setup();
    expect(session.getTransitionFrom()).toBeUndefined();
    session.setTransitionFrom('/app_reentry');
    expect(session.getTransitionFrom()).toBe('/app_reentry');
    session.setTransitionFrom('');
    // An empty marker is a value of its own and is not turned into undefined. The empty local
    // storage then shows that no marker was written there.
    expect(session.getTransitionFrom()).toBe('');
    expect(localStorage.length).toBe(0);
  });
});
