import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';

/** Stands on the route of the `profile-passenger-list` screen until that screen exists: its title only. */
@Component({
  selector: 'profile-passenger-list',
  template: `<main class="placeholder" data-screen="profile-passenger-list"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePassengerListPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('passengerList_title'));
  readonly passengerList = input<unknown>(undefined, { alias: 'passenger-list' });
}
