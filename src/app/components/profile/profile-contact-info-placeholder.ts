import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';

/** Stands on the route of the `profile-contact-info` screen until that screen exists: its title only. */
@Component({
  selector: 'profile-contact-info',
  template: `<main class="placeholder" data-screen="profile-contact-info"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileContactInfoPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('contactInfo_title'));
  readonly profileData = input<unknown>(undefined, { alias: 'profile-data' });
  readonly countries = input<unknown>();
}
