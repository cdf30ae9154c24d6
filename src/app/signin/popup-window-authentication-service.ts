import { Injectable, isDevMode, signal } from '@angular/core';

type Callback = () => void;

/** The password re-entry popup's model; `showing` is true while it is open. */
export interface ReentryPopupModel {
  readonly showing: boolean;
}

/** Development and test hook: answers the re-entry popup from outside the app. */
export interface ReentryDevHooks {
  __answerReentryPopup?: (confirm: boolean) => void;
}

/**
 * Opener of the password re-entry popup. Minimal for now: it queues the callbacks
 * and keeps the showing flag; the popup itself (password field, sign-in again,
 * closing animation) comes with the sign-in screens. Until then `confirm()` and
 * `cancel()` answer it.
 */
@Injectable({ providedIn: 'root' })
export class PopupWindowAuthenticationService {
  readonly popup = signal<ReentryPopupModel>({ showing: false });
  private confirmCallbacks: Callback[] = [];
  private cancelCallbacks: Callback[] = [];

  constructor() {
    if (isDevMode() && typeof window !== 'undefined') {
      (window as Window & ReentryDevHooks).__answerReentryPopup = (confirm) => (confirm ? this.confirm() : this.cancel());
    }
  }

  /** Called once for every call that failed on an expired session key. */
  showPopup(cancelCallback: Callback, confirmCallback: Callback): void {
    this.cancelCallbacks.push(cancelCallback);
    this.confirmCallbacks.push(confirmCallback);
    this.popup.set({ showing: true });
  }

  /** A successful re-entry: every held call is replayed in the order queued. */
  confirm(): void {
    this.close(this.confirmCallbacks);
  }

  /** Cancel: every held call fails, in the order queued. */
  cancel(): void {
    this.close(this.cancelCallbacks);
  }

  private close(run: Callback[]): void {
    const callbacks = [...run];
    this.confirmCallbacks = [];
    this.cancelCallbacks = [];
    this.popup.set({ showing: false });
    for (const cb of callbacks) cb();
  }
}
