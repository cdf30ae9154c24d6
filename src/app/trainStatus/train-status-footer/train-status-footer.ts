import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { TrainStatusIcon } from '../train-status-icon/train-status-icon';

/** The invitation to the train-alert service; a tap anywhere on it opens the subscription. */
@Component({
  selector: 'train-status-footer',
  imports: [TrainStatusIcon],
  template: `
    <button type="button" class="footer" (click)="onClick.emit()">
      <train-status-icon name="bell" />
      <span>{{ state.txt('trainStatus_alerts') }}</span>
    </button>
  `,
  styles: `
    :host { display: block; }
    .footer { display: flex; width: 100%; border: none; font: inherit; align-items: center; justify-content: center; gap: 8px; min-height: 48px; padding: 0 12px; background: #333; color: #fff; cursor: pointer; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusFooter {
  protected readonly state = inject(AppStateService);
  // the screen is written against the callback's own name
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClick = output<void>();
}
