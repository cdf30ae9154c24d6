/*
 * Runs LocalStorageService through Angular's injector with a replaced phone bridge, an in-memory
 * secure key store and either the browser database or a scripted one. A test prepares the stores,
 * starts the service through started() or makeService(), calls it, and then looks at the raw
 * stored values, opening cipher text with a CryptoService of its own. Browser localStorage, the
 * browser database and the connection variable are shared by the tests, so beforeEach resets them.
 * What start-up reads has to be in place before the service is made.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';
import { BrowserDeviceDatabase } from '../../platform/browser-device-database';
import { DEVICE_DATABASE, DeviceDatabase } from '../../platform/device-database';
import { PHONE_BRIDGE, PhoneBridge } from '../../platform/phone-bridge';
import { MemorySecureKeyStore } from '../../platform/memory-secure-key-store.fixture';
import { SECURE_KEY_STORE, SecureKeyStore } from '../../platform/secure-key-store';
import { AppEventsService } from '../state/app-events-service';
import { CryptoService } from './crypto-service';
import { LocalStorageService } from './local-storage-service';
import { KEY_STORE_READS, KEY_STORE_RETRY_MS } from './storage-secrets';
import { CacheEntry, StorageKey, storageConfig } from './storage-config';
import { DataLayerWindow } from '../logging/zuv-logger';

const PASS = 'known-pass-phrase-for-tests';
const DAY = 24 * 60 * 60 * 1000;
const cipher = new CryptoService();

/** A database whose driver we switch on by hand, over an in-memory map. */
class ScriptedDatabase implements DeviceDatabase {
  readonly wantedDriver = 'asyncStorage';
  /**
   * Null matches no wanted driver, so operations keep polling until a test sets this. Tests that
   * are not about readiness set it to wantedDriver before the service starts, and the first check
   * then passes.
   */
  active: string | null = null;
  defineCalls = 0;
  /**
   * Undefined means that defining succeeds; any other value is thrown as it is, which lets a test
   * check that the very same error reaches the caller.
   */
  defineError: unknown = undefined;
  readonly items = new Map<string, unknown>();
  /**
   * Tested against the full item name, sub-key included. Give the pattern no g flag: test() would
   * then remember its position between calls and could skip a write that should fail.
   */
  failingWrites: RegExp | undefined;

  async defineDriver(): Promise<void> {
    this.defineCalls++;
    if (this.defineError !== undefined) throw this.defineError;
  }
  activeDriver(): string | null {
    return this.active;
  }
  async getItem<T>(key: string): Promise<T | null> {
    // Only a missing, undefined or null item becomes null; a stored false or 0 comes back as it
    // is. The map holds the stored object itself, not a copy.
    return (this.items.get(key) as T) ?? null;
  }
  async setItem<T>(key: string, value: T): Promise<T> {
    if (this.failingWrites?.test(key)) throw new Error(`disk full at ${key}`);
    this.items.set(key, value);
    return value;
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.items.keys()];
  }
}

let connection = 'wifi';
/**
 * Reads the variable at the time of the call, so a test can change the connection after the
 * service has been made. Subscribing hands back an unsubscribe function that does nothing.
 */
const bridge = { connectionType: () => connection, on: () => () => undefined } as unknown as PhoneBridge;
const idb = new BrowserDeviceDatabase();

/**
 * Call it once per test, after filling the key store and localStorage. It does not wait for
 * start-up, so a caller can issue operations early or move fake timers before awaiting
 * whenReady().
 */
function makeService(secure: SecureKeyStore, db: DeviceDatabase = idb): LocalStorageService {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: DEVICE_DATABASE, useValue: db },
      { provide: SECURE_KEY_STORE, useValue: secure },
      { provide: PHONE_BRIDGE, useValue: bridge },
    ],
  });
  return TestBed.inject(LocalStorageService);
}

/** A started service whose pass phrase is PASS. */
async function started(db: DeviceDatabase = idb): Promise<{ service: LocalStorageService; secure: MemorySecureKeyStore }> {
  const secure = new MemorySecureKeyStore();
  // PP is a plain string and so the item name itself, unlike the other entries used here, which
  // are records with a name field. Without this item start-up would make a random pass phrase, and
  // text sealed with PASS could not be read.
  secure.items.set(storageConfig.PP, PASS);
  const service = makeService(secure, db);
  await service.whenReady();
  return { service, secure };
}

function localNames(): string[] {
  // Sorted, because the order in which localStorage lists its names is not defined and the tests
  // compare whole arrays.
  return Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) as string).sort();
}

beforeEach(async () => {
  (window as Window & DataLayerWindow).dataLayer = [];
  localStorage.clear();
  connection = 'wifi';
  // An instance with the same name and store name reaches the same data, so this empties what idb
  // wrote in the test before. Both names have to match those the browser database uses, or items
  // leak into tests that expect an empty key list.
  await localforage.createInstance({ name: 'Kelmara', storeName: 'zuvData' }).clear();
});

