/*
 * Keeps the feedback fields in a reactive form and takes them from prefill to confirmation.
 * `ngOnInit` copies the routed profile into the controls and chooses the ending for a guest or a
 * traveller; `submitFunction` then checks, locks and sends them. The signals `loading`,
 * `showErrors` and `result` carry the outcome: a refusal turns on the error lines, a failed send
 * unlocks the fields for another try, and a success raises the dialog. Validators run as the user
 * types, while `errorLine` decides whether their findings are shown.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { pathOf } from '../../core/routing/current-route';
import { RoutingService } from '../../core/routing/routing-service';
import { ZuvService } from '../../core/api/zuv-service';
import { LoadingOverlay } from '../../directives/loading-overlay/loading-overlay';
import { FeedbackNameField, feedbackNameError } from '../../components/profile/feedback-name-error';
import { ProfileFormatter } from '../../components/profile/profile-formatter';
import type { ProfileRecord } from '../../signin/profile-record';
import { ScrollArea } from '../../directives/scroll-area/scroll-area';

/**
 * Wraps `feedbackNameError` as a form validator. The text key it returns becomes the value of a
 * `name` error, so an empty name has no `required` error of its own and `errorLine` must treat the
 * name fields separately.
 */
function nameValidator(field: FeedbackNameField): ValidatorFn {
  return (control: AbstractControl<string>): ValidationErrors | null => {
    const key = feedbackNameError(field, control.value);
    return key ? { name: key } : null;
  };
}

/** Blanks alone are no message. */
const messageRequired: ValidatorFn = (control: AbstractControl<string>) => ((control.value ?? '').trim() === '' ? { required: true } : null);

/**
 * These names are also the keys of the `feedback` group, which `errorLine` and `setLoading` index
 * by them; the two lists must stay equal.
 */
export type FeedbackField = 'firstName' | 'lastName' | 'email' | 'bookingNum' | 'message';

/** A one-line field of the form: its control, its visible label and what screen readers hear. */
interface TextField {
  readonly name: Exclude<FeedbackField, 'message'>;
  readonly label: string;
  readonly spoken: string;
  readonly type: 'text' | 'email';
  readonly required: boolean;
  readonly autocomplete: string | null;
}

/**
 * Besides describing the fields, this list decides which controls `setLoading` locks, so a field
 * added here needs a control of the same name.
 */
const TEXT_FIELDS: readonly TextField[] = [
  { name: 'firstName', label: 'feedback_firstName', spoken: 'feedback_firstName', type: 'text', required: true, autocomplete: 'given-name' },
  { name: 'lastName', label: 'feedback_lastName', spoken: 'feedback_lastName', type: 'text', required: true, autocomplete: 'family-name' },
  { name: 'email', label: 'feedback_email', spoken: 'feedback_email', type: 'email', required: true, autocomplete: 'email' },
  { name: 'bookingNum', label: 'feedback_bookingNum', spoken: 'feedback_bookingNum_long', type: 'text', required: false, autocomplete: null },
];


/**
 * Feedback and questions: a form sent to customer relations, filled in for a
 * signed-in traveller from the stored profile. Its checks show only once Submit was refused.
 */
