import { AbstractControl, FormGroup } from '@angular/forms';

export type ContactFormType = 'address' | 'phone';
export type ContactFormName = 'homeAddress' | 'bizAddress' | 'homePhone' | 'bizPhone';

/** A sub-form of the contact screen telling the screen what it holds. */
export interface ContactSubFormReport {
  readonly formType: ContactFormType;
  readonly formName: ContactFormName;
  readonly formData: FormGroup;
}

/** The names of a form's invalid fields, in form order. */
export function invalidFields(form: FormGroup): string[] {
  return Object.entries(form.controls)
    .filter(([, control]) => control.invalid)
    .map(([name]) => name);
}

/** What the user changed and left invalid goes back empty; what the user never touched goes back as it came. */
export function keptValue(control: AbstractControl, value: unknown): unknown {
  return control.dirty && control.invalid ? '' : value;
}