// Tests switch to fake timers and spy on console and Date without undoing it. If the timers stayed
// fake, a later test that waits for the driver or for a delayed key store read would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('storageConfig', () => {
  // Pins the stored names, since a renamed item would no longer be found on a device that already
  // holds it. Times to live are in milliseconds, so 7 * DAY is 604,800,000; undefined means that
  // the key has none.
  it.each([
    ['STATION', 'zuvStations', 7 * DAY, false],
    ['BAGGAGE', 'zuvBaggage', 10 * DAY, false],
    ['WIFI', 'zuvWifiSteps', 7 * DAY, false],
    ['PREFERENCE', 'zuvPreferenceBlurb', 7 * DAY, false],
    ['ENTERTAINMENT', 'zuvEntertainmentSteps', 7 * DAY, false],
    ['ACCESSIBILITY', 'zuvAccessibility', 7 * DAY, false],
    ['LAST_AUTHENTICATION', 'zuvLastAuthentication', undefined, false],
    ['LAST_VALIDATION', 'zuvLastValidation', undefined, false],
    ['BOOKING_PREF', 'zuvBookingPreferences', undefined, false],
    ['APP_PREF', 'zuvAppPreferences', undefined, false],
    ['USER_APPVERSION', 'zuvAppVersion', undefined, false],
    ['UN', 'zuvUN', undefined, false],
    ['ZUV_USER_SESSION', 'zuvUserSession', undefined, true],
    ['ZUV_USER_PASSWORD', 'zuvUserPassword', undefined, true],
    ['ZUV_USER_PROFILE', 'zuvUserProfile', undefined, true],
    ['ZUV_USER_PASSENGERS', 'zuvUserPassengers', undefined, false],
    ['ALL_PNR', 'zuvPNRData', undefined, false],
    ['ADDED_PNRS', 'zuvPNRAddedDate', undefined, false],
    ['ALL_PNR_LAST_REFRESH', 'zuvPNRListLastRefresh', undefined, false],
  ] as const)('%s is %s, ttl %s, encrypt %s', (configKey, name, ttl, encrypt) => {
    const key: StorageKey = storageConfig[configKey];
    expect(key).toEqual(ttl === undefined ? { name, encrypt } : { name, ttl, encrypt });
  });
});

describe('device database items', () => {
  // The database side answers false for an absent item, whereas retrieveFromCache() answers null.
  // Callers cannot treat the two alike with a strict comparison.
  it('resolves false for what was never stored', async () => {
    const { service } = await started();
    await expect(service.retrieve(storageConfig.APP_PREF)).resolves.toBe(false);
  });

  // APP_PREF is not an encrypted key, so the raw database item must equal the value itself, with
  // no JSON text in between.
  it.each([
    ['a record', { tripSummaryRefreshNoticePreference: false }],
    ['a list', ['ABC123', 'XYZ789']],
    ['a text', '2026-05-03T10:00:00+02:00'],
    ['a number', 1717171717000],
    ['true', true],
  ])('gives back %s unchanged', async (_label, value) => {
    const { service } = await started();
    await service.store(storageConfig.APP_PREF, value);
    expect(await idb.getItem('zuvAppPreferences')).toEqual(value);
    await expect(service.retrieve(storageConfig.APP_PREF)).resolves.toEqual(value);
  });

  // The full name is the key's name, a dot and the sub-key; the flag of getStorageKeys() chooses
  // between the full name and the bare sub-key. The timestamp of 1 is far older than the 7 days of
  // this key, yet retrieve() returns the entry: age is judged by isStale(), not by reading.
  it('writes a sub-key item as name.subKey and lists it by kind', async () => {
    const { service } = await started();
    const entry: CacheEntry = { data: { name: 'Montréal' }, timestamp: 1 };
    await service.store(storageConfig.STATION, entry, 'MTRL');
    expect(await idb.getItem('zuvStations.MTRL')).toEqual(entry);
    await expect(service.getStorageKeys('station', false)).resolves.toEqual(['MTRL']);
    await expect(service.getStorageKeys('station', true)).resolves.toEqual(['zuvStations.MTRL']);
    await expect(service.retrieve(storageConfig.STATION, 'MTRL')).resolves.toEqual(entry);
  });

  // The value is turned into JSON and then sealed, so opening the raw item gives JSON text. The
  // accent in the name also shows that characters outside ASCII survive the way there and back.
  it('stores an encrypted key as cipher text that our pass phrase opens', async () => {
    const { service } = await started();
    const profile = { firstName: 'Élise', loyaltyNumber: '1234567' };
    await service.store(storageConfig.ZUV_USER_PROFILE, profile);
    const raw = await idb.getItem<string>('zuvUserProfile');
    expect(cipher.looksEncrypted(raw as string)).toBe(true);
    expect(JSON.parse(cipher.decrypt(raw as string, PASS))).toEqual(profile);
    await expect(service.retrieve(storageConfig.ZUV_USER_PROFILE)).resolves.toEqual(profile);
  });

  // Falsy values are not sealed but replaced by a plain false. A stored 0 or empty text therefore
  // reads back as false, the same answer as for an item that was never stored.
  it.each([false, '', 0, null, undefined])('keeps the falsy value %s of an encrypted key as false, unencrypted', async (value) => {
    const { service } = await started();
    await service.store(storageConfig.ZUV_USER_PROFILE, value);
    expect(await idb.getItem('zuvUserProfile')).toBe(false);
    await expect(service.retrieve(storageConfig.ZUV_USER_PROFILE)).resolves.toBe(false);
  });

  // Both unencrypted forms have to end as the same record: the object is returned as it stands,
  // while its JSON text is parsed first.
  it.each([
    ['a record', { firstName: 'Ana' }],
    ['its JSON text', JSON.stringify({ firstName: 'Ana' })],
  ])('still reads a profile an earlier version stored unencrypted as %s', async (_label, stored) => {
    const { service } = await started();
    await idb.setItem('zuvUserProfile', stored);
    await expect(service.retrieve(storageConfig.ZUV_USER_PROFILE)).resolves.toEqual({ firstName: 'Ana' });
  });

  // Cipher text that does not open is reported as absent rather than handed to the caller. The
  // item is not deleted, so a read alone destroys nothing.
  it('reads cipher text of a lost pass phrase as absent and leaves it in place', async () => {
    const { service } = await started();
    const foreign = cipher.encrypt('{"firstName":"Ana"}', 'a pass phrase that is gone');
    await idb.setItem('zuvUserProfile', foreign);
    await expect(service.retrieve(storageConfig.ZUV_USER_PROFILE)).resolves.toBe(false);
    expect(await idb.getItem('zuvUserProfile')).toBe(foreign);
  });

  // When the database has no profile, the read falls back to the earlier local name, returns the
  // value and writes it to the database sealed, whether or not the local text was sealed. The read
  // leaves the local original where it is.
  it.each([
    ['encrypted', cipher.encrypt('{"firstName":"Ana"}', PASS)],
    ['plain JSON', '{"firstName":"Ana"}'],
  ])('copies the profile from its earlier local name (%s) into the database, encrypted', async (_label, text) => {
    const { service } = await started();
    localStorage.setItem('zuvUserCredential', text);
    await expect(service.retrieve(storageConfig.ZUV_USER_PROFILE)).resolves.toEqual({ firstName: 'Ana' });
    const raw = await idb.getItem<string>('zuvUserProfile');
    expect(JSON.parse(cipher.decrypt(raw as string, PASS))).toEqual({ firstName: 'Ana' });
    expect(localStorage.getItem('zuvUserCredential')).toBe(text);
  });

  // Both keys are stored in the database and then given a local item of the same name. Reading the
  // profile sweeps the local one, but the session really lives in localStorage, so sweeping that
  // name would sign the user out.
  it.each([
    ['a leftover local copy of a database item is swept after a read', storageConfig.ZUV_USER_PROFILE, false],
    ['the live local session survives a read of the same name', storageConfig.ZUV_USER_SESSION, true],
  ])('%s', async (_label, key, survives) => {
    const { service } = await started();
    await service.store(key, { zemKey: 'k' });
    localStorage.setItem(key.name, 'local copy');
    await service.retrieve(key);
    expect(localStorage.getItem(key.name) !== null).toBe(survives);
  });

  // A sub-key item can be removed by key and sub-key or by its full name. Removing an absent item
  // resolves without a value, so callers need not look first.
  it('removes by key and sub-key, by full name, and quietly when nothing is there', async () => {
    const { service } = await started();
    await service.store(storageConfig.ZUV_USER_PASSENGERS, { uniqueId: '1' }, '1');
    await service.store(storageConfig.ZUV_USER_PASSENGERS, { uniqueId: '2' }, '2');
    await service.remove(storageConfig.ZUV_USER_PASSENGERS, '1');
    await service.remove('zuvUserPassengers.2');
    await expect(service.remove(storageConfig.APP_PREF)).resolves.toBeUndefined();
    expect(await idb.keys()).toEqual([]);
  });
});

