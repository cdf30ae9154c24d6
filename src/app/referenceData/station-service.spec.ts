/*
 * Exercises the station service's cached reads, prefetches, purges and suggestions, mostly over
 * real device storage with a fake REST client whose answers each test sets. A typical test seeds
 * an entry of a chosen age, sets the client's answer or the offline flag, calls the service, then
 * checks the result, the calls made and what storage holds afterwards. Reads do not wait for their
 * own writes, so tests let storage settle before looking at it, while prefetches can be checked at
 * once. The last group swaps the fake for the real REST client and answers at HTTP level, to check
 * addresses, encoding and the handling of status codes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LocaleService } from '../core/language/locale-service';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { CacheEntry, StorageKey, storageConfig } from '../core/storage/storage-config';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import {
  DAY,
  FakeZuvService,
  TestBridge,
  bridgeFollowing,
  fakeClientProviders,
  httpFailure,
  nextRequest,
  realClientProviders,
  settle,
  useQuietEmptyStorage,
} from './reference-data-test-bed.fixture';
import { StationService } from './station-service';

/**
 * With one argument both languages get the same text, so a test passes the second only where it
 * must tell French from English.
 */
const bi = (en: string, fr = en) => ({ en, fr });

/** A full bilingual station record as the web-content back end sends it. */
function stationRecord(name = 'Montréal', extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extras are spread last and so win over the defaults: `{ parking: undefined }` takes away a
  // member that the full record has.
  return {
    name: bi(name),
    latitude: bi('45.5'),
    longitude: bi('-73.56'),
    street: bi('895 De La Gauchetière St. W.', '895, rue De La Gauchetière Ouest'),
    city: bi('Montréal'),
    province: bi('QC'),
    country: bi('Canada'),
    postalcode: bi('H3B 4G1'),
    tickets_hours: bi('12345:0600-2100;67:0700-2000'),
    luggage_hours: bi('1234567:0600-2200'),
    opening_hours: bi('1234567:0500-0030'),
    pagi_hours_public: bi('12345:0600-1800'),
    special_hours: bi('<p>Closed on 25 December</p>', '<p>Fermée le 25 décembre</p>'),
    lounges_hours: bi('12345:0600-1900'),
    lounges_access: bi('Business class', 'Classe Affaires'),
    lounges_benefits: bi('Wi-Fi,Snacks (coffee, tea)', 'Wi-Fi,Collations (café, thé)'),
    special_needs: bi('1'),
    alert_public: bi(''),
    parking: bi('<p>Indigo parking</p>', '<p>Stationnement Indigo</p>'),
    services: bi('Wi-Fi, Shops,Taxis', 'Wi-Fi, Boutiques,Taxis'),
    ...extra,
  };
}

/**
 * The marker tells versions of a page apart: `page(['en'], 'v2')` holds only `{ en: { intro:
 * 'en-v2' } }`, so an expected `en-v1` proves that the older copy answered.
 */
function page(languages: ('en' | 'fr')[], marker = 'v1'): Record<string, unknown> {
  const items: Record<string, Record<string, string>> = {};
  for (const lang of languages) items[lang] = { intro: `${lang}-${marker}` };
  return { items, title: bi('Title', 'Titre') };
}

/**
 * Replaced by each `setup()`. Tests use it to set answers and to go offline; the phone bridge
 * follows the same object, so both sources of the connection state agree.
 */
let zuv: FakeZuvService;

/**
 * The order matters. The browser language is mocked before anything is injected, and the locale is
 * set before the station service is created, because the service keeps the language it finds at
 * its creation. `setLocale` is not awaited, so the tests count on the language being in place by
 * the time the service is injected.
 */
function setup(lang: 'en-CA' | 'fr-CA' = 'en-CA') {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(lang);
  zuv = new FakeZuvService();
  TestBed.configureTestingModule({ providers: fakeClientProviders(zuv, bridgeFollowing(zuv)) });
  const locale = TestBed.inject(LocaleService);
  void locale.setLocale();
  return { service: TestBed.inject(StationService), storage: TestBed.inject(LocalStorageService), locale };
}

/**
 * Seeds an entry that looks `ageDays` old. The returned timestamp lets a test prove later that the
 * entry was left alone, since a rewrite would carry a new time. It writes through `storage.store`,
 * so it has to run before a test makes that method fail.
 */
