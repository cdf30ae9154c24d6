import { InjectionToken } from '@angular/core';

/** Whether the tips on refreshing a trip are due for a booking, for screens outside My Trips. */
export interface TripRefreshNotice {
  /** False when the user turned the tips off, offline, or when the stored trip cannot be read. */
  isTripDetailRefreshNoticeRequired(reference: string | undefined): Promise<boolean>;
}

/** Provided by My Trips, which keeps the bookings. */
export const TRIP_REFRESH_NOTICE = new InjectionToken<TripRefreshNotice>('TRIP_REFRESH_NOTICE');
