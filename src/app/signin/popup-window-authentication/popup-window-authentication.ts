import {
  ChangeDetectionStrategy,
  Component,
  PendingTasks,
  Type,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { PopupWindowAuthenticationService } from '../popup-window-authentication-service';

/**
 * The password re-entry popup, mounted once by the page frame; its state lives on its service.
 * It opens only when a session key has expired, so the code of its box comes with the first opening.
 */
@Component({
  selector: 'popup-window-authentication',
  template: `
    @if (reentry.showing()) {
      @if (form(); as form) {
        <ng-container *ngComponentOutlet="form" />
      }
    }
  `,
  styleUrl: './popup-window-authentication.scss',
  imports: [NgComponentOutlet],
  host: {
    '[class.not-showing]': 'reentry.closing()',
    '[attr.aria-labelledby]': "'popup-window-authentication-title'",
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupWindowAuthentication {
  protected readonly reentry = inject(PopupWindowAuthenticationService);
  protected readonly form = signal<Type<unknown> | undefined>(undefined);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly logger = inject(ZuvLogger).Logger('popup-window-authentication.ts');
  private loading = false;

  constructor() {
    effect(() => {
      if (this.reentry.showing()) untracked(() => this.loadForm());
    });
  }

  private loadForm(): void {
    if (this.form() || this.loading) return;
    this.loading = true;
    // until the box is here the app is not stable, so that tests and hooks waiting for it find it
    const done = this.pendingTasks.add();
    import('./reentry-form')
      .then(
        (m) => this.form.set(m.ReentryForm),
        () => {
          // a popup without its box could not be answered: the held calls fail as on Cancel
          this.logger.error('password re-entry could not be loaded');
          this.reentry.cancelClick();
        },
      )
      .finally(() => {
        this.loading = false;
        done();
      });
  }
}
