import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { AppStateService } from '../../core/state/app-state-service';

/** One tab: its name, shown text key, analytics value and, where it differs from the text, its spoken label key. */
export interface TabRowEntry<T extends string> {
  readonly name: T;
  readonly text: string;
  readonly tracking: string;
  readonly label?: string;
}

/** Equal tabs in a row, the selected one underlined; a tap is tracked and chooses the tab. */
@Component({
  selector: 'train-status-tab-row',
  imports: [ClickTracking],
  template: `
    <div class="tab-row" role="tablist">
      @for (tab of tabs(); track tab.name) {
        <button
          type="button"
          class="tab"
          role="tab"
          [class.active]="tab.name === active()"
          [attr.aria-selected]="tab.name === active()"
          [attr.aria-label]="tab.label ? state.txt(tab.label) : null"
          track-on="click"
          track-category="linkorbutton"
          [track-value]="tab.tracking"
          (click)="choose.emit(tab.name)"
        >
          {{ state.txt(tab.text) }}
        </button>
      }
    </div>
  `,
  styleUrl: './train-status-tab-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusTabRow<T extends string> {
  protected readonly state = inject(AppStateService);
  readonly tabs = input.required<readonly TabRowEntry<T>[]>();
  readonly active = input.required<T>();
  readonly choose = output<T>();
}
