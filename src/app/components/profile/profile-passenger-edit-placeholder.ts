import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';

/** Stands on the route of the `profile-passenger-edit` screen until that screen exists: its title only. */
@Component({
  selector: 'profile-passenger-edit',
  template: `<main class="placeholder" data-screen="profile-passenger-edit"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePassengerEditPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('passengerEdit_title'));
  readonly passengerList = input<unknown>(undefined, { alias: 'passenger-list' });
  readonly profileData = input<unknown>(undefined, { alias: 'profile-data' });
}