describe('getStorageKeys', () => {
  // Near misses are mixed in on purpose: zuvPNRDataX.ZZZ shares its first letters with zuvPNRData
  // but not the dot, zuvPNRListLastRefresh has no sub-key, and abc, TRTOX, 3a and the path are not
  // well-formed sub-keys for their kinds.
  const items = [
    'zuvPNRData.ABC123',
    'zuvPNRData.abc',
    'zuvPNRDataX.ZZZ',
    'zuvPNRAddedDate.XYZ9',
    'zuvPNRListLastRefresh',
    'zuvBaggage.AC::BAG,CAB',
    'zuvBaggage.VIA::A1',
    'zuvStations.MTRL',
    'zuvStations.TRTOX',
    'zuvStations.ab',
    'zuvUserPassengers.12',
    'zuvUserPassengers.3a',
    'zuvUserPassengers.../../x',
    'zuvUserProfile',
  ];

  // Full names are chosen by prefix alone, while bare sub-keys must also be well formed. For
  // allPNRs, zuvPNRData.abc is in the full list but abc is not in the short one, and
  // zuvPNRDataX.ZZZ is in neither. The results keep the order in which the database lists the
  // names.
  it.each([
    ['allPNRs', ['ABC123'], ['zuvPNRData.ABC123', 'zuvPNRData.abc']],
    ['addedPNRs', ['XYZ9'], ['zuvPNRAddedDate.XYZ9']],
    ['baggage', ['AC::BAG,CAB', 'VIA::A1'], ['zuvBaggage.AC::BAG,CAB', 'zuvBaggage.VIA::A1']],
    ['station', ['MTRL'], ['zuvStations.MTRL', 'zuvStations.TRTOX', 'zuvStations.ab']],
    ['passengers', ['12'], ['zuvUserPassengers.12', 'zuvUserPassengers.3a', 'zuvUserPassengers.../../x']],
  ])('lists %s: every stored name with the prefix as it stands, the sub-keys only where whole', async (kind, subKeys, fullKeys) => {
    const db = new ScriptedDatabase();
    db.active = db.wantedDriver;
    for (const name of items) db.items.set(name, 1);
    const { service } = await started(db);
    await expect(service.getStorageKeys(kind, false)).resolves.toEqual(subKeys);
    await expect(service.getStorageKeys(kind, true)).resolves.toEqual(fullKeys);
  });

  // Writing applies the same kind of rule as listing sub-keys: TRTOX and lower-case booking
  // references are refused here and left out there. An empty sub-key is refused too, not taken as
  // a write without one. The promise rejects without a value, so the reason is found only in the
  // log.
  it.each<[string, StorageKey, string]>([
    ['a passenger id with letters', storageConfig.ZUV_USER_PASSENGERS, '12abc'],
    ['a passenger id naming a path', storageConfig.ZUV_USER_PASSENGERS, '../../x'],
    ['a lower-case booking reference', storageConfig.ALL_PNR, 'abc123'],
    ['a station code of five letters', storageConfig.STATION, 'TRTOX'],
    ['an empty sub-key', storageConfig.BAGGAGE, ''],
  ])('refuses to write %s, writing nothing', async (_name, key, subKey) => {
    const db = new ScriptedDatabase();
    db.active = db.wantedDriver;
    const { service } = await started(db);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service.store(key, { data: 1 }, subKey)).rejects.toBeUndefined();
    expect([...db.items.keys()]).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(`refused a sub-key that is not one of ${key.name}`));
  });

  // Besides near misses, toString is tried because a plain object inherits a member of that name;
  // looking up the kind without an own-property check would find it.
  it.each(['stations', 'profile', 'toString', ''])('rejects the unknown kind %j without value', async (kind) => {
    const { service } = await started();
    await expect(service.getStorageKeys(kind, false)).rejects.toBeUndefined();
  });

  it('rejects without value when the names cannot be listed', async () => {
    const db = new ScriptedDatabase();
    db.active = db.wantedDriver;
    // Replaced on this one instance before the service lists anything. The error with its text
    // stays inside the service, and the caller sees a bare rejection.
    db.keys = () => Promise.reject(new Error('locked'));
    const { service } = await started(db);
    await expect(service.getStorageKeys('station', false)).rejects.toBeUndefined();
  });
});

