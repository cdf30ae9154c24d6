/*
 * Takes the user from the form or a biometric pass to My Trips and keeps what the screen shows in
 * signals. Both ways of logging in meet in signIn, which reads the user name and password from the
 * signals, so a biometric pass writes the saved ones there first. runChain turns a rejected step
 * into a returned failure, and signIn hands the outcome to fail or succeed. A user who is still
 * logged in skips the chain after a biometric pass and only has the validation renewed.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ZuvService } from '../../core/api/zuv-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { RoutingService } from '../../core/routing/routing-service';
import { AppVersionService } from '../../core/session/app-version-service';
import { SessionService } from '../../core/session/session-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { storageConfig } from '../../core/storage/storage-config';
import { ToastService } from '../../core/ui/toast-service';
import { ProfileService } from '../profile-service';
import { isObject } from '../../referenceData/is-object';
import { BookingBrowserService } from '../booking-browser-service';
import { failureLogText } from '../../core/logging/failure-log-text';
import { biometricErrorText, FingerprintService } from '../fingerprint-service';
import { loginFailureTextKey } from '../login-failure';
import { LoginService, SavedPassword } from '../login-service';

/** Why a sign-in chain stopped. */
type ChainFailure = { readonly pending: string } | { readonly banner: unknown };

/**
 * Thrown inside runChain when the profile has no customer object, so it ends in the same catch as
 * a failed read. An offline refresh with nothing stored, which resolves without data, ends up
 * here.
 */
const PROFILE_NOT_AVAILABLE = { type: 'error', code: 'DATA_NOT_AVAILABLE' } as const;

/**
 * The sign-in screen's state and its login chain: login, profile, passengers,
 * then My Trips; and the biometric sign-in the user switched on. One instance per
 * screen, so the state lives as long as the screen.
 */
