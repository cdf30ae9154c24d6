/*
 * Checks the booking preferences service together with the storage it writes to. Tests seed
 * storage or read it back directly, and replace one of its methods with a rejecting one to provoke
 * a failure. Where the service rejects, it must do so with undefined, so the storage error itself
 * never reaches the caller.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { storageConfig } from '../core/storage/storage-config';
import { FakeZuvService, bridgeFollowing, fakeClientProviders, useQuietEmptyStorage } from '../referenceData/reference-data-test-bed.fixture';
import { BookingService } from './booking-service';
import { BookingPreferences } from './search-criteria';

const PREF = storageConfig.BOOKING_PREF;
const DEFAULTS: BookingPreferences = { showFares: false, fastestItinerary: false, fewerConnections: false, classPreference: false };

function setup() {
  const zuv = new FakeZuvService();
  TestBed.configureTestingModule({ providers: fakeClientProviders(zuv, bridgeFollowing(zuv)) });
  // Both come from the same injector, so seeding or spying on this storage affects the one the
  // service uses.
  return { service: TestBed.inject(BookingService), storage: TestBed.inject(LocalStorageService) };
}

useQuietEmptyStorage();

describe('BookingService', () => {
  // A stored false counts as no preferences, since the service tests the value for truthiness.
  it.each([
    ['nothing', undefined],
    ['false', false],
  ])('with %s stored, the first read stores and returns the four defaults', async (_label, stored) => {
    const { service, storage } = setup();
    if (stored !== undefined) await storage.store(PREF, stored);
    await expect(service.getBookingPreferences()).resolves.toEqual(DEFAULTS);
    expect(await storage.retrieve(PREF)).toEqual(DEFAULTS);
  });

  it('reads what was set, and a read that fails rejects with no value', async () => {
    const { service, storage } = setup();
    const mine: BookingPreferences = { showFares: true, fastestItinerary: false, fewerConnections: true, classPreference: 'economy' };
    await expect(service.setBookingPreferences(mine)).resolves.toBe(true);
    await expect(service.getBookingPreferences()).resolves.toEqual(mine);
    vi.spyOn(storage, 'retrieve').mockRejectedValue(new Error('driver'));
    await expect(service.getBookingPreferences()).rejects.toBeUndefined();
  });

  it('a store that fails on the first read still returns the defaults', async () => {
    const { service, storage } = setup();
    // The service logs this failure and carries on, as returning the defaults does not depend on
    // having saved them.
    vi.spyOn(storage, 'store').mockRejectedValue(new Error('full'));
    await expect(service.getBookingPreferences()).resolves.toEqual(DEFAULTS);
  });

  it('setBookingPreferences rejects with no value for no preferences and for a failed store', async () => {
    const { service, storage } = setup();
    // The casts get values past the type check that the service turns away before it touches
    // storage.
    await expect(service.setBookingPreferences(undefined as unknown as BookingPreferences)).rejects.toBeUndefined();
    await expect(service.setBookingPreferences(false as unknown as BookingPreferences)).rejects.toBeUndefined();
    // Installed only now and followed by valid preferences, so the last rejection can come from
    // the store alone.
    vi.spyOn(storage, 'store').mockRejectedValue(new Error('full'));
    await expect(service.setBookingPreferences(DEFAULTS)).rejects.toBeUndefined();
  });
});
