/*
 * Edits a passenger's names, address, type and loyalty number in a reactive form and writes the
 * values straight into the passenger object it was given. ngOnInit builds the form from that
 * object, then connects two listeners: one copies changes back through writeBack(), the other
 * reports validity to the parent. The message methods are evaluated on render and combine the
 * controls' state with the signals that decide whether an error may show yet. The inputs must be
 * set before ngOnInit, and the form does not exist until it has run.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { regexConstant } from '../../../constants/regex-constant';
import { FEEDBACK_NAME_MAX, FeedbackNameField, feedbackNameError } from '../feedback-name-error';
import { AppStateService } from '../../../core/state/app-state-service';
import { PassengerCardName, PassengerCardReport } from '../passenger-card-report';
import { PassengerRecord } from '../../../signin/profile-record';
import { FormValidity } from '../form-validity';
import { passengerEmailValidator } from './passenger-email';

/** The part of the passenger's form this card edits. */
export interface PassengerInfoFields {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  passengerType?: string | null;
  preferenceNumber?: string | null;
  /**
   * Absent for a new passenger, in which case the address check compares against the whole list.
   */
  uniqueId?: string;
  isMain?: true;
}

export type NameField = FeedbackNameField;

export const PASSENGER_TYPES = ['adult', 'senior', 'youth', 'child'] as const;

/**
 * Turns null, undefined and other non-text values into '', so the controls hold strings from the
 * start.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A name is judged as typed: blanks count and are kept. */
function nameControl(field: NameField, value: unknown): FormControl<string> {
  // Length and pattern validators let an empty value pass, so required is what refuses ''.
  return new FormControl(text(value), {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(2), Validators.maxLength(FEEDBACK_NAME_MAX[field]), Validators.pattern(regexConstant.name)],
  });
}

/**
 * Who the passenger is: names as on the photo ID, e-mail address (not the
 * account holder's, which the account settings edit), passenger type and loyalty
 * number. The card shows its errors from the start, until the screen next turns
 * its own error display on or off.
 */
