/*
 * Checks how baggage rules are read, prefetched and purged, mostly with a faked API call and
 * entries placed in storage beforehand. A test calls `setup`, which renews the shared `zuv` and
 * `bridge`, then plants an entry of a chosen age and language and compares both the promise's
 * outcome and what storage holds afterwards. The refusal tests also prove that neither storage nor
 * the API was touched. The last test swaps the fake for the REST client, to look at the request
 * itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LocaleService } from '../core/language/locale-service';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { CacheEntry, storageConfig } from '../core/storage/storage-config';
import { BaggageRule } from './baggage-rule';
import { BaggageService } from './baggage-service';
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

const BAGGAGE = storageConfig.BAGGAGE;

/**
 * The language and the marker end up in the titles, so a comparison tells which answer a result
 * came from: English or French, stored `v1` or newly fetched `v2`.
 */
function rules(lang: string, marker = 'v1'): BaggageRule[] {
  return [
    { type: 'checkedBaggage', title: `${lang} checked ${marker}`, longMessage: '<p>2 bags, 23 kg each</p>' },
    { type: 'carryOn', title: `${lang} carry-on ${marker}`, longMessage: '<p>1 bag</p>' },
  ];
}

/**
 * Both are assigned anew by `setup`, so a test must call it before it configures `zuv.apiCall`,
 * sets `zuv.offline` or changes the bridge's locale.
 */
let zuv: FakeZuvService;
let bridge: TestBridge;

/**
 * The browser language is mocked before the locale service is created and asked to set the locale.
 * The fakes likewise have to exist before the providers are built from them.
 */
function setup(lang: 'en-CA' | 'fr-CA' = 'en-CA') {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(lang);
  zuv = new FakeZuvService();
  bridge = bridgeFollowing(zuv);
  TestBed.configureTestingModule({ providers: fakeClientProviders(zuv, bridge) });
  const locale = TestBed.inject(LocaleService);
  void locale.setLocale();
  return { service: TestBed.inject(BaggageService), storage: TestBed.inject(LocalStorageService), locale };
}

/**
 * Plants an entry as if it had been written `ageDays` ago and returns it for comparison. Without
 * `lang` the member is left out altogether, which gives an entry that names no language.
 */
async function put(storage: LocalStorageService, key: string, data: unknown, ageDays: number, lang?: string): Promise<CacheEntry> {
  const entry: CacheEntry = { data, timestamp: Date.now() - ageDays * DAY, ...(lang ? { lang } : {}) };
  await storage.store(BAGGAGE, entry, key);
  return entry;
}

useQuietEmptyStorage();

