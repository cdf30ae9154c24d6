import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { RefreshFunction } from '../pull-to-refresh/pull-to-refresh';

/**
 * The strip "Last Refresh : <time>" that a screen shows above its content while a
 * pull-to-refresh runs. Screen readers hear the time only. The label keeps the
 * language it was first drawn in.
 */
@Component({
  selector: 'last-refresh-container',
  template: `<span class="last-refresh-label" aria-hidden="true">{{ label }}</span><b class="last-refresh-time">{{ lastRefreshTime() }}</b>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      height: 25px;
      overflow: hidden;
      white-space: nowrap;
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastRefreshContainer {
  readonly lastRefreshTime = input<string | null | undefined>(undefined, { alias: 'last-refresh-time' });
  /** Accepted for the screens that pass their refresh along; the strip does not call it. */
  readonly refreshFunction = input<RefreshFunction | undefined>(undefined, { alias: 'refresh-function' });

  protected readonly label = `${inject(AppStateService).txt('pullToRefresh_lastRefresh')} : `;
}
