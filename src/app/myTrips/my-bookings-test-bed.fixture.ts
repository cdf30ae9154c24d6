/*
 * Sets up what the booking service's specs run against: the service itself over device storage,
 * with the middleware client, session, stations, baggage and profile replaced by fakes.
 * useBookingsTestBed registers hooks that fix the clock and build a new bed before each test, and
 * it returns a getter for the current one. Call it while the suite is being defined, and call the
 * getter only from a test or a later hook, because the bed is unassigned until the setup has run.
 * storeRecord and markAdded put items in storage for the service to find, and storedRecord reads a
 * booking back.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { ProfileService } from '../signin/profile-service';
import { englishStringConstant } from '../constants/english-string-constant';
import { AppEventName, AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { SessionService } from '../core/session/session-service';
import { storageConfig } from '../core/storage/storage-config';
import { BaggageService } from '../referenceData/baggage-service';
import { FakeZuvService, bridgeFollowing, fakeClientProviders, useQuietEmptyStorage } from '../referenceData/reference-data-test-bed.fixture';
import { StationService } from '../referenceData/station-service';
import type { BookingDetailsAnswer } from './booking-details-answer';
import type { BookingRecord } from './booking-record';
import { localTime, recordOf } from './booking-answer.fixture';
import { categorizeBooking } from './categorize-booking';
import { MyBookingsService } from './my-bookings-service';

/** The REST client as the booking service uses it, with the app preferences it reads. */
export class FakeBookingsClient extends FakeZuvService {
  /**
   * A key left out reads as true; 'unreadable' makes the read reject, which the service's
   * preferenceOn turns into false.
   */
  readonly preferences: Record<string, boolean | 'unreadable'> = {};
  getAppPreferences(key: string): Promise<boolean> {
    // With ?? an explicit false is kept, and only an unset key falls back to true.
    const value = this.preferences[key] ?? true;
    return value === 'unreadable' ? Promise.reject(undefined) : Promise.resolve(value);
  }
}

/** A station or baggage operation on one key. */
type KeyCall = Mock<(key: string) => Promise<unknown>>;

export interface BookingsTestBed {
  readonly service: MyBookingsService;
  readonly storage: LocalStorageService;
  readonly zuv: FakeBookingsClient;
  readonly state: AppStateService;
  readonly stations: { storeStation: KeyCall; purgeStationInfos: KeyCall };
  readonly baggage: { storeBaggageInfos: KeyCall; purgeBaggageInfos: KeyCall };
  readonly profile: { getProfileDetails: Mock<() => Promise<{ data: unknown }>> };
  readonly session: { profileId: string | undefined; getProfileId(): string | undefined };
  /** Every application-wide event raised, in order. */
  readonly events: { name: string; payload: unknown }[];
  /** Console error lines of the running test. */
  errorLines(): string[];
  /** The calls sent to the middleware: endpoint key and place-holder values. */
  calls(): [string, Record<string, unknown> | undefined][];
}

/**
 * Only these events are recorded, so a spec that expects another one has to add its name here
 * first.
 */
const listened: readonly AppEventName[] = ['showError', 'showErrorMessage_mytrips'];

/**
 * The booking service over real device storage (fake IndexedDB), a fake middleware,
 * the station, baggage and profile services as spies, and a clock fixed at `now`
 * (local time of the test's time zone).
 */
export function useBookingsTestBed(now: string): () => BookingsTestBed {
  const errorSpy = useQuietEmptyStorage();
  let bed: BookingsTestBed;
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so asynchronous work that waits on them finishes
    // without the test advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(localTime(now));
    const zuv = new FakeBookingsClient();
    const session = {
      profileId: '100234' as string | undefined,
      // Reads the field at call time, so a test can assign another profileId, or undefined, after
      // the bed is built.
      getProfileId(): string | undefined {
        return this.profileId;
      },
    };
    // Each call makes a separate spy, so calls are counted per operation. It has to return a
    // promise, because prefetchReferenceData chains catch on the result.
    const keyCall = (): KeyCall => vi.fn((_key: string) => Promise.resolve<unknown>(undefined));
    const stations = { storeStation: keyCall(), purgeStationInfos: keyCall() };
    const baggage = { storeBaggageInfos: keyCall(), purgeBaggageInfos: keyCall() };
    // Nested as travellerNamesOf reads it, giving Jean Tremblay when the state holds no names yet.
    const profile = {
      getProfileDetails: vi.fn(() => Promise.resolve<{ data: unknown }>({ data: { customer: { personName: { givenName: 'Jean', surname: 'Tremblay' } } } })),
    };
    // Must come before the first inject, after which TestBed accepts no further providers.
    TestBed.configureTestingModule({
      providers: [
        ...fakeClientProviders(zuv, bridgeFollowing(zuv)),
        { provide: SessionService, useValue: session },
        { provide: StationService, useValue: stations },
        { provide: BaggageService, useValue: baggage },
        { provide: ProfileService, useValue: profile },
      ],
    });
    const state = TestBed.inject(AppStateService);
    state.refillTxt(englishStringConstant);
    const events: { name: string; payload: unknown }[] = [];
    const bus = TestBed.inject(AppEventsService);
    // Subscribed before the booking service is requested below, and sharing one array, so events
    // of different names keep the order they were raised in.
    for (const name of listened) bus.on(name).subscribe((payload) => events.push({ name, payload }));
    bed = {
      service: TestBed.inject(MyBookingsService),
      storage: TestBed.inject(LocalStorageService),
      zuv,
      state,
      stations,
      baggage,
      profile,
      session,
      events,
      // Evaluated on each call, so later lines are included; only the first console argument is
      // kept.
      errorLines: () => errorSpy().mock.calls.map((c) => String(c[0])),
      calls: () => zuv.apiCall.mock.calls.map(([key, params]) => [key, params?.urlVars]),
    };
  });
  afterEach(() => {
    // Gives Date back, so the fixed clock does not leak into other tests.
    vi.useRealTimers();
  });
  return () => bed;
}

/** Stores the categorised record of `a` as fetched at `fetchedAt`, under `reference` (the answer's own by default). */
export async function storeRecord(
  storage: LocalStorageService,
  a: BookingDetailsAnswer,
  fetchedAt: string,
  extra: Partial<BookingRecord> = {},
  reference = a.bookingReferenceID ?? 'AB12CD',
): Promise<BookingRecord> {
  // The category is worked out for the fetch time, not the bed's now, so a record can be stored
  // with a category that has since gone stale.
  const record = recordOf(a, localTime(fetchedAt));
  categorizeBooking(record, localTime(fetchedAt));
  // Applied after categorising, so extra can override the category as well.
  Object.assign(record, extra);
  await storage.store(storageConfig.ALL_PNR, record, reference);
  return record;
}

export const storedRecord = (storage: LocalStorageService, reference: string) => storage.retrieve<BookingRecord>(storageConfig.ALL_PNR, reference);

/**
 * The stored time is fixed, so how old the mark looks depends on the now given to the bed.
 */
export const markAdded = (storage: LocalStorageService, reference: string) =>
  storage.store(storageConfig.ADDED_PNRS, '2019-01-01T10:00:00-05:00', reference);
