import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `stationLookup` screen until that screen exists: its title only. */
@Component({
  selector: 'station-lookup-placeholder',
  template: `<main class="placeholder" data-screen="stationLookup"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationLookupPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('stationLookup_title'));
}
