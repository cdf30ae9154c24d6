import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stands on the sign-in route until the sign-in screen exists. */
@Component({
  selector: 'sign-in-placeholder',
  template: `<main class="placeholder"><h1>Sign in</h1></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPlaceholder {}