async function put(storage: LocalStorageService, key: StorageKey, data: unknown, ageDays: number, subKey?: string): Promise<number> {
  const timestamp = Date.now() - ageDays * DAY;
  await storage.store(key, { data, timestamp }, subKey);
  return timestamp;
}

/**
 * Nothing stored reads as `false`, not undefined, which is why the tests guard with `entry &&`
 * before they look inside.
 */
function stored(storage: LocalStorageService, key: StorageKey, subKey?: string): Promise<CacheEntry | false> {
  return storage.retrieve<CacheEntry>(key, subKey);
}

/**
 * Called at module level so that its hooks cover every test below. It gives a function rather than
 * the spy because the spy is created anew before each test.
 */
const errorLines = useQuietEmptyStorage();

describe('StationService.getStation', () => {
  // 6.9 days lies just inside the seven-day limit, and the next test's 7.1 just outside it;
  // together they pin the boundary.
  it('serves a record younger than seven days without a call', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.STATION, stationRecord('Ottawa'), 6.9, 'OTTW');
    await expect(service.getStation('OTTW')).resolves.toEqual({ data: expect.objectContaining({ name: 'Ottawa' }) });
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  // Starts from a stale record, so the read goes past storage, fetches, and answers from the new
  // record without waiting for the write.
  it('fetches a missing or stale record, stores it whole and answers with the fresh one', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.STATION, stationRecord('Old name'), 7.1, 'MTRL');
    const answer = stationRecord('New name');
    zuv.apiCall.mockResolvedValue(answer);
    await expect(service.getStation('MTRL')).resolves.toEqual({ data: expect.objectContaining({ name: 'New name' }) });
    expect(zuv.apiCall).toHaveBeenCalledWith('getStation', { urlVars: { query: 'MTRL' } });
    // The write is still under way when the read resolves; looking at storage without this pause
    // could find the old entry.
    await settle();
    const entry = await stored(storage, storageConfig.STATION, 'MTRL');
    // The whole bilingual record is stored although the answer to the caller is in one language.
    expect(entry && entry.data).toEqual(answer);
    // The entry is dated at the fetch. Had it kept the old time, the record would still count as
    // stale and each read would ask again.
    expect(entry && Date.now() - entry.timestamp).toBeLessThan(5000);
    // A station record holds both languages, so its entry is not tied to one.
    expect(entry && 'lang' in entry).toBe(false);
  });

  // The failed write is handled inside the read, where it costs only the offline copy; the caller
  // does not learn of it.
  it('answers with the fresh record when storing it fails', async () => {
    const { service, storage } = setup();
    vi.spyOn(storage, 'store').mockRejectedValue(new Error('disk full'));
    zuv.apiCall.mockResolvedValue(stationRecord('Halifax'));
    await expect(service.getStation('HLFX')).resolves.toEqual({ data: expect.objectContaining({ name: 'Halifax' }) });
  });

  // Offline, age does not matter: 30 days is far past the limit and the record is still answered,
  // but with a warning the caller can show. With nothing stored the read fails without trying a
  // request, hence without a status, which gives "not available" rather than "not found".
  it('offline, serves a record of any age with the stale warning and never calls', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.STATION, stationRecord('Québec'), 30, 'QBEC');
    zuv.offline = true;
    await expect(service.getStation('QBEC')).resolves.toEqual({
      type: 'warning',
      code: 'STORAGE_DATA_STALE',
      data: expect.objectContaining({ name: 'Québec' }),
    });
    await expect(service.getStation('TRTO')).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  // Only status 406 means that the station does not exist. The other rows, down to a rejection
  // with no value at all, say nothing about the station and give the general code.
  const failures: [label: string, failure: unknown, code: string][] = [
    ['HTTP 406', httpFailure(406), 'DATA_NOT_FOUND'],
    ['HTTP 500', httpFailure(500), 'DATA_NOT_AVAILABLE'],
    ['no answer', httpFailure(0), 'DATA_NOT_AVAILABLE'],
    ['a failure without status', undefined, 'DATA_NOT_AVAILABLE'],
  ];
  // At 8 days the record is stale, so the fetch is really tried. Its failure falls back on the
  // stored record without a warning, unlike the page reads, which mark that case with
  // `DATA_FROM_STORAGE`.
  it.each(failures)('a failed fetch (%s) keeps an old record as a plain success, and without one rejects', async (_label, failure, code) => {
    const { service, storage } = setup();
    const timestamp = await put(storage, storageConfig.STATION, stationRecord('Kept'), 8, 'KEPT');
    zuv.apiCall.mockRejectedValue(failure);
    await expect(service.getStation('KEPT')).resolves.toEqual({ data: expect.objectContaining({ name: 'Kept' }) });
    await settle();
    // The fallback must not renew the timestamp, or the old record would pass as fresh for another
    // seven days.
    expect(await stored(storage, storageConfig.STATION, 'KEPT')).toMatchObject({ timestamp });
    await expect(service.getStation('NONE')).rejects.toEqual({ type: 'error', code });
    // The resolving variant carries the same code, turned from a rejection into a warning.
    await expect(service.getStationResolved('NONE')).resolves.toEqual({ type: 'warning', code });
    // The console line joins its parts with commas, for example `getStation: fetch
    // failed,NONE,RC=500`. The row without a failure value expects `RC=undefined`, so logging has
    // to cope with that too.
    const status = (failure as { status?: number } | undefined)?.status;
    expect(errorLines()).toHaveBeenCalledWith(expect.stringContaining(`getStation: fetch failed,NONE,RC=${status}`));
  });

  // These are requests that succeed with an unusable body, so they pass the fetch step and are
  // refused only when the answer is examined. The first shows that a 406 inside a body is not
  // treated like an HTTP 406: with no stored record the code is `DATA_NOT_AVAILABLE`.
  const badAnswers: [label: string, answer: unknown][] = [
    ['a 406 body', { status: 406, message: 'Station not found' }],
    ['a record without its name', { ...stationRecord(), name: undefined }],
    ['a list', [stationRecord()]],
  ];
  it.each(badAnswers)('%s never takes the place of a stored record', async (_label, answer) => {
    const { service, storage } = setup();
    const timestamp = await put(storage, storageConfig.STATION, stationRecord('Good'), 8, 'GOOD');
    zuv.apiCall.mockResolvedValue(answer);
    await expect(service.getStation('GOOD')).resolves.toEqual({ data: expect.objectContaining({ name: 'Good' }) });
    // The read before this left the entry stale, so the prefetch asks again, gets the same bad
    // answer and reports the kept record, with the station code as its data.
    await expect(service.storeStation('GOOD')).resolves.toEqual({ type: 'warning', code: 'STORAGE_DATA_STALE', data: 'GOOD' });
    await settle();
    // Compares the entire entry, time included: the record stays stale, and a later read will ask
    // the back end again.
    expect(await stored(storage, storageConfig.STATION, 'GOOD')).toEqual({ data: stationRecord('Good'), timestamp });

    await expect(service.getStation('NONE')).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await expect(service.storeStation('NONE')).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED', data: 'NONE' });
    await settle();
    // A bad answer is not stored even where there is nothing to protect.
    expect(await stored(storage, storageConfig.STATION, 'NONE')).toBe(false);
  });

  it('rejects when storage cannot be read, and an empty code without reading it', async () => {
    const { service, storage } = setup();
    // A bare spy still calls the real method, so it only counts here; the rejection set further
    // down is what makes storage fail.
    const retrieve = vi.spyOn(storage, 'retrieve');
    await expect(service.getStation('')).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    expect(retrieve).not.toHaveBeenCalled();
    retrieve.mockRejectedValue(undefined);
    await expect(service.getStation('MTRL')).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await expect(service.storeStation('MTRL')).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED', data: 'MTRL' });
    // A failed storage read ends both operations before the request. The failure is the service's
    // own code, not whatever storage rejected with.
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });
});

