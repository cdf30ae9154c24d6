import { Injectable, Injector, inject } from '@angular/core';
import { StoredTripsPurge } from '../core/trips/stored-trips-purge';
import { loadMyBookingsService } from './load-my-bookings-service';

/** Station and baggage entries no stored booking uses, and old added bookings, with the bookings code fetched on first use. */
@Injectable({ providedIn: 'root' })
export class StoredTripsPurger implements StoredTripsPurge {
  private readonly injector = inject(Injector);

  async purgeObsoleteData(): Promise<void> {
    const bookings = await loadMyBookingsService(this.injector);
    const list = await bookings.getPNRs('local');
    const details = await Promise.all(list.map((entry) => bookings.getPNRDetails(entry.pnr, 'local')));
    const records = details.map((result) => result.data);
    await Promise.all([
      bookings.purgeObsoleteStorageInfo('station', records),
      bookings.purgeObsoleteStorageInfo('baggage', records),
      Promise.resolve(bookings.purgeObsoleteAddedPNRs()),
    ]);
  }
}
