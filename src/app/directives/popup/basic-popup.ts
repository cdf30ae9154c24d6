import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Popup content that shows a markup text handed to it (the biometric sign-in
 * disclaimer). The markup goes through Angular's sanitizer; nothing in it is
 * compiled as a template.
 */
@Component({
  selector: 'basic-popup',
  template: `@if (content()) {
    <div class="basic-popup-content" [innerHTML]="content()"></div>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasicPopup {
  readonly content = input<string | undefined>(undefined);
}
