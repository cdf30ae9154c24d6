import { InjectionToken } from '@angular/core';

/** Clears the stored data that no kept booking needs any more, for the sign-out. */
export interface StoredTripsPurge {
  /** Rejects, purging nothing, when a stored booking cannot be read. */
  purgeObsoleteData(): Promise<void>;
}

/** Provided by My Trips, which keeps the bookings. */
export const STORED_TRIPS_PURGE = new InjectionToken<StoredTripsPurge>('STORED_TRIPS_PURGE');