describe('station codes', () => {
  // A code is exactly four capitals from A to Z, and each row breaks that in one way: case,
  // length, a digit, path or query characters, a blank, an accent. The code becomes part of the
  // request path and of the storage key, so a bad one has to be stopped ahead of both.
  it.each(['mtrl', 'MTR', 'MTRLX', 'MT1L', '../A', 'MT L', 'MTRL?x=1', 'ÉCOL'])('refuses %j before storage and request', async (code) => {
    const { service, storage } = setup();
    const retrieve = vi.spyOn(storage, 'retrieve');
    const remove = vi.spyOn(storage, 'remove');
    await expect(service.getStation(code)).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await expect(service.getStationResolved(code)).resolves.toEqual({ type: 'warning', code: 'DATA_NOT_AVAILABLE' });
    // A malformed code differs from an empty one here: this prefetch gives `DATA_NOT_AVAILABLE`
    // where an empty code gives `DATA_UPDATE_FAILED`, and the purge below rejects where an empty
    // code resolves.
    await expect(service.storeStation(code)).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE', data: code });
    await expect(service.purgeStationInfos(code)).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    expect(retrieve).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });
});

describe('StationInfo', () => {
  it('reads every member in the language of the service', async () => {
    const { service, storage } = setup('fr-CA');
    await put(storage, storageConfig.STATION, stationRecord('Montréal'), 1, 'MTRL');
    const result = await service.getStation('MTRL');
    // Three names change on the way: `lounges_hours`, `lounges_access` and `lounges_benefits` of
    // the record come out as `lounge_hours`, `lounge_access` and `lounge_benefits`. The empty
    // advisory stays an empty string instead of being dropped.
    expect(result.data).toEqual({
      name: 'Montréal',
      latitude: '45.5',
      longitude: '-73.56',
      street: '895, rue De La Gauchetière Ouest',
      city: 'Montréal',
      province: 'QC',
      country: 'Canada',
      postalcode: 'H3B 4G1',
      tickets_hours: '12345:0600-2100;67:0700-2000',
      luggage_hours: '1234567:0600-2200',
      opening_hours: '1234567:0500-0030',
      pagi_hours_public: '12345:0600-1800',
      special_hours: '<p>Fermée le 25 décembre</p>',
      lounge_hours: '12345:0600-1900',
      lounge_access: 'Classe Affaires',
      lounge_benefits: 'Wi-Fi,Collations (café, thé)',
      special_needs: '1',
      alert_public: '',
      parking: '<p>Stationnement Indigo</p>',
      // a blank after a comma stays at the start of the next service
      services: ['Wi-Fi', ' Boutiques', 'Taxis'],
    });
  });

  // Separates two kinds of gap. A required member that is missing, such as parking, turns the
  // whole answer into `{error: true}`; a member present without French loses only its own field.
  // The advisory, special hours and lounge members may be missing altogether. Empty services must
  // give an empty list, where a plain split of an empty text would give a list of one blank entry.
  const records: [label: string, record: Record<string, unknown>, expected: Record<string, unknown>, absent: string[]][] = [
    ['without parking', { parking: undefined }, { error: true }, ['name']],
    ['with parking in English only', { parking: { en: 'Lot A' } }, { name: 'Gare' }, ['parking']],
    ['with empty services', { services: bi('') }, { services: [] }, []],
    ['with services in English only', { services: { en: 'Wi-Fi' } }, { services: [] }, []],
    [
      'without an advisory, special hours or a lounge',
      { alert_public: undefined, special_hours: undefined, lounges_hours: undefined, lounges_access: undefined, lounges_benefits: undefined },
      { name: 'Gare' },
      ['alert_public', 'special_hours', 'lounge_hours', 'lounge_access', 'lounge_benefits', 'error'],
    ],
    ['with an advisory', { alert_public: bi('<p>Works</p>', '<p>Travaux</p>') }, { alert_public: '<p>Travaux</p>' }, ['error']],
  ];
  it.each(records)('a record %s', async (_label, extra, expected, absent) => {
    const { service, storage } = setup('fr-CA');
    await put(storage, storageConfig.STATION, stationRecord('Gare', extra), 1, 'GARE');
    const { data } = await service.getStation('GARE');
    expect(data).toMatchObject(expected);
    // `toMatchObject` ignores additional fields, so the ones that must be left out are checked by
    // name.
    for (const field of absent) expect(data).not.toHaveProperty(field);
  });

  // A fresh entry is answered from storage whatever its data is, so the caller gets a success
  // whose data says it could not be read. A fetched answer of this kind would be refused instead.
  it('a stored value that is not a record reads as {error: true}', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.STATION, 'Not a record', 1, 'GARE');
    await expect(service.getStation('GARE')).resolves.toEqual({ data: { error: true } });
  });

  it('keeps the language of its creation after a change of language', async () => {
    const { service, storage, locale } = setup('fr-CA');
    await put(storage, storageConfig.STATION, stationRecord('Gare', { street: bi('Main St', 'rue Principale') }), 1, 'GARE');
    const bridge = TestBed.inject(PHONE_BRIDGE) as TestBridge;
    // The bridge object is the one already injected, so changing it in place gives the locale
    // service a device locale without building the test bed again.
    bridge.deviceLocale = { getLocaleName: () => Promise.resolve('en-CA') };
    await locale.setLocale();
    // Proves that the language really changed; without this the French street below would show
    // nothing.
    expect(locale.getLanguage().locale).toBe('en-CA');
    await expect(service.getStation('GARE')).resolves.toMatchObject({ data: { street: 'rue Principale' } });
  });
});

