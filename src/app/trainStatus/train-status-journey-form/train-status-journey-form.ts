/*
 * Connects the From and To type-aheads to a JourneyForm and an errors object that the parent owns,
 * so the texts outlive this component. Suggestions come from the search function passed in, not
 * from a service of its own.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { StationAutocomplete, StationSearch } from '../../directives/station-autocomplete/station-autocomplete';
import { formReveal } from '../form-reveal';
import { JourneyForm, TrainStatusErrors } from '../train-status-forms';

/** From and To, each a station type-ahead with its invalid-station line. */
@Component({
  selector: 'train-status-journey-form',
  imports: [StationAutocomplete],
  templateUrl: './train-status-journey-form.html',
  host: { '[class.shown]': 'shown()' },
  styleUrl: '../train-status-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusJourneyForm {
  protected readonly state = inject(AppStateService);

  readonly form = input.required<JourneyForm>();
  readonly errors = input.required<TrainStatusErrors>();
  readonly getLocationSearch = input.required<StationSearch>();
  readonly toggleNavTabs = output<string>();

  private readonly first = viewChild<ElementRef<HTMLElement>>('first');
  /**
   * Needs first to be declared above it, as fields initialise in order; it takes the query itself
   * because the element exists only after rendering.
   */
  protected readonly shown = formReveal(this.first);
}