@Component({
  selector: 'passenger-info',
  imports: [ReactiveFormsModule],
  templateUrl: './passenger-info.html',
  styleUrls: ['../profile-form.scss', '../passenger-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassengerInfo implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly passenger = input.required<PassengerInfoFields>();
  readonly passengerList = input<readonly PassengerRecord[]>([]);
  readonly showErrors = input(false);
  readonly subFormComplete = output<PassengerCardReport>();
  readonly subFormIncomplete = output<PassengerCardName>();

  protected readonly types = PASSENGER_TYPES;
  protected readonly nameFields: readonly { name: NameField; label: string; autocomplete: string }[] = [
    { name: 'firstName', label: 'passengerEdit_firstName', autocomplete: 'given-name' },
    { name: 'lastName', label: 'passengerEdit_lastName', autocomplete: 'family-name' },
  ];
  /**
   * Starts as true whatever showErrors holds, because there is no previous value at the first
   * computation. After that it follows the input: with false at the start, a change to true keeps
   * it true, and the change back to false turns it off.
   */
  protected readonly errorsShown = linkedSignal<boolean, boolean>({
    source: this.showErrors,
    computation: (shown, previous) => (previous === undefined ? true : shown),
  });
  protected readonly isMain = computed(() => this.passenger().isMain === true);

  protected form!: FormGroup<{
    firstName: FormControl<string>;
    lastName: FormControl<string>;
    emailprof: FormControl<string>;
    passengerType: FormControl<string>;
    preferenceNumber: FormControl<string>;
  }>;
  /**
   * Holds text keys, not texts, as set by the last validateNameField() call.
   */
  private readonly nameMessages = signal<Partial<Record<NameField, string>>>({});
  private validity?: FormValidity;
  protected readonly loyaltyLeft = signal(false);

  ngOnInit(): void {
    const passenger = this.passenger();
    // The validator gets functions, so the list is read afresh at each validation. A new list does
    // not itself start one; the verdict changes with the next edit or a call to
    // validateDistinctEmail().
    const emailprof = new FormControl(text(passenger.email), {
      nonNullable: true,
      validators: [Validators.email, passengerEmailValidator(() => passenger.uniqueId, () => this.passengerList())],
    });
    this.form = new FormGroup({
      firstName: nameControl('firstName', passenger.firstName),
      lastName: nameControl('lastName', passenger.lastName),
      emailprof,
      // "none" is what the middleware holds for a passenger never given a type
      passengerType: new FormControl(passenger.passengerType === 'none' ? '' : text(passenger.passengerType), {
        nonNullable: true,
        validators: [Validators.required],
      }),
      preferenceNumber: new FormControl(text(passenger.preferenceNumber), { nonNullable: true, validators: [Validators.pattern(/^[0-9]{7}$/)] }),
    });
    // the account holder's address is not this card's to edit or judge
    if (passenger.isMain) emailprof.disable({ emitEvent: false });
    // takeUntilDestroyed gets the DestroyRef explicitly because ngOnInit runs outside the
    // injection context.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.writeBack());
    this.validity = new FormValidity(this.form, this.destroyRef, (valid) => {
      // The report carries the live form group, not a copy, so later edits show through it.
      if (valid) this.subFormComplete.emit({ formName: 'passengerInfo', data: this.form });
      else this.subFormIncomplete.emit('passengerInfo');
    });
  }

  /** Sets the message of each name field from what it holds now. */
  validateNameField(...fields: NameField[]): void {
    // Works on a copy because a signal set to the same object would not notify its readers.
    const messages = { ...this.nameMessages() };
    for (const field of fields) messages[field] = feedbackNameError(field, this.form.controls[field].value);
    this.nameMessages.set(messages);
  }

  /** The distinct-address check runs with every change (see the field's validator); this only keeps the control's verdict current. */
  validateDistinctEmail(): void {
    this.form.controls.emailprof.updateValueAndValidity();
  }

  get valid(): boolean {
    return this.form.valid;
  }

  protected nameMessage(field: NameField): string {
    // The result is dropped on purpose; the read is what counts, since form controls are not
    // signals and would not by themselves refresh this OnPush view.
    this.validity?.status();
    const key = this.nameMessages()[field];
    // The stored key can be older than the value, so the control must also be invalid now; a
    // corrected name then shows no leftover message.
    return key && this.form.controls[field].invalid ? this.state.txt(key) : '';
  }

  protected emailMessage(): string {
    this.validity?.status();
    const control = this.form.controls.emailprof;
    // Tested first because a duplicate address also makes the control invalid and would otherwise
    // get the general text. The account holder's disabled control has neither state and shows
    // nothing.
    if (control.hasError('distinct')) return this.state.txt('passengerEdit_emailDistinct');
    return control.invalid ? this.state.txt('formError_emailError') : '';
  }

  protected typeMessage(): string {
    this.validity?.status();
    return this.errorsShown() && this.form.controls.passengerType.value === '' ? this.state.txt('formError_requiredField') : '';
  }

  protected loyaltyMessage(): string {
    this.validity?.status();
    const invalid = this.form.controls.preferenceNumber.invalid;
    // An empty number passes the pattern and gives no message. With '123456' the message waits
    // until errors are shown or the field has been left.
    return invalid && (this.errorsShown() || this.loyaltyLeft()) ? this.state.txt('formError_maxLength') : '';
  }

  /**
   * One change writes the whole form back, not just the edited field: typing a first name also
   * turns a stored type 'none' into ''.
   */
  private writeBack(): void {
    const passenger = this.passenger();
    // getRawValue() includes disabled controls, so the account holder's address has to be kept out
    // by the isMain check below.
    const value = this.form.getRawValue();
    passenger.firstName = value.firstName;
    passenger.lastName = value.lastName;
    if (!passenger.isMain) passenger.email = value.emailprof;
    passenger.passengerType = value.passengerType;
    passenger.preferenceNumber = value.preferenceNumber;
  }
}
