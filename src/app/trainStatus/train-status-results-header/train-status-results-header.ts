/*
 * Shows the button that leads back to the search and, only while the active search is a station
 * search, a row with the station tabs. Both are pure pass-through: clicks leave as outputs, and
 * the parent answers by changing the inputs.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { SearchTab, StationTab, StationTabRow } from '../train-status-forms';
import { TrainStatusIcon } from '../train-status-icon/train-status-icon';
import { TrainStatusTabRow } from '../train-status-tab-row/train-status-tab-row';

/** Modify Search, and for a station search the Arrivals and Departures tabs. */
@Component({
  selector: 'train-status-results-header',
  imports: [TrainStatusIcon, TrainStatusTabRow],
  template: `
    <button type="button" class="modify-search" (click)="onModifySearchClick.emit()">
      <span>{{ state.txt('trainStatus_modifySearch') }}</span>
      <train-status-icon name="search" />
    </button>
    @if (active() === 'station') {
      <train-status-tab-row [tabs]="stationtabs()" [active]="activeStationTab()" (choose)="changeStationTab.emit($event)" />
    }
  `,
  styleUrl: './train-status-results-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusResultsHeader {
  protected readonly state = inject(AppStateService);
  readonly active = input.required<SearchTab>();
  readonly stationtabs = input.required<readonly StationTabRow[]>();
  /**
   * Required even for journey and train searches, where the template never reads it, so the parent
   * has to hold a valid station tab at all times.
   */
  readonly activeStationTab = input.required<StationTab>();
  readonly activeStationTabClicked = input<'false' | 'true'>('false');
  /**
   * Emitting does not move the underline; that follows activeStationTab once the parent has
   * updated it.
   */
  readonly changeStationTab = output<StationTab>();
  // the screen is written against the callback's own name
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onModifySearchClick = output<void>();
}
