import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `lookupResults` screen until that screen exists: its title only. */
@Component({
  selector: 'lookup-results-placeholder',
  template: `<main class="placeholder" data-screen="lookupResults"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookupResultsPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('lookupResults_title'));
}
