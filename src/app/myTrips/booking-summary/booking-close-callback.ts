import { Injectable, inject } from '@angular/core';
import { GtmService } from '../../core/analytics/gtm-service';
import { RoutingService } from '../../core/routing/routing-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';

/**
 * What runs when the booking flow or the rail-pass page closes with a change. The
 * booking browser keeps the first one handed to it for the life of the app, so it
 * must not belong to a screen: it only uses services that live as long.
 */
@Injectable({ providedIn: 'root' })
export class BookingCloseCallback {
  private readonly events = inject(AppEventsService);
  private readonly gtm = inject(GtmService);
  private readonly state = inject(AppStateService);
  private readonly routing = inject(RoutingService);

  /**
   * One navigation to My Trips, a reload when it is shown: the screen built then
   * reads the marker the booking page set and looks for the new booking. A second
   * reload would let the first new screen use the marker up and the last one read
   * only what is stored.
   */
  readonly run = (): void => {
    this.events.emit('bookingCloseEvent');
    this.gtm.trackEvent('linkorbutton', 'BookingCloseButton');
    this.state.setBookingButtonDisabled(false);
    this.routing.prepareTransition(this, '/mybookings').go();
  };
}
