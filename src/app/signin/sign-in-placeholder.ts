import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `signIn` screen until that screen exists: its title only. */
@Component({
  selector: 'sign-in-placeholder',
  template: `<main class="placeholder" data-screen="signIn"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('signIn_signIn'));
}
