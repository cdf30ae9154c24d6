import { Injectable, signal } from '@angular/core';

/**
 * The one toast of the app. Minimal for now: it holds the message and the
 * showing flag; the toast component and its slide come with the shared widgets.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  readonly message = signal('');
  readonly showing = signal(false);

  /** A second message while one shows is dropped. */
  show(message: string): void {
    if (this.showing()) return;
    this.message.set(message);
    this.showing.set(true);
  }

  hide(): void {
    this.showing.set(false);
    this.message.set('');
  }
}
