import { Injector } from '@angular/core';
import type { MyBookingsService } from './my-bookings-service';

/**
 * The bookings service, its code fetched on first use: the frame's header and the sign-out reach it
 * only now and then, and importing it outright would bring all of My Trips into the first bundle.
 */
export async function loadMyBookingsService(injector: Injector): Promise<MyBookingsService> {
  const { MyBookingsService: service } = await import('./my-bookings-service');
  return injector.get(service);
}
