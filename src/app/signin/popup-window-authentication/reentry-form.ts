import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, inject, viewChild } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { PopupWindowAuthenticationService } from '../popup-window-authentication-service';

/** The password re-entry popup's box; it exists only while the popup shows. */
@Component({
  selector: 'reentry-form',
  templateUrl: './reentry-form.html',
  styleUrl: './reentry-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReentryForm {
  protected readonly state = inject(AppStateService);
  protected readonly reentry = inject(PopupWindowAuthenticationService);
  private readonly passwordField = viewChild<ElementRef<HTMLInputElement>>('passwordField');

  constructor() {
    // focus lands in the field each time the popup opens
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