describe('isStale', () => {
  // Months count from zero in Date.UTC, so this is noon on 3 May 2026. An entry fetched 8 days ago
  // has a timestamp 691,200,000 ms earlier.
  const NOW = Date.UTC(2026, 4, 3, 12);
  const fetchedDaysAgo = (days: number, lang?: string): CacheEntry => ({ data: {}, timestamp: NOW - days * DAY, lang });

  // Offline, nothing here is stale, since it could not be fetched again. Online, an entry is stale
  // when it is older than its time to live, with exactly 7 days still fresh, or when its language
  // is not the one asked for, a missing language included. A key without a time to live is stale
  // even at age zero. A missing entry, or a timestamp that is missing or zero, is not stale.
  it.each([
    ['no entry', false, storageConfig.STATION, undefined, 'wifi', false],
    ['a null entry', null, storageConfig.STATION, undefined, 'wifi', false],
    ['8 days old online', fetchedDaysAgo(8), storageConfig.STATION, undefined, 'wifi', true],
    ['8 days old offline', fetchedDaysAgo(8), storageConfig.STATION, undefined, 'none', false],
    ['6 days old online', fetchedDaysAgo(6), storageConfig.STATION, undefined, 'wifi', false],
    ['exactly its time to live', fetchedDaysAgo(7), storageConfig.STATION, undefined, 'wifi', false],
    ['another language', fetchedDaysAgo(0, 'en-CA'), storageConfig.STATION, 'fr-CA', 'wifi', true],
    ['no language when one is asked', fetchedDaysAgo(0), storageConfig.STATION, 'fr-CA', 'wifi', true],
    ['the asked language, fresh', fetchedDaysAgo(0, 'fr-CA'), storageConfig.STATION, 'fr-CA', 'wifi', false],
    ['another language offline', fetchedDaysAgo(30, 'en-CA'), storageConfig.STATION, 'fr-CA', 'none', false],
    ['the asked language but too old', fetchedDaysAgo(8, 'fr-CA'), storageConfig.STATION, 'fr-CA', 'wifi', true],
    ['no timestamp', { data: {} } as CacheEntry, storageConfig.BAGGAGE, undefined, 'wifi', false],
    ['timestamp zero', { data: {}, timestamp: 0 }, storageConfig.BAGGAGE, undefined, 'wifi', false],
    ['a key without time to live', fetchedDaysAgo(0), storageConfig.APP_PREF, undefined, 'wifi', true],
    ['a key without time to live offline', fetchedDaysAgo(0), storageConfig.APP_PREF, undefined, 'none', false],
  ] as const)('%s', async (_label, entry, key, lang, conn, expected) => {
    const { service } = await started();
    // The clock is fixed only after start-up, and isStale() then reads both the clock and the
    // connection at the time of the call, so each row sees exactly the age and network it names.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    connection = conn;
    expect(service.isStale(entry, key, lang)).toBe(expected);
  });
});

