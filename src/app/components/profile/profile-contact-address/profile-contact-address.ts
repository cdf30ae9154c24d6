import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { CountryEntry, ProvinceEntry } from '../../../constants/country-list';
import { AppStateService } from '../../../core/state/app-state-service';
import { PostalRule, postalRuleFor } from '../contact-rules';
import { ContactFormName, ContactSubFormReport, keptValue } from '../contact-sub-form';
import { FormValidity } from '../form-validity';
import { PostalInput } from '../postal-input/postal-input';
import { openingPostalCode } from '../postal-input/postal-mask';
import { AddressRecord } from '../../../signin/profile-record';
import { withoutBlanks } from '../contact-save';

type AddressFieldName = 'addressLine0' | 'addressLine1' | 'cityName' | 'postalCode' | 'countryNameCode' | 'stateProvCode';

interface TextField {
  readonly name: 'addressLine0' | 'addressLine1' | 'cityName';
  readonly label: string;
  readonly required: boolean;
  readonly autocomplete: string;
}

const TEXT_FIELDS: readonly TextField[] = [
  { name: 'addressLine0', label: 'contactInfo_addressOne', required: true, autocomplete: 'address-line1' },
  { name: 'addressLine1', label: 'contactInfo_addressTwo', required: false, autocomplete: 'address-line2' },
  { name: 'cityName', label: 'contactInfo_city', required: true, autocomplete: 'address-level2' },
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The provinces of a country; the list is searched from its end, and a country it lacks has none. */
export function provincesOf(countries: readonly CountryEntry[], code: string | undefined): readonly ProvinceEntry[] {
  return [...countries].reverse().find((c) => c.countryShort === code)?.provinces ?? [];
}

/**
 * One address of the contact screen (home or business): its lines, city,
 * postal code by the country's rules, country and province, and whether it is
 * the preferred mailing address. It writes what the user enters into its address.
 */
@Component({
  selector: 'profile-contact-address',
  imports: [ReactiveFormsModule, PostalInput],
  templateUrl: './profile-contact-address.html',
  styleUrls: ['../profile-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileContactAddress implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly tabLabel = viewChild.required<ElementRef<HTMLElement>>('tabLabel');

  readonly countries = input<readonly CountryEntry[]>([]);
  readonly addressInfo = input.required<AddressRecord>();
  readonly showErrors = input(false);
  readonly formName = input.required<Extract<ContactFormName, 'homeAddress' | 'bizAddress'>>();
  /** Whether this address is the preferred mailing address now. */
  readonly preferred = input(false);
  /** The tab's name, which screen readers hear when the tab is chosen. */
  readonly tabName = input('');

  readonly mailingChange = output<void>();
  readonly subFormComplete = output<ContactSubFormReport>();
  readonly subFormInComplete = output<ContactSubFormReport>();
  /** The user chose another country: the phone numbers of the same tab follow it. */
  readonly countrySelected = output<string>();

  protected readonly textFields = TEXT_FIELDS;
  protected readonly provinces = signal<readonly ProvinceEntry[]>([]);
  protected readonly postalRule = signal<PostalRule>(postalRuleFor(undefined));
  /** The text key of the postal field's own error, or "" for none. */
  private readonly postalError = signal('');
  private validity?: FormValidity;
  protected readonly idPrefix = computed(() => this.formName());

  readonly form = new FormGroup({
    addressLine0: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    addressLine1: new FormControl('', { nonNullable: true }),
    cityName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    postalCode: new FormControl('', { nonNullable: true }),
    countryNameCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    stateProvCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  ngOnInit(): void {
    const address = this.addressInfo();
    const country = text(address.countryNameCode);
    const lines = Array.isArray(address.addressLine) ? address.addressLine : [];
    const postal = openingPostalCode(text(address.postalCode), country);
    if (postal.postalCode !== undefined) address.postalCode = postal.postalCode;
    this.provinces.set(provincesOf(this.countries(), country));
    this.setPostalRule(country);
    this.form.setValue(
      {
        addressLine0: text(lines[0]),
        addressLine1: text(lines[1]),
        cityName: text(address.cityName),
        postalCode: postal.shown,
        countryNameCode: country,
        stateProvCode: text(address.stateProvCode),
      },
      { emitEvent: false },
    );
    // a stored code that is wrong is named for what it is, not as missing
    this.resetPostalFormError();
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.writeBack());
    this.validity = new FormValidity(this.form, this.destroyRef, (valid) => {
      const report: ContactSubFormReport = { formType: 'address', formName: this.formName(), formData: this.form };
      if (valid) this.subFormComplete.emit(report);
      else this.subFormInComplete.emit(report);
    });
  }

  /** The user tapped "Use as mailing address". */
  changeMailingAddress(): void {
    this.mailingChange.emit();
  }

  countryChange(code: string): void {
    const address = this.addressInfo();
    address.countryNameCode = code;
    address.stateProvCode = '';
    address.postalCode = '';
    this.provinces.set(provincesOf(this.countries(), code));
    this.setPostalRule(code);
    this.form.patchValue({ stateProvCode: '', postalCode: '' });
    this.resetPostalFormError(true);
    this.countrySelected.emit(code);
  }

  /** On each key in the postal field: names a bad Canadian or US code by its own rule; `reset` clears the text. */
  resetPostalFormError(reset?: boolean): void {
    const country = this.addressInfo().countryNameCode;
    if (!reset && this.form.controls.postalCode.invalid && (country === 'US' || country === 'CA')) {
      this.postalError.set(country === 'US' ? 'formError_zipCode' : 'formError_postalCode');
    } else {
      this.postalError.set('');
    }
  }

  /** The address as it is saved: a field the user changed and left invalid goes empty. */
  savedAddress(): AddressRecord {
    const address = this.addressInfo();
    const c = this.form.controls;
    const lines = Array.isArray(address.addressLine) ? [...address.addressLine] : ['', ''];
    lines[0] = keptValue(c.addressLine0, lines[0]) as string;
    return {
      ...address,
      addressLine: lines,
      cityName: keptValue(c.cityName, address.cityName) as string,
      postalCode: keptValue(c.postalCode, address.postalCode) as string,
      countryNameCode: keptValue(c.countryNameCode, address.countryNameCode) as string,
      stateProvCode: keptValue(c.stateProvCode, address.stateProvCode) as string,
    };
  }

  /** A save starts: the code loses its blank, in the address and in the field. */
  removePostalBlanks(): void {
    const address = this.addressInfo();
    const code = withoutBlanks(address.postalCode);
    if (code !== undefined) address.postalCode = code;
    const shown = withoutBlanks(this.form.controls.postalCode.value) ?? '';
    this.form.controls.postalCode.setValue(shown, { emitEvent: false });
  }

  /** Screen readers go to the tab's heading once the tab shows; it takes the focus from scripts only. */
  focusLabel(): void {
    const label = this.tabLabel().nativeElement;
    label.tabIndex = -1;
    label.focus();
  }

  /** The first invalid field, in form order. */
  firstInvalidField(): HTMLElement | undefined {
    const name = (Object.keys(this.form.controls) as AddressFieldName[]).find((n) => this.form.controls[n].invalid);
    return name ? (this.host.querySelector<HTMLElement>(`[data-field="${name}"]`) ?? undefined) : undefined;
  }

  protected fieldError(name: AddressFieldName): string {
    this.validity?.status();
    if (!this.showErrors() || this.form.controls[name].valid) return '';
    const own = name === 'postalCode' ? this.postalError() : '';
    return this.state.txt(own || 'formError_requiredField');
  }

  protected countryChosen(event: Event): void {
    this.countryChange((event.target as HTMLSelectElement).value);
  }

  private setPostalRule(country: string): void {
    const rule = postalRuleFor(country);
    this.postalRule.set(rule);
    const control = this.form.controls.postalCode;
    control.setValidators(rule.postalReq ? [Validators.required, Validators.pattern(rule.regex)] : [Validators.pattern(rule.regex)]);
    control.updateValueAndValidity({ emitEvent: false });
  }

  private writeBack(): void {
    const address = this.addressInfo();
    const value = this.form.getRawValue();
    const lines = Array.isArray(address.addressLine) ? address.addressLine : (address.addressLine = ['', '']);
    lines[0] = value.addressLine0;
    lines[1] = value.addressLine1;
    address.cityName = value.cityName;
    address.stateProvCode = value.stateProvCode;
  }
}
