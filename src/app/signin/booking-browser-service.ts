import { Injectable, inject } from '@angular/core';
import { AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { BackgroundService } from '../core/device/background-service';
import { GtmService } from '../core/analytics/gtm-service';
import { LocaleService } from '../core/language/locale-service';
import { SessionService } from '../core/session/session-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { ProfileService } from './profile-service';
import { PopupService } from '../core/ui/popup-service';
import { BOOKING_BROWSER, BookingBrowserCloseValue } from '../platform/booking-browser';
import { BROWSER_PAGES, BrowserPageKey, browserPageAddress } from './browser-page';
import { hasChange } from './close-flag';
import { BookingService } from './booking-service';
import { RepeatedSearchPassenger, SearchCriteria, SearchPassenger, buildSearchCriteria, toSearchPassenger } from './search-criteria';

export type { RepeatedSearchPassenger, SearchCriteria, SearchPassenger } from './search-criteria';

type CloseHandler = (hasChange: BookingBrowserCloseValue) => void;

/** The booking search filled from the stored profile; `passengerFailure` is why the saved passengers could not be read, if so. */
export interface FilledSearchCriteria {
  readonly searchCriteria: SearchCriteria;
  readonly passengerFailure?: unknown;
}

/**
 * Opens the pages of the mobile web site and the identity site in the embedded
 * browser, hands the session to the pages that act on the account, and turns
 * each page's close report into its caller's follow-up.
 */
@Injectable({ providedIn: 'root' })
export class BookingBrowserService {
  private readonly browser = inject(BOOKING_BROWSER, { optional: true });
  private readonly zuv = inject(ZuvService);
  private readonly session = inject(SessionService);
  private readonly locale = inject(LocaleService);
  private readonly popup = inject(PopupService);
  private readonly state = inject(AppStateService);
  private readonly events = inject(AppEventsService);
  private readonly background = inject(BackgroundService);
  private readonly gtm = inject(GtmService);
  private readonly profile = inject(ProfileService);
  private readonly bookingPreferences = inject(BookingService);
  private readonly logger = inject(ZuvLogger).Logger('booking-browser-service.ts');

  /** Filled once by My Trips and kept for the life of the app. */
  private bookingCloseCallback: (() => void) | undefined;
  /** Replaced by every modify or cancel launch. */
  private modifyOrCancelCallback: (() => void) | undefined;
  /** Replaced with it: what the caller does when its page closes without a change. */
  private modifyOrCancelUnchanged: (() => void) | undefined;

  /** Keeps the booking close callback; only the first registration counts. */
  addBookingCallback(callback: () => void): void {
    this.bookingCloseCallback ??= callback;
  }

  /** Opens the booking flow; reports whether it opened. */
  startBooking(searchCriteria: SearchCriteria | SearchCriteria<RepeatedSearchPassenger>): boolean {
    const opened = this.launchAuthed('booking', searchCriteria, (flag) => this.bookingClose(flag));
    if (opened) this.session.setTransitionFrom('/startBookingFlow');
    else this.state.setBookingButtonDisabled(false);
    return opened;
  }

  /**
   * Without a booking reference: false, and nothing opens. `callback` follows a close
   * with a change; `unchanged`, when given, a close without one.
   */
  modifyBooking(pnr: string | undefined, callback: () => void, unchanged?: () => void): boolean {
    return this.launchModifyOrCancel('modify', pnr, callback, unchanged);
  }

  cancelBooking(pnr: string | undefined, callback: () => void, unchanged?: () => void): boolean {
    return this.launchModifyOrCancel('cancel', pnr, callback, unchanged);
  }

  railPasses(): boolean {
    return this.launchAuthed('railpass', {}, (flag) => {
      this.gtm.trackEvent('linkorbutton', 'Railpass Close button');
      this.session.setTransitionFrom('/startBookingFlow');
      this.bookingClose(flag);
    });
  }

  createProfile(): boolean {
    return this.launchAnonymous('register', () => {
      this.gtm.trackEvent('linkorbutton', 'CreateProfile Close button');
      this.gtm.virtualPageView('signIn/ga_form=new-profil-creation_confirm', 'New Profile Creation Confirmation');
    });
  }

  forgotPassword(): boolean {
    return this.launchAnonymous('resetPassword', () => {
      this.gtm.trackEvent('linkorbutton', 'ForgotPassword Close button');
      this.gtm.virtualPageView('signIn/qa_page=forgot-password_confirm', 'Forgot Password Confirmation');
    });
  }

  /** The callback is the page's close callback, given the close report. */
  changePassword(callback: (hasChange: BookingBrowserCloseValue) => void): boolean {
    return this.launchAuthed('changePassword', {}, (flag) => callback(flag));
  }

  paymentInformation(callback?: () => void): boolean {
    return this.launchAuthed('payment', {}, () => {
      this.gtm.trackEvent('linkorbutton', 'PaymentInfo Close button');
      callback?.();
    });
  }

  pendingActivation(profileId: string): boolean {
    return this.launchAnonymous('pendingActivation', () => undefined, profileId);
  }

  /** The callback runs only when the page closes with a change. */
  preferenceSignup(callback?: () => void): boolean {
    return this.launchAuthed('prefSignup', {}, (flag) => {
      if (hasChange(flag)) callback?.();
    });
  }

  alertSignup(): boolean {
    return this.launchAnonymous('alertSignup', () => undefined);
  }

  /**
   * The booking search from the stored profile, booking preferences and first
   * saved passenger. Passengers that cannot be read leave the list empty and are
   * reported in `passengerFailure`; a profile or preferences read that fails rejects.
   */
  async fillSearchCriteria(): Promise<FilledSearchCriteria> {
    let passengers: SearchPassenger[] = [];
    let passengerFailure: { reason: unknown } | undefined;
    try {
      passengers = (await this.profile.getPassengers()).data.map(toSearchPassenger);
    } catch (reason) {
      passengerFailure = { reason };
    }
    const [profile, preferences] = await Promise.all([this.profile.getProfileDetails(), this.bookingPreferences.getBookingPreferences()]);
    const searchCriteria = buildSearchCriteria(passengers, profile.data, preferences);
    return passengerFailure ? { searchCriteria, passengerFailure: passengerFailure.reason } : { searchCriteria };
  }

  private launchModifyOrCancel(page: 'modify' | 'cancel', pnr: string | undefined, callback: () => void, unchanged: (() => void) | undefined): boolean {
    if (!pnr) return false;
    this.modifyOrCancelCallback = callback;
    this.modifyOrCancelUnchanged = unchanged;
    return this.launchAuthed(page, { pnr }, (flag) => this.modifyOrCancelClose(flag));
  }

  private bookingClose(flag: BookingBrowserCloseValue): void {
    // the book button must come back whatever the page reports
    this.state.setBookingButtonDisabled(false);
    const callback = this.bookingCloseCallback;
    if (!hasChange(flag) || !callback) return;
    if (this.zuv.isOffline()) this.background.registerOnlineCallback(callback, 'closeBrowserCallback');
    else callback();
  }

  private modifyOrCancelClose(flag: BookingBrowserCloseValue): void {
    const callback = this.modifyOrCancelCallback;
    if (!hasChange(flag)) {
      this.modifyOrCancelUnchanged?.();
      return;
    }
    if (!callback) return;
    if (this.zuv.isOffline()) {
      this.background.registerOnlineCallback(callback, 'cancelBrowserCallback');
      return;
    }
    this.events.emit('bookingCloseEvent');
    callback();
  }

  private launchAuthed(key: BrowserPageKey, parameters: object, onClose: CloseHandler): boolean {
    if (!this.ready()) return false;
    const zemKey = this.session.getSessionKey('zemKey', 'zemKey');
    if (!('zemKey' in zemKey)) return false;
    const profileId = this.session.getSessionKey('profileId', 'profileId')['profileId'];
    const config = JSON.stringify({ zemKey: textOf(zemKey['zemKey']), profileId: textOf(profileId), parameters });
    return this.open(key, config, onClose);
  }

  private launchAnonymous(key: BrowserPageKey, onClose: CloseHandler, profileId?: string): boolean {
    if (!this.ready()) return false;
    return this.open(key, '{}', onClose, profileId);
  }

  private open(key: BrowserPageKey, config: string, onClose: CloseHandler, profileId?: string): boolean {
    const page = BROWSER_PAGES[key];
    const env = this.zuv.getCurrentEnvironment();
    if (!env || !this.browser) return false;
    const language = this.locale.getLanguage();
    const address = browserPageAddress(page, env[page.host], language.localeShort, profileId);
    const title = page.titleKey ? this.state.txt(page.titleKey).toLocaleUpperCase(language.locale) : '';
    this.browser.postLink(address, title, config, onClose);
    return true;
  }

  /** Offline: the alert, and nothing opens. Without an embedded browser: a warning, and nothing opens. */
  private ready(): boolean {
    if (this.zuv.isOffline()) {
      void this.popup
        .showPopup('alert', this.state.txt('dialog_noInternet_title'), undefined, { text: this.state.txt('dialog_noInternet_text'), role: 'alertdialog' })
        .catch(() => undefined);
      return false;
    }
    if (!this.browser) {
      this.logger.warn('WARN - No embedded browser.');
      return false;
    }
    return true;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