describe('local storage items', () => {
  // Texts are stored as JSON too, so fr-CA is written with its quotes. For keys that are not
  // encrypted, false and zero are real values and must come back as such, not as absent. A bare
  // item name works in place of a key.
  it.each([
    ['a time stamp', storageConfig.LAST_VALIDATION, 1717171717000, '1717171717000'],
    ['the last user name', storageConfig.UN, { username: 'ana@example.com' }, '{"username":"ana@example.com"}'],
    ['a bare item name', 'zuvUserLocale', 'fr-CA', '"fr-CA"'],
    ['false', storageConfig.USER_APPVERSION, false, 'false'],
    ['zero', storageConfig.LAST_AUTHENTICATION, 0, '0'],
  ] as const)('keeps %s as JSON text and gives the value back', async (_label, key, value, text) => {
    const { service } = await started();
    service.storeToCache(key, value);
    expect(localStorage.getItem(typeof key === 'string' ? key : key.name)).toBe(text);
    expect(service.retrieveFromCache(key)).toEqual(value);
  });

  it('keeps the session as cipher text', async () => {
    const { service } = await started();
    const session = { zemKey: 'k-1', username: 'ana', profileId: '7' };
    service.storeToCache(storageConfig.ZUV_USER_SESSION, session);
    const text = localStorage.getItem('zuvUserSession') as string;
    expect(JSON.parse(cipher.decrypt(text, PASS))).toEqual(session);
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toEqual(session);
  });

  // As in the database, a falsy value of an encrypted key is stored as the plain text false, so
  // here null also reads back as false, while a session that was never stored reads as null.
  it.each([false, '', 0, null])('keeps the falsy session %j as false', async (value) => {
    const { service } = await started();
    service.storeToCache(storageConfig.ZUV_USER_SESSION, value);
    expect(localStorage.getItem('zuvUserSession')).toBe('false');
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toBe(false);
  });

  // The item belongs to a key that is not encrypted, yet its cipher text is opened: reading goes
  // by the look of the text, not by the key. Text that is not JSON is returned raw, but cipher
  // text that does not open gives null, so sealed text is not mistaken for a value.
  it.each([
    ['cipher text of our pass phrase', cipher.encrypt('{"a":1}', PASS), { a: 1 }],
    ['plain JSON', '{"a":1}', { a: 1 }],
    ['raw text', 'fr-CA', 'fr-CA'],
    ['cipher text of another pass phrase', cipher.encrypt('{"a":1}', 'other'), null],
  ])('reads %s', async (_label, text, expected) => {
    const { service } = await started();
    localStorage.setItem('zuvAppVersion', text);
    expect(service.retrieveFromCache('zuvAppVersion')).toEqual(expected);
  });

  it('reads nothing as null', async () => {
    const { service } = await started();
    expect(service.retrieveFromCache(storageConfig.UN)).toBeNull();
  });

  // The earlier name is only a fallback, so once a new session is stored it wins over the old one.
  // Removal has to clear both names; if the earlier one stayed, the next read would fall back to
  // it and bring the old session back.
  it('finds the session under its earlier name and removes both names', async () => {
    const { service } = await started();
    localStorage.setItem('zuvUserProfileId', cipher.encrypt('{"zemKey":"old"}', PASS));
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toEqual({ zemKey: 'old' });
    service.storeToCache(storageConfig.ZUV_USER_SESSION, { zemKey: 'new' });
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toEqual({ zemKey: 'new' });
    service.removeFromCache(storageConfig.ZUV_USER_SESSION);
    expect(localNames()).toEqual([]);
  });
});

describe('the saved password', () => {
  it('lives in the secure key store as cipher text and in memory, never in local storage', async () => {
    const { service, secure } = await started();
    service.storeToCache(storageConfig.ZUV_USER_PASSWORD, 'S3cret!');
    // Both the write to the key store and the copy in memory are there as soon as storeToCache()
    // returns, which is why nothing is awaited before these checks.
    const held = secure.items.get('zuvUserPassword') as string;
    expect(held).not.toContain('S3cret');
    expect(JSON.parse(cipher.decrypt(held, PASS))).toBe('S3cret!');
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD)).toBe('S3cret!');
    expect(localNames()).toEqual([]);
    service.removeFromCache(storageConfig.ZUV_USER_PASSWORD);
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD)).toBeNull();
    // Memory forgets the password at once, but removal from the key store is asynchronous, so one
    // turn of the promise queue is allowed before looking.
    await Promise.resolve();
    expect(secure.items.has('zuvUserPassword')).toBe(false);
  });

  it('is read at start and answered from memory', async () => {
    const secure = new MemorySecureKeyStore();
    secure.items.set(storageConfig.PP, PASS);
    secure.items.set('zuvUserPassword', cipher.encrypt('"pw-1"', PASS));
    const service = makeService(secure);
    await service.whenReady();
    // With the key store emptied after start-up, the answer can come only from memory. Synchronous
    // reads depend on this, because the key store answers through promises.
    secure.items.clear();
    expect(service.retrieveFromCache('zuvUserPassword')).toBe('pw-1');
  });

  // Unlike a profile that does not open, which stays in the database, an unreadable password is
  // removed from the key store as well as reported as null. Passing the sealed text on would offer
  // it as if it were the password.
  it('is dropped, not handed on as cipher text, when it does not decrypt', async () => {
    const secure = new MemorySecureKeyStore();
    secure.items.set(storageConfig.PP, PASS);
    secure.items.set('zuvUserPassword', cipher.encrypt('"pw-1"', 'a lost pass phrase'));
    const service = makeService(secure);
    await service.whenReady();
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD)).toBeNull();
    await Promise.resolve();
    expect(secure.items.has('zuvUserPassword')).toBe(false);
  });
});

