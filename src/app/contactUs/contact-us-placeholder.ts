import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `contactUs` screen until that screen exists: its title only. */
@Component({
  selector: 'contact-us-placeholder',
  template: `<main class="placeholder" data-screen="contactUs"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('contact_title'));
}
