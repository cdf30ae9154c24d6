import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `lookupStation` screen until that screen exists: its title only. */
@Component({
  selector: 'lookup-station-placeholder',
  template: `<main class="placeholder" data-screen="lookupStation"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookupStationPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('lookupResults_title'));
}
