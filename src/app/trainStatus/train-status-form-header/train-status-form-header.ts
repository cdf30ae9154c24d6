import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { AppStateService } from '../../core/state/app-state-service';
import { SearchTab, SearchTabRow } from '../train-status-forms';

/** The three search tabs, the active one underlined. */
@Component({
  selector: 'train-status-form-header',
  imports: [ClickTracking],
  template: `
    <div class="tab-row" role="tablist">
      @for (tab of tabs(); track tab.name) {
        <div
          class="tab"
          role="tab"
          tabindex="0"
          [class.active]="tab.name === active()"
          [attr.aria-selected]="tab.name === active()"
          [attr.aria-label]="state.txt(tab.label)"
          track-on="click"
          track-category="linkorbutton"
          [track-value]="tab.tracking"
          (click)="changeTab.emit(tab.name)"
          (keydown.enter)="changeTab.emit(tab.name)"
          (keydown.space)="$event.preventDefault(); changeTab.emit(tab.name)"
        >
          {{ state.txt(tab.text) }}
        </div>
      }
    </div>
  `,
  styleUrl: '../train-status-tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusFormHeader {
  protected readonly state = inject(AppStateService);
  readonly active = input.required<SearchTab>();
  readonly tabs = input.required<readonly SearchTabRow[]>();
  readonly changeTab = output<SearchTab>();
}