describe('StationService.storeStation', () => {
  it('makes no call for a fresh record and refreshes a stale one', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.STATION, stationRecord('Fresh'), 2, 'FRSH');
    await expect(service.storeStation('FRSH')).resolves.toBeUndefined();
    expect(zuv.apiCall).not.toHaveBeenCalled();

    await put(storage, storageConfig.STATION, stationRecord('Stale'), 8, 'STAL');
    zuv.apiCall.mockResolvedValue(stationRecord('Refreshed'));
    // A prefetch resolves only after its write, so storage can be read on the next line with no
    // pause.
    await expect(service.storeStation('STAL')).resolves.toBeUndefined();
    expect(await stored(storage, storageConfig.STATION, 'STAL')).toMatchObject({ data: stationRecord('Refreshed') });
  });

  // Offline, an old station record gives a warning rather than a silent success, so a caller can
  // tell that nothing was refreshed. The same case for a page resolves with nothing.
  it('offline keeps what is there and fails without a record', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.STATION, stationRecord(), 30, 'OLDS');
    zuv.offline = true;
    await expect(service.storeStation('OLDS')).resolves.toEqual({ type: 'warning', code: 'STORAGE_DATA_STALE', data: 'OLDS' });
    await expect(service.storeStation('NEWS')).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED', data: 'NEWS' });
    await expect(service.storeStation('')).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED', data: '' });
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  it('a failed fetch or write keeps a stale record with a warning and fails without one', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.STATION, stationRecord(), 8, 'OLDS');
    zuv.apiCall.mockRejectedValue(httpFailure(500));
    await expect(service.storeStation('OLDS')).resolves.toEqual({ type: 'warning', code: 'STORAGE_DATA_STALE', data: 'OLDS' });
    await expect(service.storeStation('NEWS')).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED', data: 'NEWS' });

    zuv.apiCall.mockResolvedValue(stationRecord());
    // Set after the entry is seeded, because seeding uses the same method. The fetch now succeeds
    // and only the write fails, which must end just as a failed fetch does.
    vi.spyOn(storage, 'store').mockRejectedValue(new Error('disk full'));
    await expect(service.storeStation('OLDS')).resolves.toEqual({ type: 'warning', code: 'STORAGE_DATA_STALE', data: 'OLDS' });
    await expect(service.storeStation('NEWS')).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED', data: 'NEWS' });
  });
});

