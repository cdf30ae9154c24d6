import { Directive, ElementRef, forwardRef, inject, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { AddressRecord } from '../../../signin/profile-record';
import { postalCodeChanged } from './postal-mask';

/**
 * The postal-code field of an address: every change is cut to what codes of the
 * address's country can start with and shown upper case; the form judges the
 * shown text, and the address takes it once it is a whole valid code.
 */
@Directive({
  selector: 'input[postal-input]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PostalInput), multi: true }],
  host: {
    '(input)': 'changed()',
    '(change)': 'changedWhenFilled()',
    '(blur)': 'touched()',
  },
})
export class PostalInput implements ControlValueAccessor {
  private readonly field = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  /** The address whose country decides the mask and whose code the field writes. */
  readonly addressInfo = input.required<AddressRecord>();
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.field.value = typeof value === 'string' ? value : '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }

  protected changed(): void {
    const address = this.addressInfo();
    const change = postalCodeChanged(this.field.value, address.countryNameCode);
    this.field.value = change.shown;
    if (change.postalCode !== undefined) address.postalCode = change.postalCode;
    this.onChange(change.shown);
  }

  protected changedWhenFilled(): void {
    if (this.field.value !== '') this.changed();
  }

  protected touched(): void {
    this.onTouched();
  }
}
