import { Injectable, Injector, inject } from '@angular/core';
import { BookingLauncher } from '../core/booking/booking-launcher';
import { failureLogText } from '../core/logging/failure-log-text';
import { ZuvLogger } from '../core/logging/zuv-logger';
import type { SearchCriteria } from './search-criteria';

/**
 * The booking flow as the tab bar starts it: the search filled from the stored
 * profile, booking preferences and first saved passenger; a profile or
 * preferences read that fails opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class BookingFlowLauncher implements BookingLauncher {
  private readonly injector = inject(Injector);
  private readonly logger = inject(ZuvLogger).Logger('booking-flow-launcher.ts');

  async startBookingFlow(): Promise<void> {
    // the booking browser's code comes with the first tap, not with the app
    const { BookingBrowserService } = await import('./booking-browser-service');
    const bookingBrowser = this.injector.get(BookingBrowserService);
    let searchCriteria: SearchCriteria;
    try {
      ({ searchCriteria } = await bookingBrowser.fillSearchCriteria());
    } catch (reason) {
      this.logger.warn('startBookingFlow: profile or booking preferences not read', failureLogText(reason));
      return;
    }
    bookingBrowser.startBooking(searchCriteria);
  }
}
