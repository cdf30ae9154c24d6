/*
 * Copies the number field's text into a TrainForm owned by the parent and shows the error kept
 * beside it. Nothing is checked while typing.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { AppStateService } from '../../core/state/app-state-service';
import { formReveal } from '../form-reveal';
import { TrainForm, TrainStatusErrors } from '../train-status-forms';

/**
 * Shared by all instances, so each field gets its own id, first train-status-number-0, then
 * train-status-number-1.
 */
let nextId = 0;

/** The train number field with its must-be-a-number line. */
@Component({
  selector: 'train-status-train-form',
  imports: [MatFormFieldModule, MatInputModule],
  templateUrl: './train-status-train-form.html',
  host: { '[class.shown]': 'shown()' },
  styleUrl: '../train-status-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusTrainForm {
  protected readonly state = inject(AppStateService);

  readonly form = input.required<TrainForm>();
  readonly errors = input.required<TrainStatusErrors>();
  readonly toggleNavTabs = output<string>();

  protected readonly inputId = `train-status-number-${nextId++}`;
  private readonly first = viewChild<ElementRef<HTMLElement>>('first');
  protected readonly shown = formReveal(this.first);

  protected typed(event: Event): void {
    // Stores the raw text, letters and spaces included. The cast holds only while the handler is
    // bound to the input element itself.
    this.form().trainNumber.set((event.target as HTMLInputElement).value);
  }
}
