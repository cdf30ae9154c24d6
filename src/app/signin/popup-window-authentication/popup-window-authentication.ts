import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, inject, viewChild } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { PopupWindowAuthenticationService } from '../popup-window-authentication-service';

/** The password re-entry popup, mounted once by the page frame; its state lives on its service. */
@Component({
  selector: 'popup-window-authentication',
  templateUrl: './popup-window-authentication.html',
  styleUrl: './popup-window-authentication.scss',
  host: {
    '[class.not-showing]': 'reentry.closing()',
    '[attr.aria-labelledby]': "'popup-window-authentication-title'",
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupWindowAuthentication {
  protected readonly state = inject(AppStateService);
  protected readonly reentry = inject(PopupWindowAuthenticationService);
  private readonly passwordField = viewChild<ElementRef<HTMLInputElement>>('passwordField');

  constructor() {
    // the field exists only while the popup shows: focus lands in it each time it opens
    afterRenderEffect(() => this.passwordField()?.nativeElement.focus());
  }

  protected typed(event: Event): void {
    this.reentry.value.set((event.target as HTMLInputElement).value);
  }

  protected ok(): void {
    void this.reentry.okClick();
  }

  protected forgot(): void {
    void this.reentry.forgotPassword();
  }
}
