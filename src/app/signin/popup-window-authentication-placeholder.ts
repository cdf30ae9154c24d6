import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Holds the password re-entry popup's mount until the sign-in screens bring the
 * popup itself; its service already queues and answers the held calls.
 */
@Component({
  selector: 'popup-window-authentication',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupWindowAuthenticationPlaceholder {}
