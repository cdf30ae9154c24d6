/*
 * Holds two phone controls and writes each change straight into the contact view under the keys
 * the tab's phone info names. The country selects a rule that sets the length limits and the error
 * text; an effect watches it and reapplies the validators when it changes. Validity goes out
 * through the two outputs, while the parent calls in for the values to save and for the first
 * invalid field.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, effect, inject, input, output, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { regexConstant } from '../../../constants/regex-constant';
import { AppStateService } from '../../../core/state/app-state-service';
import { PhoneRule, phoneRuleFor } from '../contact-rules';
import { ContactFormName, ContactSubFormReport, keptValue } from '../contact-sub-form';
import { FormValidity } from '../form-validity';
import { PhoneInput } from '../phone-input/phone-input';
import { ContactPhoneField } from '../contact-save';
import { ContactInfoView } from '../profile-views';

/** Which numbers of the form a tab's two phone fields edit, and their labels. */
export interface PhoneInfo {
  readonly phoneModel: ContactPhoneField;
  readonly altModel: ContactPhoneField;
  readonly phoneLabel: string;
  readonly altLabel: string;
}

/**
 * Matches the control names of the form and the `data-field` attributes that firstInvalidField
 * looks up.
 */
export type PhoneFieldName = 'mainNumber' | 'altNumber';

/**
 * Turns a missing or non-string number into an empty one, since the controls hold strings.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Pattern and length validators pass an empty value, so without `required` an empty number is
 * valid; that is how the second number stays optional.
 */
function numberValidators(rule: PhoneRule, required: boolean): ValidatorFn[] {
  const validators = [Validators.pattern(regexConstant.phone), Validators.minLength(rule.minLen), Validators.maxLength(rule.maxLen)];
  return required ? [Validators.required, ...validators] : validators;
}

/**
 * The two telephone numbers of one address tab: the main one, required, and the
 * mobile or fax number. How long they may be follows the country of the tab's
 * address; another country empties them.
 */
@Component({
  selector: 'profile-contact-phone',
  imports: [ReactiveFormsModule, PhoneInput],
  templateUrl: './profile-contact-phone.html',
  styleUrls: ['../profile-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileContactPhone implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly phoneInfo = input.required<PhoneInfo>();
  readonly showErrors = input(false);
  /** The whole contact form; this sub-form edits the two numbers `phoneInfo` names. */
  readonly passenger = input.required<ContactInfoView>();
  readonly formName = input.required<Extract<ContactFormName, 'homePhone' | 'bizPhone'>>();
  /** The country of the same tab's address. */
  readonly country = input<string | undefined>(undefined);

  readonly subFormComplete = output<ContactSubFormReport>();
  readonly subFormInComplete = output<ContactSubFormReport>();

  protected readonly rule = signal<PhoneRule>(phoneRuleFor(undefined));
  private validity?: FormValidity;
  /**
   * The country the current validators were set for, held as a plain field so that writing it does
   * not trigger the effect.
   */
  private lastCountry: string | undefined;

  readonly form = new FormGroup({
    mainNumber: new FormControl('', { nonNullable: true }),
    altNumber: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    effect(() => {
      const country = this.country();
      if (country === this.lastCountry) return;
      // Untracked because changing the controls runs listeners that may read other signals, and
      // those must not become reasons to rerun the effect.
      untracked(() => this.countryIs(country, this.lastCountry));
      this.lastCountry = country;
    });
  }

  ngOnInit(): void {
    const view = this.passenger();
    const { phoneModel, altModel } = this.phoneInfo();
    // Set silently and before the subscriptions below, so loading the stored numbers is not taken
    // for an edit.
    this.form.setValue({ mainNumber: text(view[phoneModel]), altNumber: text(view[altModel]) }, { emitEvent: false });
    // Recorded here so that the effect returns early while the country is still the one the form
    // opened with.
    this.lastCountry = this.country();
    this.countryIs(this.lastCountry, undefined);
    // From here on each edit reaches the view, including the emptying in countryIs after a change
    // of country.
    this.form.controls.mainNumber.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((n) => (view[phoneModel] = n));
    this.form.controls.altNumber.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((n) => (view[altModel] = n));
    // Created last, when the starting values and validators are in place.
    this.validity = new FormValidity(this.form, this.destroyRef, (valid) => {
      const report: ContactSubFormReport = { formType: 'phone', formName: this.formName(), formData: this.form };
      if (valid) this.subFormComplete.emit(report);
      else this.subFormInComplete.emit(report);
    });
  }

  /** The field is too short, too long or holds other characters than digits. */
  shouldShowError(field: PhoneFieldName): boolean {
    const control = this.form.controls[field];
    // An empty main number fails only `required`, so it gives false here.
    return control.hasError('minlength') || control.hasError('maxlength') || control.hasError('pattern');
  }

  /** The two numbers as they are saved: one the user changed and left invalid goes empty. */
  savedNumbers(): Partial<Record<ContactPhoneField, string>> {
    const view = this.passenger();
    const { phoneModel, altModel } = this.phoneInfo();
    // The keys come from the phone info: the home tab returns homePhone and cellPhone, ready to be
    // spread over the view.
    return {
      [phoneModel]: keptValue(this.form.controls.mainNumber, view[phoneModel]) as string,
      [altModel]: keptValue(this.form.controls.altNumber, view[altModel]) as string,
    };
  }

  /**
   * Checks in screen-reading order of the names, main number first, and returns undefined when
   * both are valid or no element carries the name.
   */
  firstInvalidField(): HTMLElement | undefined {
    const name = (['mainNumber', 'altNumber'] as const).find((n) => this.form.controls[n].invalid);
    return name ? (this.host.querySelector<HTMLElement>(`[data-field="${name}"]`) ?? undefined) : undefined;
  }

  protected mainError(): string {
    this.validity?.status();
    const control = this.form.controls.mainNumber;
    // Unlike the second number, the main one shows no message before a failed save, not even for a
    // wrong length.
    if (!this.showErrors() || control.valid) return '';
    return this.state.txt(control.hasError('required') ? 'formError_number' : this.rule().errorKey);
  }

  protected altError(): string {
    this.validity?.status();
    const control = this.form.controls.altNumber;
    const length = control.hasError('minlength') || control.hasError('maxlength');
    // A wrong length shows at once, whereas other characters than digits are reported only after a
    // failed save.
    return length || (this.showErrors() && control.invalid) ? this.state.txt(this.rule().errorKey) : '';
  }

  private countryIs(country: string | undefined, previous: string | undefined): void {
    const rule = phoneRuleFor(country);
    this.rule.set(rule);
    this.form.controls.mainNumber.setValidators(numberValidators(rule, true));
    this.form.controls.altNumber.setValidators(numberValidators(rule, false));
    // Going from one known country to another empties both numbers. A first country, with no
    // previous one, keeps them and merely checks them again.
    if (previous && previous !== country) {
      // numbers of one country mean nothing in another
      this.form.setValue({ mainNumber: '', altNumber: '' });
    } else {
      // Replacing validators does not rerun them, so the controls are checked again here; in the
      // other branch setValue does that.
      this.form.controls.mainNumber.updateValueAndValidity();
      this.form.controls.altNumber.updateValueAndValidity();
    }
  }
}
