/*
 * Passes the search tabs and the active one to the shared tab row and sends the row's choice on as
 * changeTab; it stores no selection, so the underline moves only when the parent changes active.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SearchTab, SearchTabRow } from '../train-status-forms';
import { TrainStatusTabRow } from '../train-status-tab-row/train-status-tab-row';

/** The three search tabs, the active one underlined. */
@Component({
  selector: 'train-status-form-header',
  imports: [TrainStatusTabRow],
  template: `<train-status-tab-row [tabs]="tabs()" [active]="active()" (choose)="changeTab.emit($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusFormHeader {
  readonly active = input.required<SearchTab>();
  readonly tabs = input.required<readonly SearchTabRow[]>();
  readonly changeTab = output<SearchTab>();
}
