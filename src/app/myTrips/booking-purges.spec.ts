/*
 * Covers two clean-ups of storage: cached stations and baggage rules that no upcoming booking
 * needs, and added bookings whose first departure is too long ago. The first takes the kind and
 * the bookings as arguments and returns a promise the tests follow; the second reads everything
 * from storage and returns nothing, so the tests let pending work settle and then look at what is
 * left. The clock stands at noon on 2021-04-10, and the departure dates are chosen relative to it.
 */
import { storageConfig } from '../core/storage/storage-config';
import { settle } from '../referenceData/reference-data-test-bed.fixture';
import { answer, oneWay, segment, useTorontoTimeZone } from './booking-answer.fixture';
import type { BookingRecord } from './booking-record';
import { markAdded, storeRecord, storedRecord, useBookingsTestBed } from './my-bookings-test-bed.fixture';

useTorontoTimeZone();

const bed = useBookingsTestBed('2021-04-10T12:00:00');

describe('purgeObsoleteStorageInfo', () => {
  // Caches more than the upcoming booking uses, so that each kind has exactly one entry to remove:
  // KGON and the EC rules.
  async function cached(): Promise<void> {
    const { storage } = bed();
    for (const code of ['TRTO', 'OTTW', 'KGON']) await storage.store(storageConfig.STATION, { data: {}, timestamp: 1 }, code);
    for (const key of ['ZUV::BU,NB', 'ZUV::EC']) await storage.store(storageConfig.BAGGAGE, { data: [], timestamp: 1 }, key);
  }
  // The past trip is the one that calls at KGON. Passing it along shows that a finished booking
  // does not keep its station cached.
  async function records(): Promise<BookingRecord[]> {
    const { storage } = bed();
    const upcoming = await storeRecord(storage, oneWay('2021-04-12T08:00:00', '2021-04-12T12:00:00'), '2021-04-10T09:00:00');
    const past = await storeRecord(storage, answer({ ref: 'H1ST5R', ods: [[segment('TRTO', 'KGON', '2021-04-01T08:00:00', '2021-04-01T10:00:00')]] }), '2021-04-10T09:00:00');
    return [upcoming, past];
  }

  it('removes the stations and baggage rules no upcoming booking uses, and resolves when all are removed', async () => {
    const { service, stations, baggage } = bed();
    await cached();
    let finish!: () => void;
    // The removal stays pending until the test calls `finish`, which makes it visible that the
    // purge waits for it instead of resolving early.
    stations.purgeStationInfos.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    let settled = false;
    const purge = service.purgeObsoleteStorageInfo('station', await records()).then(() => (settled = true));
    await settle();
    expect(stations.purgeStationInfos.mock.calls).toEqual([['KGON']]);
    expect(settled).toBe(false);
    finish();
    await purge;
    // The removal itself rejects here, and the purge must still resolve: a cache entry that stays
    // behind is no failure for the caller.
    baggage.purgeBaggageInfos.mockRejectedValue({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await service.purgeObsoleteStorageInfo('baggage', await records());
    expect(baggage.purgeBaggageInfos.mock.calls).toEqual([['ZUV::EC']]);
  });

  it.each([
    ['stations', 'a plural kind'],
    ['passengers', 'another kind'],
  ])('removes nothing for %s (%s), nor for an empty list', async (kind) => {
    // The kind has to match exactly, so the plural "stations" selects nothing. With an empty list
    // no station would count as used, and the second call shows that the whole cache is not wiped
    // then.
    const { service, stations, baggage } = bed();
    await cached();
    await service.purgeObsoleteStorageInfo(kind, await records());
    await service.purgeObsoleteStorageInfo('station', []);
    expect(stations.purgeStationInfos).not.toHaveBeenCalled();
    expect(baggage.purgeBaggageInfos).not.toHaveBeenCalled();
  });

  it('rejects with no value when the cached keys cannot be listed', async () => {
    const { service, storage } = bed();
    const list = await records();
    vi.spyOn(storage, 'getStorageKeys').mockRejectedValue(undefined);
    // The promise rejects with undefined, so a caller cannot read a type or code from it.
    await expect(service.purgeObsoleteStorageInfo('baggage', list)).rejects.toBeUndefined();
  });
});

describe('purgeObsoleteAddedPNRs', () => {
  // 396 days before 2021-04-10T12:00 is 2020-03-10T12:00 (no DST change within the day count: both are EDT)
  it.each([
    { name: '396 days and 11 hours ago', departure: '2020-03-10T01:00:00', removed: false },
    { name: '396 days and 12 hours ago', departure: '2020-03-10T00:00:00', removed: true },
    { name: 'more than a year ago', departure: '2019-06-01T08:00:00', removed: true },
    { name: 'in the future', departure: '2021-05-01T08:00:00', removed: false },
  ])('an added booking first departing $name is removed with its mark: $removed', async ({ departure, removed }) => {
    const { service, storage } = bed();
    // The arrival is moved to hour 23 of the departure day, so it stays after the departure in
    // every row.
    await storeRecord(storage, oneWay(departure, departure.replace(/T\d\d/, 'T23')), '2020-01-01T09:00:00', { isAddedByUser: true });
    await markAdded(storage, 'AB12CD');
    service.purgeObsoleteAddedPNRs();
    await settle();
    // Storage answers false for a key that is not there, which is how a removed record and a
    // removed mark show up.
    expect(await storedRecord(storage, 'AB12CD')).toEqual(removed ? false : expect.objectContaining({ bookingReferenceID: 'AB12CD' }));
    expect(await storage.retrieve(storageConfig.ADDED_PNRS, 'AB12CD')).toEqual(removed ? false : expect.any(String));
  });

  it('removes by the mark, under which the record is stored, whatever reference the record names', async () => {
    const { service, storage } = bed();
    // The record names OTHER1 but is stored under ASKED1. Looking it up by the name inside it
    // would miss the stored key and leave both items behind.
    await storeRecord(storage, oneWay('2019-06-01T08:00:00', '2019-06-01T12:00:00', { ref: 'OTHER1' }), '2019-06-01T07:00:00', {}, 'ASKED1');
    await markAdded(storage, 'ASKED1');
    service.purgeObsoleteAddedPNRs();
    await settle();
    expect(await storage.getStorageKeys('allPNRs')).toEqual([]);
    expect(await storage.getStorageKeys('addedPNRs')).toEqual([]);
  });

  it('a cancelled booking goes by its departure date; one without any first departure, and a mark without a record, stay', async () => {
    const { service, storage } = bed();
    await storeRecord(storage, oneWay('2019-06-01T08:00:00', '2019-06-01T12:00:00', { status: 'cancelled' }), '2019-06-01T07:00:00', {}, 'XC4NCL');
    // The hidden times leave this booking without a first departure, so its age cannot be told and
    // it is kept despite its 2019 dates.
    await storeRecord(storage, answer({ ods: [[segment('TRTO', 'OTTW', '2019-06-01T08:00:00', '2019-06-01T12:00:00', { hideTimeIndicator: true })]] }), '2019-06-01T07:00:00', {}, 'HT8IDE');
    // GONE12 gets a mark but no record. It also has no departure to judge by, so its mark stays.
    for (const ref of ['XC4NCL', 'HT8IDE', 'GONE12']) await markAdded(storage, ref);
    expect(service.purgeObsoleteAddedPNRs()).toBeUndefined();
    await settle();
    expect((await storage.getStorageKeys('allPNRs')).sort()).toEqual(['HT8IDE']);
    expect((await storage.getStorageKeys('addedPNRs')).sort()).toEqual(['GONE12', 'HT8IDE']);
  });

  // Since the purge returns no promise, a caller has nothing to catch; the log line is the only
  // trace of the failure.
  it('logs a failure to read and reports nothing', async () => {
    const { service, storage } = bed();
    vi.spyOn(storage, 'getStorageKeys').mockRejectedValue(undefined);
    service.purgeObsoleteAddedPNRs();
    await settle();
    expect(bed().errorLines().some((l) => l.includes('purgeObsoleteAddedPNRs'))).toBe(true);
  });
});