describe('StationService.purgeStationInfos', () => {
  it('removes the stations that upcoming bookings do not use, as My Trips asks', async () => {
    const { service, storage } = setup();
    // Each record is named after the code asked for, read from the request's variables, so one
    // mock serves all four stations.
    zuv.apiCall.mockImplementation(async (_key, params) => stationRecord(String(params.urlVars?.['query'])));
    for (const code of ['MTRL', 'OTTW', 'TRTO', 'QBEC']) await service.storeStation(code);
    // A page outside the station group, there to show that purging stations leaves other stored
    // items alone.
    await storage.store(storageConfig.WIFI, { data: page(['en', 'fr']), timestamp: Date.now() });
    const upcoming = new Set(['OTTW', 'QBEC']);

    // The keys come back as bare station codes, ready to compare with the booked ones and to hand
    // to the purge. They are sorted because their order is not what is being tested.
    const cached = await storage.getStorageKeys('station');
    expect(cached.sort()).toEqual(['MTRL', 'OTTW', 'QBEC', 'TRTO']);
    await Promise.all(cached.filter((code) => !upcoming.has(code)).map((code) => service.purgeStationInfos(code)));

    expect((await storage.getStorageKeys('station')).sort()).toEqual(['OTTW', 'QBEC']);
    expect(await stored(storage, storageConfig.WIFI)).not.toBe(false);
  });

  it('resolves for a station that has no item and for an empty code, and rejects empty when storage fails', async () => {
    const { service, storage } = setup();
    const remove = vi.spyOn(storage, 'remove');
    await expect(service.purgeStationInfos('NONE')).resolves.toBeUndefined();
    await expect(service.purgeStationInfos('')).resolves.toBeUndefined();
    // The one removal is for `NONE`; the empty code returns without touching storage.
    expect(remove).toHaveBeenCalledTimes(1);
    remove.mockRejectedValue(new Error('locked'));
    // The storage error is swallowed: the caller sees a rejection with no value, not the "locked"
    // error.
    await expect(service.purgeStationInfos('MTRL')).rejects.toBeUndefined();
  });
});