describe('start-up', () => {
  // The local pass phrase has to win over the one already in the key store, because the session
  // and password here are sealed with the local one. Once moved, both secrets disappear from
  // localStorage; only the session stays there. The password reads back as pw, which shows that
  // the moved pass phrase is the one in use.
  it('moves an earlier version\'s local pass phrase and password into the secure key store', async () => {
    const session = { zemKey: 'k', username: 'ana', profileId: '7' };
    localStorage.setItem('zuvPBK', PASS);
    localStorage.setItem('zuvUserPassword', cipher.encrypt('"pw"', PASS));
    localStorage.setItem('zuvUserSession', cipher.encrypt(JSON.stringify(session), PASS));
    const secure = new MemorySecureKeyStore();
    secure.items.set(storageConfig.PP, 'stale value the local copy replaces');
    const service = makeService(secure);
    await service.whenReady();
    expect(secure.items.get('zuvPBK')).toBe(PASS);
    expect(localNames()).toEqual(['zuvUserSession']);
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toEqual(session);
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD)).toBe('pw');
  });

  // Counterpart of the lost-key tests: the session is sealed with the pass phrase that is kept, so
  // it stays. Five seconds is well past the one second after which a notice would be raised.
  it('keeps an existing pass phrase and raises nothing', async () => {
    vi.useFakeTimers();
    const heard = vi.fn();
    localStorage.setItem('zuvUserSession', cipher.encrypt('{"zemKey":"k"}', PASS));
    const { secure } = await started();
    TestBed.inject(AppEventsService).on('showError').subscribe(heard);
    vi.advanceTimersByTime(5000);
    expect(secure.items.get('zuvPBK')).toBe(PASS);
    expect(localStorage.getItem('zuvUserSession')).not.toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  // A session sealed with a pass phrase that is gone can no longer be opened, so start-up removes
  // it. The last check opens a newly stored session with the value taken from the key store,
  // proving that the pass phrase kept there is the one the service encrypts with.
  it.each([
    ['with no stored session', false],
    ['with a stored session', true],
  ])('makes a new pass phrase of at least 128 bits when none is kept, %s', async (_label, withSession) => {
    if (withSession) localStorage.setItem('zuvUserSession', cipher.encrypt('{"zemKey":"k"}', 'gone'));
    const secure = new MemorySecureKeyStore();
    const service = makeService(secure);
    await service.whenReady();
    const made = secure.items.get('zuvPBK') as string;
    expect(atob(made).length).toBeGreaterThanOrEqual(16);
    expect(localStorage.getItem('zuvUserSession')).toBeNull();
    service.storeToCache(storageConfig.ZUV_USER_SESSION, { zemKey: 'fresh' });
    expect(JSON.parse(cipher.decrypt(localStorage.getItem('zuvUserSession') as string, made))).toEqual({ zemKey: 'fresh' });
  });

  describe('the lost-key notice', () => {
    // A stored session together with an empty key store is what makes the key count as lost. The
    // timers are made fake before the service exists, so that the notice is scheduled on the clock
    // the tests move by hand.
    async function loseKey(): Promise<AppEventsService> {
      vi.useFakeTimers();
      localStorage.setItem('zuvUserSession', cipher.encrypt('{"zemKey":"k"}', 'gone'));
      const service = makeService(new MemorySecureKeyStore());
      await service.whenReady();
      return TestBed.inject(AppEventsService);
    }

    // Nothing at 999 ms and exactly one call at 1000 ms, which pins the delay and shows that the
    // event is not sent twice.
    it('reaches a listening banner one second after start', async () => {
      const events = await loseKey();
      const heard = vi.fn();
      events.on('showError').subscribe(heard);
      vi.advanceTimersByTime(999);
      expect(heard).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(heard.mock.calls).toEqual([[{ code: 'ZEM_UNKNOWN_ERROR', type: 'error' }]]);
    });

    // The notice falls due at one second, but nobody is listening until five seconds have passed.
    // It is held for the first subscriber, delivered during the subscription itself, and then used
    // up, so the second subscriber hears nothing.
    it('waits for a banner that starts listening later, and is heard once', async () => {
      const events = await loseKey();
      vi.advanceTimersByTime(5000);
      const late = vi.fn();
      events.on('showError').subscribe(late);
      const later = vi.fn();
      events.on('showError').subscribe(later);
      expect(late.mock.calls).toEqual([[{ code: 'ZEM_UNKNOWN_ERROR', type: 'error' }]]);
      expect(later).not.toHaveBeenCalled();
    });
  });

  it('holds database operations until the pass phrase is in memory', async () => {
    const secure = new MemorySecureKeyStore();
    secure.items.set(storageConfig.PP, PASS);
    // The key store answers 30 ms late and the test does not await whenReady(), so store() itself
    // has to wait. If it went ahead, there would be no pass phrase yet to seal the profile with.
    secure.getDelayMs = 30;
    const service = makeService(secure);
    await service.store(storageConfig.ZUV_USER_PROFILE, { firstName: 'Ana' });
    expect(JSON.parse(cipher.decrypt((await idb.getItem<string>('zuvUserProfile')) as string, PASS))).toEqual({ firstName: 'Ana' });
  });

  // A failed read must not be taken for an empty key store. Making a new pass phrase here would
  // overwrite the good one and leave the stored session unreadable for good.
  it('keeps the stored pass phrase when the secure key store cannot be read', async () => {
    localStorage.setItem('zuvUserSession', cipher.encrypt('{"zemKey":"k"}', PASS));
    const secure = new MemorySecureKeyStore();
    secure.items.set(storageConfig.PP, PASS);
    secure.failGet = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = makeService(secure);
    await service.whenReady();
    expect(secure.items.get('zuvPBK')).toBe(PASS);
    expect(localStorage.getItem('zuvUserSession')).not.toBeNull();
  });
});

