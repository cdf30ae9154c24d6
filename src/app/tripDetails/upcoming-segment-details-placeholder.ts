import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `upcomingSegmentDetails` screen until that screen exists: its title only. */
@Component({
  selector: 'upcoming-segment-details-placeholder',
  template: `<main class="placeholder" data-screen="upcomingSegmentDetails"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpcomingSegmentDetailsPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('tripDetails_tripDetails'));
}
