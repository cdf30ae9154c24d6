import { Directive, ElementRef, afterNextRender, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { phone } from '../../../filters/phone-pipe';

/** The text without anything but its digits; never shortened. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Keys that change no text, after which the field is left as it is. */
const IGNORED_KEYS: ReadonlySet<string> = new Set(['Shift', 'Control', 'Alt', 'Meta', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

export function isIgnoredKey(key: string): boolean {
  return IGNORED_KEYS.has(key);
}

/**
 * A telephone field that holds digits only: the form gets the typed text without
 * its other characters, and the field's own text is cleaned once the browser has
 * applied each key, paste or cut. A stored number holding other characters is
 * shown empty while the form keeps it as it is.
 */
@Directive({
  selector: 'input[phone-input]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInput), multi: true }],
  host: {
    '(input)': 'typed()',
    '(change)': 'typed(); rewriteSoon()',
    '(blur)': 'touched()',
    '(keydown)': 'keyDown($event)',
    '(paste)': 'rewriteSoon()',
    '(cut)': 'rewriteSoon()',
  },
})
export class PhoneInput implements ControlValueAccessor {
  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    afterNextRender(() => this.rewrite());
  }

  writeValue(value: unknown): void {
    this.input.value = phone(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  protected typed(): void {
    this.onChange(digitsOnly(this.input.value));
  }

  protected touched(): void {
    this.onTouched();
  }

  protected keyDown(event: KeyboardEvent): void {
    if (!isIgnoredKey(event.key)) this.rewriteSoon();
  }

  /** The key or paste is not in the field yet: clean it once the browser has put it there. */
  protected rewriteSoon(): void {
    setTimeout(() => this.rewrite());
  }

  private rewrite(): void {
    const clean = digitsOnly(this.input.value);
    if (clean !== this.input.value) this.input.value = clean;
  }
}
