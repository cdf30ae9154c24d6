import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/** Stands on the route of the `feedbackForm` screen until that screen exists: its title only. */
@Component({
  selector: 'feedback-form-placeholder',
  template: `<main class="placeholder" data-screen="feedbackForm"><h1>{{ title() }}</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackFormPlaceholder {
  private readonly state = inject(AppStateService);
  protected readonly title = computed(() => this.state.txt('feedback_title'));
}
