/*
 * The suite drives `SharedTripInfo` against stubs of the station, baggage and bookings services,
 * built through Angular's TestBed. Each stub writes its call into the shared `order` list, so a
 * test can check sequence as well as arguments. The four page stores return deferreds that a test
 * settles by hand, which lets it hold the service between storing and purging. Some stubs reject
 * or never settle on purpose, to show which outcomes `setSharedTripInfo` waits for and which it
 * merely tolerates.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaggageService } from '../../referenceData/baggage-service';
import { StationService } from '../../referenceData/station-service';
import { answer, localTime, oneWay, recordOf, segment, useTorontoTimeZone } from '../booking-answer.fixture';
import type { BookingDetailsAnswer } from '../booking-details-answer';
import type { BookingRecord } from '../booking-record';
import { categorizeBooking } from '../categorize-booking';
import { deferred, type Deferred } from '../../core/deferred.fixture';
import { MyBookingsService } from '../my-bookings-service';
import { SharedTripInfo } from './shared-trip-info';

useTorontoTimeZone();

const NOW = localTime('2019-04-16T12:00:00');

/**
 * Categorizing matters here because `bookingInfoKeys` skips records whose `booking_status` is not
 * "F".
 */
function record(a: BookingDetailsAnswer): BookingRecord {
  const r = recordOf(a, NOW);
  categorizeBooking(r, NOW);
  return r;
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the chained `settle` steps
 * get as far as they can before the next assertion.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('SharedTripInfo', () => {
  const order: string[] = [];
  let pages: Deferred<undefined>[];
  let stations: { storeStation: ReturnType<typeof vi.fn>; [page: string]: ReturnType<typeof vi.fn> };
  let baggage: { storeBaggageInfos: ReturnType<typeof vi.fn> };
  let purge: ReturnType<typeof vi.fn>;
  let service: SharedTripInfo;

  beforeEach(() => {
    // The list is emptied in place because the constant is shared by the tests, and entries left
    // from one would spoil the next one's sequence.
    order.length = 0;
    pages = [deferred(), deferred(), deferred(), deferred()];
    // The index ties a page stub to its deferred: settling `pages[1]`, for example, ends the
    // entertainment store.
    const page = (i: number, name: string) =>
      vi.fn(() => {
        order.push(name);
        return pages[i].promise;
      });
    stations = {
      storeStation: vi.fn((code: string) => {
        order.push(`station ${code}`);
        // still running when everything else is over
        return new Promise<void>(() => undefined);
      }),
      storeWifiSteps: page(0, 'wifi'),
      storeEntertainment: page(1, 'entertainment'),
      storePreference: page(2, 'preference'),
      storeAccessibility: page(3, 'accessibility'),
    };
    baggage = {
      storeBaggageInfos: vi.fn((key: string) => {
        order.push(`baggage ${key}`);
        // The rejection carries the key in `data`, which is where `failedKey` looks first when it
        // builds the log line.
        return key === 'ZUV::EC' ? Promise.reject({ type: 'error', code: 'DATA_STORAGE_FAILED', data: key }) : Promise.resolve(undefined);
      }),
    };
    purge = vi.fn((kind: string) => {
      order.push(`purge ${kind}`);
      // A rejection without a reason checks that a failed purge still lets `setSharedTripInfo`
      // resolve.
      return kind === 'station' ? Promise.reject() : Promise.resolve(undefined);
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: StationService, useValue: stations },
        { provide: BaggageService, useValue: baggage },
        { provide: MyBookingsService, useValue: { purgeObsoleteStorageInfo: purge } },
      ],
    });
    // Injection comes after the module is configured, because the service picks up its
    // dependencies in field initializers as it is created.
    service = TestBed.inject(SharedTripInfo);
  });

  const upcomingTo = (ref: string, to: string) =>
    record(answer({ ref, ods: [[segment('TRTO', to, '2019-04-18T07:00:00', '2019-04-18T11:00:00')]] }));

  it('stores each key of the upcoming bookings once, waits for the four pages only, then runs both purges and resolves', async () => {
    const completed = record(oneWay('2019-04-10T07:00:00', '2019-04-10T11:00:00', { ref: 'PAST01' }));
    // The past booking gets a station key of its own, so LNDN would turn up among the stored
    // stations if completed bookings were not skipped.
    Object.assign(completed.PNRdetails as object, { stationKeys: ['LNDN'] });
    const records = [upcomingTo('AAAAA1', 'OTTW'), upcomingTo('BBBBB2', 'KGON'), completed];
    let settled = false;
    const done = service.setSharedTripInfo(records).then(() => (settled = true));
    await flush();
    // TRTO belongs to both upcoming bookings but is stored once; the key set keeps first-seen
    // order, giving TRTO and OTTW from the first record, then KGON.
    expect(stations.storeStation.mock.calls.map(([c]) => c)).toEqual(['TRTO', 'OTTW', 'KGON']);
    expect(baggage.storeBaggageInfos.mock.calls.map(([k]) => k)).toEqual(['ZUV::BU,NB']);
    expect(purge).not.toHaveBeenCalled();

    pages[0].resolve(undefined);
    // A failed page counts as settled, so it neither rejects the whole run nor holds back the
    // purges.
    pages[1].reject({ type: 'error', code: 'DATA_UPDATE_FAILED' });
    pages[2].resolve(undefined);
    await flush();
    // Three of four pages have ended, and the purges still wait for the last one.
    expect(purge).not.toHaveBeenCalled();
    pages[3].resolve(undefined);
    await done;
    expect(settled).toBe(true);
    expect(purge.mock.calls).toEqual([
      ['baggage', records],
      ['station', records],
    ]);
    expect(order.slice(-2)).toEqual(['purge baggage', 'purge station']);
  });

  it('stores the pages and purges with an empty list; with keepAll it purges nothing', async () => {
    for (const p of pages) p.resolve(undefined);
    await service.setSharedTripInfo([]);
    expect(stations.storeStation).not.toHaveBeenCalled();
    expect(stations['storeWifiSteps']).toHaveBeenCalledTimes(1);
    expect(purge.mock.calls.map(([kind]) => kind)).toEqual(['baggage', 'station']);

    // Clearing forgets the two calls from the first run but keeps the stub's behaviour, so the
    // next check sees the `keepAll` run alone.
    purge.mockClear();
    await service.setSharedTripInfo([upcomingTo('AAAAA1', 'OTTW')], true);
    expect(purge).not.toHaveBeenCalled();
  });

  it('logs the keys that failed to store, by kind', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const economy = upcomingTo('AAAAA1', 'OTTW');
    // This adds a second baggage key, the one the stub refuses, beside the key that stores
    // normally.
    economy.PNRdetails?.baggageKeys.push('ZUV::EC');
    await service.storeAllBookingRelatedInfo('baggage', [economy]);
    expect(error.mock.calls.map(([line]) => String(line))).toEqual([expect.stringContaining('baggage_ZUV::EC')]);
    await service.storeAllBookingRelatedInfo('menus', [economy]);
    // Both calls come from the baggage run, one per key; the unknown kind "menus" returns before
    // any store.
    expect(baggage.storeBaggageInfos).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
