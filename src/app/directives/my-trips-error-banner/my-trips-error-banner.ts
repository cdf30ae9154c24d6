import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { RouteChangeSuccessEvent } from '../../core/routing/route-info';
import { CloseMark } from '../close-mark/close-mark';
import { CurrentRoute } from '../../core/routing/current-route';

/** "hideError" and route changes within this time of the last message leave the banner. */
export const MY_TRIPS_HIDE_DEBOUNCE_MS = 500;

/** The My Trips screen's controller: arriving there keeps the banner. */
const MY_TRIPS_CONTROLLER = 'bookingSummary';

type MessageKind = 'error' | 'refresh';

/**
 * The amber band under the general banner for the state of the stored bookings:
 * the updating notice while My Trips refreshes, and the messages of booking and
 * station screens that have no fresh data. Its text is plain text.
 */
@Component({
  selector: 'error-container-mytrips',
  templateUrl: './my-trips-error-banner.html',
  styleUrl: './my-trips-error-banner.scss',
  imports: [CloseMark],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTripsErrorBanner {
  protected readonly state = inject(AppStateService);
  private readonly events = inject(AppEventsService);

  protected readonly open = signal(false);
  protected readonly errorText = signal('');
  protected readonly canHide = signal(true);

  private lastMessageTime: number | undefined;
  private lastKind: MessageKind | undefined;
  private lastRoute: string;

  constructor() {
    this.lastRoute = inject(CurrentRoute).currentPath();
    const on = this.events.listen.bind(this.events);
    on('showErrorMessage_mytrips', (text) => this.show(text, 'error'));
    on('refreshEvent', () => this.show(this.state.txt('myTrips_retrieving_bookings'), 'refresh'));
    on('bookingCloseEvent', () =>
      this.show(this.state.txt('myTrips_retrieving_bookings'), 'refresh'),
    );
    on('MyTripsLoaded', () => {
      // a message raised during the refresh outlives it; the updating notice does not
      if (this.lastKind !== 'error') this.open.set(false);
    });
    on('hideError', () => this.clearError());
    on('routeChangeSuccess', (e) => this.onRouteChangeSuccess(e));
  }

  private show(text: unknown, kind: MessageKind): void {
    if (typeof text !== 'string' || text === '') return;
    this.lastKind = kind;
    this.errorText.set(text);
    this.canHide.set(true);
    this.open.set(true);
    this.lastMessageTime = Date.now();
  }

  private clearError(): void {
    if (
      this.lastMessageTime !== undefined &&
      Date.now() - this.lastMessageTime < MY_TRIPS_HIDE_DEBOUNCE_MS
    )
      return;
    this.open.set(false);
  }

  private onRouteChangeSuccess(e: RouteChangeSuccessEvent | undefined): void {
    const current = e?.current;
    if (!current) return;
    if (current.path === this.lastRoute) return;
    if (current.config?.name !== MY_TRIPS_CONTROLLER) this.clearError();
    this.lastRoute = current.path;
  }

  protected closeErrorClick(): void {
    this.open.set(false);
  }

}
