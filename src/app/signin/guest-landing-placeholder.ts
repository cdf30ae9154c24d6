import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `guestLanding` screen until that screen exists: its title only. */
@Component({
  selector: 'guest-landing-placeholder',
  template: `<main class="placeholder" data-screen="guestLanding"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestLandingPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('guestLanding_title'));
}
