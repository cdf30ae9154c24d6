/*
 * Supplies what the search form's template binds to: the active tab, the forms, their errors and
 * the limits of the day come from the parent. The forms and errors are objects made of signals, so
 * a field writes straight into the parent's state and no output carries the typed values. Pressing
 * Search is only announced through onSearch; running it is left to the parent. Station suggestions
 * go through getLocation, an arrow function that keeps its link to the station service when handed
 * on as a value.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { AppStateService } from '../../core/state/app-state-service';
import { StationSearch } from '../../directives/station-autocomplete/station-autocomplete';
import { StationService } from '../../referenceData/station-service';
import { TrainStatusDatePicker } from '../train-status-date-picker/train-status-date-picker';
import { SearchTab, TrainStatusErrors, TrainStatusForms } from '../train-status-forms';
import { TrainStatusJourneyForm } from '../train-status-journey-form/train-status-journey-form';
import { TrainStatusStationForm } from '../train-status-station-form/train-status-station-form';
import { TrainStatusTrainForm } from '../train-status-train-form/train-status-train-form';

/** The form of the chosen search tab, the day and the Search button. */
@Component({
  selector: 'train-status-form-wrapper',
  imports: [ClickTracking, TrainStatusDatePicker, TrainStatusJourneyForm, TrainStatusStationForm, TrainStatusTrainForm],
  templateUrl: './train-status-form-wrapper.html',
  styleUrl: './train-status-form-wrapper.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusFormWrapper {
  protected readonly state = inject(AppStateService);
  private readonly stations = inject(StationService);

  readonly active = input.required<SearchTab>();
  readonly forms = input.required<TrainStatusForms>();
  readonly errors = input.required<TrainStatusErrors>();
  /**
   * Best given as local midnights: the date picker compares a day's midnight with them, so a
   * minDate at 10:00 would turn down that very day.
   */
  readonly dateOptions = input.required<{ readonly minDate: Date; readonly maxDate: Date }>();
  // the screen is written against the callbacks' own names
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSearch = output<void>();
  readonly toggleNavTabs = output<string>();

  /** Suggestions for a type-ahead; nothing is asked for an empty text. */
  protected readonly getLocation: StationSearch = (value) => (value ? this.stations.getStationAutoSuggestFullname(value) : false);
}