describe('page reads', () => {
  // Pairs each getter with its prefetch, the page id sent as the query and the storage item it
  // owns. The union types let `service[getter]()` compile without casts.
  const pages: [getter: 'getWifiSteps' | 'getEntertainment' | 'getPreference' | 'getAccessibility', store: 'storeWifiSteps' | 'storeEntertainment' | 'storePreference' | 'storeAccessibility', pageId: string, key: StorageKey][] = [
    ['getWifiSteps', 'storeWifiSteps', '214373', storageConfig.WIFI],
    ['getEntertainment', 'storeEntertainment', '64303', storageConfig.ENTERTAINMENT],
    ['getPreference', 'storePreference', '55399', storageConfig.PREFERENCE],
    ['getAccessibility', 'storeAccessibility', '81266', storageConfig.ACCESSIBILITY],
  ];

  it.each(pages)('%s fetches its page into its own item and then serves it from there', async (getter, _store, pageId, key) => {
    const { service, storage } = setup('fr-CA');
    const answer = page(['en', 'fr']);
    zuv.apiCall.mockResolvedValue(answer);
    await expect(service[getter]()).resolves.toEqual({ data: { intro: 'fr-v1' } });
    expect(zuv.apiCall).toHaveBeenCalledWith('getQuarlPageData', { urlVars: { query: pageId } });
    await settle();
    expect(await stored(storage, key)).toMatchObject({ data: answer });
    // The second read gives the same text while the call count stays at one, so it can only have
    // come from the stored item.
    await expect(service[getter]()).resolves.toEqual({ data: { intro: 'fr-v1' } });
    expect(zuv.apiCall).toHaveBeenCalledTimes(1);
  });

  // Storage and back end fail together, leaving no source at all, and the getter still resolves.
  // Callers need no catch, but have to look for a warning without data.
  it.each(pages)('%s never rejects', async (getter) => {
    const { service, storage } = setup();
    vi.spyOn(storage, 'retrieve').mockRejectedValue(undefined);
    zuv.apiCall.mockRejectedValue(httpFailure(500));
    await expect(service[getter]()).resolves.toEqual({ type: 'warning', code: 'DATA_NOT_AVAILABLE' });
  });

  // The page is only a day old, yet it has no French, so it cannot be answered and the read
  // fetches despite its age. The new page lacks French as well: it is refused, there is nothing
  // usable to fall back on, and the stored English page keeps its content and time.
  it('fetches when the stored page lacks the language; an answer without it changes nothing', async () => {
    const { service, storage } = setup('fr-CA');
    const timestamp = await put(storage, storageConfig.ACCESSIBILITY, page(['en']), 1);
    zuv.apiCall.mockResolvedValue(page(['en'], 'v2'));
    await expect(service.getAccessibility()).resolves.toEqual({ type: 'warning', code: 'DATA_NOT_AVAILABLE' });
    expect(zuv.apiCall).toHaveBeenCalledTimes(1);
    await settle();
    expect(await stored(storage, storageConfig.ACCESSIBILITY)).toEqual({ data: page(['en']), timestamp });
  });

  it('a stale page is refreshed; when the fetch fails it is served from storage', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.WIFI, page(['en', 'fr']), 8);
    zuv.apiCall.mockRejectedValueOnce(httpFailure(503));
    await expect(service.getWifiSteps()).resolves.toEqual({ type: 'warning', code: 'DATA_FROM_STORAGE', data: { intro: 'en-v1' } });
    // The failed read left the entry eight days old, so this read tries again and gets the new
    // version. Had the fallback renewed the entry, `en-v1` would come back.
    zuv.apiCall.mockResolvedValueOnce(page(['en', 'fr'], 'v2'));
    await expect(service.getWifiSteps()).resolves.toEqual({ data: { intro: 'en-v2' } });
  });

  // An old page offline is a plain success, unlike a station record, which is marked stale. The
  // client is set to reject in case a read asks it anyway; the test does not check whether a call
  // is made.
  it('offline serves a page of any age, and without one warns', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.WIFI, page(['en', 'fr']), 90);
    zuv.offline = true;
    zuv.apiCall.mockRejectedValue(httpFailure(0));
    await expect(service.getWifiSteps()).resolves.toEqual({ data: { intro: 'en-v1' } });
    await expect(service.getPreference()).resolves.toEqual({ type: 'warning', code: 'DATA_NOT_AVAILABLE' });
  });

  // The first answer has the reader's English and is shown, but storing it would lose the French
  // page, so the old entry stays, still stale. The second read therefore asks again, finds no
  // language in the answer and falls back on storage, which gives `en-v1` and not the `en-v2`
  // shown a moment before.
  it('an answer lacking a language is shown but does not replace a stored page of both; a stale page outlasts an empty answer', async () => {
    const { service, storage } = setup();
    const timestamp = await put(storage, storageConfig.ENTERTAINMENT, page(['en', 'fr']), 8);
    zuv.apiCall.mockResolvedValueOnce(page(['en'], 'v2'));
    await expect(service.getEntertainment()).resolves.toEqual({ data: { intro: 'en-v2' } });
    zuv.apiCall.mockResolvedValueOnce({ items: {} });
    await expect(service.getEntertainment()).resolves.toEqual({ type: 'warning', code: 'DATA_FROM_STORAGE', data: { intro: 'en-v1' } });
    await settle();
    expect(await stored(storage, storageConfig.ENTERTAINMENT)).toEqual({ data: page(['en', 'fr']), timestamp });
  });
});