describe('a secure key store that cannot be read', () => {
  const SESSION = { zemKey: 'k', username: 'ana', profileId: '7' };

  it('is asked again: a read that answers on the last try gives the pass phrase, and the session reads', async () => {
    localStorage.setItem('zuvUserSession', cipher.encrypt(JSON.stringify(SESSION), PASS));
    const secure = new MemorySecureKeyStore([[storageConfig.PP, PASS]]);
    // All tries but the last fail. As the last one answers, this counts as an ordinary start and
    // no error is logged.
    secure.failingGets = KEY_STORE_READS - 1;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = makeService(secure);
    await service.whenReady();
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toEqual(SESSION);
    expect(error).not.toHaveBeenCalled();
  });

  it('never answering: stored items stay, encrypted values live for this run only, and one error line says so', async () => {
    vi.useFakeTimers();
    const storedSession = cipher.encrypt(JSON.stringify(SESSION), PASS);
    localStorage.setItem('zuvUserSession', storedSession);
    const storedPassword = cipher.encrypt('"pw"', PASS);
    const secure = new MemorySecureKeyStore([[storageConfig.PP, PASS], [storageConfig.ZUV_USER_PASSWORD.name, storedPassword]]);
    secure.failGet = true;
    const db = new ScriptedDatabase();
    db.active = db.wantedDriver;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = makeService(secure, db);
    const ready = service.whenReady();
    // The promise is kept first and awaited only after the clock has moved, since awaiting it
    // under fake timers would hang. One retry pause per read is enough time for all tries, and the
    // async variant lets promise callbacks run between the timers.
    await vi.advanceTimersByTimeAsync(KEY_STORE_RETRY_MS * KEY_STORE_READS);
    await ready;
    const heard = vi.fn();
    TestBed.inject(AppEventsService).on('showError').subscribe(heard);
    await vi.advanceTimersByTimeAsync(5000);

    expect(secure.gets).toBeGreaterThanOrEqual(KEY_STORE_READS);
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toBeNull();
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD)).toBeNull();
    // From here on the new values are held in memory: all three read back below, while the stores
    // keep what they held before. Writing them out under a temporary pass phrase would destroy
    // items that PASS can open on a later run.
    service.storeToCache(storageConfig.ZUV_USER_SESSION, { zemKey: 'fresh' });
    service.storeToCache(storageConfig.ZUV_USER_PASSWORD, 'new-pw');
    await service.store(storageConfig.ZUV_USER_PROFILE, { firstName: 'Ana' });
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toEqual({ zemKey: 'fresh' });
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_PASSWORD)).toBe('new-pw');
    await expect(service.retrieve(storageConfig.ZUV_USER_PROFILE)).resolves.toEqual({ firstName: 'Ana' });

    // nothing that a later run with the key store back could not read was written
    expect(localStorage.getItem('zuvUserSession')).toBe(storedSession);
    expect([secure.items.get(storageConfig.PP), secure.items.get(storageConfig.ZUV_USER_PASSWORD.name)]).toEqual([PASS, storedPassword]);
    expect(db.items.has('zuvUserProfile')).toBe(false);
    // A key store that does not answer is not a lost key, so the banner stays quiet. The log has a
    // single line about it although three values were written, and the pass phrase appears in none
    // of the lines.
    expect(heard).not.toHaveBeenCalled();
    const lines = error.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.includes('for this run only'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain(PASS);
  });

  // The local copy is deleted only after a successful move. Here the write fails, so the copy
  // stays for a later start and still serves this run as the pass phrase.
  it('reads with a leftover pass phrase that could not be moved into it', async () => {
    localStorage.setItem('zuvPBK', PASS);
    localStorage.setItem('zuvUserSession', cipher.encrypt(JSON.stringify(SESSION), PASS));
    const secure = new MemorySecureKeyStore();
    secure.failSet = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = makeService(secure);
    await service.whenReady();
    expect(service.retrieveFromCache(storageConfig.ZUV_USER_SESSION)).toEqual(SESSION);
    expect(localStorage.getItem('zuvPBK')).toBe(PASS);
  });
});

