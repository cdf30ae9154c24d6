/*
 * Connects a single station type-ahead to a StationForm and an errors object owned by the parent,
 * so the text outlives this component. It looks up nothing itself: suggestions come through
 * getLocationSearch.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { StationAutocomplete, StationSearch } from '../../directives/station-autocomplete/station-autocomplete';
import { formReveal } from '../form-reveal';
import { StationForm, TrainStatusErrors } from '../train-status-forms';

/** One station type-ahead with its invalid-station line. */
@Component({
  selector: 'train-status-station-form',
  imports: [StationAutocomplete],
  templateUrl: './train-status-station-form.html',
  host: { '[class.shown]': 'shown()' },
  styleUrl: '../train-status-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusStationForm {
  protected readonly state = inject(AppStateService);

  readonly form = input.required<StationForm>();
  readonly errors = input.required<TrainStatusErrors>();
  readonly getLocationSearch = input.required<StationSearch>();
  readonly toggleNavTabs = output<string>();

  private readonly first = viewChild<ElementRef<HTMLElement>>('first');
  /**
   * Drives the host's shown class. formReveal receives the query signal rather than an element, as
   * first is undefined until the view has rendered, and first must stay declared above this line.
   */
  protected readonly shown = formReveal(this.first);
}
