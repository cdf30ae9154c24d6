/*
 * Shows the account e-mail and communication language in a form and writes changes back to the
 * stored profile. On init the stored record is flattened into a view that fills the form. A save
 * merges the form values over that view, turns the result into a record, sends it, refreshes the
 * profile and goes back. Failures before or during the update keep the user on the page and are
 * announced through app events, a popup or the e-mail error text.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ClickTracking } from '../../../core/analytics/click-tracking';
import { GtmService } from '../../../core/analytics/gtm-service';
import { ZuvService } from '../../../core/api/zuv-service';
import { RoutingService } from '../../../core/routing/routing-service';
import { AppEventsService } from '../../../core/state/app-events-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { PopupService } from '../../../core/ui/popup-service';
import { regexConstant } from '../../../constants/regex-constant';
import { LoadingOverlay } from '../../../directives/loading-overlay/loading-overlay';
import { isObject } from '../../../referenceData/is-object';
import { BookingBrowserService } from '../../../signin/booking-browser-service';
import { showOfflineAlert } from '../offline-alert';
import { ProfileFormatter } from '../profile-formatter';
import { ProfileIcon } from '../profile-icon/profile-icon';
import { ProfileRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { GeneralInfoView } from '../profile-views';

/** What the banner hears when there is nothing to save into or a failure comes without a value. */
const NOT_AVAILABLE = { type: 'error', code: 'DATA_NOT_AVAILABLE' } as const;

/** The middleware's answer when the address belongs to another profile. */
function isEmailInUse(reason: unknown): boolean {
  // Reads the status nested under the failure's data: { data: { status: 409 } } gives true. A
  // reason without such an object gives false, as does the string '409', because the comparison is
  // strict.
  const reply = isObject(reason) ? reason['data'] : undefined;
  return isObject(reply) && reply['status'] === 409;
}

/**
 * The account settings on "/profile/general": the e-mail address and the
 * language of the railway's communications (not the app's, which stays the
 * device's), and the way to the change-password page.
 */
@Component({
  selector: 'profile-settings',
  imports: [ClickTracking, LoadingOverlay, MatFormFieldModule, MatInputModule, ProfileIcon, ReactiveFormsModule],
  templateUrl: './profile-settings.html',
  styleUrl: './profile-settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSettings implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly zuv = inject(ZuvService);
  private readonly popup = inject(PopupService);
  private readonly routing = inject(RoutingService);
  private readonly events = inject(AppEventsService);
  private readonly profiles = inject(ProfileService);
  private readonly formatter = inject(ProfileFormatter);
  private readonly bookingBrowser = inject(BookingBrowserService);

  /** The stored profile the route read; false or absent when none is stored. */
  readonly profileData = input<ProfileRecord | false | undefined>(undefined, { alias: 'profile-data' });

  protected passenger: GeneralInfoView = {};
  protected readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(regexConstant.email)] }),
    language: new FormControl('', { nonNullable: true }),
  });
  /**
   * Holds the text itself and does not follow the control, so it changes only on a keyup or a save
   * with an invalid form.
   */
  protected readonly emailError = signal('');
  protected readonly showLoading = signal(false);

  ngOnInit(): void {
    this.gtm.virtualPageView('/profile/general', 'General Account Settings');
    // Inputs are not yet bound in the constructor, so the record is first read here. A stored
    // value of false becomes undefined, leaving the formatter one form of "no record".
    this.passenger = this.formatter.getGeneralFormat(this.profileData() || undefined);
    // setValue needs a value for every control and leaves the form pristine, which saveClick
    // relies on to tell user edits from this first fill.
    this.form.setValue({ email: this.passenger.email ?? '', language: this.passenger.language ?? '' });
  }

  protected emailKeyup(): void {
    this.emailError.set(this.emailErrorText());
  }

  protected changePasswordClick(): void {
    this.gtm.trackEvent('linkorbutton', 'generalProfileChangePasswordButton');
    this.bookingBrowser.changePassword(() => undefined);
  }

  protected async saveClick(): Promise<void> {
    if (this.zuv.isOffline()) {
      showOfflineAlert(this.popup, this.state);
      return;
    }
    this.gtm.trackEvent('linkorbutton', 'generalProfileSaveButton');
    // Tested before validity, so a user who changed nothing can leave even when the stored e-mail
    // is empty and the form is invalid.
    if (this.form.pristine) {
      this.back();
      return;
    }
    // Only the e-mail control has validators, so an invalid form means there is an e-mail error to
    // show.
    if (this.form.invalid) {
      this.emailError.set(this.emailErrorText());
      return;
    }
    const stored = this.profileData();
    if (!stored) {
      // nothing read from the middleware to write the form into: sending anything would overwrite the account
      this.events.emit('showError', NOT_AVAILABLE);
      return;
    }
    const { email, language } = this.form.getRawValue();
    // The form values come last in the spread and win over the loaded view, while its other
    // fields, such as username, pass through. The formatter gets a deep copy, so nothing it writes
    // can reach the record held by the input if the update fails.
    const record = this.formatter.getFormattedFromGeneral({ ...this.passenger, email, language }, structuredClone(stored));
    this.showLoading.set(true);
    try {
      await this.profiles.updateProfile(record);
    } catch (reason) {
      this.showLoading.set(false);
      if (isEmailInUse(reason)) this.events.emit('showErrorMessage', this.state.txt('profile_email_error'));
      else this.events.emit('showError', reason ?? NOT_AVAILABLE);
      return;
    }
    // Kept apart from the update because the change is already saved by now: a failed refresh is
    // not reported as a failed save, and the page still goes back.
    try {
      await this.profiles.refreshProfile();
    } catch {
      this.showLoading.set(false);
    }
    this.back();
  }

  private emailErrorText(): string {
    // An empty address reports only "required", since the pattern validator passes empty values;
    // "abc" can fail only the pattern. A valid address gives '', which clears the message.
    const errors = this.form.controls.email.errors;
    if (errors?.['required']) return this.state.txt('formError_requiredField');
    if (errors?.['pattern']) return this.state.txt('formError_emailError');
    return '';
  }

  private back(): void {
    this.routing.prepareTransition(this, 'back').go();
  }
}
