import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { AppStateService } from '../../core/state/app-state-service';
import { SearchTab, StationTab, StationTabRow } from '../train-status-forms';
import { TrainStatusIcon } from '../train-status-icon/train-status-icon';

/** Modify Search, and for a station search the Arrivals and Departures tabs. */
@Component({
  selector: 'train-status-results-header',
  imports: [ClickTracking, TrainStatusIcon],
  template: `
    <div
      class="modify-search"
      role="button"
      tabindex="0"
      (click)="onModifySearchClick.emit()"
      (keydown.enter)="onModifySearchClick.emit()"
      (keydown.space)="$event.preventDefault(); onModifySearchClick.emit()"
    >
      <span>{{ state.txt('trainStatus_modifySearch') }}</span>
      <train-status-icon name="search" />
    </div>
    @if (active() === 'station') {
      <div class="tab-row" role="tablist">
        @for (tab of stationtabs(); track tab.name) {
          <div
            class="tab"
            role="tab"
            tabindex="0"
            [class.active]="tab.name === activeStationTab()"
            [attr.aria-selected]="tab.name === activeStationTab()"
            track-on="click"
            track-category="linkorbutton"
            [track-value]="tab.tracking"
            (click)="changeStationTab.emit(tab.name)"
            (keydown.enter)="changeStationTab.emit(tab.name)"
            (keydown.space)="$event.preventDefault(); changeStationTab.emit(tab.name)"
          >
            {{ state.txt(tab.text) }}
          </div>
        }
      </div>
    }
  `,
  styleUrls: ['../train-status-tabs.scss', './train-status-results-header.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusResultsHeader {
  protected readonly state = inject(AppStateService);
  readonly active = input.required<SearchTab>();
  readonly stationtabs = input.required<readonly StationTabRow[]>();
  readonly activeStationTab = input.required<StationTab>();
  readonly activeStationTabClicked = input<'false' | 'true'>('false');
  readonly changeStationTab = output<StationTab>();
  // the screen is written against the callback's own name
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onModifySearchClick = output<void>();
}
