import { InjectionToken } from '@angular/core';

/** Opens the booking flow from anywhere in the app, filled from the stored profile. */
export interface BookingLauncher {
  /** Never rejects; when the profile cannot be read nothing opens. */
  startBookingFlow(): Promise<void>;
}

/** Provided by the sign-in feature, which owns the booking pages. */
export const BOOKING_LAUNCHER = new InjectionToken<BookingLauncher>('BOOKING_LAUNCHER');
