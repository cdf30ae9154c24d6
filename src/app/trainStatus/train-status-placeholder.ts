import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `trainStatus` screen until that screen exists: its title only. */
@Component({
  selector: 'train-status-placeholder',
  template: `<main class="placeholder" data-screen="trainStatus"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('trainStatus_title'));
}
