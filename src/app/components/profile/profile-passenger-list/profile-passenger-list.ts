/*
 * Shows the saved passengers and lets the user add, edit or delete them, and keeps the biometric
 * switch in step with the device and the stored preference. `ngOnInit` fills the list from the
 * route's input once; from then on it changes only through a deletion. A deletion runs from the
 * tap through the offline check and the confirmation popup to `ProfileService`, and a refusal goes
 * out as a `showError` event. The biometric part runs on its own: it is checked at the start and
 * again at each `resume` of the app.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { GtmService } from '../../../core/analytics/gtm-service';
import { ZuvService } from '../../../core/api/zuv-service';
import { ZuvLogger } from '../../../core/logging/zuv-logger';
import { RoutingService } from '../../../core/routing/routing-service';
import { AppEventsService } from '../../../core/state/app-events-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { PopupService } from '../../../core/ui/popup-service';
import { BasicCard } from '../../../directives/basic-card/basic-card';
import { LoadingOverlay } from '../../../directives/loading-overlay/loading-overlay';
import { PHONE_BRIDGE } from '../../../platform/phone-bridge';
import { failureCode } from '../../../core/api/api-failure';
import { failureLogText } from '../../../core/logging/failure-log-text';
import { FingerprintService } from '../../../signin/fingerprint-service';
import { showOfflineAlert } from '../offline-alert';
import { PassengerFormatter } from '../passenger-formatter';
import { ProfileIcon } from '../profile-icon/profile-icon';
import { PassengerRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { PassengerSummaryView } from '../profile-views';

/** A tap on the biometric switch holds further taps this long, so the preference is written at most once a second. */
export const SWITCH_BLOCK_MS = 1000;

/**
 * The one key for reading and writing the preference; `checkFingerprint` and `switchClick` must
 * agree on it.
 */
const FINGERPRINT_PREF = 'showFingerprintPref';
/** What a failure without a value of its own tells the banner. */
const NOT_AVAILABLE = { type: 'error', code: 'DATA_NOT_AVAILABLE' } as const;

/**
 * The account's saved passengers, the account holder first, with their
 * deletion, the way to add and edit them, and the switch for biometric sign-in
 * while the device offers it.
 */
