import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `bookingPastDetails` screen until that screen exists: its title only. */
@Component({
  selector: 'booking-past-details-placeholder',
  template: `<main class="placeholder" data-screen="bookingPastDetails"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingPastDetailsPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('myBookingsDetail_title'));
}
