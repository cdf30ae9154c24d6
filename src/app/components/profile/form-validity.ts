import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControlStatus } from '@angular/forms';

/**
 * Follows a form of a profile screen: reports it to its screen at once and again
 * whenever its validity changes, and keeps its status as a signal, so that the
 * messages a template reads from the form follow every change of it.
 */
export class FormValidity {
  private readonly current = signal<FormControlStatus>('VALID');
  readonly status = this.current.asReadonly();
  private lastValid: boolean | undefined;

  constructor(form: AbstractControl, destroyRef: DestroyRef, report: (valid: boolean) => void) {
    const note = (status: FormControlStatus) => {
      this.current.set(status);
      const valid = status === 'VALID';
      if (valid === this.lastValid) return;
      this.lastValid = valid;
      report(valid);
    };
    form.statusChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(note);
    note(form.status);
  }
}