describe('database readiness', () => {
  // Start-up completes with no active driver, so whenReady() does not wait for the database. The
  // driver appears after 35 ms, a few polls later, and the three waiting operations share one
  // definition. What the parallel retrieve() returns is not checked; only the read after all three
  // have finished must see the stored value.
  it('waits for the wanted driver, defining it once for operations issued together', async () => {
    const db = new ScriptedDatabase();
    const { service } = await started(db);
    setTimeout(() => (db.active = db.wantedDriver), 35);
    const results = await Promise.all([
      service.store(storageConfig.APP_PREF, { a: 1 }),
      service.retrieve(storageConfig.APP_PREF),
      service.getStorageKeys('station', false),
    ]);
    expect(db.defineCalls).toBe(1);
    expect(results[0]).toEqual({ a: 1 });
    await expect(service.retrieve(storageConfig.APP_PREF)).resolves.toEqual({ a: 1 });
  });

  // The active driver never becomes the wanted one, so readiness is not remembered: both
  // operations poll for about 310 ms and warn once each. Storage still works on the driver that is
  // there.
  it('goes on with the active driver after 32 checks, warning each time it must wait', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = new ScriptedDatabase();
    db.active = 'localStorageWrapper';
    const { service } = await started(db);
    await service.store(storageConfig.APP_PREF, 1);
    await expect(service.retrieve(storageConfig.APP_PREF)).resolves.toBe(1);
    const lines = warn.mock.calls.filter((c) => String(c[0]).startsWith("Couldn't find the matching driver"));
    expect(lines.map((c) => c[0])).toEqual([
      "Couldn't find the matching driver, must use: localStorageWrapper instead.",
      "Couldn't find the matching driver, must use: localStorageWrapper instead.",
    ]);
  });

  // The wanted driver is already active, so only the failed definition stands in the way of the
  // first call. The second call skips the definition, finds the driver on its first check and gets
  // the plain answer false for an absent item.
  it('rejects with the platform\'s error when the driver cannot be defined, naming the user agent, and does not define again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const db = new ScriptedDatabase();
    db.defineError = new Error('no sqlite');
    db.active = db.wantedDriver;
    const { service } = await started(db);
    await expect(service.retrieve(storageConfig.APP_PREF)).rejects.toBe(db.defineError);
    expect(error.mock.calls.some((c) => String(c[0]).includes(navigator.userAgent))).toBe(true);
    await expect(service.retrieve(storageConfig.APP_PREF)).resolves.toBe(false);
    expect(db.defineCalls).toBe(1);
  });

  it('runs on the browser database once it is defined', async () => {
    const db = new BrowserDeviceDatabase();
    await db.defineDriver();
    expect(db.activeDriver()).toBe(db.wantedDriver);
  });
});

describe('migrateStorageArtifacts', () => {
  // The local items that outlive the migration. Every other local name is wiped, so an item that
  // is to stay in localStorage has to be among those the migration keeps.
  const KEPT = ['zuvAppVersion', 'zuvLastAuthentication', 'zuvLastValidation', 'zuvUN', 'zuvUserLocale', 'zuvUserSession'];

  // Sets up one item of each sort: names to keep, a list of booking references, preferences
  // wrapped in a bookingPrefs field, and a leftover that belongs to nothing. Call it before
  // started(), as on a device that already holds these items.
  function earlierInstall(): void {
    for (const name of KEPT) localStorage.setItem(name, '"kept"');
    localStorage.setItem('zuvAddedPNRList', '["ABC123","XYZ789"]');
    localStorage.setItem('zuvBookingPreferences', JSON.stringify({ bookingPrefs: { showFares: true, classPreference: 'business' } }));
    localStorage.setItem('zuvSomethingOld', '1');
  }

  it('moves added bookings and booking preferences, then keeps only the live local items', async () => {
    earlierInstall();
    const { service } = await started();
    await service.migrateStorageArtifacts();
    const stamps = await Promise.all(['ABC123', 'XYZ789'].map((ref) => idb.getItem<string>(`zuvPNRAddedDate.${ref}`)));
    for (const stamp of stamps) {
      // The stamp is a time with a numeric offset, such as 2026-05-03T10:00:00+02:00, not the form
      // ending in Z that toISOString() gives. The old list holds no dates, so the time of the
      // migration is used; the minute of tolerance covers the dropped milliseconds and a slow run.
      expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      expect(Math.abs(new Date(stamp as string).getTime() - Date.now())).toBeLessThan(60_000);
    }
    // The inner record is stored without its bookingPrefs wrapper.
    expect(await idb.getItem('zuvBookingPreferences')).toEqual({ showFares: true, classPreference: 'business' });
    expect(localNames()).toEqual([...KEPT, 'migration_done'].sort());
    expect(localStorage.getItem('migration_done')).toBe('true');
  });

  // The first run has nothing to move and still sets the marker. A list that turns up afterwards
  // is neither moved nor wiped, because the second run stops at the marker.
  it('runs once only', async () => {
    const { service } = await started();
    await service.migrateStorageArtifacts();
    localStorage.setItem('zuvAddedPNRList', '["LATE01"]');
    await service.migrateStorageArtifacts();
    expect(await idb.keys()).toEqual([]);
    expect(localStorage.getItem('zuvAddedPNRList')).not.toBeNull();
  });

  it('logs a failed move and still wipes and marks', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    earlierInstall();
    const db = new ScriptedDatabase();
    db.active = db.wantedDriver;
    // Only the booking stamps fail to write, so the preferences show that one failed move does not
    // stop the other. The marker is set and the old list wiped all the same, which means that the
    // failed move is not tried again.
    db.failingWrites = /^zuvPNRAddedDate\./;
    const { service } = await started(db);
    await service.migrateStorageArtifacts();
    expect(error.mock.calls.some((c) => String(c[0]).includes('Error _migratePNRs: {"name":"Error","message":"disk full at'))).toBe(true);
    expect(db.items.get('zuvBookingPreferences')).toEqual({ showFares: true, classPreference: 'business' });
    expect(localStorage.getItem('migration_done')).toBe('true');
    expect(localStorage.getItem('zuvAddedPNRList')).toBeNull();
  });

  // Differs from a failed write: when the driver cannot be defined, nothing is moved, wiped or
  // marked. Without the marker the next call starts the migration afresh with the local items
  // still complete.
  it('leaves everything for the next attempt when the database cannot be made ready', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    earlierInstall();
    const db = new ScriptedDatabase();
    db.defineError = new Error('no sqlite');
    const { service } = await started(db);
    await service.migrateStorageArtifacts();
    expect(localStorage.getItem('migration_done')).toBeNull();
    expect(localStorage.getItem('zuvAddedPNRList')).not.toBeNull();
    expect(db.items.size).toBe(0);
  });
});
