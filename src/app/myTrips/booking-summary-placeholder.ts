import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `bookingSummary` screen until that screen exists: its title only. */
@Component({
  selector: 'booking-summary-placeholder',
  template: `<main class="placeholder" data-screen="bookingSummary"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSummaryPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('myTrips_myTrips'));
}