describe('page prefetches', () => {
  it('skip a fresh page, fetch a missing or stale one, and fail when offline without one', async () => {
    const { service, storage } = setup();
    await put(storage, storageConfig.WIFI, page(['en']), 3);
    await expect(service.storeWifiSteps()).resolves.toBeUndefined();
    expect(zuv.apiCall).not.toHaveBeenCalled();

    zuv.apiCall.mockResolvedValue(page(['en', 'fr'], 'v2'));
    await put(storage, storageConfig.PREFERENCE, page(['en', 'fr']), 8);
    await expect(service.storePreference()).resolves.toBeUndefined();
    await expect(service.storeEntertainment()).resolves.toBeUndefined();
    expect(await stored(storage, storageConfig.PREFERENCE)).toMatchObject({ data: page(['en', 'fr'], 'v2') });
    expect(await stored(storage, storageConfig.ENTERTAINMENT)).toMatchObject({ data: page(['en', 'fr'], 'v2') });

    zuv.offline = true;
    await expect(service.storeAccessibility()).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED' });
    await put(storage, storageConfig.ACCESSIBILITY, page(['en']), 60);
    // Sixty days old, but offline a stored page counts as fresh for a prefetch, so it resolves
    // without a warning.
    await expect(service.storeAccessibility()).resolves.toBeUndefined();
  });

  it('fail on a failed fetch, read or write, and on an answer that would replace a page with less', async () => {
    const { service, storage } = setup();
    zuv.apiCall.mockRejectedValueOnce(httpFailure(500));
    await expect(service.storeWifiSteps()).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED' });

    const timestamp = await put(storage, storageConfig.WIFI, page(['en', 'fr']), 8);
    zuv.apiCall.mockResolvedValue(page(['fr'], 'v2'));
    // Rejects although a page is stored: a page prefetch has no "kept the old one" warning, as the
    // station prefetch does. The two-language page itself is untouched.
    await expect(service.storeWifiSteps()).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED' });
    expect(await stored(storage, storageConfig.WIFI)).toEqual({ data: page(['en', 'fr']), timestamp });
    // with nothing stored, one language is better than none
    await expect(service.storeAccessibility()).resolves.toBeUndefined();
    expect(await stored(storage, storageConfig.ACCESSIBILITY)).toMatchObject({ data: page(['fr'], 'v2') });

    // The two failures are added in turn: first only the write fails, after a good fetch, then the
    // read as well. Both come last because the seeding and checks above need working storage.
    vi.spyOn(storage, 'store').mockRejectedValue(new Error('disk full'));
    await expect(service.storeEntertainment()).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED' });
    vi.spyOn(storage, 'retrieve').mockRejectedValue(undefined);
    await expect(service.storePreference()).rejects.toEqual({ type: 'error', code: 'DATA_UPDATE_FAILED' });
  });
});

