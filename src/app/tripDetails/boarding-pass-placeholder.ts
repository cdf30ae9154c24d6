import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `boardingPassCtrl` screen until that screen exists: its title only. */
@Component({
  selector: 'boarding-pass-placeholder',
  template: `<main class="placeholder" data-screen="boardingPassCtrl"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardingPassPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('boardingPass_title'));
}
