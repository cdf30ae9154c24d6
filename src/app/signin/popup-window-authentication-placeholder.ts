import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/**
 * Holds the password re-entry popup's mount until the sign-in screens bring the
 * popup itself; its service already queues and answers the held calls.
 */
@Component({
  selector: 'popup-window-authentication',
  template: ``,
  styles: `
    :host { display: none; }
    :host(.showing) { display: block; }
  `,
  host: { '[attr.aria-label]': "state.txt('popupWindowAuthentication_title')" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupWindowAuthenticationPlaceholder {
  protected readonly state = inject(AppStateService);
}
