import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';

/** Stands on the route of the `profile-main` screen until that screen exists: its title only. */
@Component({
  selector: 'profile-main',
  template: `<main class="placeholder" data-screen="profile-main"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileMainPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('profile_title'));
  readonly profileData = input<unknown>(undefined, { alias: 'profile-data' });
  readonly passengerData = input<unknown>(undefined, { alias: 'passenger-data' });
}