@Component({
  selector: 'profile-passenger-list',
  imports: [BasicCard, LoadingOverlay, ProfileIcon],
  templateUrl: './profile-passenger-list.html',
  styleUrl: './profile-passenger-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePassengerList implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly zuv = inject(ZuvService);
  private readonly popup = inject(PopupService);
  private readonly routing = inject(RoutingService);
  private readonly events = inject(AppEventsService);
  private readonly profiles = inject(ProfileService);
  private readonly formatter = inject(PassengerFormatter);
  private readonly fingerprintService = inject(FingerprintService);
  private readonly logger = inject(ZuvLogger).Logger('profile-passenger-list.ts');

  /** The stored passengers the route read. */
  readonly passengerList = input<PassengerRecord[] | undefined>(undefined, { alias: 'passenger-list' });

  /**
   * Display models made by the formatter, not the raw records. `showPassengers` replaces the whole
   * list, and a deletion filters it afterwards.
   */
  protected readonly passengers = signal<PassengerSummaryView[]>([]);
  /** Biometrics are available: the card shows. */
  protected readonly fingerprint = signal(false);
  /**
   * Position of the switch. `switchClick` changes it ahead of the stored value, and
   * `checkFingerprint` sets it from storage again.
   */
  protected readonly useFingerPrintOption = signal(false);
  protected readonly showLoading = signal(false);
  /**
   * No signal is needed: only `switchClick` reads it and nothing rendered follows it.
   */
  private switchBlocked = false;
  /**
   * Kept so that a block still running when the screen goes can be cancelled.
   */
  private switchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // `on` hands back the function that unsubscribes. It has to run on destroy, or the bridge
    // would hold on to this component and start checks on a screen that is gone.
    const stopResume = inject(PHONE_BRIDGE).on('resume', () => void this.checkFingerprint());
    inject(DestroyRef).onDestroy(() => {
      stopResume();
      clearTimeout(this.switchTimer);
    });
  }

  ngOnInit(): void {
    this.gtm.virtualPageView('/profile/passengers', 'Profile Preference');
    // Not awaited, so the list does not wait for the biometric check. The check catches the
    // rejections of its calls itself, which is why `void` is enough here.
    void this.checkFingerprint();
    this.showPassengers(this.passengerList());
  }

  protected passengerClick(passenger: PassengerSummaryView): void {
    this.gtm.trackEvent('linkorbutton', 'profilePassengerClickButton');
    this.routing.prepareTransition(this, '/profile/passengers/edit').param('passengerId', passenger.uniqueId).overlay('loading-overlay').go();
  }

  protected addPassengerClick(): void {
    // Tracked before the offline check, so an offline tap counts too; `deleteClick` tracks only
    // after its checks.
    this.gtm.trackEvent('linkorbutton', 'profilePassengerListAddPassengerButton');
    if (this.zuv.isOffline()) {
      showOfflineAlert(this.popup, this.state);
      return;
    }
    // Without `passengerId` the edit screen gets no passenger to load, which is what sets adding
    // apart from `passengerClick`.
    this.routing.prepareTransition(this, '/profile/passengers/edit').go();
  }

  protected async deleteClick(passenger: PassengerSummaryView, event: Event): Promise<void> {
    // Keeps the tap on the cross from also reaching click handlers of the elements around it.
    event.stopPropagation();
    if (this.zuv.isOffline()) {
      showOfflineAlert(this.popup, this.state);
      return;
    }
    // The account holder must not be deleted, and without an id there is nothing to name to the
    // middleware. Both end silently, before any tracking or popup.
    if (passenger.isMain || !passenger.uniqueId) return;
    this.gtm.trackEvent('linkorbutton', 'profilePassengerListDeleteButton');
    this.gtm.virtualPageView('/ga_page=Confirm-Delete-Passenger', 'ConfirmationDialogPassengerDelete');
    // The popup resolves on consent and rejects otherwise, so a rejection is an answer and not an
    // error: nothing is logged or shown.
    try {
      await this.popup.showPopup('confirm', this.state.txt('passengerList_areYouSure_title'), undefined, {
        text: this.state.txt('passengerList_areYouSure_text'),
        role: 'alertdialog',
      });
    } catch {
      return;
    }
    await this.deletePassenger(passenger.uniqueId);
  }

  protected switchClick(): void {
    // Taps at 0, 999 and 1000 ms change the switch twice: the second falls into the block and is
    // dropped without tracking. The position flips at once, without waiting for the write, whose
    // failure is only logged.
    if (this.switchBlocked) return;
    this.switchBlocked = true;
    this.switchTimer = setTimeout(() => (this.switchBlocked = false), SWITCH_BLOCK_MS);
    this.gtm.trackEvent('linkorbutton', 'toggleFingerprintAuthButton');
    const on = !this.useFingerPrintOption();
    this.useFingerPrintOption.set(on);
    this.zuv.setAppPreferences(FINGERPRINT_PREF, on).catch(() => this.logger.error('the biometric sign-in preference could not be stored'));
  }

  /** The legal disclaimer of biometric sign-in. */
  protected fingerprintPolicyClick(): void {
    // A rejected popup means nothing here; it is swallowed so that it does not surface as an
    // unhandled rejection.
    this.gtm.trackEvent('linkorbutton', 'legalDisclaimerButton');
    this.popup
      .showPopup('header', this.state.txt('touchFaceIdDisclaimerTitle'), 'basic-popup', {
        content: this.state.txt('touchFaceIdPopupDisclaimer'),
        role: 'alertdialog',
      })
      .catch(() => undefined);
  }

  /**
   * Deletes first, then reads the list again. If the deletion fails, the list stays as it is and
   * the banner tells why; if only the second read fails, the deletion still counts, so that is
   * logged and the row goes anyway. Each way out takes the overlay down.
   */
  private async deletePassenger(uniqueId: string): Promise<void> {
    this.showLoading.set(true);
    try {
      await this.profiles.deletePassenger(uniqueId);
    } catch (reason) {
      this.showLoading.set(false);
      // a failure without a value (no profile id in the session) must not end silently
      this.events.emit('showError', reason ?? NOT_AVAILABLE);
      // An expired credential still reaches the banner but is not logged as an error.
      if (failureCode(reason) !== 'CREDENTIAL_EXPIRED') this.logger.error('deletePassenger failed', failureLogText(reason ?? NOT_AVAILABLE));
      return;
    }
    try {
      this.showPassengers((await this.profiles.refreshPassengers()).data);
    } catch (reason) {
      this.logger.error('passenger list not read again after a deletion', failureLogText(reason));
    }
    // the middleware has deleted it: a list read from storage before its copy was gone must not show it
    this.passengers.update((list) => list.filter((p) => p.uniqueId !== uniqueId));
    this.showLoading.set(false);
  }

  private showPassengers(records: PassengerRecord[] | undefined): void {
    // No records give an empty list. The sort is stable, so passengers that `_mainFirst` ranks
    // equal keep the order they came in.
    this.passengers.set(this.formatter.getPassengersSummary(records ?? []).sort((a, b) => this.formatter._mainFirst(a, b)));
  }

  /** Shows the switch while biometrics are there; once they are gone, the stored preference goes off too. */
  private async checkFingerprint(): Promise<void> {
    let stored: boolean;
    try {
      // Read before the biometric check, because its outcome decides whether a write is needed
      // below. If the read fails, card and switch stay as they were.
      stored = await this.zuv.getAppPreferences(FINGERPRINT_PREF);
    } catch {
      return;
    }
    try {
      await this.fingerprintService.isAvailable();
    } catch {
      this.fingerprint.set(false);
      this.useFingerPrintOption.set(false);
      // Written only if it was on. A failed write is dropped: the stored value then stays on, and
      // the next `resume` without biometrics tries again.
      if (stored) this.zuv.setAppPreferences(FINGERPRINT_PREF, false).catch(() => undefined);
      return;
    }
    this.fingerprint.set(true);
    // Anything but a real `true`, such as a value never stored, counts as off.
    this.useFingerPrintOption.set(stored === true);
  }
}
