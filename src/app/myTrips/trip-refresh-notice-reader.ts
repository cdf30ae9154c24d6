import { Injectable, Injector, inject } from '@angular/core';
import { TripRefreshNotice } from '../core/trips/trip-refresh-notice';
import { loadMyBookingsService } from './load-my-bookings-service';

/** The bookings service's answer, with its code fetched only when the question comes. */
@Injectable({ providedIn: 'root' })
export class TripRefreshNoticeReader implements TripRefreshNotice {
  private readonly injector = inject(Injector);

  async isTripDetailRefreshNoticeRequired(reference: string | undefined): Promise<boolean> {
    const bookings = await loadMyBookingsService(this.injector);
    return bookings.isTripDetailRefreshNoticeRequired(reference);
  }
}
