import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { AppStateService } from '../../core/state/app-state-service';
import { SignInService } from './sign-in-service';

/** The sign-in screen on "/": the form, the links and the guest way in; the chain runs in its service. */
@Component({
  selector: 'sign-in',
  imports: [MatFormFieldModule, MatInputModule, MatButtonModule, MatProgressBarModule, ClickTracking],
  providers: [SignInService],
  templateUrl: './sign-in.html',
  styleUrl: './sign-in.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignIn {
  protected readonly state = inject(AppStateService);
  protected readonly signIn = inject(SignInService);
  /** A field shows its required-field message once it has lost focus empty. */
  protected readonly usernameLeft = signal(false);
  protected readonly passwordLeft = signal(false);

  constructor() {
    this.signIn.start();
  }

  protected typed(field: 'username' | 'password', event: Event): void {
    this.signIn[field].set((event.target as HTMLInputElement).value);
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.signIn.signIn();
  }
}