describe('BaggageService.getBaggageInfo', () => {
  // An empty, undefined or absent second code must lead to the same key, so that one entitlement
  // is not cached under several names: `['BU', '']` and `['BU']` both give `ZUV::BU`.
  const keys: [codes: (string | undefined)[], key: string, codesText: string][] = [
    [['BU', 'NB'], 'ZUV::BU,NB', 'BU,NB'],
    [['BU', ''], 'ZUV::BU', 'BU'],
    [['BU'], 'ZUV::BU', 'BU'],
    [['BU', undefined], 'ZUV::BU', 'BU'],
    [['B2', 'X9'], 'ZUV::B2,X9', 'B2,X9'],
  ];
  it.each(keys)('codes %j are asked for and stored under %s, in the language of the request', async (codes, key, codesText) => {
    const { service, storage } = setup('fr-CA');
    zuv.apiCall.mockResolvedValue(rules('fr'));
    await expect(service.getBaggageInfo('ZUV', codes)).resolves.toEqual({ data: rules('fr') });
    expect(zuv.apiCall).toHaveBeenCalledWith('getBaggageInfo', { urlVars: { carrier: 'ZUV', codes: codesText } });
    // The promise's result does not tell whether the write succeeded or has ended, so storage is
    // looked at only after settling.
    await settle();
    const entry = await storage.retrieve<CacheEntry>(BAGGAGE, key);
    expect(entry).toMatchObject({ lang: 'fr-CA', data: rules('fr') });
    // The stamp is taken from the clock during the call and can't be compared exactly; less than
    // five seconds of age shows it is new. A missing entry is `false` and fails the check too.
    expect(entry && Date.now() - entry.timestamp).toBeLessThan(5000);
  });

  // 9.9 days lies just inside the limit. The result equals the whole entry, with its language and
  // timestamp, whereas a fetched answer comes back as `data` alone.
  it('serves an entry of the language younger than ten days as stored, without a call', async () => {
    const { service, storage } = setup();
    const entry = await put(storage, 'ZUV::BU', rules('en'), 9.9, 'en-CA');
    await expect(service.getBaggageInfo('ZUV', ['BU'])).resolves.toEqual(entry);
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  // Each row breaks one condition for freshness under a French setup: 10.1 days is just past the
  // limit although the language fits, while the entries of 2 and 1 days are young enough but in
  // English or without a language.
  const staleEntries: [label: string, ageDays: number, lang: string | undefined][] = [
    ['older than ten days', 10.1, 'fr-CA'],
    ['in the other language', 2, 'en-CA'],
    ['without a language', 1, undefined],
  ];
  // The planted rules are English and the answer is French, so finding French rules in storage
  // proves that the entry was overwritten.
  it.each(staleEntries)('an entry %s is refetched online and replaced', async (_label, ageDays, lang) => {
    const { service, storage } = setup('fr-CA');
    await put(storage, 'ZUV::BU,NB', rules('en'), ageDays, lang);
    zuv.apiCall.mockResolvedValue(rules('fr'));
    await expect(service.getBaggageInfo('ZUV', ['BU', 'NB'])).resolves.toEqual({ data: rules('fr') });
    await settle();
    expect(await storage.retrieve(BAGGAGE, 'ZUV::BU,NB')).toMatchObject({ lang: 'fr-CA', data: rules('fr') });
  });

  // The warning form carries the stored rules even in the wrong language, since offline there is
  // nothing better to show. The code `XX` has no entry, and there the same call rejects.
  it.each(staleEntries)('offline, an entry %s is served with the stale warning', async (_label, ageDays, lang) => {
    const { service, storage } = setup('fr-CA');
    await put(storage, 'ZUV::BU,NB', rules('en'), ageDays, lang);
    zuv.offline = true;
    await expect(service.getBaggageInfo('ZUV', ['BU', 'NB'])).resolves.toEqual({ type: 'warning', code: 'STORAGE_DATA_STALE', data: rules('en') });
    await expect(service.getBaggageInfo('ZUV', ['XX'])).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  // The first row's `undefined` is never used as an answer: the test recognises that label and
  // makes the call reject with a status 500 instead.
  const badAnswers: [label: string, answer: unknown][] = [
    ['a failed fetch', undefined],
    ['an empty list', []],
    ['an object', { rules: rules('en', 'v2') }],
    ['a list of texts', ['checkedBaggage']],
  ];
  // At 11 days the entry is too old, so a fetch is attempted. When it brings nothing usable,
  // reading returns the plain entry without a warning, while the prefetch reports the same
  // situation as a warning that holds the key.
  it.each(badAnswers)('after %s an old entry is served as stored, and without one it rejects', async (label, answer) => {
    const { service, storage } = setup();
    const entry = await put(storage, 'ZUV::BU', rules('en'), 11, 'en-CA');
    if (label === 'a failed fetch') zuv.apiCall.mockRejectedValue(httpFailure(500));
    else zuv.apiCall.mockResolvedValue(answer);
    await expect(service.getBaggageInfo('ZUV', ['BU'])).resolves.toEqual(entry);
    await expect(service.storeBaggageInfos('ZUV::BU')).resolves.toEqual({ type: 'warning', code: 'STORAGE_DATA_STALE', data: 'ZUV::BU' });
    await settle();
    // The stored entry must be unchanged, timestamp included; a newer stamp would make old rules
    // pass as fresh for another ten days.
    expect(await storage.retrieve(BAGGAGE, 'ZUV::BU')).toEqual(entry);

    await expect(service.getBaggageInfo('ZUV', ['NB'])).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await expect(service.storeBaggageInfos('ZUV::NB')).rejects.toEqual({ type: 'error', code: 'DATA_STORAGE_FAILED', data: 'ZUV::NB' });
    await settle();
    expect(await storage.retrieve(BAGGAGE, 'ZUV::NB')).toBe(false);
  });

  // A failing write must not cost the user rules that have already arrived. A failing read is
  // different: it rejects even though the API mock would still answer.
  it('gives the fresh rules when storing them fails, and rejects when storage cannot be read', async () => {
    const { service, storage } = setup();
    zuv.apiCall.mockResolvedValue(rules('en'));
    vi.spyOn(storage, 'store').mockRejectedValue(new Error('disk full'));
    await expect(service.getBaggageInfo('ZUV', ['BU'])).resolves.toEqual({ data: rules('en') });
    vi.spyOn(storage, 'retrieve').mockRejectedValue(undefined);
    await expect(service.getBaggageInfo('ZUV', ['BU'])).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
  });

  // The one-day-old English entry is fresh until the device locale turns French. The second
  // `setLocale` is awaited so that the following call already sees the new language, finds the
  // entry unsuitable and fetches.
  it('reads the language on every call', async () => {
    const { service, storage, locale } = setup('en-CA');
    await put(storage, 'ZUV::BU', rules('en'), 1, 'en-CA');
    bridge.deviceLocale = { getLocaleName: () => Promise.resolve('fr-CA') };
    await locale.setLocale();
    zuv.apiCall.mockResolvedValue(rules('fr'));
    await expect(service.getBaggageInfo('ZUV', ['BU'])).resolves.toEqual({ data: rules('fr') });
  });
});

describe('baggage codes', () => {
  // Besides empty values and lower case, the rows hold characters with a meaning elsewhere: `&`
  // and `=` would alter a query, `:` would blur the key's separator, and a space or `../` belongs
  // in no code.
  const refused: [carrier: string, codes: (string | undefined)[]][] = [
    ['', ['BU']],
    ['ZUV', []],
    ['ZUV', ['']],
    ['zuv', ['BU']],
    ['ZUV', ['bu']],
    ['ZUV', ['BU', 'N B']],
    ['ZUV', ['BU&x=1']],
    ['Z:V', ['BU']],
    ['ZUV', ['../BU']],
  ];
  it.each(refused)('%j with %j is refused before storage and request', async (carrier, codes) => {
    const { service, storage } = setup();
    const retrieve = vi.spyOn(storage, 'retrieve');
    await expect(service.getBaggageInfo(carrier, codes)).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    expect(retrieve).not.toHaveBeenCalled();
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  // The bad keys cover a missing part, a single colon, a third code, a second separator and a
  // trailing comma. Both operations reject with the same code, but only the prefetch returns the
  // key in `data`.
  it.each(['zuv::BU', 'ZUV::', '::BU', 'ZUV:BU', 'ZUV::BU,NB,XX', 'ZUV::BU::NB', 'ZUV::BU,', 'ZUV::B U'])('key %j is refused by the prefetch and the purge', async (key) => {
    const { service, storage } = setup();
    const retrieve = vi.spyOn(storage, 'retrieve');
    const remove = vi.spyOn(storage, 'remove');
    await expect(service.storeBaggageInfos(key)).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE', data: key });
    await expect(service.purgeBaggageInfos(key)).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    expect(retrieve).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });
});

describe('BaggageService.storeBaggageInfos', () => {
  // Three cases in turn: a fresh entry, one in the other language and none at all. Comparing the
  // full call list shows that exactly the last two led to a request, in that order.
  it('makes no call for a fresh entry of the language and refreshes any other', async () => {
    const { service, storage } = setup();
    await put(storage, 'ZUV::BU', rules('en'), 3, 'en-CA');
    await expect(service.storeBaggageInfos('ZUV::BU')).resolves.toBeUndefined();
    expect(zuv.apiCall).not.toHaveBeenCalled();

    await put(storage, 'ZUV::NB', rules('fr'), 3, 'fr-CA');
    zuv.apiCall.mockResolvedValue(rules('en'));
    await expect(service.storeBaggageInfos('ZUV::NB')).resolves.toBeUndefined();
    await expect(service.storeBaggageInfos('ZUV::BU,NB')).resolves.toBeUndefined();
    expect(zuv.apiCall.mock.calls).toEqual([
      ['getBaggageInfo', { urlVars: { carrier: 'ZUV', codes: 'NB' } }],
      ['getBaggageInfo', { urlVars: { carrier: 'ZUV', codes: 'BU,NB' } }],
    ]);
    expect(await storage.retrieve(BAGGAGE, 'ZUV::NB')).toMatchObject({ lang: 'en-CA', data: rules('en') });
    expect(await storage.retrieve(BAGGAGE, 'ZUV::BU,NB')).toMatchObject({ lang: 'en-CA', data: rules('en') });
  });

  // Even an entry 40 days old and in French counts as something to keep. The empty key fails as a
  // storage failure, not as the `DATA_NOT_AVAILABLE` that malformed keys get.
  it('offline keeps what is there with a warning, and fails without it', async () => {
    const { service, storage } = setup();
    await put(storage, 'ZUV::BU', rules('fr'), 40, 'fr-CA');
    zuv.offline = true;
    await expect(service.storeBaggageInfos('ZUV::BU')).resolves.toEqual({ type: 'warning', code: 'STORAGE_DATA_STALE', data: 'ZUV::BU' });
    await expect(service.storeBaggageInfos('ZUV::NB')).rejects.toEqual({ type: 'error', code: 'DATA_STORAGE_FAILED', data: 'ZUV::NB' });
    await expect(service.storeBaggageInfos('')).rejects.toEqual({ type: 'error', code: 'DATA_STORAGE_FAILED', data: '' });
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  it('a failed write keeps an old entry with a warning and fails without one; so does a failed read', async () => {
    const { service, storage } = setup();
    await put(storage, 'ZUV::BU', rules('en'), 12, 'en-CA');
    zuv.apiCall.mockResolvedValue(rules('en', 'v2'));
    const store = vi.spyOn(storage, 'store').mockRejectedValue(new Error('disk full'));
    await expect(service.storeBaggageInfos('ZUV::BU')).resolves.toEqual({ type: 'warning', code: 'STORAGE_DATA_STALE', data: 'ZUV::BU' });
    await expect(service.storeBaggageInfos('ZUV::NB')).rejects.toEqual({ type: 'error', code: 'DATA_STORAGE_FAILED', data: 'ZUV::NB' });
    // Writing works again from here, so the last rejection can only come from the failing read. It
    // has no warning form, although an old entry for `ZUV::BU` exists.
    store.mockRestore();
    vi.spyOn(storage, 'retrieve').mockRejectedValue(undefined);
    await expect(service.storeBaggageInfos('ZUV::BU')).rejects.toEqual({ type: 'error', code: 'DATA_STORAGE_FAILED', data: 'ZUV::BU' });
  });
});

describe('BaggageService.purgeBaggageInfos', () => {
  // Of four stored keys two are in use, so two are purged. `ZUV::BU` goes although its code also
  // occurs in the kept `ZUV::BU,NB`, because keys are compared whole. Sorting makes the comparison
  // independent of the order in which storage lists them.
  it('removes the entitlements that upcoming bookings do not use, as My Trips asks', async () => {
    const { service, storage } = setup();
    zuv.apiCall.mockResolvedValue(rules('en'));
    for (const key of ['ZUV::BU,NB', 'ZUV::BU', 'ZUV::NB', 'XYZ::AB']) await service.storeBaggageInfos(key);
    const upcoming = new Set(['ZUV::BU,NB', 'XYZ::AB']);
    const cached = await storage.getStorageKeys('baggage');
    expect(cached.sort()).toEqual(['XYZ::AB', 'ZUV::BU', 'ZUV::BU,NB', 'ZUV::NB']);
    await Promise.all(cached.filter((key) => !upcoming.has(key)).map((key) => service.purgeBaggageInfos(key)));
    expect((await storage.getStorageKeys('baggage')).sort()).toEqual(['XYZ::AB', 'ZUV::BU,NB']);
  });

  it('resolves for a key without an item and for an empty key, and rejects empty when storage fails', async () => {
    const { service, storage } = setup();
    const remove = vi.spyOn(storage, 'remove');
    await expect(service.purgeBaggageInfos('ZUV::XX')).resolves.toBeUndefined();
    await expect(service.purgeBaggageInfos('')).resolves.toBeUndefined();
    // The single call belongs to `ZUV::XX`; the empty key resolves before storage is reached.
    expect(remove).toHaveBeenCalledTimes(1);
    remove.mockRejectedValue(new Error('locked'));
    await expect(service.purgeBaggageInfos('ZUV::BU')).rejects.toBeUndefined();
  });
});

describe('requests through the REST client', () => {
  it('asks for the carrier and the codes, the comma between them included', async () => {
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('fr-CA');
    TestBed.configureTestingModule({ providers: realClientProviders() });
    await TestBed.inject(LocaleService).setLocale();
    const http = TestBed.inject(HttpTestingController);
    // The promise is kept, not awaited, because it can't settle until the request has been caught
    // and flushed below.
    const result = TestBed.inject(BaggageService).getBaggageInfo('ZUV', ['BU', 'NB']);
    const request = await nextRequest(http, (url) => url.includes('/api/baggageEntitlements?'));
    const url = new URL(request.request.url, 'http://localhost');
    // `searchParams` decodes the values, so the check holds whether the comma travels as it is or
    // percent-encoded.
    expect([url.searchParams.get('carrier'), url.searchParams.get('codes')]).toEqual(['ZUV', 'BU,NB']);
    expect(request.request.headers.get('Accept-Language')).toBe('fr-ca');
    // The body is sent as JSON text and the result holds rule objects, so parsing is covered as
    // well.
    request.flush(JSON.stringify(rules('fr')));
    await expect(result).resolves.toEqual({ data: rules('fr') });
  });
});