@Component({
  selector: 'feedback-form',
  imports: [ScrollArea, ReactiveFormsModule, LoadingOverlay],
  templateUrl: './feedback-form.html',
  styleUrl: './feedback-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackForm implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly zuv = inject(ZuvService);
  private readonly profileFormatter = inject(ProfileFormatter);
  private readonly events = inject(AppEventsService);
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly dialogButton = viewChild<ElementRef<HTMLButtonElement>>('dialogButton');

  /** The stored profile, resolved by the route. */
  readonly profileData = input<unknown>(undefined);

  /**
   * The controls are non-nullable, so their values are strings and a reset returns to the empty
   * text rather than null. The confirmation number has no validator and may stay empty.
   */
  readonly feedback = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [nameValidator('firstName')] }),
    lastName: new FormControl('', { nonNullable: true, validators: [nameValidator('lastName')] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    bookingNum: new FormControl('', { nonNullable: true }),
    message: new FormControl('', { nonNullable: true, validators: [messageRequired] }),
  });

  protected readonly textFields = TEXT_FIELDS;

  /** Whether the success dialog leads to the guest landing rather than My Trips. */
  readonly closeGuest = signal(true);
  readonly loading = signal(false);
  readonly showErrors = signal(false);
  /** The message was sent: the success dialog shows. */
  readonly result = signal(false);

  /**
   * Runs after the route's input has been set, which a constructor could not rely on.
   */
  ngOnInit(): void {
    this.gtm.virtualPageView(`${this.routePath()}/ga_form=Feedback-Form_Step1`, 'Feedback And Questions');
    this.closeGuest.set(true);
    // a guest's result holds no profile: its data is missing or false
    const profile = (this.profileData() as { data?: unknown } | undefined)?.data;
    if (profile && typeof profile === 'object') {
      const summary = this.profileFormatter.getSummaryFormat(profile as ProfileRecord);
      // The presence of the key decides, not its value: a summary with `firstName` undefined still
      // means a signed-in traveller, and the field is simply left empty.
      if ('firstName' in summary) this.closeGuest.set(false);
      this.feedback.patchValue({ firstName: summary.firstName ?? '', lastName: summary.lastName ?? '', email: summary.email ?? '' });
    }
    this.loading.set(false);
    this.showErrors.set(false);
  }

  /**
   * The tap is recorded before any check, so refused and repeated taps count as well.
   */
  async submitFunction(): Promise<void> {
    this.gtm.trackEvent('linkorbutton', 'feedbackFormSubmitButton');
    // This must come before the validity check. Disabled controls are left out of a group's
    // validity, so during a send the group is judged by the message alone and a second tap could
    // pass.
    if (this.loading()) return;
    if (!this.feedback.valid) {
      this.showErrors.set(true);
      return;
    }
    // The values are copied before the first `await`, so edits to the message during the send do
    // not alter what goes out. `getRawValue` also includes disabled controls, unlike `value`.
    const { firstName, lastName, email, bookingNum, message } = this.feedback.getRawValue();
    this.setLoading(true);
    this.showErrors.set(false);
    try {
      await this.zuv.sendFeedback({ firstName, lastName, email, bookingNum, message });
    } catch (reason) {
      // A failure leaves the values and `result` untouched; unlocking the fields lets the user
      // send the same text again.
      this.events.emit('showError', reason);
      this.setLoading(false);
      return;
    }
    this.gtm.virtualPageView(`${this.routePath()}/ga_form=Feedback-Form_Confirm`, 'Feedback Form Confirmation');
    this.result.set(true);
    this.setLoading(false);
    // The dialog's button exists only once the view has rendered with `result` true, so focus
    // waits for that render. After an `await` there is no injection context, which is why the
    // injector is passed.
    afterNextRender({ write: () => this.dialogButton()?.nativeElement.focus() }, { injector: this.injector });
  }

  /** The text of a name field's error; empty when it has none. */
  getFormFieldError(field: FeedbackNameField): string {
    const key = feedbackNameError(field, this.feedback.controls[field].value);
    return key ? this.state.txt(key) : '';
  }

  /**
   * Records its tap before leaving, while `viewClose` records nothing.
   */
  viewTripsClick(): void {
    this.gtm.trackEvent('linkorbutton', 'feedbackFormViewTripsButton');
    this.routing.prepareTransition(this, '/mybookings').overlay('loading-overlay').go();
  }

  viewClose(): void {
    this.routing.prepareTransition(this, '/landing').overlay('loading-overlay').go();
  }

  /** The error line under a field, or empty while error lines are off or the field is valid. */
  protected errorLine(field: FeedbackField): string {
    const control = this.feedback.controls[field];
    // A disabled control is not `valid` either, so during a send it is the cleared `showErrors`
    // that keeps this line empty.
    if (!this.showErrors() || control.valid) return '';
    if (field === 'firstName' || field === 'lastName') return this.getFormFieldError(field);
    // `Validators.email` accepts an empty value, so an empty address falls through to the required
    // text and `not-an-address` gets the invalid one.
    if (field === 'email' && !control.hasError('required')) return this.state.txt('formError_invalidEmail');
    return this.state.txt('formError_requiredField');
  }

  protected selectAll(event: Event): void {
    (event.target as HTMLTextAreaElement).select();
  }

  /**
   * Changes the signal and the controls together, so they cannot drift apart. `emitEvent: false`
   * keeps the switch from being announced as a value or status change.
   */
  private setLoading(loading: boolean): void {
    this.loading.set(loading);
    // the one-line fields cannot change while the message is being sent; the message can
    for (const { name } of TEXT_FIELDS) {
      const control = this.feedback.controls[name];
      if (loading) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    }
  }

  /**
   * The page views start with this path: `/feedback` gives
   * `/feedback/ga_form=Feedback-Form_Step1`.
   */
  private routePath(): string {
    return pathOf(this.router.url);
  }
}
