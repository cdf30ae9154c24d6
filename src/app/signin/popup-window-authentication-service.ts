import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';
import { SessionService } from '../core/session/session-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { BackButtonEvent, PHONE_BRIDGE } from '../platform/phone-bridge';
import { failureLogText } from '../core/logging/failure-log-text';
import { loginFailureTextKey } from './login-failure';
import { LoginService } from './login-service';

type Callback = () => void;

/** The password re-entry popup's model; `showing` is true while it is open. */
export interface ReentryPopupModel {
  readonly showing: boolean;
}

/** How long the closing animation runs before the popup hides and the held calls go on. */
export const REENTRY_CLOSE_MS = 300;

/**
 * The password re-entry popup: its model, its only opener and its actions. The
 * REST client opens it once for every call refused for an expired session key;
 * a successful re-entry replays them all, a cancel fails them all.
 *
 * It is created at start-up, before the app's back-button handler exists, so its
 * own listener runs first and consumes the press while the popup shows: only OK
 * and Cancel close it.
 */
@Injectable({ providedIn: 'root' })
export class PopupWindowAuthenticationService {
  private readonly state = inject(AppStateService);
  private readonly session = inject(SessionService);
  private readonly login = inject(LoginService);
  private readonly injector = inject(Injector);
  private readonly logger = inject(ZuvLogger).Logger('popup-window-authentication-service.ts');

  readonly showing = signal(false);
  /** The password field. */
  readonly value = signal('');
  /** The closing animation runs ("not-showing"). */
  readonly closing = signal(false);
  readonly error = signal('');
  /** A re-entry login runs. */
  readonly busy = signal(false);
  readonly popup = computed<ReentryPopupModel>(() => ({ showing: this.showing() }));

  private cancelCallbackList: Callback[] = [];
  private confirmCallbackList: Callback[] = [];

  constructor() {
    const bridge = inject(PHONE_BRIDGE, { optional: true });
    if (typeof bridge?.on === 'function') {
      bridge.on('backbutton', (e: BackButtonEvent) => {
        if (this.showing()) e.consumed = true;
      });
    }
  }

  /** Opens the popup (or keeps it open) and holds one more call. */
  showPopup(cancelCallback: Callback, confirmCallback: Callback): void {
    this.cancelCallbackList.push(cancelCallback);
    this.confirmCallbackList.push(confirmCallback);
    this.showing.set(true);
  }

  /** OK: signs in again with the last user name and the typed password. */
  async okClick(): Promise<void> {
    const password = this.value();
    if (!password || this.busy() || this.closing()) return;
    this.error.set('');
    const username = this.session.getLastUsername()?.username ?? '';
    this.busy.set(true);
    try {
      await this.login.login(username, password);
    } catch (reason) {
      this.logger.warn('re-entry sign-in failed', failureLogText(reason));
      this.error.set(this.state.txt(loginFailureTextKey(reason) ?? 'generic_unknown_error'));
      this.value.set('');
      return;
    } finally {
      this.busy.set(false);
    }
    this.close('confirm');
  }

  /** Cancel: every held call fails; ignored while the re-entry login runs. */
  cancelClick(): void {
    if (this.busy() || this.closing()) return;
    this.close('cancel');
  }

  /**
   * Opens the password-reset page; the popup stays open underneath, its field
   * emptied. The booking browser's code comes with its first use, not with the app.
   */
  async forgotPassword(): Promise<void> {
    this.value.set('');
    const { BookingBrowserService } = await import('./booking-browser-service');
    this.injector.get(BookingBrowserService).forgotPassword();
  }

  /** Development and tests that are not about the popup: replays the held calls at once, without a password. */
  confirm(): void {
    this.settle('confirm');
  }

  /** Development and tests that are not about the popup: fails the held calls at once. */
  cancel(): void {
    this.settle('cancel');
  }

  private close(outcome: 'confirm' | 'cancel'): void {
    this.closing.set(true);
    setTimeout(() => this.settle(outcome), REENTRY_CLOSE_MS);
  }

  private settle(outcome: 'confirm' | 'cancel'): void {
    this.closing.set(false);
    this.showing.set(false);
    this.value.set('');
    this.error.set('');
    // calls held during the closing joined these lists and are settled with them
    const run = outcome === 'confirm' ? this.confirmCallbackList : this.cancelCallbackList;
    this.confirmCallbackList = [];
    this.cancelCallbackList = [];
    for (const callback of run) callback();
  }
}
