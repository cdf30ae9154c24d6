import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { failureCode } from '../core/api/api-failure';
import { queryArguments } from '../core/routing/dependency-resolver';
import { RoutingService } from '../core/routing/routing-service';
import { AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { MyBookingsService } from '../myTrips/my-bookings-service';
import type { SegmentDetails } from '../myTrips/segment-details';

/**
 * The reference the route read the booking under (the first argument of its query
 * item `name`), which the stored answer's own may differ from.
 */
export function askedReference(route: ActivatedRouteSnapshot, name: string, details: SegmentDetails | null | undefined): string {
  const [asked] = queryArguments(route, name);
  if (typeof asked === 'string') return asked;
  return details && 'bookingReferenceID' in details && typeof details.bookingReferenceID === 'string' ? details.bookingReferenceID : '';
}

/**
 * The pull-down reload of a screen that shows one segment of a booking: the booking
 * is fetched again, then the screen is built anew from what is stored, or left for
 * My Trips once the booking is cancelled. What could not be updated is said after
 * the rebuild has been asked for, so the banner is not taken down with the screen.
 */
@Injectable({ providedIn: 'root' })
export class SegmentReloadService {
  private readonly bookings = inject(MyBookingsService);
  private readonly routing = inject(RoutingService);
  private readonly events = inject(AppEventsService);
  private readonly state = inject(AppStateService);

  async reload(reference: string): Promise<void> {
    try {
      const result = await this.bookings.getPNRDetails(reference, 'reload');
      if (result.data.status === 'cancelled') {
        this.routing.prepareTransition({}, '/mybookings').go();
        return;
      }
      this.routing.refresh();
      if ('code' in result && result.code === 'OFFLINE_DATA_FROM_STORAGE') this.notUpdated();
    } catch (failure) {
      this.routing.refresh();
      this.notUpdated();
      if (failureCode(failure) === 'CREDENTIAL_EXPIRED') this.events.emit('showError', failure);
    }
  }

  private notUpdated(): void {
    this.events.emit('showErrorMessage_mytrips', this.state.txt('tripInfo_notAvailable'));
  }
}
