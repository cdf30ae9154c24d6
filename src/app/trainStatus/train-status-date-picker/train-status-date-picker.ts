import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, model } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { AppStateService } from '../../core/state/app-state-service';
import { provideTrainStatusDatePicker } from '../train-status-date-adapter';
import { startOfDay } from '../train-status-forms';

let nextId = 0;

/**
 * The day of a search: the app's only date picker, limited to the screen's first
 * and last day. A day typed outside them, or text that is no date, leaves no day
 * chosen, so the search waits for one.
 */
@Component({
  selector: 'train-status-date-picker',
  imports: [MatDatepickerModule, MatFormFieldModule, MatInputModule],
  providers: [provideTrainStatusDatePicker()],
  templateUrl: './train-status-date-picker.html',
  styleUrl: './train-status-date-picker.scss',
  // the calendar opens in an overlay outside this element, and its theme must reach it
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusDatePicker {
  protected readonly state = inject(AppStateService);

  readonly date = model<Date | null>(null);
  readonly minDate = input.required<Date>();
  readonly maxDate = input.required<Date>();

  protected readonly inputId = `train-status-date-${nextId++}`;

  protected changed(value: Date | null): void {
    if (value === null || Number.isNaN(value.getTime())) {
      this.date.set(null);
      return;
    }
    const day = startOfDay(value);
    this.date.set(day < this.minDate() || day > this.maxDate() ? null : day);
  }
}