describe('station suggestions', () => {
  // The result is `false` itself, not a promise of it, so callers have to test it before they wait
  // on it.
  it('give false for an empty text without a call', () => {
    const { service } = setup();
    expect(service.getStationAutoSuggest('')).toBe(false);
    expect(service.getStationAutoSuggestFullname('')).toBe(false);
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  it('send the folded text, left for the request to encode, and add full names in order', async () => {
    const { service } = setup();
    const answer = [
      { stationCode: 'MTRL', description: 'Montréal', provinceCode: 'QC' },
      { stationCode: 'MTRD', description: 'Montréal-Dorval', provinceCode: 'QC' },
    ];
    zuv.apiCall.mockResolvedValue(answer);
    const list = await service.getStationAutoSuggestFullname('Montréal & Gare');
    // Only accents are folded: "é" is split into "e" and a combining mark, and the mark is
    // dropped. The blank and "&" go on as typed, because encoding them here as well would encode
    // them twice.
    expect(zuv.apiCall).toHaveBeenCalledWith('autoSuggest', { urlVars: { query: 'Montreal & Gare' } });
    expect(list).toEqual([
      { stationCode: 'MTRL', description: 'Montréal', provinceCode: 'QC', fullname: 'Montréal, QC' },
      { stationCode: 'MTRD', description: 'Montréal-Dorval', provinceCode: 'QC', fullname: 'Montréal-Dorval, QC' },
    ]);
    // The plain variant hands back the very list it received, with no copy and no `fullname`
    // added.
    await expect(service.getStationAutoSuggest('Mont')).resolves.toBe(answer);
  });

  // Suggestions are not cached and do not use the service's result codes: the REST client's own
  // failure, with its status, reaches the caller.
  it('pass a failed request on, and take a lone suggestion as a list of one', async () => {
    const { service } = setup();
    zuv.apiCall.mockRejectedValueOnce(httpFailure(500));
    await expect(service.getStationAutoSuggestFullname('Ott')).rejects.toMatchObject({ status: 500 });
    zuv.apiCall.mockResolvedValueOnce({ stationCode: 'OTTW', description: 'Ottawa', provinceCode: 'ON' });
    await expect(service.getStationAutoSuggestFullname('Ott')).resolves.toEqual([
      { stationCode: 'OTTW', description: 'Ottawa', provinceCode: 'ON', fullname: 'Ottawa, ON' },
    ]);
  });
});

describe('requests through the REST client', () => {
  // Uses the real REST client, so the fake in `zuv` plays no part here. As in `setup`, the locale
  // is set before the station service is created.
  function realClient() {
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-CA');
    TestBed.configureTestingModule({ providers: realClientProviders() });
    void TestBed.inject(LocaleService).setLocale();
    return { service: TestBed.inject(StationService), http: TestBed.inject(HttpTestingController) };
  }

  // Compares only the end of the address, so the tests do not depend on the host.
  const endingWith = (path: string) => (url: string) => url.endsWith(path);

  it('asks for a station by its code, and an HTTP 406 without a record is "not found"', async () => {
    const { service, http } = realClient();
    // Not awaited yet: the promise settles only once the request below is answered. That request
    // goes out after the storage read, so `nextRequest` polls for it.
    const result = service.getStationResolved('ZZZZ');
    (await nextRequest(http, endingWith('/services/stations/ZZZZ'))).flush('{"message":"unknown"}', { status: 406, statusText: 'Not Acceptable' });
    await expect(result).resolves.toEqual({ type: 'warning', code: 'DATA_NOT_FOUND' });
  });

  it('sends typed text folded and encoded once', async () => {
    const { service, http } = realClient();
    const result = service.getStationAutoSuggestFullname('Montréal & Gare');
    // Encoded once, the blank is `%20` and "&" is `%26`; a second pass would give `%2520` and
    // `%2526`. A bare "&" would end the `k` parameter after "Montreal ".
    const request = await nextRequest(http, endingWith('/api/trainStations/suggest?k=Montreal%20%26%20Gare'));
    // The body is flushed as text and the result holds objects, so the parsing on the way is
    // tested too.
    request.flush(JSON.stringify([{ stationCode: 'MTRL', description: 'Montréal', provinceCode: 'QC' }]));
    await expect(result).resolves.toEqual([{ stationCode: 'MTRL', description: 'Montréal', provinceCode: 'QC', fullname: 'Montréal, QC' }]);
  });
});
