import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { TemplateEngine } from '../../directives/template-engine/template-engine';

/** The text keys of one "nothing to show" message: its opening, then the two telephone lines' leads. */
export interface NoResultTexts {
  readonly lead: string;
  readonly phone: string;
  readonly tty: string;
}

/**
 * Why nothing shows, followed by the toll-free and the TTY numbers as links that
 * ask before leaving the app to dial.
 */
@Component({
  selector: 'no-result-contacts',
  imports: [TemplateEngine],
  // one line per paragraph: the texts carry their own blanks, and the template must add none
  template: `
    <p class="no-result-lead">{{ state.txt(texts().lead) }}</p>
    @if (blankLine()) {
      <br />
    }
    <p class="no-result-contact"><ng-container>{{ state.txt(texts().phone) }}</ng-container><template-engine [text]="state.txt('contact_anywhereCanada_phone')" tracking="contactUsAnywhereCanadaPhone" /><ng-container>{{ state.txt('dot') }}{{ state.txt(texts().tty) }}</ng-container><template-engine [text]="state.txt('contact_phone_tty')" tracking="contactUsTTYPhone" /><ng-container>{{ state.txt('dot') }}</ng-container></p>
  `,
  styles: `
    :host { display: block; }
    p { margin: 0 0 8px; }
    template-engine { display: inline; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoResultContacts {
  protected readonly state = inject(AppStateService);
  readonly texts = input.required<NoResultTexts>();
  /** A blank line between the opening and the numbers. */
  readonly blankLine = input(true);
}
