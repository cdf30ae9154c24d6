import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';

/** Stands on the route of the `profile-settings` screen until that screen exists: its title only. */
@Component({
  selector: 'profile-settings',
  template: `<main class="placeholder" data-screen="profile-settings"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSettingsPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('generalProfile_title'));
  readonly profileData = input<unknown>(undefined, { alias: 'profile-data' });
}