@Injectable()
export class SignInService {
  private readonly login = inject(LoginService);
  private readonly fingerprint = inject(FingerprintService);
  private readonly profile = inject(ProfileService);
  private readonly bookingBrowser = inject(BookingBrowserService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(LocalStorageService);
  private readonly zuv = inject(ZuvService);
  private readonly toast = inject(ToastService);
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly gtm = inject(GtmService);
  private readonly events = inject(AppEventsService);
  private readonly state = inject(AppStateService);
  private readonly logger = inject(ZuvLogger).Logger('sign-in-service.ts');

  readonly username = signal('');
  readonly password = signal('');
  /** A login chain runs. */
  readonly busy = signal(false);
  /** The chain reached My Trips. */
  readonly success = signal(false);
  readonly appVersion = inject(AppVersionService).getAppVersion();

  /** The screen's creation steps, in their order; the biometric prompt follows once the preference is read. */
  start(): void {
    this.gtm.virtualPageView('/signIn', 'Sign In');
    // The query is cut off before the comparison, so "/?a=1" still counts as "/".
    this.state.setIosStyle(this.zuv.isIOS() && this.router.url.split('?')[0] === '/');
    this.username.set(this.session.getLastUsername()?.username ?? '');
    this.password.set('');
    // If the preference cannot be read, nothing follows: no prompt, and no toast even when
    // validation is due.
    this.zuv.getAppPreferences('showFingerprintPref').then(
      (on) => this.automaticBiometricPrompt(on),
      () => undefined,
    );
  }

  /** Sign in with the form, or (`fromBiometricPass`) with the saved password after a biometric pass. */
  async signIn(fromBiometricPass = false): Promise<void> {
    const last = this.session.getLastUsername();
    // This runs before the busy and offline checks, so a changed user name drops the old session
    // even when no login follows. With no last user name there is nothing to compare.
    if (last && this.username() !== last.username) {
      // another account: the stored session is not theirs, and neither is the biometric sign-in
      this.session.clearSession();
      this.switchBiometricSignInOff();
    }
    if (this.busy() || this.zuv.isOffline()) return;
    // With both fields empty both messages go out, the password's first. A biometric pass skips
    // this check because afterBiometricPass has already tested both values.
    if (!fromBiometricPass && (!this.username() || !this.password())) {
      if (!this.password()) this.events.emit('showErrorMessage', this.state.txt('formError_password'));
      if (!this.username()) this.events.emit('showErrorMessage', this.state.txt('formError_username'));
      return;
    }
    // Nothing is awaited between the busy check and this line, so a second tap cannot start a
    // parallel chain.
    this.busy.set(true);
    const failure = await this.runChain(this.username(), this.password(), fromBiometricPass);
    this.busy.set(false);
    if (failure) this.fail(failure);
    else this.succeed();
  }

  /** "Continue as a guest". */
  continueAsGuest(): void {
    this.gtm.trackEvent('linkorbutton', 'signInExploreZuvButton');
    // a session whose re-validation is due must not live on behind the guest screens
    if (this.login.isLoggedIn() && this.login.requireAuthenticationValidation().validation) this.session.clearSession();
    this.routing.prepareTransition(this, '/landing').overlay('loading-overlay').go();
  }

  forgotPassword(): void {
    this.bookingBrowser.forgotPassword();
  }

  createProfile(): void {
    this.bookingBrowser.createProfile();
  }

  /** Login, profile, passengers, strictly in turn; undefined when all went through. */
  private async runChain(username: string, password: string, fromBiometricPass: boolean): Promise<ChainFailure | undefined> {
    // Login has its own try because only its failures are mapped to a form text and may cost the
    // saved password.
    try {
      await this.login.login(username, password);
    } catch (reason) {
      this.logger.error('sign-in: login failed', failureLogText(reason));
      const key = loginFailureTextKey(reason);
      if (fromBiometricPass && key === 'formError_signIn') {
        // a password changed elsewhere: posting it at every opening would count toward the lock-out
        this.storage.removeFromCache(storageConfig.ZUV_USER_PASSWORD);
      }
      const status = isObject(reason) ? reason['status'] : undefined;
      // A 401 with a known text key shows that text; a 401 without a key, or any other status,
      // passes the raw reason on.
      return { banner: status === 401 && key ? { message: this.state.txt(key) } : reason };
    }
    try {
      // A stored profile is enough here: when the server read fails, refreshProfile may resolve
      // with the stored copy and a warning, and the chain goes on. An expired credential rejects
      // instead.
      const profile = await this.profile.refreshProfile();
      const customer = profile.data?.customer;
      if (!isObject(customer)) throw PROFILE_NOT_AVAILABLE;
      // Only the boolean true counts as pending. The passengers are then not read, and a missing
      // id becomes an empty text.
      if (customer['isPending'] === true) return { pending: String(profile.data?.uniqueId ?? '') };
      // The result is dropped; the call matters for the passengers it puts in storage, and a
      // rejection still fails the chain.
      await this.profile.refreshPassengers();
    } catch (reason) {
      this.logger.error('sign-in: profile or passengers not read', failureLogText(reason));
      return { banner: reason };
    }
    return undefined;
  }

  private fail(failure: ChainFailure): void {
    // Login may have succeeded before a later step failed, so the session is cleared to avoid
    // leaving a half-finished sign-in logged in.
    this.session.clearSession();
    // Tests for the key and not its value, so a pending account with an empty id still takes this
    // way.
    if ('pending' in failure) this.bookingBrowser.pendingActivation(failure.pending);
    else this.events.emit('showError', failure.banner);
  }

  private succeed(): void {
    this.gtm.virtualPageView('/signIn/ga_page=sign-in_confirm', 'Sign In Confirmation');
    this.success.set(true);
    this.session.setTransitionFrom('/signIn');
    // My Trips opens only after the session reports ready; a rejection shows a message and does
    // not navigate.
    this.session.checkSessionReady().then(
      () => this.routing.prepareTransition(this, '/mybookings').go(),
      () => this.events.emit('showErrorMessage', this.state.txt('session_setup_error')),
    );
  }

  private automaticBiometricPrompt(on: boolean): void {
    const due = this.login.requireAuthenticationValidation().validation;
    if (!on) {
      if (due) this.toast.show(this.state.txt('toastValidationRequired'));
      return;
    }
    // Both handlers go into one then, so an error thrown by afterBiometricPass is not treated as a
    // failed biometric check.
    this.fingerprint.authenticate().then(
      () => this.afterBiometricPass(),
      (error: unknown) => {
        // Without usable biometrics the preference is switched off, and the toast appears only
        // when validation is due. Other errors leave the preference on, so the next opening
        // prompts again.
        if (error === 'UNAVAILABLE') {
          if (due) this.toast.show(this.state.txt('toastValidationRequired'));
          this.switchBiometricSignInOff();
        } else {
          this.biometricFailed(biometricErrorText(error));
        }
      },
    );
  }

  private afterBiometricPass(): void {
    if (this.login.isLoggedIn()) {
      // a re-validation: the session and its key stay, only the validation is renewed
      this.succeed();
      // Runs before the promise callbacks in succeed, so the new stamp is set before the change to
      // My Trips starts.
      this.session.setLastValidation();
      return;
    }
    const username = this.session.getLastUsername()?.username;
    const saved = this.storage.retrieveFromCache<SavedPassword>(storageConfig.ZUV_USER_PASSWORD);
    // The stored value is checked at run time because the type argument on the read proves nothing
    // about what storage holds.
    if (!username || !saved || typeof saved.password !== 'string' || !saved.password) {
      this.biometricFailed('no saved user name or password');
      return;
    }
    // Must be the last user name, or signIn would take it for another account, clear the session
    // and switch the biometric sign-in off.
    this.username.set(username);
    this.password.set(saved.password);
    void this.signIn(true);
  }

  /**
   * The cause goes to the log only; the user sees the same toast for each one.
   */
  private biometricFailed(errorText: string): void {
    this.logger.error('biometric sign-in failed', errorText);
    this.toast.show(this.state.txt('toastFingerprintFailed'));
  }

  /**
   * Not awaited, and a failed write is ignored, so sign-in never waits for it. The saved password
   * is not touched here.
   */
  private switchBiometricSignInOff(): void {
    this.zuv.setAppPreferences('showFingerprintPref', false).catch(() => undefined);
  }
}
